import { expect, type Locator } from '@playwright/test';

export interface RowsOfList {
  /** The scrolling list. */
  list: Locator;
  /** The cards it shows, one per row. */
  cards: Locator;
  /** Every row's height, the card's margins included. */
  rowHeight: number;
  /** The card's margin on each side within its row. */
  margin: number;
  /** The fewest cards the window must show. */
  atLeast: number;
}

/**
 * The cards on show stand a row apart, each across the list's width less its margins: a
 * recycling list places its cells by what it measured of them, and a misplaced cell lays its
 * card over another.
 */
export async function expectCardsInRows({ list, cards, rowHeight, margin, atLeast }: RowsOfList): Promise<void> {
  const frame = await list.boundingBox();
  if (!frame) throw new Error('The list is not drawn');
  const boxes = await cards.evaluateAll((elements) => elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect));
  expect(boxes.length).toBeGreaterThanOrEqual(atLeast);
  const sorted = [...boxes].sort((a, b) => a.top - b.top);
  for (let at = 1; at < sorted.length; at += 1) expect(Math.round(sorted[at].top - sorted[at - 1].top)).toBe(rowHeight);
  const expected = [Math.round(frame.x) + margin, Math.round(frame.width) - 2 * margin, rowHeight - 2 * margin];
  for (const box of sorted) expect([Math.round(box.left), Math.round(box.width), Math.round(box.height)]).toEqual(expected);
}
