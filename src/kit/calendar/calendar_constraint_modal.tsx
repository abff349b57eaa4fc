/*
 * Shows a month calendar in a bottom sheet, colours its days by the constraints the server returns
 * and answers with the day the user confirms. CalendarConstraintController holds the load state,
 * the selected day and the focused day; the components here read them and send taps back to it. A
 * day with a hard or soft constraint can be selected, which brings up a card explaining the
 * conflict, but it cannot be confirmed. The sheet ends in one of two ways: with a choice passed to
 * `close`, or without a result when it is dismissed or left for the conflicting goal.
 */
import type { TZDate } from '@date-fns/tz';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ConstraintExtension } from '@/core/extensions/constraint_extension';
import { useController } from '@/core/use_controller';
import { appNow } from '@/core/utils/app_clock';
import { CalendarTexts, capitalizeFirstLowerRest, capitalizeWords } from '@/core/utils/calendar_texts';
import { ConstraintType, type SmartControlledTraining } from '@/records';
import { MainCTAButton } from '../button/main_cta_button';
import { FeedBackCard } from '../card/feed_back_card';
import { MainDivider } from '../display/main_divider';
import { Icon } from '../icons/icon';
import { LoadStateView } from '../loading/load_state_view';
import { GlobalModal, ScrollingSheetBody } from '../modal/global_modal';
import { useCloseModal } from '../modal/modal_context';
import { popRootModal, showRootBottomSheet } from '../modal/root_modal';
import { AppColors } from '../theme/colors';
import { TextThemeExtended, textBlockCss } from '../theme/text_theme_extended';
import { isSameDay } from './calendar_days';
import {
  CalendarConstraintController,
  type ConstraintChecks,
  type ConstraintParams,
} from './calendar_constraint_controller';
import { CalendarPageController } from './calendar_page_controller';
import { CalendarShimmer } from './calendar_shimmer';
import { ConstraintFeature, UiAddGoalCalendar } from './constraint_calendar_logic';
import { MainCalendarHeader } from './main_calendar_header';
import { toSheetResult } from './main_calendar_modal_state';
import { CalendarConfirmFooter } from './main_calendar_modal';
import { MonthCalendar } from './month_calendar';

/** The goal behind a soft constraint: the route of its detail page and its id. */
export interface ConstraintGoalLink {
  /**
   * Both values come from one entry of the constraint's redirect map: its key is the route and its
   * value the id, such as `showMainGoal` and `g9`.
   */
  route: string;
  id: string;
}

/** What a confirmed sheet answers. */
export interface ConstraintCalendarChoice {
  /** The chosen day at the current local time of day, as a UTC date-time. */
  day: TZDate;
  /** The secondary races that day affects, for the screen that comes next (empty for a secondary race). */
  affectedRaces: readonly SmartControlledTraining[];
}

export interface CalendarConstraintModalProps {
  title: string;
  /** A day this sheet returned before, handed back as it was. */
  initialDate?: Date | null;
  feature: ConstraintFeature;
  /**
   * What belongs here depends on `feature`: for example a `goalType` to add a main goal, a
   * `goalId` to postpone one, a `raceDist` to add a secondary race or a `controlledTrainingId` to
   * postpone one.
   */
  params?: ConstraintParams | null;
  /** The server's date checks. */
  checks: ConstraintChecks;
  /** "Voir cet objectif", once the sheet has closed: leads to the goal that causes the constraint. */
  onShowGoal?: (goal: ConstraintGoalLink) => void;
  /** Content under the date line, for the selected day. */
  footerBuilder?: (selectedDay: TZDate | null) => ReactNode;
}

/** Opens the constraint calendar; resolves with the confirmed choice, or nothing when dismissed. */
export function showCalendarConstraintModal(
  props: CalendarConstraintModalProps,
): Promise<ConstraintCalendarChoice | undefined> {
  // The promise settles when the sheet closes. "Voir cet objectif" also closes it without a value,
  // so a caller cannot tell that path from a plain dismissal by the result; `onShowGoal` is what
  // signals it.
  return showRootBottomSheet<ConstraintCalendarChoice>(() => <CalendarConstraintModal {...props} />);
}

/** The date sheet of a new or postponed goal or secondary race, coloured by the server's constraints. */
export const CalendarConstraintModal = observer(function CalendarConstraintModal({
  title,
  initialDate,
  feature,
  params,
  checks,
  onShowGoal,
  footerBuilder,
}: CalendarConstraintModalProps) {
  const controller = useController(
    () => new CalendarConstraintController(feature, params, initialDate, checks),
  );
  // The body is given as a function, so its element is built only when LoadStateView calls for it.
  // Until then the shimmer stands in, and after a failed check the failure title appears with a
  // retry button.
  return (
    <GlobalModal
      title={title}
      child={
        <LoadStateView
          state={controller.loadState}
          loading={<CalendarShimmer />}
          failureTitle="Dates indisponibles"
        >
          {() => (
            <ConstraintCalendarBody
              controller={controller}
              onShowGoal={onShowGoal}
              footerBuilder={footerBuilder}
            />
          )}
        </LoadStateView>
      }
    />
  );
});

const ConstraintCalendarBody = observer(function ConstraintCalendarBody({
  controller,
  onShowGoal,
  footerBuilder,
}: {
  controller: CalendarConstraintController;
  onShowGoal?: (goal: ConstraintGoalLink) => void;
  footerBuilder?: (selectedDay: TZDate | null) => ReactNode;
}) {
  const close = useCloseModal();
  // The handle is created on the first render that finds none and kept on the controller, so later
  // renders pass the same one to the calendar. A new handle per render would leave the header's
  // arrows talking to one the calendar is not attached to.
  const pageController = (controller.pageController ??= new CalendarPageController());
  const selectedDay = controller.selectedDay;
  // True for hard and soft constraints only. A day with nothing but an outcome constraint counts
  // as free: it can be confirmed, and its races go along with the answer.
  const blocked = controller.dateHasHardSoftConstraints(selectedDay);

  const confirm = () => {
    // Repeats the footer's disabled condition, so that no blocked day gets through by another
    // path, and narrows `selectedDay` to a real date for the lines below.
    if (!selectedDay || blocked) return;
    // The calendar's day is a UTC midnight, so it first receives the current time of day: 13 March
    // confirmed when the clock reads 14:30 UTC becomes 2025-03-13T14:30Z.
    const choice: ConstraintCalendarChoice = {
      day: toSheetResult(selectedDay),
      affectedRaces: controller.racesHandedOver(selectedDay),
    };
    void close(choice);
  };

  // The selected day drives several parts at once: the card above the calendar, the disc in the
  // grid, the date line and the footer. The date line is red for a blocked day and green for a
  // free one; with no selection it shows today without either colour. It is a polite live region,
  // so screen readers announce the change.
  return (
    <ScrollingSheetBody
      padding={0}
      footer={<CalendarConfirmFooter disabled={!selectedDay || blocked} onPressed={confirm} />}
    >
      {blocked && selectedDay && (
        <ConstraintCard controller={controller} day={selectedDay} onShowGoal={onShowGoal} />
      )}
      <MainCalendarHeader
        focusedDay={controller.focusedDay}
        firstDay={controller.firstDay}
        lastDay={controller.lastDay}
        onDateChanged={(date) => controller.setFocusedDay(date)}
        onPreviousPressed={() => controller.pageController?.previousPage()}
        onNextPressed={() => controller.pageController?.nextPage()}
      />
      <MonthCalendar
        focusedDay={controller.focusedDay}
        firstDay={controller.firstDay}
        lastDay={controller.lastDay}
        pageController={pageController}
        onCalendarCreated={(handle) => (controller.pageController = handle)}
        onPageChanged={(focusedDay) => controller.setFocusedDay(focusedDay)}
        onDayTapped={(day) => {
          // A second tap on the selected day clears it. The focused day is left alone, so the
          // calendar stays on the month being viewed.
          if (isSameDay(day, controller.selectedDay)) controller.setSelectedDay(null);
          else {
            // Header and grid both take their month from the focused day, so it moves together
            // with the selection.
            controller.setSelectedDay(day);
            controller.setFocusedDay(day);
          }
        }}
        dayLook={(day) =>
          isSameDay(day, selectedDay)
            ? {
                textColor: controller.getUiCalendarColorByConstraint(day, UiAddGoalCalendar.selectedDate),
                disc: controller.getUiCalendarColorByConstraint(
                  day,
                  UiAddGoalCalendar.selectedDateBackground,
                ),
                discTextSize: 14,
                selected: true,
              }
            : { textColor: controller.getUiCalendarColorByConstraint(day, UiAddGoalCalendar.date) }
        }
      />
      <MainDivider color={AppColors.lightGrey} />
      <div style={{ height: 20 }} />
      <p
        aria-live="polite"
        style={textBlockCss(
          TextThemeExtended.bodySemi,
          selectedDay ? { color: blocked ? AppColors.red : AppColors.green } : undefined,
        )}
      >
        {selectedDay
          ? capitalizeWords(CalendarTexts.weekdayDayMonthYear(selectedDay))
          : `Aujourd'hui - ${capitalizeFirstLowerRest(CalendarTexts.weekdayDayMonth(appNow()))}`}
      </p>
      {footerBuilder?.(selectedDay)}
      <div style={{ height: 16 }} />
    </ScrollingSheetBody>
  );
});

/**
 * Explains why the selected day is blocked. A day may carry several constraints, but only the one
 * the controller ranks first is shown, and only a soft one gets a button, since that is the type
 * that leads to another goal.
 */
function ConstraintCard({
  controller,
  day,
  onShowGoal,
}: {
  controller: CalendarConstraintController;
  day: Date;
  onShowGoal?: (goal: ConstraintGoalLink) => void;
}) {
  const constraint = controller.getConstraintByPriority(day);
  if (!constraint) return null;
  // The same colour role as the selected day's number in the grid, so card and day match.
  const color = controller.getUiCalendarColorByConstraint(day, UiAddGoalCalendar.selectedDate);
  return (
    <FeedBackCard
      color={color}
      margin={{ top: 16 }}
      icon={<Icon icon="info" size={20} color={color} />}
      title={ConstraintExtension.title(constraint)}
      content={ConstraintExtension.explanation(constraint)}
      button={
        constraint.type === ConstraintType.soft ? (
          <MainCTAButton
            label="Voir cet objectif"
            size="medium"
            width={Infinity}
            backgroundColor={AppColors.slate}
            icon={<Icon icon="arrowForward" />}
            onPressed={async () => {
              // Takes the first entry only, so the map must hold at least one. For the soft
              // constraint of goal g9 this gives route `showMainGoal` and id `g9`.
              const [route, id] = Object.entries(ConstraintExtension.feedbackRedirectMap(constraint))[0];
              // The goal's page opens under the sheet otherwise, and the sheet would cover it.
              await popRootModal();
              // Optional: without a handler the button simply closes the sheet.
              onShowGoal?.({ route, id });
            }}
          />
        ) : undefined
      }
    />
  );
}
