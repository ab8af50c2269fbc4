import { act } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { renderHook } from '../../testing/render';
import { STEPPED_ROWS, useRowsInSteps } from './useRowsInSteps';

const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${i}`);

/** How many rows the list is given after each task, until it has them all. */
function stepsOf(all: readonly string[]): number[] {
  const { result } = renderHook(() => useRowsInSteps(all));
  const seen = [result.current.length];
  while (result.current !== all) {
    act(() => jest.advanceTimersToNextTimer());
    expect(result.current).toEqual(all.slice(0, result.current.length));
    seen.push(result.current.length);
  }
  return seen;
}

/** Runs every step, each in its own task, as the page would. */
function settle(): void {
  for (let task = 0; task < 100 && jest.getTimerCount() > 0; task++) act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useRowsInSteps on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('hands a new list over one row per task from none, then the rows past the first screen at once', () => {
    const oneByOne = Array.from({ length: STEPPED_ROWS }, (_, i) => i);
    expect(stepsOf(rows(30))).toEqual([...oneByOne, 30]);
    expect(stepsOf(rows(3))).toEqual([0, 1, 2, 3]);
    settle();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives a later list (a refresh) whole once a list has been shown whole', () => {
    const { result, rerender } = renderHook(({ list }: { list: string[] }) => useRowsInSteps(list), { initialProps: { list: rows(3) } });
    settle();
    const next = rows(9, 'n');
    rerender({ list: next });
    expect(result.current).toBe(next);
  });

  it('waits for rows without ticking while the list is empty, and steps them in when they come', () => {
    const { result, rerender } = renderHook(({ list }: { list: string[] }) => useRowsInSteps(list), { initialProps: { list: [] as string[] } });
    expect(result.current).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    rerender({ list: rows(4) });
    expect(result.current).toEqual([]);
    act(() => jest.advanceTimersToNextTimer());
    expect(result.current).toEqual(['r0']);
    settle();
    expect(result.current).toHaveLength(4);
  });
});

it('gives the whole list at once on the phones', () => {
  const all = rows(7);
  const { result } = renderHook(() => useRowsInSteps(all));
  expect(result.current).toBe(all);
  expect(jest.getTimerCount()).toBe(0);
});
