import type { VerticalTimeline } from '@/records';

export const weekMs = 604_800_000;

/** Weeks shown at once, and weeks loaded before and after a week the runner goes to. */
export const maxWeekPerPage = 4;
export const weeksBefore = 3;
export const weeksAfter = 9;

export type WeekSlots = readonly (VerticalTimeline | null)[];

/** Whole weeks from `from` to `to`, truncated toward zero (negative when `to` is earlier). */
// `|| 0` keeps a count of no week from being -0.
export const wholeWeeksBetween = (from: number, to: number): number => Math.trunc((to - from) / weekMs) || 0;

/** Monday 00:00 UTC of the week of `instant`. */
export function startOfWeekUtc(instant: number): number {
  const date = new Date(instant);
  const midnight = Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
  const daysSinceMonday = (date.getUTCDay() + 6) % 7;
  return midnight - daysSinceMonday * 86_400_000;
}

/**
 * The loaded weeks from `selected` on, at most a page of them; a selection outside the slots shows every
 * loaded week.
 */
export function displayedWeeks(slots: WeekSlots, selected: number): VerticalTimeline[] {
  const count = Math.min(maxWeekPerPage, slots.length - selected);
  const inside = selected >= 0 && selected <= slots.length;
  const range = inside ? slots.slice(selected, selected + Math.max(count, 0)) : slots;
  return range.filter((week): week is VerticalTimeline => week != null);
}

/**
 * The week the navigation names: the selected one; where the selection holds no week (a date picked whose
 * week the server left out, which shows every loaded week), the first week shown, so that the label and the
 * list agree; with no week shown at all, the week the selection stands for in the timeline's range.
 */
export function namedWeekDate(slots: WeekSlots, selected: number, rangeStart: number): number {
  const week = selected >= 0 ? slots[selected] : undefined;
  if (week != null) return week.weekDate;
  const first = displayedWeeks(slots, selected)[0];
  if (first != null) return first.weekDate;
  return startOfWeekUtc(rangeStart + selected * weekMs);
}

/** The slots with `weeks` written from `position` (raised to 0); weeks past the last slot are dropped. */
export function writeWeeks(
  slots: WeekSlots,
  weeks: readonly VerticalTimeline[],
  position: number,
): WeekSlots {
  const next = [...slots];
  const from = Math.max(position, 0);
  weeks.forEach((week, i) => {
    if (from + i < next.length) next[from + i] = week;
  });
  return next;
}

/** Where the first window around today goes: three weeks before today's slot, kept inside the slots. */
export const firstWindowPosition = (todayWeekIndex: number, slotCount: number): number =>
  Math.min(Math.max(todayWeekIndex - weeksBefore, 0), Math.max(slotCount - 1, 0));

const isSlot = (slots: WeekSlots, index: number) => index >= 0 && index < slots.length;

/** The page after the selection needs a week that is not loaded. */
export const mustReloadInFuture = (slots: WeekSlots, selected: number): boolean =>
  isSlot(slots, selected + maxWeekPerPage) && slots[selected + maxWeekPerPage] == null;

/** The week before the selection is not loaded. */
export const mustReloadInPast = (slots: WeekSlots, selected: number): boolean =>
  isSlot(slots, selected - 1) && slots[selected - 1] == null;

/** The first loaded slot whose week starts at `weekStart`, or -1. */
export const indexOfWeek = (slots: WeekSlots, weekStart: number): number =>
  slots.findIndex((week) => week != null && week.weekDate === weekStart);

/** Whether the weeks from the one of `date` on (three of them, as far as the slots go) are loaded. */
export function hasPageLoadedFrom(slots: WeekSlots, date: number): boolean {
  const from = indexOfWeek(slots, startOfWeekUtc(date));
  for (let i = from; i < from + maxWeekPerPage - 1; i++) {
    if (i >= 0 && i < slots.length && slots[i] == null) return false;
  }
  return true;
}

/** Whether going to the week of `date` (picked in the calendar) needs a load first. */
export function mustLoadForDate(slots: WeekSlots, date: number): boolean {
  if (indexOfWeek(slots, startOfWeekUtc(date)) < 0) return true;
  if (slots.length > 0 && slots[slots.length - 1] == null) return !hasPageLoadedFrom(slots, date);
  return false;
}

/** Where the window around a picked date goes. */
export function calendarWindowPosition(
  slots: WeekSlots,
  date: number,
  range: { startDate: number; endDate: number },
): number {
  const firstLoaded = slots.find((week) => week != null);
  if (firstLoaded && date < firstLoaded.weekDate) {
    return Math.max(wholeWeeksBetween(range.startDate, date) - weeksBefore, 0);
  }
  return slots.length - 1 - wholeWeeksBetween(date, range.endDate) - weeksBefore;
}
