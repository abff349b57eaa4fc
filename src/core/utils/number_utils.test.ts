/*
 * Pins the rounding and text output of the number and price helpers with tables of inputs and
 * expected results. The tables gather the inputs where binary floating point surprises: exact
 * halves, a value just below one half, negative zero and non-finite numbers.
 */
import { describe, expect, test } from 'vitest';
import { CurrencyUtils } from './currency_utils';
import { modulo, NumberUtils, roundHalfAwayFromZero } from './number_utils';

describe('roundHalfAwayFromZero', () => {
  test.each([
    [2.5, 3],
    [-2.5, -3],
    [-3.5, -4],
    [3.5, 4],
    [0.49999999999999994, 0],
    [-0.4, 0],
    [1.4999, 1],
    [-1.5000001, -2],
    [0, 0],
  ])('%d gives %d', (value, expected) => {
    // Object.is tells 0 from −0, so the −0.4 row fails if the −0 left by Math.trunc is handed
    // back.
    expect(Object.is(roundHalfAwayFromZero(value), expected)).toBe(true);
  });
});

test.each([
  [-1, 60, 59],
  [-60, 60, 0],
  [125, 60, 5],
  [-330, 60, 30],
])('modulo(%i, %i) is %i', (value, divisor, expected) => {
  // −330 % 60 is −30 in JavaScript, and adding 60 gives 30. −60 % 60 is −0, which toBe would not
  // accept as 0.
  expect(modulo(value, divisor)).toBe(expected);
});

describe('NumberUtils', () => {
  test.each([
    [10.0, undefined, '10'],
    [12.25, undefined, '12.25'],
    [12.25, 1, '12.3'],
    [-12.25, 1, '-12.3'],
    [61.016949152542374, 1, '61.0'],
    [0.1 + 0.2, undefined, '0.30000000000000004'],
    [-0, undefined, '0'],
  ])('formatDouble(%d, precision %s) is %s', (value, precision, expected) => {
    // 12.25 is exact in binary, a true tie that toFixed moves away from zero to 12.3. The 61.0 row
    // keeps its decimal because the value is not quite whole, whereas 10.0 prints as 10.
    expect(NumberUtils.formatDouble(value, { precision })).toBe(expected);
  });

  test.each([
    [5, '05'],
    [0, '00'],
    [10, '10'],
    [123, '123'],
    [12345, '12345'],
    [-5, '-05'],
    // Rounded half away from zero, the sign kept even where the digits round to nothing.
    [4.5, '05'],
    [5.5, '06'],
    [9.5, '10'],
    [-12.5, '-13'],
    [0.49999999999999994, '00'],
    [-0.4, '-00'],
    [-0, '-00'],
    [1e21, '1000000000000000000000'],
    [NaN, 'NaN'],
    [Infinity, '∞'],
    [-Infinity, '-∞'],
  ])('formatTwoDigits(%d) is %s', (value, expected) => {
    expect(NumberUtils.formatTwoDigits(value)).toBe(expected);
  });
});

describe('CurrencyUtils', () => {
  test.each([
    [1990, 'eur', '19,90€'],
    [0, 'eur', '0,00€'],
    [100, 'EUR', '1,00€'],
    [123450, 'eur', '1\u202f234,50€'],
    [-1990, 'eur', '-19,90€'],
    [1, 'eur', '0,01€'],
  ])('%i cents in %s is %s', (cents, code, expected) => {
    expect(CurrencyUtils.getFormattedPriceFromAmountInCents(cents, code)).toBe(expected);
  });

  test('no no-break space is left, the narrow one between thousands stays', () => {
    const text = CurrencyUtils.getFormattedPriceFromAmountDouble('eur', 2, 1234567.891);
    expect(text).toBe('1\u202f234\u202f567,89€');
    expect(text).not.toContain('\u00a0');
  });

  test.each([
    [0, 2.5, '3€'],
    [0, -2.5, '-3€'],
    [1, 9.95, '10,0€'],
  ])('%i decimals of %d round halves away from zero: %s', (decimals, amount, expected) => {
    // 9.95 is stored slightly below its decimal text, so toFixed(1) would give 9.9; the expected
    // 10,0 needs the written decimal to be rounded.
    expect(CurrencyUtils.getFormattedPriceFromAmountDouble('eur', decimals, amount)).toBe(expected);
  });
});
