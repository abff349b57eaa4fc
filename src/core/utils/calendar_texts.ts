import { format } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { StringExtension } from './string_extension';

/** The French texts of the calendars. Dates are read in their own zone (a UTC day stays that day). */

export const capitalizeFirst = StringExtension.capitalize;

/** Every word starting with a capital: "mars 2025" → "Mars 2025". */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|[\s-])(\p{L})/gu, (_, lead: string, letter: string) => lead + letter.toUpperCase());
}

/** First letter upper-cased, the rest lower-cased: "MARS" → "Mars". */
export function capitalizeFirstLowerRest(text: string): string {
  return capitalizeFirst(text.toLowerCase());
}

const fmt = (date: Date, pattern: string) => format(date, pattern, { locale: fr });

export const CalendarTexts = {
  /** "Mars 2025": the calendar header's title. */
  monthYearTitle: (date: Date) => capitalizeWords(fmt(date, 'MMMM yyyy')),
  /** "3 mars". */
  dayMonth: (date: Date) => fmt(date, 'd MMMM'),
  /** "3 mars 2025". */
  dayMonthYear: (date: Date) => fmt(date, 'd MMMM yyyy'),
  /** "lundi 3 mars 2025". */
  weekdayDayMonthYear: (date: Date) => fmt(date, 'EEEE d MMMM yyyy'),
  /** "lundi 03 mars": the constraint sheet's "Aujourd'hui" line. */
  weekdayDayMonth: (date: Date) => fmt(date, 'EEEE dd MMMM'),
  /** "05/2023". */
  monthSlashYear: (date: Date) => fmt(date, 'MM/yyyy'),
  /** The twelve full month names in calendar order, as the month picker lists them. */
  monthNames: (): readonly string[] =>
    Array.from({ length: 12 }, (_, i) => fmt(new Date(2000, i, 1), 'MMMM')),
} as const;
