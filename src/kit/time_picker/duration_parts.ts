import { NumberUtils } from '@/core/utils/number_utils';

/** The field's three texts of a duration in seconds: 5025 → ["01", "23", "45"]. */
export function durationTexts(seconds: number): [string, string, string] {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc(seconds / 60) - 60 * hours;
  const rest = seconds - 60 * Math.trunc(seconds / 60);
  const text = [hours, minutes, rest].map(NumberUtils.formatTwoDigits).join(':');
  return text.split(':') as [string, string, string];
}

/** Where the three wheels start for a duration. */
export function wheelValuesOf(seconds: number): { hours: number; minutes: number; seconds: number } {
  const hours = Math.trunc(seconds / 3600);
  return { hours, minutes: Math.trunc((seconds - 3600 * hours) / 60), seconds: seconds % 60 };
}

export const totalSeconds = (hours: number, minutes: number, seconds: number) =>
  hours * 3600 + minutes * 60 + seconds;

/** The integers from 0 to count − 1. */
export const generateValues = (count: number) => Array.from({ length: count }, (_, i) => i);
