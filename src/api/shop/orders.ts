// Placing an order and the order history.
import { OrderDetailResponse } from '../../model/order/OrderDetailResponse';
import { OrderResponse } from '../../model/order/OrderResponse';
import type { CallResult } from '../callResult';
import { type Backend, readCall, writeCall } from '../request';
import { decoded, userIdField } from './call';

/** A cash-on-delivery order of the backend's cart, delivered to `addressId`. */
export function placeOrder(backend: Backend, userId: string | null, addressId: string | null | undefined): Promise<CallResult<OrderResponse>> {
  return decoded(
    () =>
      writeCall(backend, 'place_order', [
        ['user_id', userIdField(userId)],
        ['pay_method', 'cod'],
        ['address_id', addressId],
      ]),
    (json) => OrderResponse.fromJson(json),
  );
}

export function getOrders(backend: Backend, userId: string | null): Promise<CallResult<OrderResponse>> {
  return decoded(() => readCall(backend, 'get_orders?user_id=', userIdField(userId)), (json) => OrderResponse.fromJson(json));
}

/**
 * One order's lines. The customer id rides along so that a backend which checks it answers only
 * the order's own customer; one that does not read it is unaffected.
 */
export function getOrderDetail(backend: Backend, orderId: string, userId: string | null): Promise<CallResult<OrderDetailResponse>> {
  const url = 'get_order_detail?order_id=' + encodeURIComponent(orderId) + '&user_id=';
  return decoded(() => readCall(backend, url, userIdField(userId)), (json) => OrderDetailResponse.fromJson(json));
}
