/*
 * Checks the conversion between price texts and whole paise in both directions, and the choice
 * between two prices.
 */
import { effectivePrice, fromPaise, toPaise } from './money';

describe('prices', () => {
  // A single decimal is padded to two digits, so 52.5 and 52.50 both give 5250.
  it.each([
    ['45', 4500],
    ['52.50', 5250],
    ['52.5', 5250],
    ['0.05', 5],
  ])('%s is %d paise', (text, paise) => {
    expect(toPaise(text)).toBe(paise);
  });

  it.each(['', '-1', '1.234', '1e3', 'abc', '1,000'])('"%s" is not a price', (text) => {
    expect(() => toPaise(text)).toThrow('Not a price');
  });

  it.each([
    [4500, '45'],
    [5250, '52.50'],
    [5, '0.05'],
  ])('%d paise reads %s', (paise, text) => expect(fromPaise(paise)).toBe(text));

  it('takes the offer price unless it is empty', () => {
    expect(effectivePrice('35', '40')).toBe('35');
    expect(effectivePrice('', '40')).toBe('40');
  });
});
