import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

export const BACK_WINDOW_MS = 2000;

/** A back press leaves only when it follows the last one within the window. */
export function leavesOnBackPress(lastPress: number | null, now: number): boolean {
  return lastPress !== null && now - lastPress <= BACK_WINDOW_MS;
}

/**
 * Back presses of a screen that is the only one: the first shows a hint and stays, a second
 * within two seconds lets the app go.
 */
export function useDoubleBackExit(onStay: () => void, now: () => number = Date.now): void {
  const lastPress = useRef<number | null>(null);
  const onStayRef = useRef(onStay);
  useEffect(() => {
    onStayRef.current = onStay;
  });
  const decide = useCallback((): boolean => {
    const time = now();
    if (leavesOnBackPress(lastPress.current, time)) return true;
    lastPress.current = time;
    onStayRef.current();
    return false;
  }, [now]);
  useRootBackPress(decide);
}

/**
 * Hands the back presses of the bottom screen to `leaves`, which answers whether the app goes.
 * On Android that is the hardware back; in a browser its back button, caught with a guard
 * entry in the history. Only while the screen is the visible one: above it, back belongs to
 * the screens on top.
 */
export function useRootBackPress(leaves: () => boolean): void {
  const focused = useIsFocused();
  const leavesRef = useRef(leaves);
  useEffect(() => {
    leavesRef.current = leaves;
  });

  useEffect(() => {
    if (!focused) return undefined;
    const decide = () => leavesRef.current();
    if (Platform.OS === 'web') return guardBrowserBack(decide);
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => !decide());
    return () => subscription.remove();
  }, [focused]);
}

interface GuardState {
  backGuard?: boolean;
}

function onGuard(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && (state as GuardState).backGuard === true;
}

function guardBrowserBack(decide: () => boolean): (() => void) | undefined {
  if (typeof window === 'undefined' || !window.history) return undefined;
  // A marked copy of the screen's own history entry, so that back lands on the screen again.
  const pushGuard = () => {
    const state: unknown = window.history.state;
    const copy = typeof state === 'object' && state !== null ? { ...state, backGuard: true } : { backGuard: true };
    window.history.pushState(copy, '', window.location.href);
  };
  let guarded = '';
  const onPopState = () => {
    // Only a step back onto this screen's own entry is a back press; a link that opens another
    // address inside the app also fires popstate.
    if (window.location.href !== guarded) return;
    // The browser has already left the guard entry: stay by putting it back, or leave the page.
    if (decide()) window.history.back();
    else pushGuard();
  };
  // Navigation writes this screen's address into the history after the screen mounts; the
  // guard copies that entry, so it waits a turn. Coming back from a screen above, the browser
  // already stands on the guard.
  const timer = setTimeout(() => {
    guarded = window.location.href;
    if (!onGuard()) pushGuard();
    window.addEventListener('popstate', onPopState);
  }, 0);
  return () => {
    clearTimeout(timer);
    window.removeEventListener('popstate', onPopState);
  };
}
