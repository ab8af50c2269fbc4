import { useRef, useSyncExternalStore } from 'react';

/** What a component can follow: announcements, and a version that each one bumps. */
export interface Observable {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

export type Equality<T> = (a: T, b: T) => boolean;

interface Selection<S, T> {
  version: number;
  select: (source: S) => T;
  value: T;
}

/**
 * The part of `source` that `select` picks, with the component rendered again only when that
 * part changes by `isEqual`: an announcement about anything else leaves it alone. Holders
 * replace what they change, so `Object.is` on a field or a row is the usual test.
 */
export function useSelected<S extends Observable, T>(source: S, select: (source: S) => T, isEqual: Equality<T> = Object.is): T {
  const last = useRef<Selection<S, T> | null>(null);
  const getSelection = (): T => {
    const version = source.getVersion();
    const held = last.current;
    if (held !== null && held.version === version && held.select === select) return held.value;
    const next = select(source);
    // An equal selection keeps its old identity, so React sees no change.
    const value = held !== null && isEqual(held.value, next) ? held.value : next;
    last.current = { version, select, value };
    return value;
  };
  return useSyncExternalStore(source.subscribe, getSelection, getSelection);
}

/** Equal when both are arrays or plain objects with the same members by `Object.is`. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  return keysA.every((key) => Object.prototype.hasOwnProperty.call(right, key) && Object.is(left[key], right[key]));
}
