import type { TZDate } from '@date-fns/tz';
import { addDays, startOfWeek } from 'date-fns';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import type { OnboardingOption } from '@/kit';

const MS_PER_DAY = 86_400_000;
const MS_PER_WEEK = 7 * MS_PER_DAY;

/** Beyond this many whole weeks ahead the runner already has main goals for the coming year. */
export const MAX_WEEKS_AHEAD = 52;

const weekOption = (weeks: number): OnboardingOption<number> => ({
  value: weeks,
  label: `${weeks} semaines`,
  selected: false,
});

const fiveKmWeeks = [8, 12, 16];
const longerRaceWeeks = [12, 16, 20];

/** The preparation lengths a road goal type offers (none for a type that is not a road race). */
export function weekOptionsFor(goalTypeValue: string | null): readonly OnboardingOption<number>[] {
  switch (goalTypeValue) {
    case '5km':
      return fiveKmWeeks.map(weekOption);
    case '10km':
    case 'half-marathon':
    case 'marathon':
      return longerRaceWeeks.map(weekOption);
    default:
      return [];
  }
}

/** Monday 00:00 UTC of the week `now` falls in, read in UTC. */
function currentWeekStartUtc(now: Date): number {
  return startOfWeek(DateAppUtils.fromEpochUtc(now.getTime()), { weekStartsOn: 1 }).getTime();
}

/** The label of the weeks tab: from today when the nearest date is this week's start, else from that date. */
export function nearestDateLabel(nearestDate: number, now: Date): string {
  if (nearestDate === currentWeekStartUtc(now)) return "À partir d'aujourd'hui";
  return `À partir du ${DateAppUtils.formatDateToddMMyy(nearestDate)}`;
}

/** Whole weeks (cut toward zero) from now to the nearest date. */
export function wholeWeeksAhead(nearestDate: number, now: Date): number {
  return Math.trunc((nearestDate - now.getTime()) / MS_PER_WEEK);
}

/** The runner can't be offered a preparation length: the nearest free date is more than a year ahead. */
export function isNearestDateTooFar(nearestDate: number, now: Date): boolean {
  return wholeWeeksAhead(nearestDate, now) > MAX_WEEKS_AHEAD;
}

export interface GoalDates {
  readonly startDate: number;
  readonly competitionDate: number;
}

/**
 * A preparation of `weeks` weeks from the nearest date: the race is on the Sunday nearest to the end of
 * the last week, 00:00 UTC (the server's days are UTC days).
 */
export function datesForWeeks(nearestDate: number, weeks: number): GoalDates {
  const end = addDays(DateAppUtils.fromEpochUtc(nearestDate), 7 * weeks);
  return { startDate: nearestDate, competitionDate: DateAppUtils.findNearestSunday(end).getTime() };
}

/**
 * The race day picked in the constraint calendar, kept as that day at 00:00 UTC like the weeks' choice.
 * The sheet answers the picked day at the current local time of day; its local calendar day is the one
 * the runner tapped, whatever the phone's zone.
 */
export function pickedCalendarDay(day: Date): number {
  return DateAppUtils.pickedDayToMidnightUtc(day.getTime());
}

/** A stored race day (00:00 UTC) handed back to the calendar, which reads the day in the phone's zone. */
export function calendarInitialDate(day: number): Date {
  return DateAppUtils.utcAsLocal(DateAppUtils.fromEpochUtc(day));
}

/** What the date field shows for a stored race day: the day itself, in every zone. */
export function dateFieldText(day: number | null): string {
  return day === null ? '' : DateAppUtils.formatDateTodMMMMyyy(day);
}

/**
 * The footer under the calendar: the preparation's length in weeks up to the Sunday nearest the selected
 * day, counted from the nearest accepted date; nothing before it.
 */
export function weeksFromNearestGoalText(selectedDay: Date | TZDate | null, reference: number): string {
  if (selectedDay === null) return '';
  const day = DateAppUtils.setToMidnightUTC(selectedDay);
  const sunday = DateAppUtils.findNearestSunday(day).getTime();
  const wholeDays = Math.trunc((sunday - reference) / MS_PER_DAY);
  const weeks = Math.round(wholeDays / 7);
  if (weeks <= 0) return '';
  return `${weeks} semaine${weeks > 1 ? 's' : ''}`;
}
