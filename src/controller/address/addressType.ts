/** The label key of an address type code: "0" first, then "1", everything else is an office. */
export function addressTypeKey(code: string | undefined): 'DEFAULT_LBL' | 'HOME_LBL' | 'OFFICE_LBL' {
  if (code === '0') return 'DEFAULT_LBL';
  if (code === '1') return 'HOME_LBL';
  return 'OFFICE_LBL';
}
