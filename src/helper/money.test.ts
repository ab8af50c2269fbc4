import BigJs from 'big.js';
import { addAmounts, amountText, lineAmount, NumberFormatError, parseAmount, sumAmounts, ZERO_AMOUNT } from './money';

describe('amountText of line amounts', () => {
  it.each([
    ['2', '10.5', '21.0'],
    ['2', '9', '18.0'],
    ['3', '10.1', '30.3'],
    ['1', '52.50', '52.5'],
    ['1', '0.1', '0.1'],
    ['0', '45', '0.0'],
    ['1', '0.0000001', '0.0000001'],
    ['1000000000', '99999.99', '99999990000000.0'],
    ['987654321987', '12345.67', '12193254333325246.29'],
    ['123456789', '0.07', '8641975.23'],
    ['1e3', '2.5', '2500.0'],
  ])('%s × %s shows %s', (quantity, price, shown) => {
    expect(amountText(lineAmount(quantity, price))).toBe(shown);
  });

  it('shows sums exactly where doubles drift', () => {
    const total = addAmounts(addAmounts(lineAmount('2', '45'), lineAmount('1', '20')), ZERO_AMOUNT);
    expect(amountText(total)).toBe('110.0');
    expect(amountText(sumAmounts(['0.1', '0.2']))).toBe('0.3');
  });

  it('adds many lines without losing a paisa', () => {
    const prices = Array.from({ length: 10000 }, () => '0.01');
    expect(amountText(sumAmounts(prices))).toBe('100.0');
    expect(amountText(sumAmounts([]))).toBe('0.0');
  });

  it('never prints an exponent or a negative zero', () => {
    expect(amountText(lineAmount('1e30', '1'))).toBe('1000000000000000000000000000000.0');
    expect(amountText(lineAmount('-0', '5'))).toBe('0.0');
    expect(amountText(lineAmount('-1', '2.5'))).toBe('-2.5');
  });

  it('is not swayed by settings changed on the shared constructor', () => {
    const saved = BigJs.PE;
    BigJs.PE = 2;
    try {
      expect(amountText(lineAmount('3', '100'))).toBe('300.0');
    } finally {
      BigJs.PE = saved;
    }
  });
});

describe('parseAmount', () => {
  it.each([
    [' 12.5 ', '12.5'],
    ['+5', '5'],
    ['.5', '0.5'],
    ['5.', '5'],
    ['-3', '-3'],
    ['1E3', '1000'],
    ['2.5e-2', '0.025'],
    ['007', '7'],
  ])('reads %j as %s', (text, value) => {
    expect(parseAmount(text).toFixed()).toBe(value);
  });

  it.each(['', '   ', 'null', 'abc', 'NaN', 'Infinity', '-Infinity', '0x10', '1,5', '1 000', '1.2.3', '.', '+', 'e3', '1e', '1e9999', '١٢', '10%'])(
    'refuses %j with "Invalid double"',
    (text) => {
      expect(() => parseAmount(text)).toThrow(NumberFormatError);
      expect(() => parseAmount(text)).toThrow(`Invalid double: ${text}`);
    },
  );

  it('names the first bad text of a sum', () => {
    expect(() => sumAmounts(['1', 'x', 'y'])).toThrow('Invalid double: x');
  });
});
