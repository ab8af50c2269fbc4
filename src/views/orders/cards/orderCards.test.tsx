// The order cards drawn from the records alone: what each shows of the order, its lines, its
// figures and the address it went to.
import { fireEvent, screen, within } from '@testing-library/react-native';
import { setLogSink } from '../../../helper/log';
import { OrderDetailResponse } from '../../../model/order/OrderDetailResponse';
import { OrderResponse } from '../../../model/order/OrderResponse';
import { AddressResponse } from '../../../model/profile/AddressResponse';
import { renderWithApp } from '../../../testing/renderWithApp';
import { shippingAddress } from '../orderFigures';
import { OrderCard } from './OrderCard';
import { OrderDetailCard } from './OrderDetailCard';
import { PriceDetailCard } from './PriceDetailCard';
import { ShippingCard } from './ShippingCard';

const orderOf = (fields: Record<string, unknown>) => {
  const orders = OrderResponse.fromJson({ status: true, msg: '', data: { orders: [fields] } }).data?.orders ?? [];
  if (orders[0] === undefined) throw new Error('no order decoded');
  return orders[0];
};

const lineOf = (fields: Record<string, unknown>) => {
  const lines = OrderDetailResponse.fromJson({ status: true, msg: '', data: { orders: [fields] } }).data?.orders ?? [];
  if (lines[0] === undefined) throw new Error('no line decoded');
  return lines[0];
};

const bookOf = (...addresses: Record<string, unknown>[]) => AddressResponse.fromJson({ status: true, msg: '', address: addresses }).address ?? [];

describe('OrderCard', () => {
  it.each([
    ['placed', '1', 'QVO000007', '08 Dec 2026, 07:41 pm', '342.50'],
    ['delivered, still says placed', '4', 'QVO000001', '2026-12-08 19:41:00', '1205'],
  ])('%s', async (_, status, number, date, grand) => {
    const order = orderOf({ order_id: '7', order_status: status, order_no: number, order_grandtotal: grand, order_date: date });
    const onOpen = jest.fn();
    await renderWithApp(<OrderCard order={order} onOpen={onOpen} />);
    screen.getByText(`Order ID #${number}`);
    screen.getByText(date);
    screen.getByText(`INR ${grand}`);
    screen.getByText('Order Status');
    screen.getByText('Order Placed');
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`#${number}`) }));
    expect(onOpen).toHaveBeenCalledWith(order);
  });
});

describe('OrderCard in Arabic', () => {
  it('keeps the "#" beside the Latin order number in the right-to-left line', async () => {
    const order = orderOf({ order_id: '7', order_no: 'QVO000007', order_grandtotal: '130', order_date: '08 Dec 2026' });
    await renderWithApp(<OrderCard order={order} onOpen={jest.fn()} />, { language: 'ar' });
    screen.getByText('رقم الطلب \u2066#QVO000007\u2069');
    screen.getByText('تم الطلب');
  });
});

describe('OrderDetailCard price', () => {
  it.each([
    ['special 40 before offer 35', { varient_spcl_price: '40', varient_offer_price: '35' }, 'Price : ₹40'],
    ['no special, offer 35', { varient_offer_price: '35' }, 'Price : ₹35'],
    ['empty special, offer sent as a number', { varient_spcl_price: '', varient_offer_price: 35 }, 'Price : ₹35'],
  ])('%s', async (_, prices, shown) => {
    const line = lineOf({ product_name: 'Toned Milk', product_img: 'p/milk.svg', o_detail_qty: '2', name: 'Size', attr_value: '1 L', ...prices });
    await renderWithApp(<OrderDetailCard line={line} />);
    screen.getByText(shown);
    screen.getByText('Toned Milk');
    screen.getByText('Quantity : 2');
    screen.getByText('Size : 1 L');
    screen.getByRole('image', { name: 'Toned Milk' });
  });

  it('cancel answers a tap without doing anything else', async () => {
    const view = await renderWithApp(<OrderDetailCard line={lineOf({ product_name: 'Onion', varient_offer_price: '35' })} />);
    const before = view.stack();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(view.stack()).toEqual(before);
    expect(view.snackBars.current).toBeNull();
  });
});

describe('PriceDetailCard', () => {
  // A figure that does not parse is written to the debug log; keep the output to the results.
  beforeEach(() => setLogSink(() => undefined));
  afterEach(() => setLogSink(null));

  const rowsShown = () =>
    ['PRICE_LBL', 'DELIVERY_CHARGE', 'PROMO_CODE_DIS_LBL', 'WALLET_BAL', 'PAYABLE', 'TOTAL_PRICE'].flatMap((key) => {
      const row = screen.queryByTestId(`price-${key}`);
      return row ? [[key, within(row).getByTestId('price-amount').props.children as unknown]] : [];
    });

  it.each([
    [
      'a seeded order without discount',
      { order_total: '245', order_discount: '0', order_grandtotal: '275' },
      [['PRICE_LBL', '₹ 245'], ['DELIVERY_CHARGE', '+ ₹ 30.0'], ['PROMO_CODE_DIS_LBL', '- ₹ 0'], ['PAYABLE', '₹ 275'], ['TOTAL_PRICE', '₹ 275']],
    ],
    [
      'a discount, summed exactly',
      { order_total: '100.10', order_discount: '20.05', order_grandtotal: '110.15' },
      [['PRICE_LBL', '₹ 100.10'], ['DELIVERY_CHARGE', '+ ₹ 30.1'], ['PROMO_CODE_DIS_LBL', '- ₹ 20.05'], ['PAYABLE', '₹ 110.15'], ['TOTAL_PRICE', '₹ 110.15']],
    ],
    [
      'a total that is not a number leaves the charge out',
      { order_total: 'n/a', order_discount: '0', order_grandtotal: '275' },
      [['PRICE_LBL', '₹ n/a'], ['PROMO_CODE_DIS_LBL', '- ₹ 0'], ['PAYABLE', '₹ 275'], ['TOTAL_PRICE', '₹ 275']],
    ],
  ])('%s', async (_, figures, rows) => {
    await renderWithApp(<PriceDetailCard order={orderOf({ order_id: '1', ...figures })} />);
    screen.getByText('Price Details');
    expect(rowsShown()).toEqual(rows);
    expect(screen.queryByText('Wallet Balance')).toBeNull();
  });
});

describe('ShippingCard', () => {
  const home = { address_id: '1', address_customer_name: 'Ananya Rao', address_customer_mob: '9000000001', address_customer_pin: '560038',
    address_customer_houseno: '12, 3rd Cross', address_customer_area: 'Indiranagar', address_customer_landmark: 'Near the metro',
    address_customer_city: 'Bengaluru', address_type: '1' };
  const office = { ...home, address_id: '2', address_customer_name: 'Ananya at work', address_type: '2' };

  it.each([
    ['the book holds it', '2', bookOf(home, office), undefined, 'Ananya at work'],
    ['only the detail answer carried it (removed from the book)', '1', bookOf(office), bookOf({ ...home, address_status: '0' })[0], 'Ananya Rao'],
    ['the book is preferred over the carried copy', '1', bookOf({ ...home, address_customer_name: 'Ananya R.' }), bookOf(home)[0], 'Ananya R.'],
    ['neither holds it', '1', bookOf(office), undefined, null],
    ['the carried address is another one', '1', undefined, bookOf(office)[0], null],
    ['the order names no address', undefined, bookOf(home), bookOf(home)[0], null],
  ])('%s', async (_, id, book, carried, name) => {
    await renderWithApp(<ShippingCard address={shippingAddress(id, book, carried)} />);
    screen.getByText('Shipping Details');
    if (name === null) {
      expect(screen.queryByTestId('shipping-address')).toBeNull();
      return;
    }
    screen.getByText(name);
  });

  it('draws the address as the address book does', async () => {
    await renderWithApp(<ShippingCard address={bookOf(home)[0]} />);
    screen.getByText('Home');
    screen.getByText('12, 3rd Cross, Indiranagar, Bengaluru, 560038');
    screen.getByText('Landmark : Near the metro');
    screen.getByText('9000000001');
  });
});
