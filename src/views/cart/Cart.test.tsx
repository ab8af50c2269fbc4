import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { setLogSink } from '../../helper/log';
import { cartAnswer, cartLine, FixedAnswerServer, gate } from '../../testing/cartTestKit';
import { renderWithApp } from '../../testing/renderWithApp';
import { Cart } from './Cart';

const overviewScreen = { name: 'Overview' as const, path: 'checkout', component: () => <Text>overview screen</Text> };

const server = new FixedAnswerServer();
let apiBaseUrl: string;
beforeAll(async () => {
  setLogSink(() => undefined);
  apiBaseUrl = await server.start();
});
afterAll(async () => {
  setLogSink(null);
  await server.stop();
});

/** The cart tab over the given lines, as the cart holder holds them after an answer. */
async function openCart(lines: Record<string, unknown>[], options: { online?: boolean; dark?: boolean; language?: 'en' | 'ar' } = {}) {
  // The tab reads the cart itself when it opens.
  server.answer(cartAnswer(lines));
  const view = await renderWithApp(<Cart />, {
    screens: [overviewScreen],
    settings: { apiBaseUrl },
    ports: { network: { connectionType: async () => (options.online === false ? 'none' : 'wifi') } },
    dark: options.dark,
    language: options.language,
  });
  await waitFor(() => expect(view.holders.cart.cartKnown).toBe(true));
  // A line whose quantity is not a number stops the rebuild before it announces.
  act(() => view.holders.cart.notifyListeners());
  return view;
}

const line = (id: string, fields: Record<string, unknown>) => cartLine({ cart_id: id, cart_variant_id: `v${id}`, ...fields });
const milkAndMango = [
  line('1', { product_name: 'Toned Milk', cart_qty: '2', varient_price: '50', varient_offer_price: '45', product_active_status: '0' }),
  line('2', { product_name: 'Alphonso Mango', cart_qty: '1', varient_price: null, varient_offer_price: '', varient_spcl_price: '20', product_active_status: '1' }),
];

describe('Cart before and after a failed read', () => {
  const offline = 'Looks like you are offline. Check your Wi-Fi or mobile data and try again.';
  const plain = 'Something went wrong. Please try again.';

  it('shows the placeholder, not an empty cart, while the first read is on its way', async () => {
    const held = gate();
    server.answer(cartAnswer(milkAndMango), held.promise);
    await renderWithApp(<Cart />, { settings: { apiBaseUrl } });
    expect(screen.queryByText('Your Cart is Empty')).toBeNull();
    expect(screen.queryByTestId('cart-lines')).toBeNull();
    held.open();
    expect(await screen.findByText('Toned Milk')).toBeOnTheScreen();
  });

  it.each([
    ['an unreachable backend', 'http://127.0.0.1:9/api/', offline],
    ['an answer without its line list', null, plain],
    ['an answer that is not JSON', 'html', plain],
  ])('a first read that failed with %s says so with a retry that shows the cart', async (_, base, words) => {
    if (base === null) server.answer({ status: true, msg: 'Your cart' });
    if (base === 'html') server.answerText('<html>busy</html>');
    const view = await renderWithApp(<Cart />, { settings: { apiBaseUrl: base?.startsWith('http') ? base : apiBaseUrl } });
    expect(await screen.findByText(words)).toBeOnTheScreen();
    expect(screen.queryByText('Your Cart is Empty')).toBeNull();
    expect(screen.queryByText(/fetch failed|not JSON|line list/)).toBeNull();
    view.settings.apiBaseUrl = apiBaseUrl;
    server.answer(cartAnswer(milkAndMango));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Toned Milk')).toBeOnTheScreen();
    expect(screen.queryByText(words)).toBeNull();
  });

  it('a refresh that failed keeps the lines shown, says so, and its retry brings the new cart', async () => {
    const view = await openCart(milkAndMango);
    server.answerText('{"status":true,"msg":"Your cart","data":[');
    await act(async () => {
      await view.holders.cart.getCart();
    });
    expect(screen.getByText('Toned Milk')).toBeOnTheScreen();
    expect(within(screen.getByTestId('cart-refresh-failed')).getByText(plain)).toBeOnTheScreen();
    server.answer(cartAnswer([milkAndMango[0]]));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Waited on the holder: a failed poll would print elements that carry the stub ports.
    await waitFor(() => expect(view.holders.cart.cartItems).toHaveLength(1));
    expect(screen.queryByTestId('cart-refresh-failed')).toBeNull();
    expect(screen.queryByText('Alphonso Mango')).toBeNull();
    expect(screen.getByText('Toned Milk')).toBeOnTheScreen();
  });
});

describe('Cart', () => {
  it('shows the empty state for an empty cart, and "Shop Now" leaves only the home shell', async () => {
    server.answer(cartAnswer([]));
    const view = await renderWithApp(<Cart />, { withScreenBelow: true, settings: { apiBaseUrl } });
    expect(await screen.findByText('Your Cart is Empty')).toBeOnTheScreen();
    expect(screen.getByText("Looks like you haven't added anything yet. Fresh groceries are just a tap away.")).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Shop Now' }));
    await waitFor(() => expect(view.stack()).toEqual(['Home']));
  });

  it('shows each line with its prices and the total of the in-stock lines, with no space after the sign', async () => {
    await openCart(milkAndMango);
    const milk = within(screen.getByTestId('cart-line-0'));
    expect(milk.getByText('Toned Milk')).toBeOnTheScreen();
    expect(milk.getByText('Volume : 500 ml')).toBeOnTheScreen();
    expect(milk.getByText('₹45')).toBeOnTheScreen();
    expect(milk.getByText('₹50')).toBeOnTheScreen();
    const mango = within(screen.getByTestId('cart-line-1'));
    // An empty offer price falls back to the special price; no list price, no struck-through price.
    expect(mango.getByText('₹20')).toBeOnTheScreen();
    expect(mango.queryAllByText(/^₹/)).toHaveLength(1);
    // The mango is out of stock: checkout leaves it out, so the total does too (2 × 45).
    expect(screen.getByTestId('cart-total')).toHaveTextContent('₹90.0');
  });

  it('sets the lines that will not be ordered apart, under their heading, after the others', async () => {
    const apart = [
      line('1', { product_name: 'Alphonso Mango', product_active_status: '1' }),
      line('2', { product_name: 'Toned Milk', cart_qty: '2', varient_offer_price: '45', product_active_status: '0' }),
      line('3', { product_name: 'Avocado', product_active_status: '1' }),
      line('4', { product_name: 'Ghee', cart_qty: '1', varient_offer_price: '300', product_active_status: '0' }),
    ];
    await openCart(apart);
    const order = ['cart-line-0', 'cart-line-1', 'cart-not-ordered', 'cart-line-2', 'cart-line-3'];
    const list = screen.getByTestId('cart-lines');
    const shown = within(list)
      .getAllByTestId(/^cart-(line-\d+|not-ordered)$/)
      .map((node) => node.props.testID as string);
    expect(shown).toEqual(order);
    expect(within(screen.getByTestId('cart-line-0')).getByText('Toned Milk')).toBeOnTheScreen();
    expect(within(screen.getByTestId('cart-line-2')).getByText('Alphonso Mango')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-not-ordered')).toHaveTextContent('Out of stock: not in your order or the total');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('₹390.0');
  });

  it('shows no heading when every line will be ordered', async () => {
    await openCart([line('1', { product_active_status: '0' })]);
    expect(screen.queryByTestId('cart-not-ordered')).toBeNull();
  });

  it.each([
    ['"1" shows the out-of-stock band', '1', true],
    ['"0" shows no band', '0', false],
    ['"2" shows no band', '2', false],
  ])('stock flag %s', async (_, flag, band) => {
    await openCart([line('1', { product_active_status: flag })]);
    expect(screen.queryByTestId('cart-line-out-of-stock-0') !== null).toBe(band);
    expect(screen.queryByText('Out of Stock') !== null).toBe(band);
  });

  it('keeps the controls of an out-of-stock line working', async () => {
    const view = await openCart(milkAndMango);
    const update = jest.spyOn(view.holders.cart, 'updateCart').mockResolvedValue();
    const remove = jest.spyOn(view.holders.cart, 'deleteFromCart').mockResolvedValue();
    const mango = within(screen.getByTestId('cart-line-1'));
    expect(mango.getByText('Alphonso Mango')).toBeOnTheScreen();
    fireEvent.press(mango.getByRole('button', { name: 'Increase quantity' }));
    // A quantity of 1 goes no lower here.
    fireEvent.press(mango.getByRole('button', { name: 'Decrease quantity' }));
    fireEvent.press(mango.getByRole('button', { name: 'Remove from cart' }));
    expect(update.mock.calls.map((call) => call.slice(1))).toEqual([['2', '2', 'v2']]);
    expect(remove.mock.calls.map((call) => call.slice(1))).toEqual([['2', 'v2']]);
  });

  it.each([
    ['minus on 2', 'Decrease quantity', '2', [['1', '1', 'v1']]],
    ['plus on 2', 'Increase quantity', '2', [['1', '3', 'v1']]],
    ['plus on a quantity that is not a number', 'Increase quantity', '2x', []],
    ['minus on a quantity that is not a number', 'Decrease quantity', 'x', []],
  ])('%s', async (_, control, quantity, calls) => {
    const view = await openCart([line('1', { cart_qty: quantity })]);
    const update = jest.spyOn(view.holders.cart, 'updateCart').mockResolvedValue();
    fireEvent.press(screen.getByRole('button', { name: control }));
    expect(update.mock.calls.map((call) => call.slice(1))).toEqual(calls);
  });

  it('"Buy Now" builds the order from the in-stock lines and the default address, then opens the overview', async () => {
    const view = await openCart(milkAndMango);
    const setAddress = jest.spyOn(view.holders.order, 'setOrderAddress');
    fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    expect(await screen.findByText('overview screen')).toBeOnTheScreen();
    expect(view.holders.order.networkAvailable).toBe(true);
    expect(view.holders.order.itemTotalText).toBe('90.0');
    expect(view.holders.order.orderItems).toHaveLength(1);
    expect(setAddress.mock.calls.map((call) => call[1])).toEqual(['0']);
  });

  it('"Buy Now" tapped again during its check, or on the web after it but before the overview opens, opens one overview', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const view = await openCart(milkAndMango);
    const answered = gate();
    jest.spyOn(view.ports.network, 'connectionType').mockImplementation(() => answered.promise.then(() => 'wifi' as const));
    const buy = screen.getByRole('button', { name: 'Buy Now' });
    fireEvent.press(buy);
    fireEvent.press(buy);
    // The check has answered; the web opens the overview in a task of its own.
    answered.open();
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    fireEvent.press(buy);
    expect(await screen.findByText('overview screen')).toBeOnTheScreen();
    // The second tap, had it been taken, would have pushed its overview by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(view.stack()).toEqual(['Test', 'Overview']);
  });

  it('"Buy Now" with no line in stock says so and opens no checkout', async () => {
    const view = await openCart([line('1', { product_active_status: '1' }), line('2', { product_active_status: '1' })]);
    const start = jest.spyOn(view.holders.order, 'startCheckout');
    expect(screen.getByTestId('cart-total')).toHaveTextContent('₹0.0');
    fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    expect(await screen.findByText('None of the items in your cart is in stock, so there is nothing to order yet.')).toBeOnTheScreen();
    expect(screen.queryByText('overview screen')).toBeNull();
    expect(start).not.toHaveBeenCalled();
    expect(view.stack()).toEqual(['Test']);
  });

  it('"Buy Now" offline opens the overview without building the order', async () => {
    const view = await openCart(milkAndMango, { online: false });
    const setData = jest.spyOn(view.holders.order, 'setOrderData');
    fireEvent.press(screen.getByRole('button', { name: 'Buy Now' }));
    expect(await screen.findByText('overview screen')).toBeOnTheScreen();
    expect(view.holders.order.networkAvailable).toBe(false);
    expect(setData).not.toHaveBeenCalled();
    expect(view.holders.order.orderItems).toEqual([]);
  });

  it('draws a long cart through the recycling list', async () => {
    await openCart(Array.from({ length: 40 }, (_, i) => line(String(i + 1), { product_name: `Item ${i + 1}`, cart_qty: '1', varient_offer_price: '2.5' })));
    expect(screen.getByText('Item 1')).toBeOnTheScreen();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('₹100.0');
  });
});

describe('a Latin product name and size on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // The web gives each text the direction of its own letters, so without this a Latin name in
  // an Arabic cart would start at the left.
  it.each([
    ['Arabic', 'ar' as const, true],
    ['English', 'en' as const, false],
  ])('in %s aligns to the reading side', async (_, language, right) => {
    await openCart(milkAndMango, { language });
    expect(await screen.findByTestId('cart-line-name-0')).toHaveTextContent('Toned Milk');
    for (const text of [screen.getByTestId('cart-line-name-0'), screen.getByTestId('cart-line-attribute-0')]) {
      if (right) expect(text).toHaveStyle({ textAlign: 'right' });
      else expect(text).not.toHaveStyle({ textAlign: 'right' });
    }
  });
});
