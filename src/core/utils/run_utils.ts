import { DurationExtension } from '@/core/extensions/duration_extension';
import { DurationUnit } from './duration_unit';
import { modulo, NumberUtils, roundHalfAwayFromZero, truncate } from './number_utils';

/**
 * The pace units by member name; any enumeration of ours whose members carry these names
 * (`SpeedUnit.secKm`, `SpeedUnit.minKm`, `SpeedUnit.kmH`) serves.
 */
export type SpeedUnitName = 'secKm' | 'minKm' | 'kmH';
export type SpeedUnitLike = SpeedUnitName | { readonly name: string };

function secondsOf(value: number, unit: DurationUnit): number {
  return unit === DurationUnit.minutes ? value * 60 : value;
}

export const RunUtils = {
  /** A pace in seconds per km written in the runner's unit: "330", "5:30" or "10.9". */
  convertSecKmTo(unit: SpeedUnitLike, paceSecKm: number): string {
    const s = roundHalfAwayFromZero(paceSecKm);
    const name = typeof unit === 'string' ? unit : unit.name;
    switch (name) {
      case 'secKm':
        return `${s}`;
      case 'minKm': {
        const rest = modulo(s, 60);
        return `${truncate(s / 60)}:${rest < 10 ? `0${rest}` : rest}`;
      }
      case 'kmH':
        return s === 0 ? '0' : NumberUtils.formatDouble(3600 / s, { precision: 1 });
      default:
        throw new Error(`Unknown speed unit ${name}`);
    }
  },

  /** "59sec /km" below a minute, else "5:30min /km". */
  formatSecKm(paceSecKm: number): string {
    const s = roundHalfAwayFromZero(paceSecKm);
    if (s < 60) return `${s}sec /km`;
    return `${RunUtils.convertSecKmTo('minKm', paceSecKm)}min /km`;
  },

  /** From 10 km on no decimals (12.6 → "13"), a whole distance as an integer, else one decimal. */
  formatDistance(km: number): string {
    if (km >= 10) return `${roundHalfAwayFromZero(km)}`;
    if (Number.isInteger(km)) return `${km === 0 ? 0 : km}`;
    return km.toFixed(1);
  },

  /** A planned duration: "45 sec", "1h30", "1:30 min" or "10 min". */
  toTrainingTime(value: number, unit: DurationUnit): string {
    const seconds = secondsOf(value, unit);
    if (seconds < 60) return `${seconds} sec`;
    if (seconds >= 3600) {
      return `${truncate(seconds / 3600)}h${NumberUtils.formatTwoDigits(DurationExtension.minutesRemaining(seconds))}`;
    }
    const rest = DurationExtension.secondsRemaining(seconds);
    if (rest !== 0) return `${truncate(seconds / 60)}:${NumberUtils.formatTwoDigits(rest)} min`;
    return `${truncate(seconds / 60)} min`;
  },

  /** A race time: "42:07" below an hour, else "01:02:05". */
  toCompetitionTime(value: number, unit: DurationUnit): string {
    const seconds = secondsOf(value, unit);
    const two = NumberUtils.formatTwoDigits;
    if (seconds < 3600) {
      return `${two(truncate(seconds / 60))}:${two(DurationExtension.secondsRemaining(seconds))}`;
    }
    return `${two(truncate(seconds / 3600))}:${two(DurationExtension.minutesRemaining(seconds))}:${two(
      DurationExtension.secondsRemaining(seconds),
    )}`;
  },
} as const;
