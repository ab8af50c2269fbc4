import { addressTypeKey } from './addressType';

it.each([
  ['0', 'DEFAULT_LBL'],
  ['1', 'HOME_LBL'],
  ['2', 'OFFICE_LBL'],
  ['5', 'OFFICE_LBL'],
  ['7', 'OFFICE_LBL'],
  [' 1', 'OFFICE_LBL'],
  ['', 'OFFICE_LBL'],
  [undefined, 'OFFICE_LBL'],
])('type %p is labelled %s', (code, key) => expect(addressTypeKey(code)).toBe(key));
