/** A pace display unit: its name, its place, and the texts the pace fields show. */
export interface SpeedUnitMember<N extends string = string> {
  readonly name: N;
  readonly index: number;
  /** Also the wire value of the matching user setting. */
  readonly label: string;
  readonly shortLabel: string;
}

function unit<const N extends string>(name: N, index: number, label: string, shortLabel: string) {
  return Object.freeze({
    name,
    index,
    label,
    shortLabel,
    toString: () => `SpeedUnit.${name}`,
  }) as SpeedUnitMember<N>;
}

const secKm = unit('secKm', 0, 'sec/km', 'sec/km');
const minKm = unit('minKm', 1, 'min/km', '/km');
const kmH = unit('kmH', 2, 'km/h', 'km/h');

/** The pace units, in this order. */
export const SpeedUnit = Object.freeze({
  secKm,
  minKm,
  kmH,
  values: Object.freeze([secKm, minKm, kmH]) as readonly SpeedUnit[],
});
export type SpeedUnit = typeof secKm | typeof minKm | typeof kmH;
