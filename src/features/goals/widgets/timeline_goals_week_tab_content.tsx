/*
 * Shows the training plan week by week, with a bar to move between weeks and a calendar to jump to
 * a date. The exported tab puts the controller it is given into a scope, and the inner components
 * read it from there instead of receiving it as a prop. Moves go to the controller, whose
 * observable changes redraw the observers. Loading, failure and pull to refresh are left to the
 * shared tab frame, while the cards of a week come from the week builder.
 */
import { observer } from 'mobx-react-lite';
import { ControllerScope, useScopedController } from '@/core/use_controller';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { AppColors, AssetImage, NoContentFound, showMainCalendarModal, columnCss } from '@/kit';
import { GoalToValidateSection } from './goal_to_validate_section';
import { UserAssiduityResponseAssiduity, type VerticalTimeline } from '@/records';
import { TimelineGoalsWeekTabController } from '../controllers/timeline_goals_week_tab_controller';
import {
  TimelineNavigation,
  timelineNavButton,
  TimelineRail,
  TimelineTabFrame,
  TimelineTitle,
  TimelineWindowFailure,
} from './timeline_tab_pieces';
import { TimelineWeekBuilder } from './timeline_week_builder';
import { namedWeekDate } from '../controllers/timeline_week_slots';

/** What the label of the week navigation reads. */
export function weekNavigationLabel(controller: TimelineGoalsWeekTabController): string {
  // Indexes are compared, not dates: with today at index 2, selecting 2 reads "Aujourd'hui" and
  // selecting 3 reads the date found for that week.
  if (controller.selectedWeekIndex === controller.todayWeekIndex) return "Aujourd'hui";
  return DateAppUtils.formatDateToddMMMMy(
    namedWeekDate(controller.verticalTimelineGoalList, controller.selectedWeekIndex, controller.startDate),
  );
}

/**
 * Has to be rendered inside a `ControllerScope` holding the week controller, since it takes the
 * selection and its moves from there.
 */
export const TimelineGoalsWeekNavigation = observer(function TimelineGoalsWeekNavigation({
  startDate,
  endDate,
}: {
  /**
   * Both bounds are epoch milliseconds whose UTC day is the one that counts; they only limit the
   * calendar.
   */
  startDate: number;
  endDate: number;
}) {
  const controller = useScopedController(TimelineGoalsWeekTabController);
  const openCalendar = async () => {
    // Rebuilds the UTC calendar day as a local midnight, because the calendar works with local
    // dates. At UTC-5, 4 March 00:00 UTC is still 3 March locally; passing it on directly would
    // move the bound a day early, whereas this gives 4 March.
    const utcDay = (ms: number) => {
      const d = new Date(ms);
      return new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
    };
    const result = await showMainCalendarModal({
      title: 'Date',
      firstDay: utcDay(startDate),
      lastDay: utcDay(endDate),
      sheetHeight: 'content',
    });
    // Closing the sheet without a date ends here, and the selected week stays as it was.
    if (!(result instanceof Date)) return;
    // The picked day at the current time of day, as the sheet gives it.
    const now = new Date();
    // Built from local fields, without seconds: picking 12 May at 14:37:25 gives 12 May, 14:37:00.
    const picked = new Date(
      result.getFullYear(),
      result.getMonth(),
      result.getDate(),
      now.getHours(),
      now.getMinutes(),
    );
    await controller.chooseDate(picked.getTime());
  };
  // Index 0 is the first week, so there is nothing to step back to.
  const atFirst = controller.selectedWeekIndex === 0;
  // `weekCounts` is used here as the highest index that can be selected, bound included.
  const atLast = controller.selectedWeekIndex === controller.weekCounts;
  return (
    <TimelineNavigation
      label="Semaines"
      previous={{ label: 'Semaine précédente', disabled: atFirst, onPress: () => controller.onPrevious() }}
      next={{ label: 'Semaine suivante', disabled: atLast, onPress: () => controller.onNext() }}
      selected={weekNavigationLabel(controller)}
      onSelectedPress={() => controller.todayWeek()}
    >
      <button
        type="button"
        aria-label="Choisir une date"
        style={timelineNavButton}
        onClick={() => void openCalendar()}
      >
        <AssetImage asset="assets/images/icons/calendar.png" alt="" height={20} />
      </button>
    </TimelineNavigation>
  );
});

/**
 * `current` decides both the colour and the wording; the week's own date is only read for the
 * other weeks.
 */
function WeekTitle({ week, current }: { week: VerticalTimeline; current: boolean }) {
  return (
    <TimelineTitle color={current ? AppColors.green : AppColors.slate}>
      {current ? 'Semaine en cours' : `Semaine du ${DateAppUtils.formatDateToddMM(week.weekDate)}`}
    </TimelineTitle>
  );
}

const WeekTab = observer(function WeekTab() {
  const controller = useScopedController(TimelineGoalsWeekTabController);
  // A timeline without any week has no navigation either: the whole tab is the placeholder.
  const placeholder = controller.isEmpty ? (
    <div style={{ paddingTop: 32 }}>
      <NoContentFound
        title="Aucune semaine à afficher"
        description="Ton calendrier apparaîtra ici dès que ton plan d'entraînement sera prêt."
      />
    </div>
  ) : null;
  // The frame chooses with `??`, so the placeholder must be null, not false, for the weeks to
  // show. During a test week a 16 px gap replaces the navigation. Sections are keyed by
  // `weekDate`, which therefore has to differ between the displayed weeks.
  return (
    <TimelineTabFrame controller={controller} placeholder={placeholder}>
      {controller.assiduityStatus === UserAssiduityResponseAssiduity.testWeek ? (
        <div style={{ height: 16 }} />
      ) : (
        <TimelineGoalsWeekNavigation startDate={controller.startDate} endDate={controller.endDate} />
      )}
      <TimelineWindowFailure controller={controller} title="Impossible de charger les semaines demandées" />
      <TimelineRail>
        {(controller.goalToValidate || controller.controlledTrainingToValidate) && (
          <GoalToValidateSection
            controlledTrainingToValidate={controller.controlledTrainingToValidate}
            goalToValidate={controller.goalToValidate}
            showTitle
          />
        )}
        {controller.displayedVerticalTimelineGoalList.map((week) => (
          <section key={week.weekDate} data-testid="timeline-week" style={columnCss()}>
            <WeekTitle week={week} current={controller.isCurrentWeek(week)} />
            <div style={{ height: 12 }} />
            <TimelineWeekBuilder week={week} />
            <div style={{ height: 20 }} />
          </section>
        ))}
      </TimelineRail>
    </TimelineTabFrame>
  );
});

/** The "Par semaine" tab, on the goals screen's controller of it (started, and closed, by the screen). */
export const TimelineGoalsWeekTabContent = observer(function TimelineGoalsWeekTabContent({
  controller,
}: {
  controller: TimelineGoalsWeekTabController;
}) {
  return (
    <ControllerScope controller={controller}>
      <WeekTab />
    </ControllerScope>
  );
});
