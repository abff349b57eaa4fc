import { modulo, NumberUtils, roundHalfAwayFromZero } from './number_utils';

function roundedMinutes(seconds: number): number {
  return roundHalfAwayFromZero(seconds / 60);
}

/** Durations (real seconds) as whole hours or minutes: "50min", "1h", "1h30", "2h00". */
export const DurationUtils = {
  getFlooredDurationInHoursOrMinutes(seconds: number): number {
    const minutes = roundedMinutes(seconds);
    return minutes > 59 ? Math.floor(minutes / 60) : minutes;
  },

  getDurationUnit(seconds: number): 'h' | 'min' {
    return roundedMinutes(seconds) > 59 ? 'h' : 'min';
  },

  /**
   * Minutes past the hour, from just above one hour on; none when they round up to a full hour.
   * Exactly one hour has none (it reads "1h") while exactly two hours read "2h00".
   */
  getRemainingMinutesOverHour(seconds: number): number | null {
    if (seconds <= 3600) return null;
    const rest = roundHalfAwayFromZero(modulo(seconds, 3600) / 60);
    return rest === 60 ? null : rest;
  },

  formatSecondsToHourMinute(seconds: number): string {
    const rest = DurationUtils.getRemainingMinutesOverHour(seconds);
    return `${DurationUtils.getFlooredDurationInHoursOrMinutes(seconds)}${DurationUtils.getDurationUnit(seconds)}${
      rest === null ? '' : NumberUtils.formatTwoDigits(rest)
    }`;
  },
} as const;
