// The address book endpoints: every one answers with the whole book.
import { AddressResponse } from '../../model/profile/AddressResponse';
import type { CallResult } from '../callResult';
import { type Backend, type FormFields, writeCall } from '../request';
import { decoded, userIdField } from './call';

/** The form's values, sent in this order. */
export interface AddressForm {
  fullName: string;
  mobile: string;
  pincode: string;
  houseNo: string;
  area: string;
  /**
   * An empty string still goes out, as "landmark="; a null or undefined field value is what stops
   * a request.
   */
  landmark: string;
  city: string;
  addressType: string;
}

const book = (json: unknown) => AddressResponse.fromJson(json);

/**
 * The form is encoded inside the callback, so a missing field comes back as an "unsendable"
 * failure instead of a rejected promise.
 */
function post(backend: Backend, endpoint: string, fields: FormFields): Promise<CallResult<AddressResponse>> {
  return decoded(() => writeCall(backend, endpoint, fields), book);
}

export function getAddressBook(backend: Backend, userId: string | null): Promise<CallResult<AddressResponse>> {
  // A null user id is sent as the text "null", so the request still goes out.
  return post(backend, 'get_address_all', [['user_id', userIdField(userId)]]);
}

/**
 * The keys are the backend's names and differ from the properties, as with `houseNo` and
 * "houseno".
 */
function formFields(form: AddressForm): [string, string | undefined][] {
  return [
    ['full_name', form.fullName],
    ['mobile', form.mobile],
    ['pincode', form.pincode],
    ['houseno', form.houseNo],
    ['area', form.area],
    ['landmark', form.landmark],
    ['city', form.city],
    ['address_type', form.addressType],
  ];
}

/** A new address carries no "address_id" at all. */
export function addAddress(backend: Backend, userId: string | null, form: AddressForm): Promise<CallResult<AddressResponse>> {
  return post(backend, 'add_address', [...formFields(form), ['user_id', userIdField(userId)]]);
}

/**
 * An undefined `addressId` fails before anything is sent, unlike a null `userId`, which has a text
 * form.
 */
export function updateAddress(backend: Backend, userId: string | null, addressId: string | undefined, form: AddressForm): Promise<CallResult<AddressResponse>> {
  return post(backend, 'update_address', [...formFields(form), ['address_id', addressId], ['user_id', userIdField(userId)]]);
}

/**
 * Needs no form: the two ids are the whole request, and a missing `addressId` again stops it
 * unsent.
 */
export function removeAddress(backend: Backend, userId: string | null, addressId: string | undefined): Promise<CallResult<AddressResponse>> {
  return post(backend, 'remove_address', [
    ['address_id', addressId],
    ['user_id', userIdField(userId)],
  ]);
}
