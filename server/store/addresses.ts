import { sql, type Db } from '../db/statements';
import { allAsText, type TextRow } from './columns';

const addressColumns =
  'address_id, address_status, address_customer_name, address_customer_mob, address_customer_pin, ' +
  'address_customer_houseno, address_customer_area, address_customer_landmark, address_customer_city, ' +
  'address_type, address_customer_id';

export interface AddressFields {
  name: string;
  mobile: string;
  pin: string;
  houseNo: string;
  area: string;
  landmark: string;
  city: string;
  type: string;
}

/** The customer's address book, oldest first; removed addresses stay hidden. */
export function addressBook(db: Db, customerId: number): TextRow[] {
  return allAsText(
    sql(
      db,
      `SELECT ${addressColumns} FROM addresses
        WHERE address_customer_id = ? AND address_status = '1' ORDER BY address_id`,
    ).all(customerId),
  );
}

export interface StoredAddress {
  addressId: number;
  area: string;
  city: string;
  type: string;
}

export function findAddress(db: Db, customerId: number, addressId: number): StoredAddress | undefined {
  return sql(
    db,
    `SELECT address_id AS addressId, address_customer_area AS area, address_customer_city AS city, address_type AS type
       FROM addresses WHERE address_id = ? AND address_customer_id = ? AND address_status = '1'`,
  ).get(addressId, customerId) as StoredAddress | undefined;
}

export function insertAddress(db: Db, customerId: number, a: AddressFields): number {
  const { lastInsertRowid } = sql(
    db,
    `INSERT INTO addresses (address_customer_name, address_customer_mob, address_customer_pin, address_customer_houseno,
                            address_customer_area, address_customer_landmark, address_customer_city, address_type,
                            address_customer_id)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(a.name, a.mobile, a.pin, a.houseNo, a.area, a.landmark, a.city, a.type, customerId);
  return Number(lastInsertRowid);
}

export function updateAddress(db: Db, addressId: number, a: AddressFields): void {
  sql(
    db,
    `UPDATE addresses SET address_customer_name = ?, address_customer_mob = ?, address_customer_pin = ?,
            address_customer_houseno = ?, address_customer_area = ?, address_customer_landmark = ?,
            address_customer_city = ?, address_type = ?
      WHERE address_id = ?`,
  ).run(a.name, a.mobile, a.pin, a.houseNo, a.area, a.landmark, a.city, a.type, addressId);
}

/** Past orders keep pointing at a removed address, so it is only hidden. */
export function hideAddress(db: Db, addressId: number): void {
  sql(db, "UPDATE addresses SET address_status = '0' WHERE address_id = ?").run(addressId);
}

export function firstAddressId(db: Db, customerId: number): number | undefined {
  const row = sql(
    db,
    "SELECT address_id FROM addresses WHERE address_customer_id = ? AND address_status = '1' ORDER BY address_id LIMIT 1",
  ).get(customerId) as { address_id: number } | undefined;
  return row?.address_id;
}
