import { act, renderHook } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { ROWS_PER_STEP, useRowsInSteps } from './useRowsInSteps';

const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => `${tag}${i}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useRowsInSteps on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  afterEach(() => jest.restoreAllMocks());

  it('hands a new list over a step per task, in order, until every row is there', () => {
    const all = rows(5);
    const { result } = renderHook(() => useRowsInSteps(all));
    const seen = [result.current];
    while (result.current.length < all.length) {
      act(() => jest.advanceTimersToNextTimer());
      seen.push(result.current);
    }
    expect(seen.map((shown) => shown.length)).toEqual([ROWS_PER_STEP, 2 * ROWS_PER_STEP, 5]);
    expect(result.current).toBe(all);
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives a later list (another subcategory, a refresh) whole once a list has been shown whole', () => {
    const { result, rerender } = renderHook(({ list }: { list: string[] }) => useRowsInSteps(list), { initialProps: { list: rows(3) } });
    act(() => jest.runAllTimers());
    const next = rows(9, 'n');
    rerender({ list: next });
    expect(result.current).toBe(next);
  });

  it('waits for rows without ticking while the list is empty, and steps them in when they come', () => {
    const { result, rerender } = renderHook(({ list }: { list: string[] }) => useRowsInSteps(list), { initialProps: { list: [] as string[] } });
    expect(result.current).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    rerender({ list: rows(4) });
    expect(result.current).toEqual(['r0', 'r1']);
    act(() => jest.runAllTimers());
    expect(result.current).toHaveLength(4);
  });
});

it('gives the whole list at once on the phones', () => {
  const all = rows(7);
  const { result } = renderHook(() => useRowsInSteps(all));
  expect(result.current).toBe(all);
  expect(jest.getTimerCount()).toBe(0);
});
