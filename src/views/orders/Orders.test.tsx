// The orders tab against the stand-in shop's seeded demo shopper, and against a fixed-answer
// server for the answers the shop does not give: failures, no list, a slow list.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '../../../server/testing';
import { setLogSink } from '../../helper/log';
import { FixedAnswerServer, gate, MemoryPreferences } from '../../testing/cartTestKit';
import { renderWithApp } from '../../testing/renderWithApp';
import { Orders } from './Orders';

jest.setTimeout(60_000);

let shop: TestServer;
let fixed: FixedAnswerServer;
let fixedBase: string;

beforeAll(async () => {
  shop = await startTestServer();
});
afterAll(async () => {
  await shop?.stop();
});
beforeEach(async () => {
  setLogSink(() => undefined);
  fixed = new FixedAnswerServer();
  fixedBase = await fixed.start();
});
afterEach(async () => {
  setLogSink(null);
  await fixed.stop();
});

/** The detail screen the cards open; what it shows is tested on its own. */
function DetailStandIn() {
  return null;
}
const detailStandIn = { name: 'OrderDetail' as const, path: 'orders/:orderId', component: DetailStandIn };

function renderOrders(apiBaseUrl: string, userId = '1') {
  const preferences = new MemoryPreferences();
  preferences.values.set('id', userId);
  return renderWithApp(<Orders />, { ports: { preferences }, settings: { apiBaseUrl }, screens: [detailStandIn] });
}

const order = (id: string, no: string) => ({ order_id: id, order_no: no, order_grandtotal: '130', order_date: '2026-12-08 19:41:00' });

describe('Orders', () => {
  it("lists the demo shopper's orders in answer order and opens the tapped one", async () => {
    const view = await renderOrders(shop.apiBase);
    await screen.findByText('Order ID #QVO000002');
    const numbers = screen.getAllByText(/^Order ID #/).map((node) => node.props.children as string);
    expect(numbers).toEqual(['Order ID #QVO000002', 'Order ID #QVO000001']);

    fireEvent.press(screen.getByRole('button', { name: /#QVO000001/ }));
    const opened = view.holders.order.orders.find((entry) => entry.order_no === 'QVO000001')?.order_id;
    expect(view.currentScreen()).toBe('OrderDetail');
    expect(view.currentParams()).toEqual({ orderId: opened });
    expect(view.holders.order.orderDetailRequestedId).toBe(opened);
    await waitFor(() => expect(view.holders.order.orderDetailOrderId).toBe(opened));
  });

  it('shows the placeholder while the list loads', async () => {
    const slow = gate();
    fixed.answer({ status: true, msg: 'Your orders', data: { orders: [order('5', 'QVO000005')] } }, slow.promise);
    await renderOrders(fixedBase);
    await screen.findByTestId('my-order-shimmer');
    await act(async () => slow.open());
    await screen.findByText('Order ID #QVO000005');
    expect(screen.queryByTestId('my-order-shimmer')).toBeNull();
  });

  it.each([
    ['an answer that is not JSON', () => fixed.answerText('<html>Bad gateway</html>')],
    ['a refusal without a list', () => fixed.answer({ status: false, msg: 'Please sign in again' })],
    ['a list that does not decode', () => fixed.answer({ status: true, msg: '', data: { orders: [{ order_grandtotal: 250 }] } })],
    // Not "no orders yet": the shop sends an empty list for that.
    ['an answer without "data"', () => fixed.answer({ status: true, msg: 'No orders' })],
    ['a string where the list belongs', () => fixed.answer({ status: true, msg: '', data: { orders: 'none' } })],
  ])('%s ends in a retry that loads the list again', async (_, failure) => {
    failure();
    fixed.answer({ status: true, msg: 'Your orders', data: { orders: [order('5', 'QVO000005')] } });
    await renderOrders(fixedBase);
    await screen.findByText('Something went wrong. Please try again.');
    expect(screen.queryByTestId('my-order-shimmer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('Order ID #QVO000005');
    expect(fixed.requests.map((request) => request.endpoint)).toEqual(['get_orders?user_id=1', 'get_orders?user_id=1']);
  });

  it('a refresh that failed keeps the orders shown, says so, and its retry brings the new list', async () => {
    fixed.answer({ status: true, msg: 'Your orders', data: { orders: [order('5', 'QVO000005')] } });
    fixed.answer({ status: true, msg: 'Your orders', data: { orders: 'none' } });
    fixed.answer({ status: true, msg: 'Your orders', data: { orders: [order('6', 'QVO000006'), order('5', 'QVO000005')] } });
    const view = await renderOrders(fixedBase);
    await screen.findByText('Order ID #QVO000005');
    await act(async () => {
      await view.holders.order.getOrder();
    });
    expect(screen.getByText('Order ID #QVO000005')).toBeOnTheScreen();
    expect(screen.getByTestId('orders-refresh-failed')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('Order ID #QVO000006');
    expect(screen.queryByTestId('orders-refresh-failed')).toBeNull();
  });

  it.each([['an empty list', { status: true, msg: 'Your orders', data: { orders: [] } }]])('a shopper without orders sees the empty list for %s', async (_, answer) => {
    fixed.answer(answer);
    await renderOrders(fixedBase);
    await screen.findByText('You have no orders yet');
    expect(screen.queryByTestId('my-order-shimmer')).toBeNull();
    expect(screen.queryByTestId('order-card')).toBeNull();
  });
});
