// What a plus tap on one category card renders. Each card and the cart badge sit in a Profiler
// of their own, counted per commit; the cart answers come from a fixed-answer server.
//
//   PRINT_RENDERS=1 npx jest src/views/product/ProductList.renders.test.tsx   (prints the counts)
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type * as React from 'react';
import { setLogSink } from '../../helper/log';
import { cartAnswer, cartLine, FixedAnswerServer } from '../../testing/cartTestKit';
import { renderWithApp } from '../../testing/renderWithApp';
import type * as CartControlModule from '../common/CartControl';
import type * as CardModule from './cards/ProductListCard';
import { ProductListView } from './ProductList';

const mockRenders = new Map<string, number>();
const mockCount = (id: string) => mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1);

/** Wraps `Component` in a Profiler named by `name(props)`; JSX may not reach outside a mock's factory. */
function mockProfiled<P extends object>(Component: unknown, name: (props: P) => string) {
  const { createElement, memo, Profiler } = jest.requireActual<typeof React>('react');
  const profiled = (props: P) => createElement(Profiler, { id: name(props), onRender: (id: string) => mockCount(id) }, createElement(Component as never, props));
  // A memoised component stays memoised around its Profiler, or the wrapper would render where it does not.
  return (Component as { $$typeof?: symbol }).$$typeof === Symbol.for('react.memo') ? memo(profiled) : profiled;
}

jest.mock('./cards/ProductListCard', () => {
  const actual: typeof CardModule = jest.requireActual('./cards/ProductListCard');
  return { ...actual, ProductListCard: mockProfiled<{ index: number }>(actual.ProductListCard, (props) => `card-${props.index}`) };
});
jest.mock('../common/CartControl', () => {
  const actual: typeof CartControlModule = jest.requireActual('../common/CartControl');
  return { ...actual, CartControl: mockProfiled(actual.CartControl, () => 'badge') };
});

jest.setTimeout(30_000);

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

const CARDS = 5;

function products() {
  return {
    status: true,
    msg: 'Products',
    data: {
      products: Array.from({ length: CARDS }, (_, i) => ({
        product_id: String(10 + i),
        product_name: `Product ${i}`,
        product_img: '',
        category_name: 'Fresh',
        subcat_name: 'Fruits',
        varient_id: String(100 + i),
        varient_price: '50',
        varient_spcl_price: '40',
        varient_offer_price: '',
        name: 'Weight',
        attr_value: '1 kg',
      })),
    },
  };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));
// Product 1 is in the cart before the tap: the badge shows 1.
const productOneInCart = cartLine({ cart_id: '5', cart_variant_id: '101', cart_qty: '2' });

describe('a plus tap on one category card', () => {
  it.each([
    // [case, card tapped, the cart's answer, its quantity after, what renders]
    ['adds a variant: that card and the badge render', 0, [productOneInCart, cartLine({ cart_id: '6', cart_variant_id: '100', cart_qty: '1' })], '1', ['badge', 'card-0']],
    ['raises a line: that card renders, the badge keeps its count', 1, [cartLine({ cart_id: '5', cart_variant_id: '101', cart_qty: '3' })], '3', ['card-1']],
  ])('%s', async (_, tapped, answer, after, rendered) => {
    server.answer(cartAnswer([productOneInCart]));
    server.answer(products());
    const view = await renderWithApp(<ProductListView categoryId="3" />, { settings: { apiBaseUrl } });
    for (let i = 0; i < CARDS; i += 1) expect(await screen.findByText(`Product ${i}`)).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('product-card-quantity-1')).toHaveTextContent('2'));
    // The list's rows come in steps and its cells are laid out: let it come to rest first.
    await settle();

    const announcements = { cart: 0, category: 0 };
    view.holders.cart.addListener(() => (announcements.cart += 1));
    view.holders.category.addListener(() => (announcements.category += 1));
    mockRenders.clear();

    server.answer(cartAnswer(answer));
    await act(async () => {
      fireEvent.press(screen.getByTestId(`product-card-plus-${tapped}`));
    });
    await waitFor(() => expect(screen.getByTestId(`product-card-quantity-${tapped}`)).toHaveTextContent(after));
    await settle();

    const counts = Object.fromEntries([...mockRenders.entries()].sort());
    if (process.env.PRINT_RENDERS) process.stdout.write(`renders ${JSON.stringify(counts)} announcements ${JSON.stringify(announcements)}\n`);
    expect(Object.keys(counts)).toEqual(rendered);
    expect(screen.getByTestId('cart-badge')).toHaveTextContent(String(answer.length));
    // The cart's three announcements of one answer stay: the selection, the category counts, the change.
    expect(announcements).toEqual({ cart: 2, category: 1 });
  });
});
