/*
 * Lets the user jump to another month in two steps: a dialog of years, then a dialog of the chosen
 * year's months. The limits, the focused day and the callback enter with the year picker and are
 * passed on to the month picker, which alone calls `onDateSelected`. Each dialog keeps its
 * selection in its own controller and closes itself once a choice is made.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import { capitalizeFirstLowerRest } from '@/core/utils/calendar_texts';
import { useController } from '@/core/use_controller';
import { useCloseModal } from '../modal/modal_context';
import { showRootDialog } from '../modal/root_modal';
import { AppColors, cssColor, withAlpha } from '../theme/colors';
import { textCss, TextThemeExtended } from '../theme/text_theme_extended';
import { CalendarMonthPickerController } from './calendar_month_picker_controller';
import { CalendarYearPickerController } from './calendar_year_picker_controller';
import './calendar.css';

export interface CalendarYearPickerProps {
  firstDay: Date;
  lastDay: Date;
  /** The header's focused day. */
  selectedDate: Date;
  /**
   * Not called by the year picker itself: it travels on to the month picker, so closing either
   * dialog without choosing a month reports nothing.
   */
  onDateSelected: (date: Date) => void;
}

export interface CalendarMonthPickerProps {
  firstDay: Date;
  lastDay: Date;
  /** The header's focused day. */
  initialDate: Date;
  /** The year chosen in the year picker. */
  year: number;
  onDateSelected: (date: Date) => void;
}

/** Opens the year picker; a year chosen there opens the month picker of that year. */
export function openCalendarYearPicker(props: CalendarYearPickerProps): Promise<void> {
  // Covers the year dialog only. The month picker is opened as a separate dialog that nobody here
  // waits for, so this promise does not tell when a date has been chosen.
  return showRootDialog<void>(() => <CalendarYearPicker {...props} />, {
    ariaLabel: 'Choisir une année',
  }).then(() => undefined);
}

export function openCalendarMonthPicker(props: CalendarMonthPickerProps): Promise<void> {
  return showRootDialog<void>(() => <CalendarMonthPicker {...props} />, {
    ariaLabel: 'Choisir un mois',
  }).then(() => undefined);
}

/**
 * The height is fixed and the list scrolls inside it, which is why both pickers bring their
 * selected entry into view.
 */
const box = {
  height: 300,
  overflowY: 'auto',
  background: '#ffffff',
  borderRadius: 8,
  boxShadow: `0 4px 12px ${cssColor(withAlpha(AppColors.black, 0.15))}`,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
} as const;

const selectedBackground = cssColor(withAlpha(AppColors.orange, 0.1));

export const CalendarYearPicker = observer(function CalendarYearPicker({
  firstDay,
  lastDay,
  selectedDate,
  onDateSelected,
}: CalendarYearPickerProps) {
  const controller = useController(() => new CalendarYearPickerController(firstDay, lastDay, selectedDate));
  const close = useCloseModal();
  const selectedRef = useRef<HTMLButtonElement>(null);
  const years = controller.years;
  const selected = controller.yearSelected;

  // Has no dependency list, so it runs after each render, before the browser paints, and the list
  // does not visibly jump. The second `?.` covers environments such as jsdom that lack
  // `scrollIntoView`.
  useLayoutEffect(() => {
    selectedRef.current?.scrollIntoView?.({ block: 'nearest' });
  });

  // The year dialog is closed and the month dialog opened without waiting in between. The focused
  // day goes along unchanged as `initialDate`, so a month is marked only if the chosen year is the
  // focused one.
  const choose = (year: number) => {
    controller.setYearSelected(year);
    void close();
    void openCalendarMonthPicker({ firstDay, lastDay, initialDate: selectedDate, year, onDateSelected });
  };

  return (
    <div className="kit-calendar-picker" style={box}>
      {years.map((year, i) => {
        const isSelected = year === selected;
        return (
          <button
            key={year}
            ref={isSelected ? selectedRef : undefined}
            type="button"
            className="kit-reset-button"
            aria-pressed={isSelected}
            onClick={() => choose(year)}
            style={{
              padding: '12px 0',
              marginBottom: i === years.length - 1 ? 0 : 16,
              textAlign: 'center',
              cursor: 'pointer',
              background: isSelected ? selectedBackground : undefined,
              ...textCss(TextThemeExtended.h3, isSelected ? { color: AppColors.orange } : undefined),
            }}
          >
            {year}
          </button>
        );
      })}
    </div>
  );
});

export const CalendarMonthPicker = observer(function CalendarMonthPicker({
  firstDay,
  lastDay,
  initialDate,
  year,
  onDateSelected,
}: CalendarMonthPickerProps) {
  const controller = useController(
    () => new CalendarMonthPickerController(firstDay, lastDay, initialDate, year),
  );
  const close = useCloseModal();
  const selectedRef = useRef<HTMLButtonElement>(null);
  const names = controller.monthNames;

  useLayoutEffect(() => {
    if (controller.selectedMonth !== null) selectedRef.current?.scrollIntoView?.({ block: 'nearest' });
  });

  const choose = (month: string) => {
    // Needed because a disabled month is only marked with aria-disabled; the button still receives
    // clicks.
    if (controller.isMonthDisable(month)) return;
    // Must come before `selectedDate` is read: that getter is computed from the selected month and
    // throws while there is none.
    controller.setSelectedMonth(month);
    // Passes the first of the month at local midnight, not fitted to the limits: June 2024 gives 1
    // June even when the first allowed day is the 12th. Raising it is left to the receiver.
    onDateSelected(controller.selectedDate);
    void close();
  };

  return (
    <div className="kit-calendar-picker" style={box}>
      {names.map((name, i) => {
        const disabled = controller.isMonthDisable(name);
        // Names are compared exactly as the controller holds them; the capital letter is added
        // only in the label.
        const isSelected = name === controller.selectedMonth;
        // The selected look wins over the greyed one: a month that is both selected and disabled
        // is drawn in orange, yet still cannot be chosen.
        return (
          <button
            key={name}
            ref={isSelected ? selectedRef : undefined}
            type="button"
            className="kit-reset-button"
            aria-disabled={disabled || undefined}
            aria-pressed={isSelected}
            onClick={() => choose(name)}
            style={{
              padding: 12,
              marginBottom: i === names.length - 1 ? 0 : 16,
              textAlign: 'center',
              cursor: disabled ? 'default' : 'pointer',
              background: isSelected ? selectedBackground : undefined,
              ...textCss(TextThemeExtended.h3Mobile, {
                color: isSelected
                  ? AppColors.orange
                  : disabled
                    ? withAlpha(AppColors.navy, 0.25)
                    : AppColors.navy,
              }),
            }}
          >
            {capitalizeFirstLowerRest(name)}
          </button>
        );
      })}
    </div>
  );
});
