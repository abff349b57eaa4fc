import { RunUtils } from '@/core/utils/run_utils';
import { SpeedUnit } from '@/services/session/speed_unit';

const integerPattern = /^[+-]?\d+$/;
const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole number typed in a field ("12", "-3"); null for anything else, "12.0" included. */
export function parseInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!integerPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A decimal number typed in a field, with a point ("10.5", ".5", "12"); null for anything else. */
export function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export type Validator = (text: string) => string | null;

/**
 * The distance is required and above 0; 0 is accepted when the form arrived with a pace of 0 (a skipped
 * session, or a planned session of no distance validated with its own figures): nothing to compute then.
 */
export function distanceValidator({ acceptsZero }: { acceptsZero: boolean }): Validator {
  return (text) => {
    if (text === '') return 'La distance est requise';
    const value = parseDecimal(text);
    if (value === null || value < 0 || (value === 0 && !acceptsZero)) return 'Distance invalide';
    return null;
  };
}

/** Optional fields: judged only once something was typed. */
function optionalNumber(parse: (text: string) => number | null, message: string): Validator {
  return (text) => {
    if (text === '') return null;
    const value = parse(text);
    return value === null || value < 0 ? message : null;
  };
}

/** Calories are a whole number: 12.5 is refused rather than sent rounded. */
export const caloriesValidator = optionalNumber(parseInteger, 'Calories invalides');
export const heartRateValidator = optionalNumber(parseInteger, 'F.C moyenne invalide');
export const elevationGainValidator = optionalNumber(parseDecimal, 'Dénivelé invalide');
export const cadenceValidator = optionalNumber(parseDecimal, 'Cadence invalide');

/** The pace texts, min/km first. */
export type PaceValues = ReadonlyMap<SpeedUnit, string>;

export const emptyPaceValues: PaceValues = new Map<SpeedUnit, string>([
  [SpeedUnit.minKm, ''],
  [SpeedUnit.kmH, ''],
]);

export const zeroPaceValues: PaceValues = new Map<SpeedUnit, string>([
  [SpeedUnit.minKm, '0.00 min / km'],
  [SpeedUnit.kmH, '0.00 km / h'],
]);

/** The pace of `time` seconds over `distance` km in both units, as the pace selector shows it. */
export function paceValuesOf(time: number, distance: number): PaceValues {
  const secondsPerKm = time / distance;
  return new Map<SpeedUnit, string>([
    [SpeedUnit.minKm, `${RunUtils.convertSecKmTo(SpeedUnit.minKm, secondsPerKm)} min / km`],
    [SpeedUnit.kmH, `${RunUtils.convertSecKmTo(SpeedUnit.kmH, secondsPerKm)} km / h`],
  ]);
}

/**
 * The pace shown after a change of the time or the distance. A form that arrived with a pace of 0 shows 0;
 * without both figures (or with either at 0) the texts shown so far stay.
 */
export function computePaceValues(
  current: PaceValues,
  { distanceText, timeText, modelPace }: { distanceText: string; timeText: string; modelPace: number | null },
): PaceValues {
  let values = current;
  if (modelPace === 0) values = zeroPaceValues;
  const distance = parseDecimal(distanceText);
  const time = parseInteger(timeText);
  if (distance === null || time === null || distance === 0 || time === 0) return values;
  return paceValuesOf(time, distance);
}
