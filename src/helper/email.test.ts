import { validateEmail } from './email';

describe('validateEmail', () => {
  it.each([
    ['all lower case', 'asha.nair@example.com', undefined],
    ['capital first letter (the match starts after it)', 'Asha@example.com', undefined],
    ['capital in the domain', 'asha@Example.com', 'invalid'],
    ['empty', '', 'required'],
    ['no at sign', 'asha.example.com', 'invalid'],
    ['no dot in the domain', 'asha@example', 'invalid'],
    ['valid part inside other text', 'write to asha@example.com today', undefined],
    ['grave accent and braces in the local part', 'a`b{c}@shop.in', undefined],
    ['label ending in a hyphen', 'a@shop-.in', 'invalid'],
  ])('%s', (_, value, expected) => {
    expect(validateEmail(value, 'required', 'invalid')).toBe(expected);
  });
});
