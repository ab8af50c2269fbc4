import { sql } from '../db/statements';
import {
  addressBook,
  findAddress,
  firstAddressId,
  hideAddress,
  insertAddress,
  updateAddress as storeUpdate,
  type AddressFields,
} from '../store/addresses';
import { setDefaultAddress } from '../store/customers';
import { deliveryCharge } from '../store/home';
import { customerFrom, inTransaction, withState, type Answer, type Context } from './context';
import { Refusal, type Input } from './input';

const addressTypes = new Set(['1', '2']);

/**
 * The form's fields, checked against the cities and areas the shop delivers to. `keptType` is the
 * stored type of the address being changed: an edit that leaves a default address ("0") as it was
 * sends that code back.
 */
function addressFields(ctx: Context, input: Input, keptType?: string): AddressFields {
  const name = input.text('full_name', "the recipient's name", 100);
  const mobile = input.mobile('mobile');
  const pin = input.raw('pincode', 'Please enter the PIN code').trim();
  if (!/^\d{6}$/.test(pin)) throw new Refusal('Please enter a valid 6-digit PIN code');
  const houseNo = input.text('houseno', 'the house number and street', 200);
  const area = input.text('area', 'the area', 100);
  const landmark = input.text('landmark', 'a landmark', 200, true);
  const city = input.text('city', 'the city', 100);
  if (!sql(ctx.db, 'SELECT 1 FROM cities WHERE city_name = ?').get(city)) {
    throw new Refusal(`We do not deliver to ${city} yet`);
  }
  if (deliveryCharge(ctx.db, city, area) === undefined) throw new Refusal(`Please choose an area of ${city}`);
  const type = input.raw('address_type', 'Please choose home or office').trim();
  if (!addressTypes.has(type) && !(keptType === '0' && type === '0')) throw new Refusal('Please choose home or office');
  return { name, mobile, pin, houseNo, area, landmark, city, type };
}

const book = (ctx: Context, customerId: number) => () => addressBook(ctx.db, customerId);

export function getAddressAll(ctx: Context, input: Input): Answer {
  const { id } = customerFrom(ctx, input, 'user_id');
  return { status: true, msg: 'Your addresses', address: addressBook(ctx.db, id) };
}

/** The first address a customer saves becomes the default one. */
export function addAddress(ctx: Context, input: Input): Answer {
  const { id, row } = customerFrom(ctx, input, 'user_id');
  return withState('address', book(ctx, id), () => {
    const fields = addressFields(ctx, input);
    inTransaction(ctx, () => {
      const addressId = insertAddress(ctx.db, id, fields);
      const current = row.customer_def_address;
      if (current === '' || !findAddress(ctx.db, id, Number(current))) setDefaultAddress(ctx.db, id, addressId);
    });
    return 'Address added successfully';
  });
}

export function updateAddress(ctx: Context, input: Input): Answer {
  const { id } = customerFrom(ctx, input, 'user_id');
  return withState('address', book(ctx, id), () => {
    const addressId = input.id('address_id', 'this address');
    const stored = findAddress(ctx.db, id, addressId);
    if (!stored) throw new Refusal('This address was not found');
    const fields = addressFields(ctx, input, stored.type);
    inTransaction(ctx, () => storeUpdate(ctx.db, addressId, fields));
    return 'Address updated successfully';
  });
}

/** Removing the default address makes the oldest remaining one the default. */
export function removeAddress(ctx: Context, input: Input): Answer {
  const { id, row } = customerFrom(ctx, input, 'user_id');
  return withState('address', book(ctx, id), () => {
    const addressId = input.id('address_id', 'this address');
    inTransaction(ctx, () => {
      if (!findAddress(ctx.db, id, addressId)) throw new Refusal('This address was not found');
      hideAddress(ctx.db, addressId);
      if (row.customer_def_address === String(addressId)) setDefaultAddress(ctx.db, id, firstAddressId(ctx.db, id));
    });
    return 'Address removed successfully';
  });
}
