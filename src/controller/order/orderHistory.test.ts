// The order history on the order holder: the list of past orders and one order's lines, against
// the stand-in shop's seeded demo shopper and, for failures and late answers, a fixed-answer server.
import { startTestServer, type TestServer } from '../../../server/testing';
import { readCall } from '../../api/request';
import { setLogEnabled, setLogSink } from '../../helper/log';
import { FixedAnswerServer, gate } from '../../testing/cartTestKit';
import { makeOrder } from '../../testing/orderTestKit';
import { present } from '../../testing/present';

jest.setTimeout(60_000);

const DEMO_USER = '1';

/**
 * The seeded shop is shared because the tests here only read from it. The fixed-answer server is
 * new for each test, so neither queued answers nor recorded requests carry over.
 */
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
  fixed = new FixedAnswerServer();
  fixedBase = await fixed.start();
  setLogEnabled(true);
  setLogSink(() => undefined);
});
afterEach(async () => {
  setLogSink(null);
  await fixed.stop();
});

/**
 * Every value is text, as the order model expects; the failure table below swaps one for a number
 * to make decoding fail. The one `date` fills all three date fields.
 */
const orderEntry = (id: string, no: string, date: string) => ({
  order_id: id,
  order_status: '4',
  order_no: no,
  order_total: '100',
  order_discount: '0',
  order_grandtotal: '130',
  order_userid: '42',
  order_addressid: '3',
  order_pay_status: '0',
  order_pay_method: 'cod',
  order_active_status: '1',
  created_at: date,
  updated_at: date,
  order_date: date,
});

const detailLine = (orderNo: string, name: string) => ({ o_detail_id: '1', o_detail_orderno: orderNo, o_detail_qty: '2', product_name: name, product_img: 'images/p.svg' });

describe('getOrder', () => {
  it("loads the demo shopper's seeded orders in answer order, dates as written", async () => {
    const { order, announcements } = makeOrder(shop.apiBase, { userId: DEMO_USER });
    // The same list read without the holder, so the comparison below is with the text the shop
    // sent.
    const raw = (await readCall({ apiBaseUrl: shop.apiBase }, 'get_orders?user_id=', DEMO_USER)).json as { data: { orders: { order_id: string; order_date: string }[] } };
    const loading = order.getOrder();
    // Checked before the await: `getOrder` runs synchronously until its load has begun, so the
    // flag is already down when the promise is returned.
    expect(order.ordersLoaded).toBe(false);
    expect(await loading).toEqual({ kind: 'loaded' });
    // With fewer than two orders, the comparison of their order below would prove nothing.
    expect(raw.data.orders.length).toBeGreaterThanOrEqual(2);
    expect(order.orders.map((o) => [o.order_id, o.order_date])).toEqual(raw.data.orders.map((o) => [o.order_id, o.order_date]));
    // One announcement, not two: `getOrder` itself announces only when the answer is in.
    // `currentUserId` was set on the way, when the load read the id for its request.
    expect([order.ordersLoaded, order.ordersError, order.currentUserId, announcements()]).toEqual([true, null, DEMO_USER, 1]);
  });

  it('keeps the date text exactly and the answer order of a fixed list', async () => {
    // Id 9 stands before 3 and the later date before the earlier, so sorting upwards by either
    // would swap the rows. The two date notations show that neither is reformatted.
    fixed.answer({ status: true, msg: 'Your orders', data: { orders: [orderEntry('9', 'QV9', '20 Dec 2026 07:05 PM'), orderEntry('3', 'QV3', '2026-12-01T09:00:00+05:30')] } });
    const { order } = makeOrder(fixedBase, { userId: '42' });
    await order.getOrder();
    expect(fixed.requests.map((r) => r.endpoint)).toEqual(['get_orders?user_id=42']);
    expect(order.orders.map((o) => [o.order_no, o.order_date])).toEqual([
      ['QV9', '20 Dec 2026 07:05 PM'],
      ['QV3', '2026-12-01T09:00:00+05:30'],
    ]);
  });

  it('shows a shopper without orders an empty list after an empty list', async () => {
    fixed.answer({ status: true, msg: 'Your orders', data: { orders: [] } });
    const { order } = makeOrder(fixedBase, { userId: '42' });
    expect(await order.getOrder()).toEqual({ kind: 'loaded' });
    // An empty list counts as loaded, since `getOrder` fails an answer only when `data.orders` is
    // undefined.
    expect([order.orders, order.ordersLoaded, order.ordersError]).toEqual([[], true, null]);
  });

  // The first two rows fail while the answer is read. The other three are readable but hold no
  // list, so `getOrder` fails them itself and passes on the shop's `msg` as the message.
  it.each([
    ['an answer that is not JSON', (s: FixedAnswerServer) => s.answerText('<html>502</html>'), 'not JSON'],
    ['a total sent as a number', (s: FixedAnswerServer) => s.answer({ status: true, data: { orders: [{ ...orderEntry('1', 'A', 'x'), order_grandtotal: 250 }] } }), 'order_grandtotal'],
    ['a refusal without a list', (s: FixedAnswerServer) => s.answer({ status: false, msg: 'Please sign in again' }), 'Please sign in again'],
    // The shop sends an empty list for no orders: an answer without one is not "no orders".
    ['an answer without "data"', (s: FixedAnswerServer) => s.answer({ status: true, msg: 'No orders yet' }), 'No orders yet'],
    ['"data" without its orders list', (s: FixedAnswerServer) => s.answer({ status: true, msg: 'Your orders', data: {} }), 'Your orders'],
  ])('after %s lowers the placeholder with the reason, and a retry loads', async (_, answer, reason) => {
    // Two answers are queued: the row's bad one for the first call, then a good one for the retry.
    answer(fixed);
    fixed.answer({ status: true, data: { orders: [orderEntry('1', 'QV1', 'today')] } });
    const { order, announcements } = makeOrder(fixedBase, { userId: '42' });
    const outcome = await order.getOrder();
    expect(outcome.kind).toBe('failed');
    expect(order.ordersLoaded).toBe(true);
    // The shop's own words show; a call's technical reason goes to the log side only.
    expect(`${order.ordersError} ${order.ordersFailure?.detail ?? ''}`).toContain(reason);
    expect(order.ordersError).not.toContain('JSON');
    // A failure is announced as well; without that a screen would keep its placeholder up.
    expect(announcements()).toBe(1);
    expect(await order.getOrder()).toEqual({ kind: 'loaded' });
    expect([order.ordersError, order.orders.map((o) => o.order_no)]).toEqual([null, ['QV1']]);
  });

  it('leaves an older list that answers after a newer call', async () => {
    const held = gate();
    // The first request gets OLD but waits at the gate, while the second gets NEW at once.
    fixed.answer({ status: true, data: { orders: [orderEntry('1', 'OLD', 'then')] } }, held.promise);
    fixed.answer({ status: true, data: { orders: [orderEntry('2', 'NEW', 'now')] } });
    const { order } = makeOrder(fixedBase, { userId: '42' });
    const older = order.getOrder();
    // The pause lets the older request reach the server first and take the held answer. Each call
    // reads the user id asynchronously before it sends, so starting first does not by itself mean
    // arriving first.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await order.getOrder()).toEqual({ kind: 'loaded' });
    held.open();
    // The late answer ends as superseded before `orderResponse` is written, which is why NEW is
    // still listed below.
    expect(await older).toEqual({ kind: 'superseded' });
    expect(order.orders.map((o) => o.order_no)).toEqual(['NEW']);
  });
});

describe('getOrderDetail', () => {
  it("loads a seeded order's lines and remembers whose they are", async () => {
    const { order } = makeOrder(shop.apiBase, { userId: DEMO_USER });
    // The list is loaded first to get an id and an order number that the shop really has.
    await order.getOrder();
    const first = present(order.orders[0], 'seeded order');
    const orderId = present(first.order_id);
    const loading = order.getOrderDetail(orderId);
    // The requested id is set as soon as the call starts, while `orderDetailOrderId` follows only
    // with the answer. A screen can compare the two to tell whose lines it holds.
    expect([order.orderDetailLoaded, order.orderDetailRequestedId]).toEqual([false, orderId]);
    expect(await loading).toEqual({ kind: 'loaded' });
    expect(order.orderDetailOrderId).toBe(orderId);
    expect(order.orderDetailLines.length).toBeGreaterThan(0);
    expect(order.orderDetailLines.every((line) => line.o_detail_orderno === first.order_no)).toBe(true);
  });

  it('keeps the detail of the order opened last when an earlier one answers late', async () => {
    const held = gate();
    fixed.answer({ status: true, data: { orders: [detailLine('QV-A', 'Onion')] } }, held.promise);
    fixed.answer({ status: true, data: { orders: [detailLine('QV-B', 'Toned Milk')] } });
    const { order, announcements } = makeOrder(fixedBase);
    const late = order.getOrderDetail('11');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await order.getOrderDetail('22')).toEqual({ kind: 'loaded' });
    held.open();
    expect(await late).toEqual({ kind: 'superseded' });
    // The kit has no user id here, and the null is written into the address as the text "null".
    expect(fixed.requests.map((r) => r.endpoint)).toEqual(['get_order_detail?order_id=11&user_id=null', 'get_order_detail?order_id=22&user_id=null']);
    expect([order.orderDetailOrderId, order.orderDetailLines.map((l) => l.o_detail_orderno), order.orderDetailLoaded]).toEqual(['22', ['QV-B'], true]);
    // Two calls but one announcement: the superseded one returns before `notifyListeners`, as it
    // changed nothing to show.
    expect(announcements()).toBe(1);
  });

  // Unlike the order list, an empty list of lines is a failure here. `getOrderDetail` treats it
  // like a missing one and reports it as refused, with the shop's `msg` as the reason.
  it.each([
    ['an unknown order', (s: FixedAnswerServer) => s.answer({ status: false, msg: 'This order was not found' }), 'This order was not found'],
    ['an order without lines', (s: FixedAnswerServer) => s.answer({ status: true, msg: 'Order detail', data: { orders: [] } }), 'Order detail'],
    ['an answer that is not JSON', (s: FixedAnswerServer) => s.answerText('oops'), 'not JSON'],
  ])('after %s lowers the placeholder with the reason, and a retry loads', async (_, answer, reason) => {
    answer(fixed);
    fixed.answer({ status: true, data: { orders: [detailLine('QV-7', 'Onion')] } });
    const { order } = makeOrder(fixedBase);
    expect((await order.getOrderDetail('7')).kind).toBe('failed');
    // The order id is held together with the lines, so after a failed first load there is none,
    // although '7' was requested.
    expect([order.orderDetailLoaded, order.orderDetailOrderId]).toEqual([true, null]);
    expect(`${order.orderDetailError} ${order.orderDetailFailure?.detail ?? ''}`).toContain(reason);
    expect(order.orderDetailError).not.toContain('JSON');
    expect(await order.getOrderDetail('7')).toEqual({ kind: 'loaded' });
    expect([order.orderDetailError, order.orderDetailOrderId]).toEqual([null, '7']);
  });
});

type Order = ReturnType<typeof makeOrder>['order'];

describe('loads a screen starts itself', () => {
  // Each row pairs a reload with the flag it lowers and an answer its load accepts: an empty list
  // will do for the orders, but the detail needs at least one line.
  it.each([
    ['reloadOrders', (o: Order) => o.reloadOrders(), (o: Order) => o.ordersLoaded, { status: true, data: { orders: [] } }],
    [
      'reloadOrderDetail',
      (o: Order) => o.reloadOrderDetail('7'),
      (o: Order) => o.orderDetailLoaded,
      { status: true, data: { orders: [{ o_detail_id: '1', o_detail_orderno: 'QV7' }] } },
    ],
  ])('%s announces the placeholder when it starts, and the answer when it lands', async (_, start, loaded, answer) => {
    const held = gate();
    fixed.answer(answer, held.promise);
    const { order } = makeOrder(fixedBase, { userId: '42' });
    const seen: boolean[] = [];
    // Records the flag at the moment of each announcement, so `seen` shows both how many there
    // were and what a screen would have drawn.
    order.addListener(() => seen.push(loaded(order)));
    const loading = start(order);
    // Nothing is awaited since `start`, so the first announcement must come synchronously, after
    // the load has begun. Announced any earlier, it would have recorded true.
    expect(seen).toEqual([false]);
    held.open();
    expect(await loading).toEqual({ kind: 'loaded' });
    expect(seen).toEqual([false, true]);
  });
});
