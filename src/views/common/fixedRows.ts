/**
 * The rows of a list of equal rows that get a cell: those within `drawAhead` pixels of the window
 * at `scrollTop`, either side. `end` is past the last. Offsets are from the top of the first row.
 */
export function rowsInWindow(scrollTop: number, viewHeight: number, rowHeight: number, count: number, drawAhead: number): { start: number; end: number } {
  if (count <= 0 || rowHeight <= 0) return { start: 0, end: 0 };
  const top = Math.max(0, scrollTop - drawAhead);
  const bottom = Math.max(top, scrollTop + Math.max(0, viewHeight) + drawAhead);
  const start = Math.min(Math.floor(top / rowHeight), count - 1);
  const end = Math.min(count, Math.max(start + 1, Math.ceil(bottom / rowHeight)));
  return { start, end };
}

/**
 * How many cells a window of `viewHeight` can ever need at once: a row only partly in at both
 * ends, and the draw-ahead either side.
 */
export function cellsForWindow(viewHeight: number, rowHeight: number, drawAhead: number): number {
  if (rowHeight <= 0) return 1;
  return Math.ceil((Math.max(0, viewHeight) + 2 * drawAhead) / rowHeight) + 1;
}

/**
 * The rows that have a cell: a block of as many rows as the window can need (fewer only in a
 * shorter list) that takes in every row `rowsInWindow` asks for, so the number of cells on the
 * page stays the same as the list scrolls.
 */
export function rowsWithCells(scrollTop: number, viewHeight: number, rowHeight: number, count: number, drawAhead: number): { start: number; end: number } {
  const cells = cellsForWindow(viewHeight, rowHeight, drawAhead);
  const { start } = rowsInWindow(scrollTop, viewHeight, rowHeight, count, drawAhead);
  const end = Math.min(count, start + cells);
  return { start: Math.max(0, end - cells), end };
}
