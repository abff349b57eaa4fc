/*
 * Holds the rules of the date sheet as functions without React: build a starting state, apply
 * events one at a time, then derive the text, the button's state and the result. In single mode
 * the choice lives in `selectedDay`, in range mode in the two range ends, and toggling the box
 * moves it from one to the other. Building the result does not check whether a missing day is
 * allowed, so the button rule has to be applied first.
 */
import { TZDate } from '@date-fns/tz';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { CalendarTexts } from '@/core/utils/calendar_texts';
import { clampDate, dayKey, isSameDay } from './calendar_days';

/** What a caller of the date sheet gives. */
export interface MainCalendarInput {
  firstDay: Date;
  lastDay: Date;
  focusedDay?: Date | null;
  initialDate?: Date | null;
  /** Requires `initialDate`. */
  initialEndDate?: Date | null;
  canSelectRange?: boolean;
  allowNoDate?: boolean;
}

/** The sheet's state; it changes only in response to the runner. */
export interface MainCalendarState {
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly focusedDay: Date;
  readonly selectedDay: Date | null;
  /**
   * Both ends are null while the box is unticked, and `rangeEnd` is never set without a
   * `rangeStart`.
   */
  readonly rangeStart: Date | null;
  readonly rangeEnd: Date | null;
  readonly rangeSelectionMode: boolean;
  /** The start of a pair of range taps whose second tap is still to come. */
  readonly pairStart: Date | null;
}

export const NO_DATE_SELECTED = 'NO_DATE_SELECTED';
export type MainCalendarResult = TZDate | readonly [TZDate, TZDate] | typeof NO_DATE_SELECTED;

/**
 * Keeps the instant but drops a `TZDate`'s own zone, so getters read local time. Being a copy, it
 * is also unaffected if the caller changes its object.
 */
const local = (date: Date) => new Date(date.getTime());

export function initialMainCalendarState(input: MainCalendarInput, now: Date): MainCalendarState {
  const firstDay = local(input.firstDay);
  const lastDay = local(input.lastDay);
  let focusedDay: Date;
  let selectedDay: Date | null = null;
  let rangeStart: Date | null = null;
  let rangeEnd: Date | null = null;
  let rangeSelectionMode = false;
  // An initial date takes precedence: `focusedDay` is read only when there is none.
  if (input.initialDate == null) {
    focusedDay = input.focusedDay != null ? local(input.focusedDay) : now;
  } else {
    const initial = local(input.initialDate);
    // With a first day of 1 January 2025, an initial date of 2 June 2024 selects 1 January 2025.
    selectedDay = initial.getTime() < firstDay.getTime() ? firstDay : initial;
    focusedDay = initial;
    if (input.initialEndDate != null) {
      rangeSelectionMode = true;
      rangeStart = initial;
      rangeEnd = local(input.initialEndDate);
    }
  }
  // Applies to `now` as well: opened in June 2026 with limits ending on 31 December 2025, the
  // sheet shows December 2025.
  focusedDay = clampDate(focusedDay, firstDay, lastDay);
  return {
    firstDay,
    lastDay,
    focusedDay,
    selectedDay,
    rangeStart,
    rangeEnd,
    rangeSelectionMode,
    pairStart: null,
  };
}

export type MainCalendarEvent =
  | { readonly type: 'dayTapped'; readonly day: Date }
  | { readonly type: 'pageChanged'; readonly focusedDay: Date }
  | { readonly type: 'monthChosen'; readonly date: Date }
  | { readonly type: 'rangeBoxToggled' };

/** Applies one of the runner's actions. */
export function reduceMainCalendar(state: MainCalendarState, event: MainCalendarEvent): MainCalendarState {
  switch (event.type) {
    case 'pageChanged':
    case 'monthChosen':
      // The selection and a pending pair survive a change of month, so a range can start in March
      // and end in April.
      return { ...state, focusedDay: event.type === 'pageChanged' ? event.focusedDay : event.date };
    case 'dayTapped': {
      const day = event.day;
      if (!state.rangeSelectionMode) {
        if (isSameDay(day, state.selectedDay)) return { ...state, selectedDay: null };
        return {
          ...state,
          selectedDay: day,
          focusedDay: day,
          rangeStart: null,
          rangeEnd: null,
          pairStart: null,
        };
      }
      // Range taps come in pairs: the first reports a start alone, the second the ordered range.
      if (state.pairStart === null) {
        return {
          ...state,
          selectedDay: null,
          focusedDay: day,
          rangeStart: day,
          rangeEnd: null,
          pairStart: day,
        };
      }
      // Returning the same object lets React skip the update. The pair stays open, so two taps
      // can't make a one-day range.
      if (isSameDay(day, state.pairStart)) return state;
      // Tapping 10 April and then 3 March gives 3 March to 10 April.
      const [start, end] =
        dayKey(day) < dayKey(state.pairStart) ? [day, state.pairStart] : [state.pairStart, day];
      return {
        ...state,
        selectedDay: null,
        focusedDay: day,
        rangeStart: start,
        rangeEnd: end,
        pairStart: null,
      };
    }
    case 'rangeBoxToggled':
      // The selected day becomes the start, but no pair is opened, so the next tap begins a new
      // range: 5 March, box, 3 March leaves 3 March as a lone start.
      if (!state.rangeSelectionMode) {
        return {
          ...state,
          rangeStart: state.selectedDay,
          rangeEnd: null,
          selectedDay: null,
          rangeSelectionMode: true,
          pairStart: null,
        };
      }
      // The end is dropped: 3 March to 10 April becomes 3 March alone, and the view returns to
      // March. Without a start, the month stays put.
      return {
        ...state,
        selectedDay: state.rangeStart,
        focusedDay: state.rangeStart ?? state.focusedDay,
        rangeStart: null,
        rangeEnd: null,
        rangeSelectionMode: false,
        pairStart: null,
      };
  }
}

/** The text under the calendar (its first letter is upper-cased by the sheet), or nothing. */
export function getDateToDisplay(state: MainCalendarState, canSelectRange: boolean): string | null {
  const { rangeSelectionMode, rangeStart, rangeEnd, selectedDay } = state;
  if (rangeSelectionMode && rangeStart && rangeEnd) {
    return `${CalendarTexts.dayMonth(rangeStart)} au ${CalendarTexts.dayMonthYear(rangeEnd)}`;
  }
  const single = rangeStart ?? rangeEnd;
  if (single) return CalendarTexts.dayMonthYear(single);
  if (selectedDay) {
    return canSelectRange
      ? CalendarTexts.dayMonthYear(selectedDay)
      : CalendarTexts.weekdayDayMonthYear(selectedDay);
  }
  return null;
}

export function disableConfirmButton(state: MainCalendarState, allowNoDate: boolean): boolean {
  // Range mode ignores `allowNoDate`: a missing end blocks confirming even where no date is
  // allowed.
  if (state.rangeSelectionMode) return state.rangeStart === null || state.rangeEnd === null;
  return allowNoDate ? false : state.selectedDay === null;
}

/** The chosen calendar day at the current local time of day, in UTC. */
export function toSheetResult(day: Date): TZDate {
  // At 09:41:07 in a zone one hour ahead of UTC, 5 March gives 08:41:07 UTC on 5 March.
  return new TZDate(DateAppUtils.addTimezoneToDate(day).getTime(), 'UTC');
}

export function confirmResult(state: MainCalendarState): MainCalendarResult {
  if (state.rangeSelectionMode && state.rangeStart && state.rangeEnd) {
    return [toSheetResult(state.rangeStart), toSheetResult(state.rangeEnd)] as const;
  }
  return state.selectedDay ? toSheetResult(state.selectedDay) : NO_DATE_SELECTED;
}
