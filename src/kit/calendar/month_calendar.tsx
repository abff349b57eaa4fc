/*
 * Draws one month as a table of day buttons, leaving the choice of month and the look of enabled
 * days to its owner. Swipes and the page controller meet in one turning function, which checks the
 * limits and reports a day of the new month. The page changes only once the owner passes that day
 * back as `focusedDay`. A small local state remembers the direction of the last turn, used to mark
 * the page that appears.
 */
import type { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale/fr';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { appNow } from '@/core/utils/app_clock';
import { capitalizeFirst } from '@/core/utils/calendar_texts';
import { AppColors, cssColor, withAlpha, type Argb } from '../theme/colors';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';
import {
  calendarDayOf,
  clampDate,
  dayKey,
  isDayWithin,
  monthKey,
  monthWeeks,
  shiftMonth,
} from './calendar_days';
import type { CalendarPageController } from './calendar_page_controller';
import './calendar.css';
import { rowCss } from '../theme/flex_css';
import { lightGreyLine } from '../theme/lines';

/** How one enabled day is drawn: its number's colour, a disc behind it, a range band. */
export interface DayLook {
  textColor: Argb;
  disc?: Argb;
  /** The number's size on a disc. */
  discTextSize?: number;
  /** The band of a range under the day: the whole cell, or from its middle on either side. */
  band?: 'whole' | 'fromMiddle' | 'toMiddle';
  bandColor?: Argb;
  /** Marks the day for assistive technology as chosen. */
  selected?: boolean;
}

export interface MonthCalendarProps {
  /** A day of the month on screen. */
  focusedDay: Date;
  firstDay: Date;
  lastDay: Date;
  /** The month calendar's page handle, given once when the calendar is created. */
  onCalendarCreated?: (pageController: CalendarPageController) => void;
  pageController: CalendarPageController;
  /** The first day of the new month (within the limits), whenever the month turns. */
  onPageChanged: (focusedDay: TZDate) => void;
  /** A tap on a day within the limits; the day is the calendar's UTC midnight. */
  onDayTapped: (day: TZDate) => void;
  /** The look of an enabled day (days outside the limits are struck through by the calendar). */
  dayLook: (day: TZDate, isToday: boolean) => DayLook;
}

/**
 * Faded navy, used for both the number and the line through a day outside the limits.
 */
const DISABLED = withAlpha(AppColors.navy, 0.25);
/**
 * The least sideways travel, in CSS pixels, that counts as a swipe; exactly 40 is enough.
 */
const SWIPE_PX = 40;

/**
 * Formats the labels on first use and keeps the array, since it is the same for every month.
 */
const weekdayLabels = (() => {
  let cache: string[] | null = null;
  return () =>
    (cache ??= Array.from({ length: 7 }, (_, i) =>
      // 6 January 2025 was a Monday.
      capitalizeFirst(format(new Date(2025, 0, 6 + i), 'E', { locale: fr })),
    ));
})();

/**
 * Counts from Monday as 0, so 2 falls on 8 January 2025 and gives "mercredi".
 */
const fullWeekday = (i: number) => format(new Date(2025, 0, 6 + i), 'EEEE', { locale: fr });

/**
 * A month of days, Monday first, between two limits: the days of neighbouring months are blank, the days
 * outside the limits struck through and inert. Turned by horizontal swipes and by its page handle.
 */
export function MonthCalendar({
  focusedDay,
  firstDay,
  lastDay,
  onCalendarCreated,
  pageController,
  onPageChanged,
  onDayTapped,
  dayLook,
}: MonthCalendarProps) {
  const month = calendarDayOf(focusedDay);
  // The direction is stored with the month it led to, so it can be told apart from a month reached
  // in another way.
  const [turn, setTurn] = useState<{ key: number; direction: number }>({
    key: monthKey(month),
    direction: 0,
  });
  const drag = useRef<{ x: number; y: number; id: number } | null>(null);

  // Keeps the callback to a single call: the effect runs again whenever the owner passes a new
  // function, and this flag stops it there.
  const created = useRef(false);
  useEffect(() => {
    if (created.current) return;
    created.current = true;
    onCalendarCreated?.(pageController);
  }, [onCalendarCreated, pageController]);

  const first = calendarDayOf(firstDay);
  const last = calendarDayOf(lastDay);
  // Compares whole months, not days. With a first day of 10 March, turning back from April is
  // allowed even though March begins before the limit.
  const canTurn = (offset: number) => {
    const target = monthKey(shiftMonth(month, offset));
    return target >= monthKey(first) && target <= monthKey(last);
  };
  const turnBy = (offset: number) => {
    if (!canTurn(offset)) return;
    const target = shiftMonth(month, offset);
    setTurn({ key: monthKey(target), direction: offset });
    // Keeps the reported day inside the limits: a target of 1 March with a first day of 10 March
    // is reported as 10 March.
    onPageChanged(clampDate(target, first, last));
  };
  // Holds the turning function of the latest render. The controller is attached once, so without
  // this it would go on turning from the month that was on screen at that moment.
  const turnRef = useRef(turnBy);
  useLayoutEffect(() => {
    turnRef.current = turnBy;
  });
  // What `attach` returns becomes the effect's cleanup, run on unmount or when another controller
  // is passed.
  useEffect(() => pageController.attach((offset) => turnRef.current(offset)), [pageController]);

  // Read at each render, so the mark for today moves past midnight only when something renders the
  // calendar again.
  const today = dayKey(appNow());
  const weeks = monthWeeks(month.getFullYear(), month.getMonth());
  const labels = weekdayLabels();
  // After a turn to April, a jump to July through the pickers no longer matches the stored month,
  // so July appears without a direction.
  const direction = turn.key === monthKey(month) ? turn.direction : 0;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Cleared before the checks, so a rejected gesture leaves no starting point behind for the
    // next one.
    drag.current = null;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    // Mostly vertical movement is left alone as scrolling: 50 across and 80 down does nothing,
    // while 60 across and 20 down turns the page.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - d.y)) return;
    // A swipe to the left goes to the next month, one to the right to the previous month.
    turnBy(dx < 0 ? 1 : -1);
  };

  return (
    <div
      key={monthKey(month)}
      className="kit-calendar-page"
      data-turn={direction || undefined}
      data-no-drag
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = null)}
    >
      <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
        <caption className="kit-visually-hidden" style={visuallyHidden}>
          {format(month, 'MMMM yyyy', { locale: fr })}
        </caption>
        <thead>
          <tr style={{ height: 40, borderBottom: lightGreyLine }}>
            {labels.map((label, i) => (
              <th
                key={label}
                scope="col"
                abbr={fullWeekday(i)}
                style={{
                  ...textCss(TextThemeExtended.bodySmall, { color: AppColors.navy }),
                  fontWeight: 400,
                  padding: 0,
                }}
              >
                {label}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {weeks.map((week, w) => (
            <tr key={w}>
              {week.map((day, i) => (
                <td key={i} style={{ padding: 0, height: 52, textAlign: 'center' }}>
                  {day && (
                    <DayCell
                      day={day}
                      enabled={isDayWithin(day, first, last)}
                      look={isDayWithin(day, first, last) ? dayLook(day, dayKey(day) === today) : null}
                      isToday={dayKey(day) === today}
                      onTap={() => onDayTapped(day)}
                    />
                  )}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Hides the caption from sight but keeps it for screen readers, which `display: none` would not
 * do.
 */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

function DayCell({
  day,
  enabled,
  look,
  isToday,
  onTap,
}: {
  day: TZDate;
  enabled: boolean;
  /**
   * Null exactly when the day is disabled, as the owner is not asked about days outside the
   * limits.
   */
  look: DayLook | null;
  isToday: boolean;
  onTap: () => void;
}) {
  const number = day.getDate();
  const band = look?.band;
  const bandColor = cssColor(look?.bandColor ?? withAlpha(AppColors.orange, 0.1));
  // A range's start paints its right half and its end the left half, so the band runs from disc to
  // disc. Cells have no padding, which lets neighbouring bands meet.
  const bandBackground =
    band === 'whole'
      ? bandColor
      : band === 'fromMiddle'
        ? `linear-gradient(to right, transparent 50%, ${bandColor} 50%)`
        : band === 'toMiddle'
          ? `linear-gradient(to right, ${bandColor} 50%, transparent 50%)`
          : undefined;
  // The assertion on `look` relies on an enabled day having one; a disabled day must take the
  // other branch.
  const textColor = enabled ? look!.textColor : DISABLED;
  // The disc also decides the number's size: 14 without one, and `discTextSize` or 16 with one.
  const onDisc = look?.disc !== undefined;
  return (
    <div style={{ height: 44, ...rowCss(), justifyContent: 'center', background: bandBackground }}>
      <button
        type="button"
        className="kit-reset-button kit-calendar-day"
        disabled={!enabled}
        aria-pressed={enabled ? (look?.selected ?? false) : undefined}
        aria-current={isToday ? 'date' : undefined}
        aria-label={format(day, 'EEEE d MMMM yyyy', { locale: fr })}
        onClick={onTap}
        style={{
          width: 40,
          height: 40,
          borderRadius: '50%',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: onDisc ? cssColor(look!.disc!) : 'transparent',
          ...textCss(TextThemeExtended.body, {
            color: textColor,
            fontSize: onDisc ? (look?.discTextSize ?? 16) : 14,
            height: 1,
          }),
          textDecoration: enabled ? 'none' : 'line-through',
          textDecorationColor: cssColor(DISABLED),
          textDecorationThickness: 1,
        }}
      >
        {number}
      </button>
    </div>
  );
}
