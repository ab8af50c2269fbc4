// The page frame against the stand-in shop server: the badge follows the real cart holder.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { startTestServer, type TestServer } from '../../../server/testing';
import { readCall, writeCall } from '../../api/request';
import { setLogSink } from '../../helper/log';
import { SearchResponse, type Data as Variant } from '../../model/search/SearchResponse';
import { fakeScreen } from '../../testing/cartTestKit';
import { renderWithApp } from '../../testing/renderWithApp';
import { CommonAppBar } from './CommonAppBar';

jest.setTimeout(60_000);

let server: TestServer;
let variants: Variant[];

beforeAll(async () => {
  // The cart holder logs every answer; keep the test output to the results.
  setLogSink(() => undefined);
  server = await startTestServer();
  const answer = await readCall({ apiBaseUrl: server.apiBase }, 'search');
  variants = (SearchResponse.fromJson(answer.json).data ?? []).filter((v) => v.product_active_status === '0');
});

afterAll(async () => {
  setLogSink(null);
  await server?.stop();
});

async function newShopper(n: number): Promise<string> {
  const answer = await writeCall({ apiBaseUrl: server.apiBase }, 'register', [
    ['name', `Badge Tester ${n}`],
    ['mobile', `91234${String(n).padStart(5, '0')}`],
    ['email', `badge.tester.${n}@example.com`],
    ['uid', `badge-tester-${n}`],
    ['reffered_by', ''],
    ['fcm', 'test-token'],
  ]);
  const id = (answer.json as { data?: { user?: { customer_id?: string } } }).data?.user?.customer_id;
  if (!id) throw new Error(`Registration failed: ${answer.body}`);
  return id;
}

const badge = () => screen.getByTestId('cart-badge');

describe('CommonAppBar cart badge', () => {
  it('shows the number of cart rows and follows every change without reopening', async () => {
    const view = await renderWithApp(<CommonAppBar title="Fresh Vegetables" body={<Text>Page body</Text>} showCart />, {
      settings: { apiBaseUrl: server.apiBase, imageBaseUrl: server.imageBase },
    });
    await view.ports.preferences.setString('id', await newShopper(1));
    const cart = view.holders.cart;
    const [first, second] = variants.filter((v, i, all) => all.findIndex((w) => w.product_id === v.product_id) === i);
    expect(badge()).toHaveTextContent('0');

    await act(() => cart.addToCart(fakeScreen(), first.product_id, first.varient_id, '1'));
    expect(badge()).toHaveTextContent('1');

    await act(() => cart.addToCart(fakeScreen(), second.product_id, second.varient_id, '2'));
    expect(badge()).toHaveTextContent('2');

    // A quantity change keeps the number of rows.
    await act(() => cart.updateCart(fakeScreen(), cart.cartItems[0][0], '3', first.varient_id));
    expect(badge()).toHaveTextContent('2');

    await act(() => cart.deleteFromCart(fakeScreen(), cart.cartItems[0][0], first.varient_id));
    expect(badge()).toHaveTextContent('1');
    expect(screen.getByRole('button', { name: 'Cart 1' })).toBeOnTheScreen();
    expect(screen.getByText('Page body')).toBeOnTheScreen();
  });

  it('opens the cart tab, removing every other screen', async () => {
    const view = await renderWithApp(<CommonAppBar title="Milk" body={null} showCart />, { withScreenBelow: true });
    expect(view.stack()).toEqual(['Below', 'Test']);
    fireEvent.press(screen.getByRole('button', { name: /^Cart \d+$/ }));
    expect(view.stack()).toEqual(['Home']);
    expect(view.currentParams()).toEqual({ initialTab: 1 });
  });
});

describe('CommonAppBar title bar', () => {
  it.each([
    ['the first screen (a page opened from its address) goes to the home shell', false, ['Home']],
    ['a screen above another returns to it', true, ['Below']],
  ])('the back control on %s', async (_, withScreenBelow, after) => {
    const view = await renderWithApp(<CommonAppBar title="Order Details" body={null} />, { withScreenBelow });
    expect(screen.getByRole('header', { name: 'Order Details' })).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-control')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.stack()).toEqual(after);
  });

  it('names the cart control in the current language', async () => {
    await renderWithApp(<CommonAppBar title="x" body={null} showCart />, { language: 'ar' });
    const arabicCart = (require('../../../lib/Language/ar.json') as Record<string, string>).CART;
    expect(screen.getByRole('button', { name: `${arabicCart} 0` })).toBeOnTheScreen();
  });

  it('pins the bottom bar below the body', async () => {
    await renderWithApp(<CommonAppBar title="Checkout" body={<Text>Lines</Text>} bottomBar={<Text>Place Order</Text>} />);
    expect(screen.getByText('Place Order')).toBeOnTheScreen();
  });
});

describe('a Latin title on the web', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // A product's name as the detail's title: the web would start it at the left in Arabic.
  it.each([
    ['Arabic', 'ar' as const, true],
    ['English', 'en' as const, false],
  ])('in %s aligns to the reading side', async (_, language, right) => {
    await renderWithApp(<CommonAppBar title="Toned Milk" body={null} showCart />, { language });
    const title = screen.getByTestId('title-bar-title');
    expect(title).toHaveTextContent('Toned Milk');
    if (right) expect(title).toHaveStyle({ textAlign: 'right' });
    else expect(title).not.toHaveStyle({ textAlign: 'right' });
  });
});
