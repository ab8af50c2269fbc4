// Texts of an address as the checkout cards show it.

/** The label key of an address type code: "0" default, "1" home, anything else office. */
export function addressTypeKey(type: string | undefined): string {
  if (type === '0') return 'DEFAULT_LBL';
  if (type === '1') return 'HOME_LBL';
  return 'OFFICE_LBL';
}

/** House number, area, city and PIN, joined by ", ". */
export function addressLine(houseNo: string | undefined, area: string | undefined, city: string | undefined, pin: string | undefined): string {
  return [houseNo, area, city, pin].map((part) => part ?? '').join(', ');
}
