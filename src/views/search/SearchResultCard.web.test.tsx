import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { searchRowOf, type SearchEntry, type SearchRow } from '../../controller/search/searchRow';
import { SearchResponse } from '../../model/search/SearchResponse';
import { renderWithApp } from '../../testing/renderWithApp';
import { searchAnswer, searchEntry } from '../../testing/searchTestKit';
// The web's own card, tested beside the phones' one.
import { SearchResultCard, searchCardRules } from './SearchResultCard.web';
import { SHIMMER_DELAY_MS } from './SearchResultImage';

function rowOf(fields: Record<string, unknown>): SearchRow {
  const entries = SearchResponse.fromJson(searchAnswer([searchEntry(fields)])).data ?? [];
  return searchRowOf(entries[0] as SearchEntry);
}

const card = () => screen.UNSAFE_root.findByProps({ 'data-testid': 'search-result' });
const picture = () => screen.UNSAFE_root.findByType('img');
const pictures = () => screen.UNSAFE_root.findAllByType('img');
const shown = (testID: string) => screen.UNSAFE_root.findAllByProps({ 'data-testid': testID }).length > 0;
/** The texts of the card's elements with the given class ending, in order. */
function textsOf(ending: string): string[] {
  return screen.UNSAFE_root.findAll((node: ReactTestInstance) => node.type === 'div' && String(node.props.className ?? '').endsWith(ending)).map((node) =>
    node.children.filter((child): child is string => typeof child === 'string').join(''),
  );
}

const bread = { product_id: '2', varient_id: '21', product_name: 'Milk Bread', product_img: 'bread.svg', name: 'Weight', attr_value: '400 g', varient_price: '45', varient_spcl_price: '42' };

describe('SearchResultCard on the web', () => {
  it.each([
    ['an offer price', { ...bread, varient_offer_price: '40' }, ['₹40'], ['₹45'], 'Milk Bread Weight : 400 g ₹40 ₹45'],
    ['an empty offer price: the special price', { ...bread, varient_offer_price: '' }, ['₹42'], ['₹45'], 'Milk Bread Weight : 400 g ₹42 ₹45'],
    ['no offer price: the special price', { ...bread, varient_offer_price: null }, ['₹42'], ['₹45'], 'Milk Bread Weight : 400 g ₹42 ₹45'],
    ['no prices at all', { ...bread, varient_price: undefined, varient_spcl_price: undefined, varient_offer_price: undefined }, [], [], 'Milk Bread Weight : 400 g'],
  ])('shows %s, the list price struck through, and is named by all it shows', async (_case, fields, price, listPrice, label) => {
    await renderWithApp(<SearchResultCard row={rowOf(fields)} onOpen={() => undefined} />);
    expect(textsOf('-name')).toEqual(['Milk Bread']);
    expect(textsOf('-attr')).toEqual(['Weight : 400 g']);
    expect(textsOf('-price')).toEqual(price);
    expect(textsOf('-list')).toEqual(listPrice);
    expect(card().props).toMatchObject({ role: 'button', tabIndex: 0, 'aria-label': label });
    // The card's name already says what the picture shows.
    expect(screen.queryByRole('image', { name: 'Milk Bread' })).toBeNull();
    expect(picture().props).toMatchObject({ alt: '', decoding: 'async', loading: 'lazy' });
    expect(picture().props.src).toMatch(/\/bread\.svg$/);
  });

  it('opens its product on a tap, Enter and Space, and on no other key', async () => {
    const row = rowOf(bread);
    const opened: SearchRow[] = [];
    await renderWithApp(<SearchResultCard row={row} onOpen={(tapped) => opened.push(tapped)} />);
    act(() => card().props.onClick());
    const press = (key: string) => {
      const event = { key, preventDefault: jest.fn() };
      act(() => card().props.onKeyDown(event));
      return event.preventDefault.mock.calls.length;
    };
    expect([press('Enter'), press(' '), press('a'), press('Tab')]).toEqual([1, 1, 0, 0]);
    expect(opened).toHaveLength(3);
    expect(opened.every((tapped) => tapped === row)).toBe(true);
  });

  it('writes the rules of each theme once, in its own colours and the struck-through list price', async () => {
    await renderWithApp(<SearchResultCard row={rowOf(bread)} onOpen={() => undefined} />);
    const light = card().props.className as string;
    const afterLight = searchCardRules().length;
    await renderWithApp(<SearchResultCard row={rowOf(bread)} onOpen={() => undefined} />, { dark: true });
    const dark = card().props.className as string;
    const afterDark = searchCardRules().length;
    await renderWithApp(<SearchResultCard row={rowOf(bread)} onOpen={() => undefined} />, { dark: true });
    expect(card().props.className).toBe(dark);
    expect(dark).not.toBe(light);
    expect(afterDark).toBeGreaterThan(afterLight);
    expect(searchCardRules()).toHaveLength(afterDark);
    const rule = (selector: string) => searchCardRules().find((text) => text.startsWith(`.${selector}{`)) ?? '';
    expect(rule(light)).toContain('height:120px');
    expect(rule(light)).not.toBe(rule(dark).replace(dark, light));
    expect(rule(`${dark}-list`)).toContain('text-decoration:line-through');
    expect(rule(`${dark}-price`)).not.toContain('line-through');
  });

  describe('its picture', () => {
    afterEach(() => jest.useRealTimers());

    /** A card handed another product, as the list does on a key press. */
    function Recycled() {
      const [fields, setFields] = useState<Record<string, unknown>>(bread);
      return (
        <>
          <SearchResultCard row={rowOf(fields)} onOpen={() => undefined} />
          <Pressable onPress={() => setFields({ ...bread, product_id: '3', product_name: 'Rusk', product_img: 'rusk.svg', product_active_status: '1' })}>
            <Text>Next product</Text>
          </Pressable>
        </>
      );
    }
    const next = () => fireEvent.press(screen.getByText('Next product'));

    it('shows the still backdrop at once, the moving placeholder only for a slow picture, and never both after it arrives', async () => {
      jest.useFakeTimers();
      await renderWithApp(<Recycled />);
      expect(shown('picture-loading')).toBe(false);
      act(() => jest.advanceTimersByTime(SHIMMER_DELAY_MS));
      expect(shown('picture-loading')).toBe(true);
      const style = { backgroundColor: '' };
      act(() => picture().props.onLoad({ currentTarget: { style } }));
      expect(shown('picture-loading')).toBe(false);
      // The class's backdrop is covered on the element itself, with no render.
      expect(style.backgroundColor).toBe('transparent');
    });

    it('gives the next product an element of its own and waits for it afresh, with its out-of-stock band', async () => {
      jest.useFakeTimers();
      await renderWithApp(<Recycled />);
      act(() => picture().props.onLoad({ currentTarget: { style: {} } }));
      const first = picture();
      expect(shown('search-result-out-of-stock')).toBe(false);
      next();
      expect(picture()).not.toBe(first);
      expect(picture().props.src).toMatch(/\/rusk\.svg$/);
      expect(shown('search-result-out-of-stock')).toBe(true);
      expect(textsOf('-band-text').map((text) => text.trim())).toEqual(['Out of Stock']);
      act(() => jest.advanceTimersByTime(SHIMMER_DELAY_MS));
      expect(shown('picture-loading')).toBe(true);
    });

    it('shows the broken-picture sign on failure, and loads the next address afresh', async () => {
      await renderWithApp(<Recycled />);
      act(() => picture().props.onError({}));
      expect(shown('picture-failed')).toBe(true);
      expect(pictures()).toHaveLength(0);
      next();
      expect(shown('picture-failed')).toBe(false);
      expect(picture().props.src).toMatch(/\/rusk\.svg$/);
    });
  });
});
