import { TZDate } from '@date-fns/tz';
import { addDays, endOfDay, endOfWeek, format, startOfDay, startOfWeek } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { appNow } from './app_clock';
import { roundHalfAwayFromZero } from './number_utils';

/**
 * A date-time of the app: a plain `Date` is read in the phone's zone; a `TZDate` in "UTC" is read in
 * UTC. Its calendar fields (year … millisecond) are always read in its own zone, so date-fns works
 * on the week and the day of that zone.
 */
export type DateTime = Date;

const weekOptions = { weekStartsOn: 1, locale: fr } as const;
const MS_PER_DAY = 86_400_000;

type Epoch = number | null | undefined;

function fields(date: DateTime) {
  return {
    year: date.getFullYear(),
    month: date.getMonth(),
    day: date.getDate(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
    seconds: date.getSeconds(),
    milliseconds: date.getMilliseconds(),
  };
}

function utcEpochFrom(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): number {
  // setUTCFullYear rather than Date.UTC, which maps the years 0 to 99 to 1900 to 1999.
  const instant = new Date(0);
  instant.setUTCFullYear(year, month, day);
  instant.setUTCHours(h, m, s, ms);
  return instant.getTime();
}

function utcFrom(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): TZDate {
  return new TZDate(utcEpochFrom(year, month, day, h, m, s, ms), 'UTC');
}

function localFrom(year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0): Date {
  const date = new Date(0);
  date.setFullYear(year, month, day);
  date.setHours(h, m, s, ms);
  return date;
}

// Formatted from a plain date holding the instant's UTC fields as its local ones: every pattern here names
// calendar fields only, which such a date reads the same. A `TZDate` asks `Intl` for the zone's offset at
// each construction, and its first one builds a date formatter: tens of milliseconds on a slow phone, for a
// tab that formats a date per week shown.
function formatUtc(epochMs: number, pattern: string): string {
  const instant = new Date(epochMs);
  const shown = localFrom(
    instant.getUTCFullYear(),
    instant.getUTCMonth(),
    instant.getUTCDate(),
    instant.getUTCHours(),
    instant.getUTCMinutes(),
    instant.getUTCSeconds(),
    instant.getUTCMilliseconds(),
  );
  return format(shown, pattern, { locale: fr });
}

function formatOptionalUtc(epochMs: Epoch, pattern: string): string {
  return epochMs == null ? '' : formatUtc(epochMs, pattern);
}

export const DateAppUtils = {
  /** The instant of epoch milliseconds read in UTC (the server's days and weeks). */
  fromEpochUtc(epochMs: number): TZDate {
    return new TZDate(epochMs, 'UTC');
  },

  /** The instant of epoch milliseconds read in the phone's zone. */
  fromEpochLocal(epochMs: number): Date {
    return new Date(epochMs);
  },

  isUtc(date: DateTime): boolean {
    return date instanceof TZDate && (date.timeZone === 'UTC' || date.timeZone === 'Etc/UTC');
  },

  /** Same wall-clock fields, now read in the phone's zone. */
  utcAsLocal(date: DateTime): Date {
    const f = fields(date);
    return localFrom(f.year, f.month, f.day, f.hours, f.minutes, f.seconds, f.milliseconds);
  },

  /** Same wall-clock fields, now read in UTC. */
  localAsUtc(date: DateTime): TZDate {
    const f = fields(date);
    return utcFrom(f.year, f.month, f.day, f.hours, f.minutes, f.seconds, f.milliseconds);
  },

  /** `localAsUtc(date).getTime()`, without building the zoned date. */
  localAsUtcEpoch(date: Date): number {
    const f = fields(date);
    return utcEpochFrom(f.year, f.month, f.day, f.hours, f.minutes, f.seconds, f.milliseconds);
  },

  /** 00:00 UTC of the date's calendar day, the day being read in the date's own zone. */
  setToMidnightUTC(date: DateTime): TZDate {
    const f = fields(date);
    return utcFrom(f.year, f.month, f.day);
  },

  /**
   * 00:00 UTC of the local calendar day of an epoch value that a calendar sheet or a form built as
   * "the picked day at the current time of day": the day the user picked, whatever the hour.
   */
  pickedDayToMidnightUtc(epochMs: number): number {
    return DateAppUtils.setToMidnightUTC(new Date(epochMs)).getTime();
  },

  /** The date's calendar day (read in its own zone) at the current local time of day. */
  addTimezoneToDate(date: DateTime): Date {
    const f = fields(date);
    const now = appNow();
    return localFrom(
      f.year,
      f.month,
      f.day,
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    );
  },

  /**
   * The Sunday of the date's week when the date falls Monday to Wednesday (the one before) or
   * Thursday to Saturday (the one after); a Sunday stays as it is. The wall-clock time is kept.
   *
   * Steps are calendar days in the date's zone rather than 24-hour blocks: across the spring
   * change a Wednesday 00:30 would otherwise land on Saturday 23:30, and a Thursday 23:30 on
   * Monday 00:30.
   */
  findNearestSunday(date: DateTime): DateTime {
    const weekday = date.getDay() === 0 ? 7 : date.getDay();
    if (weekday === 7) return date;
    return addDays(date, weekday <= 3 ? -weekday : 7 - weekday);
  },

  /** b lies in a's week (Monday 00:00 to Sunday 23:59:59.999, in a's zone). */
  isSameWeek(a: DateTime, b: DateTime): boolean {
    const t = b.getTime();
    return startOfWeek(a, weekOptions).getTime() <= t && t <= endOfWeek(a, weekOptions).getTime();
  },

  /** a's week begins after b: b is earlier than the Monday 00:00 of a's week. */
  isInFutureWeek(a: DateTime, b: DateTime): boolean {
    return b.getTime() < startOfWeek(a, weekOptions).getTime();
  },

  /** a is on b's day or on a later day (days in a's zone). */
  isSameDayOrLater(a: DateTime, b: DateTime): boolean {
    const t = b.getTime();
    const start = startOfDay(a).getTime();
    return (start <= t && t <= endOfDay(a).getTime()) || t < start;
  },

  /** Whole weeks from b to a, rounded halves away from zero; negative when a is earlier than b. */
  weekDiffBetweenDates(a: number, b: number): number {
    return roundHalfAwayFromZero((a - b) / MS_PER_DAY / 7);
  },

  formatDateToddMM: (epochMs: Epoch) => formatOptionalUtc(epochMs, 'dd.MM'),
  formatDateToddMMyy: (epochMs: Epoch) => formatOptionalUtc(epochMs, 'dd.MM.yy'),
  formatDateToddMMy: (epochMs: Epoch) => formatOptionalUtc(epochMs, 'dd.MM.y'),
  formatDateToddMMyyy: (epochMs: Epoch) => formatOptionalUtc(epochMs, 'dd.MM.yyy'),
  formatDateToddMMMMy: (epochMs: Epoch) => formatOptionalUtc(epochMs, 'dd MMMM y'),
  formatDateTodEEEEddMMy: (epochMs: Epoch) => formatOptionalUtc(epochMs, 'EEEE dd.MM.y'),

  /** "1 mars 2024"; with `isUtc` false the local calendar day of the instant is shown. */
  formatDateTodMMMMyyy(epochMs: Epoch, { isUtc = true }: { isUtc?: boolean } = {}): string {
    if (epochMs == null) return '';
    return isUtc ? formatUtc(epochMs, 'd MMMM yyy') : format(new Date(epochMs), 'd MMMM yyy', { locale: fr });
  },

  formatDateToddSlashMM: (epochMs: number) => formatUtc(epochMs, 'dd/MM'),
  formatDateToddSlashMMSlashYY: (epochMs: number) => formatUtc(epochMs, 'dd/MM/yy'),
  formatDateToyMMdd: (epochMs: number) => formatUtc(epochMs, 'y-MM-dd'),
  formatDateToEEEEddMMMM: (epochMs: number) => formatUtc(epochMs, 'EEEE dd MMMM'),

  /** The local time of day of the instant, 24-hour clock. */
  formatDateTohhmm: (epochMs: number) => format(new Date(epochMs), 'HH:mm', { locale: fr }),
} as const;
