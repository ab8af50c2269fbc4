import { leavesOnBackPress } from '../auth/doubleBackExit';

export const HOME_TAB = 0;

export interface ShellBackState {
  selectedTab: number;
  /** When the exit hint was last shown, in milliseconds. */
  lastBackPress: number | null;
}

export interface ShellBackAnswer {
  leave: boolean;
  next: ShellBackState;
  showHint: boolean;
}

/** The home tab first; there, a hint, and leaving on a second press within the window. */
export function shellBackPress(state: ShellBackState, now: number): ShellBackAnswer {
  if (state.selectedTab !== HOME_TAB) {
    return { leave: false, showHint: false, next: { ...state, selectedTab: HOME_TAB } };
  }
  if (leavesOnBackPress(state.lastBackPress, now)) return { leave: true, showHint: false, next: state };
  return { leave: false, showHint: true, next: { ...state, lastBackPress: now } };
}
