/**
 * Rounds to the nearest integer, halves away from zero (−3.5 → −4, 2.5 → 3).
 *
 * `Math.round` rounds halves toward +∞ (−3.5 → −3), and `Math.floor(x + 0.5)` goes wrong on
 * 0.49999999999999994, so the fractional part is taken apart exactly instead.
 */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const whole = Math.trunc(value);
  const rounded = Math.abs(value - whole) >= 0.5 ? whole + Math.sign(value) : whole;
  // Never hand back −0: it prints as "0" but fails equality with 0 in tests and maps.
  return rounded === 0 ? 0 : rounded;
}

/** Whole part, toward zero, without −0. */
export function truncate(value: number): number {
  const whole = Math.trunc(value);
  return whole === 0 ? 0 : whole;
}

/** Modulo whose result lies between 0 and `divisor` − 1, whatever the sign of `value`. */
export function modulo(value: number, divisor: number): number {
  const rest = value % divisor;
  return rest < 0 ? rest + divisor : rest === 0 ? 0 : rest;
}

export const NumberUtils = {
  /**
   * A number without fractional part as an integer (10.0 → "10"); else, with `precision`, fixed
   * decimals after a point; else its shortest exact text (12.25 → "12.25").
   */
  formatDouble(value: number, { precision }: { precision?: number } = {}): string {
    if (Number.isInteger(value)) return String(value === 0 ? 0 : value);
    // toFixed rounds the exact binary value, ties away from zero, as the server's own texts do.
    if (precision !== undefined) return value.toFixed(precision);
    return String(value);
  },

  /**
   * At least two digits, no grouping, rounded half away from zero: 5 → "05", 123 → "123", −5 → "-05",
   * 4.5 → "05", −0.4 → "-00". Written out rather than through `Intl.NumberFormat`: the page's first Intl
   * formatter loads the locale data, a long pause on a phone, and the training tab needs none otherwise.
   */
  formatTwoDigits(value: number): string {
    if (Number.isNaN(value)) return 'NaN';
    const sign = value < 0 || Object.is(value, -0) ? '-' : '';
    if (!Number.isFinite(value)) return `${sign}∞`;
    // BigInt writes every digit of a large whole number, where String would switch to an exponent.
    return (
      sign +
      BigInt(roundHalfAwayFromZero(Math.abs(value)))
        .toString()
        .padStart(2, '0')
    );
  },
} as const;
