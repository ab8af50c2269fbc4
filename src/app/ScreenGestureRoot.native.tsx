// Phones keep one gesture root around the whole app (AppGestureRoot): screens need none of their own.
import type { ComponentType } from 'react';

export function withGestureRoot(Screen: ComponentType): ComponentType {
  return Screen;
}
