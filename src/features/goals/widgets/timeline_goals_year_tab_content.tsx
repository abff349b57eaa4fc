import { mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { ControllerScope, useController, useScopedController } from '@/core/use_controller';
import {
  AppColors,
  cssColor,
  Icon,
  NoContentFound,
  PullToRefreshIndicator,
  textCss,
  TextThemeExtended,
  usePullToRefresh,
  type Argb,
} from '@/kit';
import { GoalToValidateSection } from '@/features/training';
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
import { GoalCardListShimmer } from './goal_shimmers';
import { LoadFailure } from './timeline_goals_week_tab_content';

const groupColors: Readonly<Record<TimelineGoalStatus['name'], Argb>> = {
  ongoing: AppColors.green,
  coming: AppColors.orange,
  ended: AppColors.navy,
};

export interface YearGroup {
  readonly status: TimelineGoalStatus;
  readonly goals: readonly MainGoalCardModel[];
  readonly races: readonly SecondaryGoalCardModel[];
}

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
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <GoalToValidateSection
        controlledTrainingToValidate={controlledTrainingToValidate}
        goalToValidate={goalToValidate}
        showTitle
      />
      {yearGroups(goals, controlledTrainings).map(({ status, goals: goalModels, races }) => {
        const color = groupColors[status.name];
        return (
          <section
            key={status.name}
            aria-label={timelineGoalStatusLabels[status.name]}
            style={{ paddingBottom: 32 }}
          >
            <h2
              style={{
                ...textCss(TextThemeExtended.h5, { color }),
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                margin: 0,
              }}
            >
              <span
                style={{
                  width: 13,
                  height: 13,
                  borderRadius: 7,
                  background: cssColor(color),
                  flex: 'none',
                  marginLeft: -6,
                }}
              />
              {timelineGoalStatusLabels[status.name]}
            </h2>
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
        );
      })}
    </div>
  );
}

const navButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 44,
  height: 44,
  background: 'none',
  border: 'none',
  cursor: 'pointer',
} as const;

export const TimelineGoalsYearNavigation = observer(function TimelineGoalsYearNavigation({
  firstYear,
  lastYear,
}: {
  firstYear: number;
  lastYear: number;
}) {
  const controller = useScopedController(TimelineGoalsYearTabController);
  const year = controller.selectedYear;
  const atFirst = year <= firstYear;
  const atLast = year >= lastYear;
  const move = (to: () => Promise<void>) => void to().catch(() => undefined);
  return (
    <nav
      aria-label="Années"
      style={{
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${cssColor(AppColors.cardBorder)}`,
        borderRadius: 8,
        background: '#ffffff',
      }}
    >
      <button
        type="button"
        aria-label="Année précédente"
        style={navButton}
        disabled={atFirst}
        onClick={() => move(() => controller.previousYear())}
      >
        <Icon icon={mdiChevronLeft} size={24} color={atFirst ? AppColors.lightGrey : AppColors.navy} />
      </button>
      <button
        type="button"
        style={{ ...navButton, flex: 1, ...textCss(TextThemeExtended.bodySemi) }}
        onClick={() => controller.nowYear()}
      >
        {year}
      </button>
      <button
        type="button"
        aria-label="Année suivante"
        style={navButton}
        disabled={atLast}
        onClick={() => move(() => controller.nextYear())}
      >
        <Icon icon={mdiChevronRight} size={24} color={atLast ? AppColors.lightGrey : AppColors.navy} />
      </button>
    </nav>
  );
});

const YearTab = observer(function YearTab() {
  const controller = useScopedController(TimelineGoalsYearTabController);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const refresh = useCallback(() => controller.refreshData(), [controller]);
  const pull = usePullToRefresh(scrollRef, refresh);
  if (controller.isLoading) return <GoalCardListShimmer />;
  if (controller.loadFailed) return <LoadFailure onRetry={() => void controller.retry()} />;
  const goals = controller.smartGoalsOfYear;
  const races = controller.controlledTrainingsOfYear;
  return (
    <div ref={scrollRef} style={{ height: '100%', overflowY: 'auto' }}>
      <PullToRefreshIndicator {...pull} />
      <div style={{ paddingTop: 16, paddingBottom: 24 }}>
        <TimelineGoalsYearNavigation firstYear={controller.firstYear} lastYear={controller.lastYear} />
        {goals.length > 0 || races.length > 0 ? (
          <div style={{ position: 'relative', marginTop: 24, paddingLeft: 16 }}>
            <div
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                bottom: 0,
                width: 1,
                background: cssColor(AppColors.lightGrey),
              }}
            />
            <TimelineYearBuilder
              goals={goals}
              controlledTrainings={races}
              goalToValidate={controller.goalToValidate}
              controlledTrainingToValidate={controller.controlledTrainingToValidate}
            />
          </div>
        ) : (
          <div style={{ paddingTop: 32 }}>
            <NoContentFound
              title="Aucun objectif trouvé sur cette année"
              description="Tu n'as pas réalisé d’objectif sur Orvane cette année"
            />
          </div>
        )}
      </div>
    </div>
  );
});

/** The "Par année" tab; its controller lives as long as the tab's content. */
export const TimelineGoalsYearTabContent = observer(function TimelineGoalsYearTabContent() {
  const controller = useController(() => new TimelineGoalsYearTabController());
  return (
    <ControllerScope controller={controller}>
      <YearTab />
    </ControllerScope>
  );
});
