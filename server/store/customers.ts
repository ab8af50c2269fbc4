import { randomInt } from 'node:crypto';
import { sql, type Db } from '../db/statements';
import { asText, type Row, type TextRow } from './columns';

const userColumns =
  'customer_id, customer_status, customer_no, customer_name, customer_mobile, customer_email, customer_uid, ' +
  'customer_fcm, customer_refferedby, customer_reference, customer_ref_url, customer_w_balance, ' +
  'customer_def_address, created_at, updated_at';

export function findCustomer(db: Db, customerId: number): TextRow | undefined {
  const row = sql(db, `SELECT ${userColumns} FROM customers WHERE customer_id = ?`).get(customerId) as Row | undefined;
  return row && asText(row);
}

export function customerIdBy(db: Db, key: 'mobile' | 'email', value: string): number | undefined {
  const column = key === 'mobile' ? 'customer_mobile' : 'customer_email';
  const row = sql(db, `SELECT customer_id FROM customers WHERE ${column} = ?`).get(value) as
    | { customer_id: number }
    | undefined;
  return row?.customer_id;
}

/** Whether another customer than `exceptId` already uses this mobile number or e-mail. */
export function takenBy(db: Db, key: 'mobile' | 'email', value: string, exceptId = 0): boolean {
  const id = customerIdBy(db, key, value);
  return id !== undefined && id !== exceptId;
}

/** The shop's invitation link: the app takes the code after "id=" in its "link" parameter. */
export function referralLink(code: string): string {
  const target = `https://quelvanto.page.link/refer?id=${code}`;
  return `https://quelvanto.page.link/?link=${encodeURIComponent(target)}`;
}

const codeLetters = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function freshReferenceCode(db: Db): string {
  for (;;) {
    let code = 'QV';
    for (let i = 0; i < 6; i += 1) code += codeLetters[randomInt(codeLetters.length)];
    if (!sql(db, 'SELECT 1 FROM customers WHERE customer_reference = ?').get(code)) return code;
  }
}

export interface NewCustomer {
  name: string;
  mobile: string;
  email: string;
  uid: string;
  referredBy: string;
  fcm: string;
  reference?: string;
  walletBalance?: string;
}

export function createCustomer(db: Db, customer: NewCustomer, now: string): number {
  const reference = customer.reference ?? freshReferenceCode(db);
  const { lastInsertRowid } = sql(
    db,
    `INSERT INTO customers (customer_name, customer_mobile, customer_email, customer_uid, customer_fcm,
                            customer_refferedby, customer_reference, customer_ref_url, customer_w_balance,
                            created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    customer.name,
    customer.mobile,
    customer.email,
    customer.uid,
    customer.fcm,
    customer.referredBy,
    reference,
    referralLink(reference),
    customer.walletBalance ?? '0',
    now,
    now,
  );
  const id = Number(lastInsertRowid);
  sql(db, 'UPDATE customers SET customer_no = ? WHERE customer_id = ?').run(`QVC${String(id).padStart(5, '0')}`, id);
  return id;
}

export function recordDeviceToken(db: Db, customerId: number, fcm: string, now: string): void {
  sql(db, 'UPDATE customers SET customer_fcm = ?, updated_at = ? WHERE customer_id = ?').run(fcm, now, customerId);
}

export function updateCustomerProfile(
  db: Db,
  customerId: number,
  profile: { name: string; mobile: string; email: string },
  now: string,
): void {
  sql(
    db,
    'UPDATE customers SET customer_name = ?, customer_mobile = ?, customer_email = ?, updated_at = ? WHERE customer_id = ?',
  ).run(profile.name, profile.mobile, profile.email, now, customerId);
}

export function setDefaultAddress(db: Db, customerId: number, addressId: number | undefined): void {
  sql(db, 'UPDATE customers SET customer_def_address = ? WHERE customer_id = ?').run(
    addressId === undefined ? '' : String(addressId),
    customerId,
  );
}
