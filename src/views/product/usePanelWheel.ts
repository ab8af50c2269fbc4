import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface PanelWheelOptions {
  panel: RefObject<View | null>;
  /** The part of the panel below its handle, where the scrolling content lies. */
  content: RefObject<View | null>;
  /** How far the panel is from its raised height, now. */
  offset: { get(): number };
  travel: number;
  /** Moves the panel to an offset: 0 raised, `travel` lowered. */
  settle: (to: number) => void;
}

/** Phones have no wheel: the panel follows the finger alone. */
export function usePanelWheel(_options: PanelWheelOptions): void {}
