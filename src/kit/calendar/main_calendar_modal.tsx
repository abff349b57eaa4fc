/*
 * Joins the month header, the day grid and the confirm button into one sheet around a single
 * reducer state. Presses and swipes become events, and the state they produce decides the month
 * shown, the look of the days, the text and whether confirming is possible. The arrows take a
 * longer path: they call a page controller, the grid attached to it checks the limits, and the new
 * month comes back as an event. Confirming closes the sheet with the result, which settles the
 * opener's promise.
 */
import { useReducer, useState } from 'react';
import { appNow } from '@/core/utils/app_clock';
import { capitalizeFirst } from '@/core/utils/calendar_texts';
import { MainCTAButton } from '../button/main_cta_button';
import { MainDivider } from '../display/main_divider';
import { KitCheckBox } from '../form/kit_check_box';
import { Icon } from '../icons/icon';
import { GlobalModal, ScrollingSheetBody, type GlobalModalHeight } from '../modal/global_modal';
import { useCloseModal } from '../modal/modal_context';
import { showRootBottomSheet } from '../modal/root_modal';
import { AppColors, type Argb } from '../theme/colors';
import { textCss, TextThemeExtended, textBlockCss } from '../theme/text_theme_extended';
import { ThemeApp } from '../theme/theme_app';
import { dayKey, isSameDay } from './calendar_days';
import { CalendarPageController } from './calendar_page_controller';
import { MainCalendarHeader } from './main_calendar_header';
import {
  confirmResult,
  disableConfirmButton,
  getDateToDisplay,
  initialMainCalendarState,
  reduceMainCalendar,
  type MainCalendarInput,
  type MainCalendarResult,
  type MainCalendarState,
} from './main_calendar_modal_state';
import { MonthCalendar, type DayLook } from './month_calendar';
import { rowCss } from '../theme/flex_css';

export interface MainCalendarModalProps extends MainCalendarInput {
  title: string;
  /** The sheet's height: the whole sheet height unless the opener wants it sized to the calendar. */
  sheetHeight?: GlobalModalHeight;
}

/**
 * The number's colour on a day without a disc, unless that day is today; the next constant is its
 * colour on the disc.
 */
const ORDINARY_DAY: Argb = 0xff100a30;
const ON_DISC: Argb = 0xfffafafa;

/**
 * Opens the date sheet over every page. Resolves with the chosen day (a UTC date-time), the two days of a
 * range, "NO_DATE_SELECTED" when the runner confirms without a day, or nothing when dismissed.
 */
export function showMainCalendarModal(
  props: MainCalendarModalProps,
): Promise<MainCalendarResult | undefined> {
  return showRootBottomSheet<MainCalendarResult>(() => <MainCalendarModal {...props} />);
}

/**
 * Turns the selection into the look of one day within the limits. For a range from 3 to 10 March,
 * the 3rd and the 10th each get a disc and a half band, the 4th to the 9th a whole band, and other
 * days a plain number.
 */
function dayLookOf(state: MainCalendarState, day: Date, isToday: boolean): DayLook {
  const { rangeStart, rangeEnd, selectedDay } = state;
  const isStart = isSameDay(day, rangeStart);
  const isEnd = isSameDay(day, rangeEnd);
  if (isStart || isEnd || isSameDay(day, selectedDay)) {
    // A lone start, or a range whose two ends are the same day, gets a disc without a band, since
    // there is no second day to join it to.
    const complete = rangeStart !== null && rangeEnd !== null && !isSameDay(rangeStart, rangeEnd);
    return {
      textColor: ON_DISC,
      disc: AppColors.orange,
      discTextSize: 16,
      selected: true,
      band: complete ? (isStart ? 'fromMiddle' : isEnd ? 'toMiddle' : undefined) : undefined,
    };
  }
  // Both comparisons are strict because the two ends have already returned above with their half
  // bands.
  if (rangeStart && rangeEnd && dayKey(rangeStart) < dayKey(day) && dayKey(day) < dayKey(rangeEnd)) {
    return { textColor: ORDINARY_DAY, band: 'whole' };
  }
  // Today's navy number shows only while the day is neither chosen nor inside a range, as those
  // cases return earlier.
  return { textColor: isToday ? AppColors.navy : ORDINARY_DAY };
}

/** The general date sheet: one day, or a range where the caller allows it, between two limits. */
export function MainCalendarModal({
  title,
  canSelectRange = false,
  allowNoDate = false,
  sheetHeight,
  ...input
}: MainCalendarModalProps) {
  // The inputs and the clock are read once, when the sheet mounts. Later changes to these props
  // don't reset what has been chosen.
  const [state, dispatch] = useReducer(reduceMainCalendar, input, (i) =>
    initialMainCalendarState(i, appNow()),
  );
  // Kept in state so that one controller lasts as long as the sheet. A new one on each render
  // would make the grid run its attaching effect again each time.
  const [pageController] = useState(() => new CalendarPageController());
  const close = useCloseModal();
  const text = getDateToDisplay(state, canSelectRange);
  // Ties the checkbox to the words beside it, which then serve as its accessible name.
  const checkboxId = 'main-calendar-range';

  return (
    <GlobalModal
      title={title}
      height={sheetHeight}
      child={
        <ScrollingSheetBody
          padding={0}
          footer={
            <CalendarConfirmFooter
              disabled={disableConfirmButton(state, allowNoDate)}
              onPressed={() => void close(confirmResult(state))}
            />
          }
        >
          <MainCalendarHeader
            focusedDay={state.focusedDay}
            firstDay={state.firstDay}
            lastDay={state.lastDay}
            onDateChanged={(date) => dispatch({ type: 'monthChosen', date })}
            onPreviousPressed={() => pageController.previousPage()}
            onNextPressed={() => pageController.nextPage()}
          />
          <MonthCalendar
            focusedDay={state.focusedDay}
            firstDay={state.firstDay}
            lastDay={state.lastDay}
            pageController={pageController}
            onPageChanged={(focusedDay) => dispatch({ type: 'pageChanged', focusedDay })}
            onDayTapped={(day) => dispatch({ type: 'dayTapped', day })}
            dayLook={(day, isToday) => dayLookOf(state, day, isToday)}
          />
          <MainDivider color={AppColors.lightGrey} />
          <div style={{ height: 20 }} />
          {text !== null && (
            <p
              aria-live="polite"
              style={textBlockCss(ThemeApp.themeData.textTheme.titleMedium, {
                color: AppColors.orange,
                fontSize: 16,
              })}
            >
              {capitalizeFirst(text)}
            </p>
          )}
          {canSelectRange && (
            <div style={{ ...rowCss(8), marginTop: 30, marginBottom: 16 }}>
              <KitCheckBox
                value={state.rangeSelectionMode}
                onChanged={() => dispatch({ type: 'rangeBoxToggled' })}
                activeColor={AppColors.navy}
                size={20}
                ariaLabelledBy={checkboxId}
              />
              <span
                id={checkboxId}
                style={textCss(TextThemeExtended.buttonLabelMedium, { color: AppColors.slate })}
              >
                Choisir une date de fin
              </span>
            </div>
          )}
        </ScrollingSheetBody>
      }
    />
  );
}

/** The calendars' "Confirmer", below their scrolling days. */
export function CalendarConfirmFooter({ disabled, onPressed }: { disabled: boolean; onPressed: () => void }) {
  // Holds no rule on when confirming is allowed: the caller computes `disabled` and decides what a
  // press does.
  return (
    <div style={{ paddingTop: 16 }}>
      <MainCTAButton
        label="Confirmer"
        size="large"
        width={Infinity}
        backgroundColor={AppColors.green}
        icon={<Icon icon="check" />}
        disabled={disabled}
        onPressed={onPressed}
      />
    </div>
  );
}
