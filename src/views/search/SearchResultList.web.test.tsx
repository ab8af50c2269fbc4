import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { searchRowOf, type SearchEntry } from '../../controller/search/searchRow';
import { SearchResponse } from '../../model/search/SearchResponse';
import { renderWithApp } from '../../testing/renderWithApp';
import { searchAnswer, searchEntry } from '../../testing/searchTestKit';
import { RESULT_ROW_HEIGHT } from './resultCardText';
import { rowsOnShow } from './resultWindow';
// The web's own list, tested beside the phones' one.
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
  const names = () => screen.getAllByTestId('search-result').map((card) => String(card.props.accessibilityLabel).split(' Volume')[0]);
  const cells = () => screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === 'div' && typeof node.props.style?.transform === 'string');

  it('draws cards for the rows on show only, each a row below the one before, over the whole list’s height', async () => {
    await renderWithApp(<SearchResultList rows={rows} onOpen={() => undefined} />);
    const shown = names();
    expect(shown[0]).toBe('Product 0');
    expect(shown.length).toBeGreaterThan(3);
    expect(shown.length).toBeLessThan(20);
    expect(shown).toEqual(shown.map((_, i) => `Product ${i}`));
    const offsets = cells().map((cell) => (cell.props.style as { transform: string }).transform);
    expect(offsets).toEqual(shown.map((_, i) => `translateY(${i * RESULT_ROW_HEIGHT}px)`));
    const list = screen.UNSAFE_root.findByProps({ 'data-testid': 'search-results' });
    expect(list.props.style).toMatchObject({ overflowY: 'auto' });
    expect(list.children[0]).toMatchObject({ props: { style: { height: rows.length * RESULT_ROW_HEIGHT } } });
  });

  it('shows a new list from its first row', async () => {
    function Narrowing() {
      const [shown, setShown] = useState(rows);
      return (
        <>
          <Pressable testID="narrow" onPress={() => setShown(rows.slice(1_500))} />
          <SearchResultList rows={shown} onOpen={() => undefined} />
        </>
      );
    }
    await renderWithApp(<Narrowing />);
    fireEvent.press(screen.getByTestId('narrow'));
    expect(names().slice(0, 3)).toEqual(['Product 1500', 'Product 1501', 'Product 1502']);
    expect(cells()[0].props.style.transform).toBe('translateY(0px)');
  });
});
