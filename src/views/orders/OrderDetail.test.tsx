// The order detail against the stand-in shop's seeded demo shopper, and against a fixed-answer
// server for late answers and failures.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { startTestServer, type TestServer } from '../../../server/testing';
import { readCall, writeCall } from '../../api/request';
import type { AppHolders } from '../../controller/AppHolders';
import { setLogSink } from '../../helper/log';
import { OrderDetailResponse } from '../../model/order/OrderDetailResponse';
import { OrderResponse, type Orders as PastOrder } from '../../model/order/OrderResponse';
import { AddressResponse } from '../../model/profile/AddressResponse';
import { FixedAnswerServer, gate, MemoryPreferences } from '../../testing/cartTestKit';
import { Open } from '../../testing/Open';
import { renderWithApp } from '../../testing/renderWithApp';
import { OrderDetail } from './OrderDetail';

jest.setTimeout(60_000);

let shop: TestServer;
let demoOrders: PastOrder[];
let fixed: FixedAnswerServer;
let fixedBase: string;

beforeAll(async () => {
  shop = await startTestServer();
  demoOrders = OrderResponse.fromJson((await readCall({ apiBaseUrl: shop.apiBase }, 'get_orders?user_id=', '1')).json).data?.orders ?? [];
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

const detailScreen = { name: 'OrderDetail' as const, path: 'orders/:orderId', component: OrderDetail };

function openDetail(apiBaseUrl: string, orderId: string, prepare?: (app: AppHolders) => void) {
  const preferences = new MemoryPreferences();
  preferences.values.set('id', '1');
  return renderWithApp(<Open name="OrderDetail" params={{ orderId }} prepare={prepare} />, {
    ports: { preferences },
    settings: { apiBaseUrl },
    screens: [detailScreen],
  });
}

const amountOf = (label: string) => within(screen.getByTestId(`price-${label}`)).getByTestId('price-amount').props.children as string;

const line = (orderNo: string, name: string) => ({ o_detail_id: name, o_detail_orderno: orderNo, o_detail_qty: '1', product_name: name, product_img: 'p.svg', varient_offer_price: '35' });
const detailAnswer = (orderNo: string, name: string) => ({ status: true, msg: 'Order detail', data: { orders: [line(orderNo, name)] } });

/** The list and the book already held, so the screen asks only for the detail. */
const holding = (app: AppHolders) => {
  const entry = (id: string, no: string) => ({ order_id: id, order_no: no, order_total: '100', order_discount: '0', order_grandtotal: '130', order_addressid: '3' });
  app.order.orderResponse = OrderResponse.fromJson({ status: true, msg: '', data: { orders: [entry('5', 'QVO000005'), entry('9', 'QVO000009')] } });
  app.address.addressResponse = AddressResponse.fromJson({ status: true, msg: '', address: [] });
};

describe('OrderDetail opened from its address', () => {
  it.each([['QVO000001'], ['QVO000002']])(
    'loads order %s with its lines, its own figures and the address from the book',
    async (orderNo) => {
      const placed = demoOrders.find((entry) => entry.order_no === orderNo);
      if (placed?.order_id === undefined) throw new Error(`${orderNo} is not seeded`);
      await openDetail(shop.apiBase, placed.order_id);
      await screen.findByText(`Order ID #${orderNo}`);
      const lines = screen.getAllByTestId('order-line');
      expect(lines.length).toBeGreaterThan(1);
      await screen.findByTestId('shipping-address');
      expect(within(screen.getByTestId('shipping-address')).getByText('Ananya Rao')).toBeTruthy();
      expect(amountOf('PRICE_LBL')).toBe(`₹ ${placed.order_total ?? ''}`);
      expect(amountOf('DELIVERY_CHARGE')).toBe('+ ₹ 30.0');
      expect(amountOf('TOTAL_PRICE')).toBe(`₹ ${placed.order_grandtotal ?? ''}`);
      expect(screen.queryByTestId('price-WALLET_BAL')).toBeNull();
    },
  );

  it('still shows where an order went after the shopper removed that address', async () => {
    const own = await startTestServer();
    try {
      const list = OrderResponse.fromJson((await readCall({ apiBaseUrl: own.apiBase }, 'get_orders?user_id=', '1')).json).data?.orders ?? [];
      const placed = list[0];
      if (placed?.order_id === undefined || placed.order_addressid === undefined) throw new Error('no seeded order');
      await writeCall({ apiBaseUrl: own.apiBase }, 'remove_address', [['address_id', placed.order_addressid], ['user_id', '1']]);
      const view = await openDetail(own.apiBase, placed.order_id);
      await screen.findByTestId('shipping-address');
      expect(view.holders.address.addresses?.some((entry) => entry.address_id === placed.order_addressid)).toBe(false);
      expect(within(screen.getByTestId('shipping-address')).getByText('Ananya Rao')).toBeTruthy();
    } finally {
      await own.stop();
    }
  });
});

describe('OrderDetail shows only its own order', () => {
  it("keeps the placeholder over another order's held detail until its own arrives", async () => {
    const slow = gate();
    fixed.answer(detailAnswer('QVO000005', 'Onion'), slow.promise);
    await openDetail(fixedBase, '5', (app) => {
      holding(app);
      app.order.orderDetailRequestedId = '9';
    });
    await screen.findByTestId('order-detail-shimmer');
    expect(screen.queryByText(/QVO000009/)).toBeNull();
    await act(async () => slow.open());
    await screen.findByText('Order ID #QVO000005');
    screen.getByText('Onion');
  });

  it("asks again when the holder holds another order's lines under this order's request", async () => {
    const slow = gate();
    fixed.answer(detailAnswer('QVO000005', 'Onion'), slow.promise);
    const nine = OrderDetailResponse.fromJson(detailAnswer('QVO000009', 'Toor Dal'));
    await openDetail(fixedBase, '5', (app) => {
      holding(app);
      // A last-answer-wins holder: order 9's lines arrived after order 5 was asked for. The
      // holder's own latest-call guard never gets here, so the state is put in by hand until the
      // screen asks again.
      app.order.orderDetailRequestedId = '5';
      const held = [
        jest.spyOn(app.order, 'orderDetailLoaded', 'get').mockReturnValue(true),
        jest.spyOn(app.order, 'orderDetailOrderId', 'get').mockReturnValue('9'),
        jest.spyOn(app.order, 'orderDetailResponse', 'get').mockReturnValue(nine),
      ];
      const ask = app.order.getOrderDetail.bind(app.order);
      jest.spyOn(app.order, 'getOrderDetail').mockImplementation((id) => {
        held.forEach((spy) => spy.mockRestore());
        return ask(id);
      });
    });
    await screen.findByTestId('order-detail-shimmer');
    expect(screen.queryByText('Toor Dal')).toBeNull();
    await act(async () => slow.open());
    await screen.findByText('Order ID #QVO000005');
    expect(screen.queryByText('Toor Dal')).toBeNull();
    expect(fixed.requests.map((request) => request.endpoint)).toEqual(['get_order_detail?order_id=5&user_id=1']);
  });

  it('lines of another order announced while this one is shown are not shown under its number', async () => {
    fixed.answer(detailAnswer('QVO000005', 'Onion'));
    const view = await openDetail(fixedBase, '5', holding);
    await screen.findByText('Onion');
    // The screen asks again; that call is held so only the screen's own choice is seen.
    const askAgain = jest.spyOn(view.holders.order, 'getOrderDetail').mockImplementation(() => new Promise(() => undefined));
    await act(async () => {
      // Put in by hand, as a last-answer-wins holder would leave it.
      jest.spyOn(view.holders.order, 'orderDetailOrderId', 'get').mockReturnValue('9');
      jest.spyOn(view.holders.order, 'orderDetailResponse', 'get').mockReturnValue(OrderDetailResponse.fromJson(detailAnswer('QVO000009', 'Toor Dal')));
      view.holders.order.notifyListeners();
    });
    expect(screen.queryByText('Toor Dal')).toBeNull();
    expect(screen.queryByText(/QVO000009/)).toBeNull();
    screen.getByTestId('order-detail-shimmer');
    expect(askAgain).toHaveBeenCalledWith('5');
  });

  it('a late answer for an order left before stays off the screen', async () => {
    const late = gate();
    fixed.answer(detailAnswer('QVO000009', 'Toor Dal'), late.promise);
    fixed.answer(detailAnswer('QVO000005', 'Onion'));
    const view = await openDetail(fixedBase, '5', (app) => {
      holding(app);
      // The shopper opened order 9 and left it before its lines came.
      void app.order.getOrderDetail('9');
    });
    await screen.findByText('Order ID #QVO000005');
    await act(async () => {
      late.open();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(fixed.requests.map((request) => request.endpoint)).toEqual(['get_order_detail?order_id=9&user_id=1', 'get_order_detail?order_id=5&user_id=1']);
    screen.getByText('Order ID #QVO000005');
    screen.getByText('Onion');
    expect(screen.queryByText('Toor Dal')).toBeNull();
    expect(view.holders.order.orderDetailOrderId).toBe('5');
  });

  it('a failed detail shows a retry that loads it again', async () => {
    fixed.answerText('<html>Bad gateway</html>');
    fixed.answer(detailAnswer('QVO000005', 'Onion'));
    await openDetail(fixedBase, '5', holding);
    await screen.findByText('Something went wrong. Please try again.');
    expect(screen.queryByTestId('order-detail-shimmer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await screen.findByText('Order ID #QVO000005');
    expect(amountOf('TOTAL_PRICE')).toBe('₹ 130');
  });

  it('figures that could not be loaded leave a retry in the price card', async () => {
    fixed.answer(detailAnswer('QVO000005', 'Onion'));
    fixed.answerText('<html>Bad gateway</html>');
    fixed.answer({ status: true, msg: 'Your orders', data: { orders: [{ order_id: '5', order_total: '100', order_discount: '0', order_grandtotal: '140' }] } });
    await openDetail(fixedBase, '5', (app) => {
      app.address.addressResponse = AddressResponse.fromJson({ status: true, msg: '', address: [] });
    });
    await screen.findByText('Order ID #QVO000005');
    const card = await screen.findByTestId('price-failed');
    expect(screen.queryByTestId('price-TOTAL_PRICE')).toBeNull();
    fireEvent.press(within(card).getByRole('button', { name: 'Try Again' }));
    await screen.findByTestId('price-TOTAL_PRICE');
    expect(amountOf('TOTAL_PRICE')).toBe('₹ 140');
    expect(amountOf('DELIVERY_CHARGE')).toBe('+ ₹ 40.0');
    expect(screen.queryByTestId('price-failed')).toBeNull();
    expect(fixed.requests.map((request) => request.endpoint)).toEqual(['get_order_detail?order_id=5&user_id=1', 'get_orders?user_id=1', 'get_orders?user_id=1']);
  });
});
