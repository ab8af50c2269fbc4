import { cellsForWindow, rowsInWindow, rowsWithCells } from './fixedRows';

describe('rowsInWindow', () => {
  it.each([
    ['the top, with rows drawn ahead below', 0, 800, 100, 100, { start: 0, end: 7 }],
    ['part of a row scrolled off keeps it', 65, 800, 100, 0, { start: 0, end: 7 }],
    ['scrolled, drawn ahead both sides', 1000, 800, 100, 200, { start: 6, end: 16 }],
    ['a list shorter than the window', 0, 800, 3, 200, { start: 0, end: 3 }],
    ['the end of the list', 200 * 130, 800, 205, 200, { start: 198, end: 205 }],
    ['an offset past a list that shrank', 500 * 130, 800, 4, 200, { start: 3, end: 4 }],
    ['an empty list', 0, 800, 0, 200, { start: 0, end: 0 }],
    ['no height yet: one row', 0, 0, 50, 0, { start: 0, end: 1 }],
    ['a pull above the top (negative offset)', -80, 800, 100, 0, { start: 0, end: 6 }],
  ])('%s', (_, top, height, count, ahead, range) => expect(rowsInWindow(top, height, 130, count, ahead)).toEqual(range));

  it('never asks for more cells than the window can need, at any offset', () => {
    const cells = cellsForWindow(800, 130, 200);
    for (let top = 0; top < 130 * 60; top += 7) {
      const { start, end } = rowsInWindow(top, 800, 130, 100, 200);
      expect(end - start).toBeLessThanOrEqual(cells);
    }
  });
});

describe('rowsWithCells', () => {
  it('takes in every row the window asks for, one row to a cell, at any offset and length', () => {
    const cells = cellsForWindow(800, 130, 200);
    for (const count of [0, 1, 5, cells, cells + 1, 200]) {
      for (let top = 0; top <= count * 130; top += 11) {
        const asked = rowsInWindow(top, 800, 130, count, 200);
        const block = rowsWithCells(top, 800, 130, count, 200);
        expect(block.start).toBeLessThanOrEqual(asked.start);
        expect(block.end).toBeGreaterThanOrEqual(asked.end);
        expect(block.end - block.start).toBe(Math.min(count, cells));
        const slots = new Set(Array.from({ length: block.end - block.start }, (_, i) => (block.start + i) % cells));
        expect(slots.size).toBe(block.end - block.start);
      }
    }
  });
});
