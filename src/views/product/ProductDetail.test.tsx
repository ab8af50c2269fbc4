// The detail's quantity rules, against a fixed-answer server that records what the screen sent.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ConnectionType } from '../../helper/network';
import { cartAnswer, cartLine, FixedAnswerServer, gate, MemoryPreferences } from '../../testing/cartTestKit';
import { Open } from '../../testing/Open';
import { detailAnswer, detailVariant } from '../../testing/productTestKit';
import { renderWithApp } from '../../testing/renderWithApp';
import { ProductDetail } from './ProductDetail';

jest.setTimeout(30_000);

const small = detailVariant({ varient_id: '100', attr_value: '500 ml', varient_spcl_price: '28', varient_offer_price: '' });
const large = detailVariant({ varient_id: '101', attr_value: '1 l', varient_spcl_price: '99', varient_offer_price: '89' });
const inCart = (variant: string, qty: string) => cartLine({ cart_id: `c${variant}`, cart_variant_id: variant, varient_id: variant, cart_qty: qty });

let server: FixedAnswerServer;
let apiBase: string;
let connection: ConnectionType;

beforeEach(async () => {
  server = new FixedAnswerServer();
  apiBase = await server.start();
  connection = 'wifi';
});
afterEach(() => server.stop());

/** Opens the detail of product 10 with the given cart lines, waiting for its bar. */
async function openDetail(lines: Record<string, unknown>[], variantId?: string, product: Record<string, unknown> = {}) {
  server.answer(detailAnswer(product, [small, large]));
  server.answer(cartAnswer(lines));
  const preferences = new MemoryPreferences();
  preferences.values.set('id', '42');
  const view = await renderWithApp(<Open name="ProductDetail" params={{ productId: '10', variantId }} />, {
    settings: { apiBaseUrl: apiBase },
    ports: { preferences, network: { connectionType: async () => connection } },
    screens: [{ name: 'ProductDetail', path: 'product/:productId', component: ProductDetail }],
  });
  await screen.findByTestId('detail-bottom-bar');
  await screen.findByTestId('detail-body');
  await waitFor(() => expect(server.requests.map((r) => r.endpoint)).toEqual(['get_detail?prod_id=10', 'get_cart?user_id=42']));
  return view;
}

const quantity = () => screen.getByTestId('detail-quantity');
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const sent = () => server.requests.slice(2).map((r) => `${r.endpoint} ${r.body}`);

describe('a variant not in the cart', () => {
  it('raises the quantity at once without a request, and ADD_CART sends it for the selected variant', async () => {
    await openDetail([]);
    expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeTruthy();
    tap('Increase quantity');
    tap('Increase quantity');
    expect(quantity()).toHaveTextContent('3');
    expect(sent()).toEqual([]);

    server.answer(cartAnswer([inCart('100', '3')]));
    tap('Add to Cart');
    await screen.findByRole('button', { name: 'Go to Cart' });
    expect(sent()).toEqual(['add_to_cart prod_id=10&variant_id=100&qty=3&user_id=42']);
    expect(quantity()).toHaveTextContent('3');
  });

  it('never lowers the quantity below 1', async () => {
    const view = await openDetail([]);
    tap('Decrease quantity');
    expect(quantity()).toHaveTextContent('1');
    tap('Increase quantity');
    tap('Decrease quantity');
    tap('Decrease quantity');
    expect(quantity()).toHaveTextContent('1');
    expect(view.holders.cart.quantity).toBe(1);
    expect(sent()).toEqual([]);
  });

  it('keeps the quantity for the next product not in the cart', async () => {
    const view = await openDetail([]);
    tap('Increase quantity');
    expect(view.holders.cart.quantity).toBe(2);
    // Another size, not in the cart either, starts from the same shared quantity.
    fireEvent.press(screen.getByTestId('variant-page-1'));
    expect(quantity()).toHaveTextContent('2');
    expect(screen.getByTestId('detail-price')).toHaveTextContent('₹89');
  });
});

describe('a variant in the cart', () => {
  it('does nothing on minus at quantity 1, and plus sends 2 with the line\'s cart id', async () => {
    await openDetail([inCart('100', '1')]);
    expect(screen.getByRole('button', { name: 'Go to Cart' })).toBeTruthy();
    expect(quantity()).toHaveTextContent('1');
    tap('Decrease quantity');
    await act(async () => undefined);
    expect(sent()).toEqual([]);

    server.answer(cartAnswer([inCart('100', '2')]));
    tap('Increase quantity');
    await waitFor(() => expect(quantity()).toHaveTextContent('2'));
    expect(sent()).toEqual(['update_cart cart_id=c100&qty=2&user_id=42']);
  });

  it('shows the spinner in place of the quantity until the answer arrives, then the backend\'s quantity', async () => {
    await openDetail([inCart('100', '3')]);
    const held = gate();
    server.answer(cartAnswer([inCart('100', '2')]), held.promise);
    tap('Decrease quantity');
    await waitFor(() => expect(sent()).toEqual(['update_cart cart_id=c100&qty=2&user_id=42']));
    expect(quantity()).not.toHaveTextContent(/\d/);
    held.open();
    await waitFor(() => expect(quantity()).toHaveTextContent('2'));
  });

  it('opens at the tapped variant with its in-cart state', async () => {
    await openDetail([inCart('101', '4')], '101');
    await waitFor(() => expect(screen.getByTestId('variant-page-1')).toBeSelected());
    expect(quantity()).toHaveTextContent('4');
    expect(screen.getByRole('button', { name: 'Go to Cart' })).toBeTruthy();
    expect(screen.getByTestId('detail-price')).toHaveTextContent('₹89');

    // The first size is not in the cart: the bar offers to add it.
    fireEvent.press(screen.getByTestId('variant-page-0'));
    expect(screen.getByRole('button', { name: 'Add to Cart' })).toBeTruthy();
    expect(screen.getByTestId('detail-price')).toHaveTextContent('₹28');
  });

  it('sends nothing without a network and shows the no-internet view 2 seconds later', async () => {
    await openDetail([inCart('100', '1')]);
    jest.useFakeTimers();
    try {
      connection = 'none';
      tap('Increase quantity');
      await act(async () => undefined);
      expect(screen.queryByTestId('no-internet')).toBeNull();
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(screen.getByTestId('no-internet')).toBeTruthy();
      expect(sent()).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads the cart again on GO_CART and opens the cart tab', async () => {
    const online = await openDetail([inCart('100', '1')]);
    server.answer(cartAnswer([inCart('100', '1')]));
    tap('Go to Cart');
    await waitFor(() => expect(online.currentScreen()).toBe('Home'));
    expect(online.currentParams()).toEqual({ initialTab: 1 });
    await waitFor(() => expect(sent()).toEqual(['get_cart?user_id=42 ']));
  });
});

it('opens the cart tab on GO_CART without a network, sending nothing', async () => {
  const view = await openDetail([inCart('100', '1')]);
  connection = 'none';
  tap('Go to Cart');
  await waitFor(() => expect(view.currentScreen()).toBe('Home'));
  expect(sent()).toEqual([]);
});

describe('a product out of stock', () => {
  const outOfStock = { product_active_status: '1' };

  it('says so on a disabled button, and neither the quantity nor the button sends anything', async () => {
    await openDetail([], undefined, outOfStock);
    const button = screen.getByRole('button', { name: 'Out of Stock' });
    expect(button.props.accessibilityState?.disabled).toBe(true);
    expect(screen.queryByRole('button', { name: 'Add to Cart' })).toBeNull();
    tap('Increase quantity');
    fireEvent.press(button);
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(quantity()).toHaveTextContent('1');
    expect(sent()).toEqual([]);
  });

  it('already in the cart, goes to the cart and lowers the line, but adds no more', async () => {
    await openDetail([inCart('100', '2')], '100', outOfStock);
    expect(screen.getByRole('button', { name: 'Go to Cart' })).toBeTruthy();
    tap('Increase quantity');
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(sent()).toEqual([]);
    server.answer(cartAnswer([inCart('100', '1')]));
    tap('Decrease quantity');
    await waitFor(() => expect(sent()).toEqual(['update_cart cart_id=c100&qty=1&user_id=42']));
  });
});

describe('loading', () => {
  async function openFailing(body: string) {
    server.answerText(body);
    const view = await renderWithApp(<Open name="ProductDetail" params={{ productId: '10' }} />, {
      settings: { apiBaseUrl: apiBase },
      ports: { network: { connectionType: async () => connection } },
      screens: [{ name: 'ProductDetail', path: 'product/:productId', component: ProductDetail }],
    });
    return view;
  }

  it('shows what went wrong with a retry that loads again', async () => {
    await openFailing('<html>Bad gateway</html>');
    await screen.findByRole('button', { name: 'Try Again' });
    expect(screen.queryByTestId('product-detail-shimmer')).toBeNull();
    expect(screen.queryByTestId('detail-bottom-bar')).toBeNull();

    server.answer(detailAnswer({ product_name: 'Toned Milk' }, [small, large]));
    server.answer(cartAnswer([]));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByTestId('detail-bottom-bar');
    expect(screen.getAllByText('Toned Milk').length).toBeGreaterThan(0);
    expect(server.requests.map((r) => r.endpoint)).toEqual(['get_detail?prod_id=10', 'get_detail?prod_id=10', 'get_cart?user_id=null']);
  });

  it('keeps the selected variant over a pull-to-refresh, which loads the product again after a second', async () => {
    await openDetail([]);
    fireEvent.press(screen.getByTestId('variant-page-1'));
    expect(screen.getByTestId('detail-price')).toHaveTextContent('₹89');
    server.answer(detailAnswer({ product_name: 'Toned Milk, fresh' }, [small, large]));
    jest.useFakeTimers();
    try {
      const refresh = screen.getByTestId('detail-body').props.refreshControl as { props: { onRefresh(): void } };
      act(() => refresh.props.onRefresh());
      await act(async () => {
        jest.advanceTimersByTime(999);
      });
      expect(server.requests).toHaveLength(2);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(server.requests).toHaveLength(3));
    await screen.findAllByText('Toned Milk, fresh');
    expect(await screen.findByTestId('detail-price')).toHaveTextContent('₹89');
    expect(await screen.findByTestId('variant-page-1')).toBeSelected();
  });
});

describe('a message bar on the detail', () => {
  it('sits above the cart bar, and drops to the bottom once the detail is gone', async () => {
    const view = await openDetail([]);
    fireEvent(screen.getByTestId('page-bottom-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 736, width: 360, height: 64 } } });
    act(() => view.snackBars.show('No internet connection'));
    expect(await screen.findByTestId('snack-bar')).toHaveStyle({ bottom: 64 });
    // The bar's own layout, whatever it measured, is what the message keeps clear of.
    fireEvent(screen.getByTestId('page-bottom-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 728, width: 360, height: 72 } } });
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ bottom: 72 });

    view.unmount();
    expect(view.snackBars.bottomClearance).toBe(0);
  });
});
