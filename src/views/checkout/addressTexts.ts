// Texts of an address as the checkout cards show it.

/** House number, area, city and PIN, joined by ", ". */
export function addressLine(houseNo: string | undefined, area: string | undefined, city: string | undefined, pin: string | undefined): string {
  return [houseNo, area, city, pin].map((part) => part ?? '').join(', ');
}
