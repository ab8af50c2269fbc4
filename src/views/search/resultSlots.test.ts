/**
 * @jest-environment jsdom
 */
// The web list's slots in a real DOM: what a row writes into a card, the picture's states, and
// which rows the pool hands to which slots.
import { searchRowOf, type SearchEntry, type SearchRow } from '../../controller/search/searchRow';
import { SearchResponse } from '../../model/search/SearchResponse';
import { searchAnswer, searchEntry } from '../../testing/searchTestKit';
import { RESULT_ROW_HEIGHT } from './resultCardText';
import { SlotCard, SlotPool, slotCount, type PictureShown, type SlotPartName, type SlotWords } from './resultSlots';

function rowOf(fields: Record<string, unknown>): SearchRow {
  const entries = SearchResponse.fromJson(searchAnswer([searchEntry(fields)])).data ?? [];
  return searchRowOf(entries[0] as SearchEntry);
}

const words: SlotWords = { outOfStock: 'Out of Stock', keepWhole: (text) => `[${text}]`, imageBase: 'http://shop.test/img/', gap: ' ', image: 'pic', pending: 'waiting' };

/** A slot's card drawn as React draws it, with its parts handed over by their refs. */
function slot(drawn: PictureShown[] = []) {
  const card = new SlotCard((shown) => drawn.push(shown), 150);
  const make = (name: SlotPartName, parent: HTMLElement | null) => {
    const element = document.createElement('div');
    parent?.appendChild(element);
    card.part(name)(element);
    return element;
  };
  const cell = make('cell', document.body);
  const root = make('card', cell);
  const picture = make('picture', root);
  const band = make('band', picture);
  make('bandText', band);
  make('name', root);
  make('attribute', root);
  const price = make('price', root);
  const listPrice = make('listPrice', root);
  const image = picture.firstChild as HTMLImageElement;
  const text = (element: Element) => element.textContent;
  return { card, cell, root, picture, band, price, listPrice, image, text, drawn };
}

const bread = { product_id: '2', varient_id: '21', product_name: 'Milk Bread', product_img: 'bread.webp', name: 'Weight', attr_value: '400 g', varient_price: '45', varient_spcl_price: '42' };

describe('a slot’s card', () => {
  it.each([
    ['an offer price', { ...bread, varient_offer_price: '40' }, '[₹40] ', '[₹45]', false, 'Milk Bread Weight : 400 g ₹40 ₹45'],
    ['no offer price: the special price', { ...bread, varient_offer_price: null }, '[₹42] ', '[₹45]', false, 'Milk Bread Weight : 400 g ₹42 ₹45'],
    ['no prices at all', { ...bread, varient_price: undefined, varient_spcl_price: undefined }, null, null, false, 'Milk Bread Weight : 400 g'],
    ['a product out of stock', { ...bread, product_active_status: '1' }, '[₹42] ', '[₹45]', true, 'Out of Stock Milk Bread Weight : 400 g ₹42 ₹45'],
  ])('shows %s, at its row’s place, named by all it shows', (_case, fields, price, listPrice, outOfStock, label) => {
    const s = slot();
    s.card.show(rowOf(fields), 3, words);
    expect(s.cell.style.transform).toBe(`translateY(${3 * RESULT_ROW_HEIGHT}px)`);
    expect(Array.from(s.root.children).slice(1).map((element) => element.textContent)).toEqual(['Milk Bread ', 'Weight : 400 g ', price ?? '', listPrice ?? '']);
    expect([s.price.hidden, s.listPrice.hidden]).toEqual([price === null, listPrice === null]);
    expect(s.band.hidden).toBe(!outOfStock);
    expect(s.band.textContent).toBe('Out of Stock ');
    expect(s.root.getAttribute('aria-label')).toBe(label);
    expect(s.image.getAttribute('src')).toBe('http://shop.test/img/bread.webp');
    expect(s.image).toMatchObject({ alt: '', className: 'pic', tagName: 'IMG' });
  });

  it('writes the next row into the same elements, and what it shows belongs to the last row only', () => {
    const s = slot();
    s.card.show(rowOf({ ...bread, product_active_status: '1' }), 0, words);
    const nameNode = s.root.children[1].firstChild;
    const rusk = rowOf({ ...bread, product_id: '3', product_name: 'Rusk', product_img: 'rusk.webp', varient_price: undefined });
    s.card.show(rusk, 1, words);
    expect(s.root.children[1].firstChild).toBe(nameNode);
    expect(s.text(s.root.children[1])).toBe('Rusk ');
    expect([s.band.hidden, s.listPrice.hidden, s.listPrice.textContent]).toEqual([true, true, '']);
    expect(s.image.getAttribute('src')).toBe('http://shop.test/img/rusk.webp');
    expect(s.card.shownRow).toBe(rusk);
    expect(s.picture.firstChild).toBe(s.image);
  });

  describe('its picture', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('keeps the backdrop until the picture comes, the moving placeholder only once it is slow, and neither after', () => {
      const s = slot();
      s.card.show(rowOf(bread), 0, words);
      expect(s.picture.classList.contains('waiting')).toBe(true);
      jest.advanceTimersByTime(149);
      expect(s.drawn).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(s.drawn).toEqual(['waiting']);
      s.image.dispatchEvent(new Event('load'));
      expect(s.drawn).toEqual(['waiting', 'picture']);
      expect(s.picture.classList.contains('waiting')).toBe(false);
      expect(s.image.style.backgroundColor).toBe('transparent');
      // A load of the same picture again is not waited for.
      s.image.dispatchEvent(new Event('load'));
      expect(s.drawn).toEqual(['waiting', 'picture']);
    });

    it.each(['load', 'error'])('tells its slot of a %s that the page’s root never sees; another image’s passes as before', (type) => {
      const s = slot();
      // The root stands in for React's, which takes every event on its way down.
      const seen: string[] = [];
      const rootListener = (event: Event) => seen.push(`${(event.target as HTMLElement).tagName} ${event.type}`);
      document.body.addEventListener(type, rootListener, true);
      try {
        s.card.show(rowOf(bread), 0, words);
        s.image.dispatchEvent(new Event(type));
        expect(s.drawn).toEqual(type === 'load' ? [] : ['failed']);
        expect(s.picture.classList.contains('waiting')).toBe(false);
        const other = document.createElement('img');
        s.root.appendChild(other);
        other.dispatchEvent(new Event(type));
        expect(seen).toEqual([`IMG ${type}`]);
      } finally {
        document.body.removeEventListener(type, rootListener, true);
      }
    });

    it('shows a picture the page holds at once, with no backdrop and no placeholder', () => {
      const s = slot();
      Object.defineProperties(s.image, { complete: { value: true }, naturalWidth: { value: 240 } });
      s.card.show(rowOf(bread), 0, words);
      jest.advanceTimersByTime(1_000);
      expect(s.drawn).toEqual([]);
      expect(s.picture.classList.contains('waiting')).toBe(false);
      expect(s.image.style.backgroundColor).toBe('transparent');
    });

    it('shows the broken-picture sign on failure, and the next product’s picture afresh; a row leaving before its picture came leaves no timer behind', () => {
      const s = slot();
      s.card.show(rowOf(bread), 0, words);
      s.image.dispatchEvent(new Event('error'));
      expect(s.drawn).toEqual(['failed']);
      expect(s.image.hidden).toBe(true);
      jest.advanceTimersByTime(1_000);
      expect(s.drawn).toEqual(['failed']);
      s.card.show(rowOf({ ...bread, product_img: 'rusk.webp' }), 0, words);
      expect(s.drawn).toEqual(['failed', 'picture']);
      expect(s.image.hidden).toBe(false);
      s.card.show(rowOf({ ...bread, product_img: 'tea.webp' }), 0, words);
      s.card.dispose();
      jest.advanceTimersByTime(1_000);
      expect(s.drawn).toEqual(['failed', 'picture']);
    });
  });
});

describe('the slot pool', () => {
  const rows = Array.from({ length: 50 }, (_, i) => rowOf({ ...bread, varient_id: String(i), product_name: `Product ${i}` }));
  const viewHeight = 3 * RESULT_ROW_HEIGHT;

  function pool(count: number) {
    const slots = Array.from({ length: count }, () => slot());
    const p = new SlotPool();
    slots.forEach((s, i) => p.register(i, s.card));
    const shown = () => slots.map((s) => (s.cell.hidden ? null : `${s.text(s.root.children[1])?.trim()} @${s.cell.style.transform}`));
    return { p, shown };
  }
  const at = (name: string, row: number) => `${name} @translateY(${row * RESULT_ROW_HEIGHT}px)`;

  it.each([
    ['a window of rows and one more', 800, 10_000, 8],
    ['a list shorter than the window', 800, 3, 3],
    ['no rows', 800, 0, 0],
    ['no height yet', 0, 50, 1],
  ])('keeps a slot for each row on show: %s', (_case, height, count, slots) => expect(slotCount(height, count)).toBe(slots));

  it('puts the rows on show into the slots in order, from the scroll offset, and hides the slots past the list’s end', () => {
    const { p, shown } = pool(slotCount(viewHeight, rows.length));
    expect(p.draw({ rows, words, viewHeight })).toBe(false);
    expect(shown()).toEqual([0, 1, 2, 3].map((i) => at(`Product ${i}`, i)));
    p.scrolled(10 * RESULT_ROW_HEIGHT + 40);
    expect(shown()).toEqual([10, 11, 12, 13].map((i) => at(`Product ${i}`, i)));
    p.scrolled(48 * RESULT_ROW_HEIGHT);
    expect(shown()).toEqual([at('Product 48', 48), at('Product 49', 49), null, null]);
    // Back up: the hidden slots show again the rows they had.
    p.scrolled(10 * RESULT_ROW_HEIGHT);
    expect(shown()).toEqual([10, 11, 12, 13].map((i) => at(`Product ${i}`, i)));
  });

  it('shows a new list from its top and says the window must go back there; the same list keeps its offset', () => {
    const { p, shown } = pool(4);
    p.draw({ rows, words, viewHeight });
    // The same rows drawn again (other words, say) stay where the shopper scrolled.
    p.scrolled(5 * RESULT_ROW_HEIGHT);
    expect(p.draw({ rows, words: { ...words }, viewHeight })).toBe(false);
    expect(p.top).toBe(5 * RESULT_ROW_HEIGHT);
    const narrowed = rows.slice(20);
    expect(p.draw({ rows: narrowed, words, viewHeight })).toBe(true);
    expect(p.top).toBe(0);
    expect(shown()).toEqual([20, 21, 22, 23].map((i, k) => at(`Product ${i}`, k)));
    // Already at the top: nothing to scroll.
    expect(p.draw({ rows: rows.slice(30), words, viewHeight })).toBe(false);
  });
});
