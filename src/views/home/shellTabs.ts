import type { ComponentType } from 'react';
import type { TranslationKey } from '../../helper/localization';
import { BagIcon, HouseIcon, OutlinedCartIcon, UserIcon } from './ShellIcons';

export interface ShellTab {
  /** Translation key of the label, also the button's name for screen readers. */
  label: TranslationKey;
  Icon: ComponentType<{ size?: number; color: string }>;
}

/** The shell's tabs, in bar order: home, cart, orders, profile. */
export const shellTabs: readonly ShellTab[] = [
  { label: 'HOME', Icon: HouseIcon },
  { label: 'CART', Icon: OutlinedCartIcon },
  { label: 'MY_ORDERS_LBL', Icon: BagIcon },
  { label: 'PROFILE', Icon: UserIcon },
];

export const CART_TAB = 1;
export const ORDERS_TAB = 2;
export const PROFILE_TAB = 3;

/** A tab index from outside (a route's params), kept within the table. */
export function tabIndex(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < shellTabs.length ? value : 0;
}
