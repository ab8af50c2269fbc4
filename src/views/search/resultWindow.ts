/** The benchmark build announces each commit of a new result list, for the paint after it to be timed. */
export const RESULTS_COMMITTED_EVENT = 'search-results-committed';

export const searchListBenchBuild = process.env.EXPO_PUBLIC_SEARCH_LIST_BENCH === '1';

/**
 * The rows that have a card: those that the window shows at `scrollTop`, and the next one, which
 * a scroll brings in before its card is drawn. `end` is past the last.
 */
export function rowsOnShow(scrollTop: number, viewHeight: number, rowHeight: number, count: number): { start: number; end: number } {
  const start = Math.min(Math.max(0, Math.floor(scrollTop / rowHeight)), Math.max(0, count - 1));
  const end = Math.min(count, start + Math.ceil(Math.max(0, viewHeight) / rowHeight) + 1);
  return { start, end };
}
