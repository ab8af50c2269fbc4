// The cart endpoints: the backend owns the cart and every one answers with the whole of it.
import { debugLog, formForLog } from '../../helper/log';
import { CartResponse } from '../../model/cart/CartResponse';
import type { CallResult } from '../callResult';
import { type Backend, type FormFields, readCall, writeCall } from '../request';
import { decoded, userIdField } from './call';

type Id = string | undefined;

const cart = (json: unknown) => CartResponse.fromJson(json);

export function getCart(backend: Backend, userId: string | null): Promise<CallResult<CartResponse>> {
  return decoded(() => readCall(backend, 'get_cart?user_id=', userIdField(userId)), cart);
}

/** Adding is relative: the backend adds `quantity` to the line of the variant, or opens one. */
export function addToCart(backend: Backend, userId: string | null, line: { productId: Id; variantId: Id; quantity: string }): Promise<CallResult<CartResponse>> {
  return decoded(
    () =>
      writeCall(backend, 'add_to_cart', [
        ['prod_id', line.productId],
        ['variant_id', line.variantId],
        ['qty', line.quantity],
        ['user_id', userIdField(userId)],
      ]),
    cart,
  );
}

export function updateCart(backend: Backend, userId: string | null, line: { cartId: Id; quantity: string }): Promise<CallResult<CartResponse>> {
  return logged(backend, 'update_cart', [
    ['cart_id', line.cartId],
    ['qty', line.quantity],
    ['user_id', userIdField(userId)],
  ]);
}

export function removeFromCart(backend: Backend, userId: string | null, cartId: Id): Promise<CallResult<CartResponse>> {
  return logged(backend, 'remove_from_cart', [
    ['cart_id', cartId],
    ['user_id', userIdField(userId)],
  ]);
}

// Changes to an existing line write their fields to the log first.
function logged(backend: Backend, endpoint: string, fields: FormFields): Promise<CallResult<CartResponse>> {
  debugLog(formForLog(fields.map(([key, value]) => [key, value ?? 'null'] as const)));
  return decoded(() => writeCall(backend, endpoint, fields), cart);
}
