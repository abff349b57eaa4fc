/*
 * Shows one year of goals and secondary races, grouped by status, with a bar to change year. The
 * year controller is shared through a scope; the inner tab reads its two lists and passes them
 * down as plain props. There the records are filtered by status, sorted and turned into card
 * models before anything is drawn. The navigation sits outside the choice between the list and the
 * empty message, so a year with nothing in it can still be left.
 */
import { observer } from 'mobx-react-lite';
import { ControllerScope, useScopedController } from '@/core/use_controller';
import { AppColors, NoContentFound, type Argb, columnCss } from '@/kit';
import { GoalToValidateSection } from './goal_to_validate_section';
import type { SmartControlledTrainingEventResponse, SmartGoalWithStatsResponse } from '@/records';
import { TimelineGoalsYearTabController } from '../controllers/timeline_goals_year_tab_controller';
import { IncompleteGoalRecord, MainGoalCardModel, SecondaryGoalCardModel } from '../models/goal_card_models';
import {
  GoalsTab,
  TimelineGoalStatus,
  timelineGoalStatusLabels,
  timelineStatusOfGoal,
  timelineStatusOfRaceDate,
} from '../models/goal_display';
import { MainGoalCard, SecondaryGoalCard } from './goal_cards';
import {
  TimelineNavigation,
  TimelineRail,
  TimelineTabFrame,
  TimelineTitle,
  TimelineWindowFailure,
} from './timeline_tab_pieces';

/**
 * Looked up by `status.name`; the colour applies to both the group's title and its dot.
 */
const groupColors: Readonly<Record<TimelineGoalStatus['name'], Argb>> = {
  ongoing: AppColors.green,
  coming: AppColors.orange,
  ended: AppColors.navy,
};

/**
 * Holds models ready to draw, not records. Either list may be empty, but `yearGroups` returns no
 * group where both are.
 */
export interface YearGroup {
  readonly status: TimelineGoalStatus;
  readonly goals: readonly MainGoalCardModel[];
  readonly races: readonly SecondaryGoalCardModel[];
}

/**
 * Takes a callback so that the conversion runs inside the `try`. Only `IncompleteGoalRecord`
 * becomes null; another error is thrown again, so that a programming mistake is not hidden as a
 * missing card.
 */
function modelOrNull<T>(build: () => T): T | null {
  try {
    return build();
  } catch (error) {
    if (error instanceof IncompleteGoalRecord) return null;
    throw error;
  }
}

/**
 * The groups of a year, ongoing then coming then ended, each with its goals (latest start first) and its
 * secondary races (latest first); a group without any is left out, and so is a record no card can show.
 */
export function yearGroups(
  goals: readonly SmartGoalWithStatsResponse[],
  races: readonly SmartControlledTrainingEventResponse[],
  now?: Date,
): YearGroup[] {
  // The order of the groups is that of `TimelineGoalStatus.values`, and statuses are matched by
  // identity. `filter` returns a new array, so the in-place `sort` leaves the caller's lists
  // untouched: start dates 100, 300, 200 come out as 300, 200, 100. Empty groups are removed last,
  // once the models exist, so a group whose only record is incomplete disappears too. `now`
  // affects races alone, since goals are placed by their own status.
  return TimelineGoalStatus.values
    .map((status) => ({
      status,
      goals: goals
        .filter((goal) => timelineStatusOfGoal(goal.status) === status)
        .sort((a, b) => b.startDate - a.startDate)
        .map((goal) => modelOrNull(() => MainGoalCardModel.fromSmartGoalWithStatsResponseDto(goal)))
        .filter((model): model is MainGoalCardModel => model !== null),
      races: races
        .filter((race) => timelineStatusOfRaceDate(race.date, now) === status)
        .sort((a, b) => b.date - a.date)
        .map((race) => modelOrNull(() => SecondaryGoalCardModel.fromSmartControlledTrainingDto(race)))
        .filter((model): model is SecondaryGoalCardModel => model !== null),
    }))
    .filter((group) => group.goals.length > 0 || group.races.length > 0);
}

/**
 * Regroups the records at each render, without passing `now`. It observes nothing itself: the
 * parent observer reads the controller and supplies new props.
 */
export function TimelineYearBuilder({
  goals,
  controlledTrainings,
  goalToValidate,
  controlledTrainingToValidate,
}: {
  goals: readonly SmartGoalWithStatsResponse[];
  controlledTrainings: readonly SmartControlledTrainingEventResponse[];
  goalToValidate: SmartGoalWithStatsResponse | null;
  controlledTrainingToValidate: SmartControlledTrainingEventResponse | null;
}) {
  // Goals and races are mapped into separate arrays, so a `model.id` has to be unique only within
  // its own list of the group.
  return (
    <div style={columnCss()}>
      <GoalToValidateSection
        controlledTrainingToValidate={controlledTrainingToValidate}
        goalToValidate={goalToValidate}
        showTitle
      />
      {yearGroups(goals, controlledTrainings).map(({ status, goals: goalModels, races }) => (
        <section
          key={status.name}
          aria-label={timelineGoalStatusLabels[status.name]}
          style={{ paddingBottom: 32 }}
        >
          <TimelineTitle color={groupColors[status.name]}>
            {timelineGoalStatusLabels[status.name]}
          </TimelineTitle>
          {goalModels.map((model) => (
            <div key={model.id} style={{ marginTop: 16 }}>
              <MainGoalCard model={model} tab={GoalsTab.yearly} />
            </div>
          ))}
          {races.map((model) => (
            <div key={model.id} style={{ marginTop: 16 }}>
              <SecondaryGoalCard model={model} tab={GoalsTab.yearly} />
            </div>
          ))}
        </section>
      ))}
    </div>
  );
}

/**
 * Like the week bar, it needs the scope around it; the bounds come as props while the selected
 * year is read from the controller.
 */
export const TimelineGoalsYearNavigation = observer(function TimelineGoalsYearNavigation({
  firstYear,
  lastYear,
}: {
  firstYear: number;
  lastYear: number;
}) {
  const controller = useScopedController(TimelineGoalsYearTabController);
  const year = controller.selectedYear;
  // Inequalities rather than equality, so a selection outside the range cannot move further out.
  // With years 2023 to 2025, a selected 2026 disables the forward step but still allows going
  // back.
  const atFirst = year <= firstYear;
  const atLast = year >= lastYear;
  return (
    <TimelineNavigation
      label="Années"
      previous={{
        label: 'Année précédente',
        disabled: atFirst,
        // `void` drops the returned value, as `onPress` expects no result and nothing here waits
        // for the change of year.
        onPress: () => void controller.onPreviousYear(),
      }}
      next={{ label: 'Année suivante', disabled: atLast, onPress: () => void controller.onNextYear() }}
      selected={year}
      onSelectedPress={() => controller.nowYear()}
    />
  );
});

const YearTab = observer(function YearTab() {
  const controller = useScopedController(TimelineGoalsYearTabController);
  // Read inside the observer so that a change of either list redraws the tab. One record in either
  // list is enough to choose the rail over the empty message.
  const goals = controller.smartGoalsOfYear;
  const races = controller.controlledTrainingsOfYear;
  return (
    <TimelineTabFrame controller={controller}>
      <TimelineGoalsYearNavigation firstYear={controller.firstYear} lastYear={controller.lastYear} />
      <TimelineWindowFailure controller={controller} title="Impossible de charger l’année demandée" />
      {goals.length > 0 || races.length > 0 ? (
        <TimelineRail>
          <TimelineYearBuilder
            goals={goals}
            controlledTrainings={races}
            goalToValidate={controller.goalToValidate}
            controlledTrainingToValidate={controller.controlledTrainingToValidate}
          />
        </TimelineRail>
      ) : (
        <div style={{ paddingTop: 32 }}>
          <NoContentFound
            title="Aucun objectif trouvé sur cette année"
            description="Tu n'as pas réalisé d’objectif sur Orvane cette année"
          />
        </div>
      )}
    </TimelineTabFrame>
  );
});

/** The "Par année" tab, on the goals screen's controller of it (started, and closed, by the screen). */
export const TimelineGoalsYearTabContent = observer(function TimelineGoalsYearTabContent({
  controller,
}: {
  controller: TimelineGoalsYearTabController;
}) {
  // The scope must wrap `YearTab` from outside, because that component looks the controller up as
  // it renders.
  return (
    <ControllerScope controller={controller}>
      <YearTab />
    </ControllerScope>
  );
});
