import { act, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { searchRowOf, type SearchEntry } from '../../controller/search/searchRow';
import { SearchResponse } from '../../model/search/SearchResponse';
import { renderWithApp } from '../../testing/renderWithApp';
import { searchAnswer, searchEntry } from '../../testing/searchTestKit';
import { rowsOnShow } from './resultWindow';
// The web's own list, tested beside the phones' one; what the slots show is in resultSlots.test.ts.
import { SearchResultList } from './SearchResultList.web';

describe('rowsOnShow', () => {
  it.each([
    ['the top of a long list: the window and one more', 0, 800, 10_000, { start: 0, end: 8 }],
    ['part of a row scrolled off', 65, 800, 10_000, { start: 0, end: 8 }],
    ['scrolled a few rows', 3 * 130 + 1, 800, 10_000, { start: 3, end: 11 }],
    ['a list shorter than the window', 0, 800, 3, { start: 0, end: 3 }],
    ['the end of the list', 9_994 * 130, 800, 10_000, { start: 9_994, end: 10_000 }],
    ['an offset past a list that shrank', 500 * 130, 800, 4, { start: 3, end: 4 }],
    ['an empty list', 0, 800, 0, { start: 0, end: 0 }],
    ['no height yet', 0, 0, 50, { start: 0, end: 1 }],
  ])('%s', (_, top, height, count, range) => expect(rowsOnShow(top, height, 130, count)).toEqual(range));
});

describe('SearchResultList on the web', () => {
  const rows = SearchResponse.fromJson(searchAnswer(Array.from({ length: 2_000 }, (_, i) => searchEntry({ product_name: `Product ${i}` })))).data?.map((entry) => searchRowOf(entry as SearchEntry)) ?? [];
  const cards = () => screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === 'div' && node.props['data-testid'] === 'search-result');

  it('follows the holder’s results with a card slot for each row on show, and renders nothing on a new list of as many slots', async () => {
    let renders = 0;
    const { holders } = await renderWithApp(
      <Profiler id="list" onRender={() => (renders += 1)}>
        <SearchResultList onOpen={() => undefined} />
      </Profiler>,
    );
    const publish = (next: typeof rows) =>
      act(() => {
        holders.search.searchResults = next;
        holders.search.notifyListeners();
      });
    publish(rows);
    const window = cards().length;
    expect(window).toBeGreaterThan(3);
    expect(window).toBeLessThan(20);
    // A narrower list that still fills the window keeps the slots and their elements as they are.
    const before = cards();
    const rendered = renders;
    publish(rows.slice(1_500));
    expect(renders).toBe(rendered);
    expect(cards()).toEqual(before);
    // A list shorter than the window has a slot per row.
    publish(rows.slice(0, 2));
    expect(cards()).toHaveLength(2);
    publish(rows);
    expect(cards()).toHaveLength(window);
  });
});
