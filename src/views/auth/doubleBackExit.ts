import { useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

export const BACK_WINDOW_MS = 2000;

/** A back press leaves only when it follows the last one within the window. */
export function leavesOnBackPress(lastPress: number | null, now: number): boolean {
  return lastPress !== null && now - lastPress <= BACK_WINDOW_MS;
}

/**
 * Back presses of a screen that is the only one: the first shows a hint and stays, a second
 * within two seconds lets the app go. On Android that is the hardware back; in a browser its
 * back button, caught with a guard entry in the history.
 */
export function useDoubleBackExit(onStay: () => void, now: () => number = Date.now): void {
  const lastPress = useRef<number | null>(null);
  const onStayRef = useRef(onStay);
  useEffect(() => {
    onStayRef.current = onStay;
  });

  useEffect(() => {
    const decide = (): boolean => {
      const time = now();
      if (leavesOnBackPress(lastPress.current, time)) return true;
      lastPress.current = time;
      onStayRef.current();
      return false;
    };

    if (Platform.OS === 'web') return guardBrowserBack(decide);
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => !decide());
    return () => subscription.remove();
  }, [now]);
}

function guardBrowserBack(decide: () => boolean): (() => void) | undefined {
  if (typeof window === 'undefined' || !window.history) return undefined;
  // A copy of the screen's own history entry, so that back lands on the screen again.
  const pushGuard = () => window.history.pushState(window.history.state, '', window.location.href);
  const onPopState = () => {
    // The browser has already left the guard entry: stay by putting it back, or leave the page.
    if (decide()) window.history.back();
    else pushGuard();
  };
  // Navigation writes this screen's address into the history after the screen mounts; the
  // guard copies that entry, so it waits a turn.
  const timer = setTimeout(() => {
    pushGuard();
    window.addEventListener('popstate', onPopState);
  }, 0);
  return () => {
    clearTimeout(timer);
    window.removeEventListener('popstate', onPopState);
  };
}
