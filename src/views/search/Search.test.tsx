/*
 * Runs the search screen inside the app against a server with fixed answers, covering the load,
 * filtering, prices, stock mark, failure with retry, and the ways out. A test sets its answer
 * first, because the screen asks for the list as it opens, then waits for the results before it
 * types or presses. Edits filter the list already loaded, so the checks after them need no wait
 * and the request count stays at one.
 */
import { act, fireEvent, screen as view, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FixedAnswerServer } from '../../testing/cartTestKit';
import { renderWithApp, type RenderWithAppOptions } from '../../testing/renderWithApp';
import { searchAnswer, searchEntry } from '../../testing/searchTestKit';
import { Search } from './Search';

jest.setTimeout(30_000);

function DetailStandIn() {
  return <Text>Detail</Text>;
}
/**
 * Gives a pressed result a route to land on. The tests read the parameters from the navigation, so
 * the component itself shows only a word.
 */
const detailScreen: NonNullable<RenderWithAppOptions['screens']>[number] = { name: 'ProductDetail', path: 'product/:productId', component: DetailStandIn };

let fixed: FixedAnswerServer;
let apiBase: string;

beforeEach(async () => {
  fixed = new FixedAnswerServer();
  apiBase = await fixed.start();
});
afterEach(() => fixed.stop());

/**
 * The three offer prices cover the three cases: '' and null fall back to the special price (28 and
 * 60), while 40 is taken over the special 42. Product and variant ids differ, so mixing them up
 * would show.
 */
const threeNames = () =>
  searchAnswer([
    searchEntry({ product_id: '1', varient_id: '11', product_name: 'Toned Milk 500 ml', name: 'Volume', attr_value: '500 ml', varient_price: '30', varient_spcl_price: '28', varient_offer_price: '' }),
    searchEntry({ product_id: '2', varient_id: '21', product_name: 'Milk Bread', name: 'Weight', attr_value: '400 g', varient_price: '45', varient_spcl_price: '42', varient_offer_price: '40' }),
    searchEntry({ product_id: '3', varient_id: '31', product_name: 'Buttermilk', name: 'Volume', attr_value: '1 l', varient_price: '65', varient_spcl_price: '60', varient_offer_price: null }),
  ]);

/**
 * Resolves when the screen is rendered, not when the list has arrived; callers wait for that
 * themselves. A screen lies below unless a test says otherwise.
 */
async function openSearch(options: { withScreenBelow?: boolean; dark?: boolean } = {}) {
  const app = await renderWithApp(<Search />, { settings: { apiBaseUrl: apiBase }, screens: [detailScreen], withScreenBelow: options.withScreenBelow ?? true, dark: options.dark });
  return app;
}

const field = () => view.getByLabelText('Search products');
/**
 * Filters a fixed list of names, so the outcome keeps this order whatever the order on the page.
 */
const resultNames = () => ['Toned Milk 500 ml', 'Milk Bread', 'Buttermilk'].filter((name) => view.queryByText(name) !== null);

describe('Search', () => {
  it('loads the list when none is there, and follows the text on every change', async () => {
    fixed.answer(threeNames());
    await openSearch();
    await waitFor(() => expect(resultNames()).toEqual(['Toned Milk 500 ml', 'Milk Bread', 'Buttermilk']));
    // Case is ignored: 'BREAD' finds 'Milk Bread'. The filter runs within the edit, so the result
    // can be checked at once.
    fireEvent.changeText(field(), 'BREAD');
    expect(resultNames()).toEqual(['Milk Bread']);
    fireEvent.changeText(field(), 'butter');
    expect(resultNames()).toEqual(['Buttermilk']);
    fireEvent.changeText(field(), '');
    expect(resultNames()).toEqual(['Toned Milk 500 ml', 'Milk Bread', 'Buttermilk']);
    // Three edits later there is still only the request from opening the screen.
    expect(fixed.requests).toHaveLength(1);
  });

  it('shows the attribute and the prices: offer price when given, else special, list price struck through', async () => {
    fixed.answer(threeNames());
    await openSearch();
    await waitFor(() => expect(view.getByText('Milk Bread')).toBeTruthy());
    expect(view.getByText('Weight : 400 g')).toBeTruthy();
    // Milk Bread has list price 45, special 42 and offer 40, so 40 is the price to pay and 45 the
    // one struck through.
    expect(view.getByText('₹40')).toBeTruthy();
    expect(view.getByText('₹45')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(view.getByText('₹40')).not.toHaveStyle({ textDecorationLine: 'line-through' });
    // An empty offer price falls back to the special price; so does an absent one.
    expect(view.getByLabelText('Toned Milk 500 ml Volume : 500 ml ₹28 ₹30')).toBeTruthy();
    // The card is read out as one label: name, attribute, price to pay, then list price. Here the
    // absent offer leaves the special 60 before the list price 65.
    expect(view.getByLabelText('Buttermilk Volume : 1 l ₹60 ₹65')).toBeTruthy();
    expect(view.getByLabelText('Milk Bread Weight : 400 g ₹40 ₹45')).toBeTruthy();
  });

  it('marks a result out of stock over its picture and in its name', async () => {
    // Status '1' marks a product as out of stock and '0' does not, so one mark is expected for the
    // two results.
    fixed.answer(
      searchAnswer([
        searchEntry({ product_id: '1', varient_id: '11', product_name: 'Avocado', name: 'Count', attr_value: '1 piece', varient_price: '160', varient_spcl_price: '150', varient_offer_price: '', product_active_status: '1' }),
        searchEntry({ product_id: '2', varient_id: '21', product_name: 'Milk Bread', name: 'Weight', attr_value: '400 g', varient_price: '45', varient_spcl_price: '42', varient_offer_price: '40', product_active_status: '0' }),
      ]),
    );
    await openSearch();
    await waitFor(() => expect(view.getByText('Avocado')).toBeTruthy());
    expect(view.getAllByTestId('search-result-out-of-stock')).toHaveLength(1);
    expect(view.getByLabelText('Out of Stock Avocado Count : 1 piece ₹150 ₹160')).toBeTruthy();
    expect(view.getByLabelText('Milk Bread Weight : 400 g ₹40 ₹45')).toBeTruthy();
  });

  it('says so when nothing matches the text, and lists the results again when something does', async () => {
    fixed.answer(threeNames());
    await openSearch();
    await waitFor(() => expect(resultNames()).toHaveLength(3));
    expect(view.queryByTestId('search-no-results')).toBeNull();
    // None of the three names contains 'cheese'. The list is still loaded, so the screen shows the
    // message and not the loading placeholder.
    fireEvent.changeText(field(), 'cheese');
    expect(view.getByText('No products match your search')).toBeTruthy();
    expect(resultNames()).toEqual([]);
    fireEvent.changeText(field(), 'bread');
    expect(view.queryByText('No products match your search')).toBeNull();
    expect(resultNames()).toEqual(['Milk Bread']);
  });

  it('opens the detail of a result at its variant in place of the search', async () => {
    fixed.answer(threeNames());
    const app = await openSearch();
    await waitFor(() => expect(view.getByText('Milk Bread')).toBeTruthy());
    // The async act lets the promise started by the press settle before the checks go on.
    await act(async () => fireEvent.press(view.getByLabelText('Milk Bread Weight : 400 g ₹40 ₹45')));
    await waitFor(() => expect(app.currentScreen()).toBe('ProductDetail'));
    // The detail has taken the place of the search, so going back from it leads to the screen
    // below and not to the results.
    expect(app.stack()).toEqual(['Below', 'ProductDetail']);
    expect(app.currentParams()).toEqual({ productId: '2', variantId: '21' });
  });

  it('lists what the last filter left when opened again with the text emptied', async () => {
    fixed.answer(threeNames());
    const first = await openSearch();
    await waitFor(() => expect(resultNames()).toHaveLength(3));
    fireEvent.changeText(field(), 'bread');
    // The holders keep the list and the filtered results beyond the unmount, and the second render
    // is given the same ones.
    const holders = first.holders;
    first.unmount();
    // Clearing the text does not run the filter, so the results stay as 'bread' left them although
    // the field is empty.
    holders.search.searchText.clear();
    await renderWithApp(<Search />, { holders, settings: { apiBaseUrl: apiBase }, screens: [detailScreen], withScreenBelow: true });
    expect(resultNames()).toEqual(['Milk Bread']);
    expect(field().props.value).toBe('');
    // The list is already held, so the second opening does not load it again.
    expect(fixed.requests).toHaveLength(1);
  });

  // The rows hold functions because `fixed` is only assigned in `beforeEach`, after this table has
  // been built.
  it.each([
    ['a body that is not JSON', () => fixed.answerText('<html>Bad gateway</html>')],
    ['an answer without a list', () => fixed.answer(searchAnswer(undefined))],
  ])('after %s shows what went wrong with a retry that loads again', async (_, answerBadly) => {
    answerBadly();
    await openSearch();
    await waitFor(() => expect(view.getByTestId('search-load-failed')).toBeTruthy());
    expect(view.getByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(view.queryByTestId('product-list-shimmer')).toBeNull();
    // The good answer has to be in place before the press, since the retry sends its request
    // straight away.
    fixed.answer(threeNames());
    await act(async () => fireEvent.press(view.getByRole('button', { name: 'Try Again' })));
    await waitFor(() => expect(resultNames()).toHaveLength(3));
    expect(view.queryByTestId('search-load-failed')).toBeNull();
  });

  it('shows the placeholder only while the load is on its way', async () => {
    // The promise's executor runs at once, so `release` is the real resolver by the time it is
    // called; the empty function only gives it a starting value.
    let release: () => void = () => undefined;
    // The second argument holds the answer back until the promise resolves, which keeps the load
    // pending for the check below.
    fixed.answer(threeNames(), new Promise<void>((resolve) => (release = resolve)));
    await openSearch();
    expect(view.getByTestId('product-list-shimmer')).toBeTruthy();
    await act(async () => release());
    await waitFor(() => expect(resultNames()).toHaveLength(3));
    expect(view.queryByTestId('product-list-shimmer')).toBeNull();
  });

  // With a screen below, back pops to it; without one, the stack is reset to the shell, which
  // leaves 'Home' alone on it.
  it.each([
    ['with a screen below, back returns to it', true, ['Below']],
    ['opened from its address, back goes to the shell', false, ['Home']],
  ])('%s', async (_, below, stack) => {
    fixed.answer(threeNames());
    const app = await openSearch({ withScreenBelow: below });
    await act(async () => fireEvent.press(view.getByRole('button', { name: 'Back' })));
    expect(app.stack()).toEqual(stack);
  });
});
