import { modulo, truncate } from '@/core/utils/number_utils';

/** Parts of a duration given in seconds. */
export const DurationExtension = {
  /** Whole minutes of the duration, modulo 60 (0 to 59). */
  minutesRemaining(durationSeconds: number): number {
    return modulo(truncate(durationSeconds / 60), 60);
  },

  /** Whole seconds of the duration, modulo 60 (0 to 59). */
  secondsRemaining(durationSeconds: number): number {
    return modulo(truncate(durationSeconds), 60);
  },
} as const;
