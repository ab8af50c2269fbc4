import { addressById, findAddress } from '../store/addresses';
import { deleteLine, orderableLines } from '../store/cart';
import { deliveryCharge } from '../store/home';
import { createOrder, orderAddressId, orderCustomerId, orderLines, orderList } from '../store/orders';
import { customerFrom, inTransaction, type Answer, type Context } from './context';
import { Refusal, type Input } from './input';

/**
 * Builds the order from the customer's own cart lines that can be ordered now, adds the delivery
 * charge of the address's area, and takes those lines out of the cart.
 */
export function placeOrder(ctx: Context, input: Input): Answer {
  const { id } = customerFrom(ctx, input, 'user_id');
  const payMethod = input.raw('pay_method', 'Please choose how to pay').trim();
  if (payMethod !== 'cod') throw new Refusal('Only cash on delivery is available');
  const addressId = input.id('address_id', 'the delivery address');
  inTransaction(ctx, () => {
    const address = findAddress(ctx.db, id, addressId);
    if (!address) throw new Refusal('Please choose a delivery address');
    const charge = deliveryCharge(ctx.db, address.city, address.area);
    if (charge === undefined) throw new Refusal(`We do not deliver to ${address.area} yet`);
    const lines = orderableLines(ctx.db, id);
    if (lines.length === 0) throw new Refusal('Your cart has no items that can be ordered');
    createOrder(ctx.db, { customerId: id, addressId, deliveryCharge: charge, payMethod, status: '1', lines, at: ctx.now() });
    for (const line of lines) deleteLine(ctx.db, line.cartId);
  });
  return { status: true, msg: 'Your order has been placed', data: { orders: orderList(ctx.db, id) } };
}

export function getOrders(ctx: Context, input: Input): Answer {
  const { id } = customerFrom(ctx, input, 'user_id');
  return { status: true, msg: 'Your orders', data: { orders: orderList(ctx.db, id) } };
}

const orderNotFound = 'This order was not found';

/**
 * The lines of one order, and under "address" the address it was sent to: the address book no
 * longer lists an address once it is removed, but the order's shipping details still show it.
 * With "user_id" only the order's own customer gets it: anyone else hears what a missing order
 * answers, so sequential order ids tell nothing. Older apps send no "user_id" and are answered
 * as before.
 */
export function getOrderDetail(ctx: Context, input: Input): Answer {
  const orderId = input.id('order_id', 'this order');
  const askedBy = input.has('user_id') ? input.raw('user_id', orderNotFound) : undefined;
  const customerId = orderCustomerId(ctx.db, orderId);
  if (customerId === undefined || (askedBy !== undefined && askedBy !== String(customerId))) throw new Refusal(orderNotFound);
  const addressId = orderAddressId(ctx.db, orderId);
  const address = addressId === undefined ? undefined : addressById(ctx.db, addressId);
  const data = { orders: orderLines(ctx.db, orderId), ...(address ? { address } : {}) };
  return { status: true, msg: 'Order detail', data };
}
