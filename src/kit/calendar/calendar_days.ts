import { TZDate } from '@date-fns/tz';
import { addDays, addMonths } from 'date-fns';

/**
 * The calendars hand out their days as UTC midnights (the server's days are matched against those),
 * while the sheets hold local date-times. Days are therefore compared by their calendar fields, each
 * date read in its own zone, never by instant.
 */

/** A sortable key of the date's calendar day, read in the date's own zone: 20250314. */
export function dayKey(date: Date): number {
  return date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/** A sortable key of the date's month, read in the date's own zone. */
export function monthKey(date: Date): number {
  return date.getFullYear() * 12 + date.getMonth();
}

export function isSameDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  return a != null && b != null && dayKey(a) === dayKey(b);
}

export function isSameMonth(a: Date, b: Date): boolean {
  return monthKey(a) === monthKey(b);
}

/** 00:00 UTC of a calendar day (month 0 to 11). */
export function utcMidnight(year: number, month: number, day: number): TZDate {
  const instant = new Date(0);
  instant.setUTCFullYear(year, month, day);
  instant.setUTCHours(0, 0, 0, 0);
  return new TZDate(instant.getTime(), 'UTC');
}

/** The calendar's form of a date: 00:00 UTC of the date's calendar day, read in its own zone. */
export function calendarDayOf(date: Date): TZDate {
  return utcMidnight(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Local midnight of the first day of a month. */
export function localMonthStart(year: number, month: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month, 1);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** The first day of the date's month, as the calendar's UTC midnight. */
export function calendarMonthOf(date: Date): TZDate {
  return utcMidnight(date.getFullYear(), date.getMonth(), 1);
}

/** The month `offset` months after the date's month, as the calendar's UTC midnight of its first day. */
export function shiftMonth(date: Date, offset: number): TZDate {
  return addMonths(calendarMonthOf(date), offset);
}

/** `day` within `first`..`last`, whole days compared. */
export function isDayWithin(day: Date, first: Date, last: Date): boolean {
  const k = dayKey(day);
  return dayKey(first) <= k && k <= dayKey(last);
}

/** `date` raised to `first` or lowered to `last` when it lies outside them (instants compared). */
export function clampDate<T extends Date>(date: T, first: T, last: T): T {
  if (date.getTime() < first.getTime()) return first;
  if (date.getTime() > last.getTime()) return last;
  return date;
}

/**
 * The weeks of a month, Monday first: each cell is the UTC midnight of a day of the month, or null for
 * a day of a neighbouring month (drawn blank).
 */
export function monthWeeks(year: number, month: number): (TZDate | null)[][] {
  const first = utcMidnight(year, month, 1);
  const lead = (first.getDay() + 6) % 7;
  const weeks: (TZDate | null)[][] = [];
  let week: (TZDate | null)[] = Array.from({ length: lead }, () => null);
  for (let day = first; day.getMonth() === month; day = addDays(day, 1)) {
    week.push(day);
    if (week.length === 7) {
      weeks.push(week);
      week = [];
    }
  }
  if (week.length > 0) weeks.push([...week, ...Array.from({ length: 7 - week.length }, () => null)]);
  return weeks;
}
