import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '@/core/registry';
import { useController } from '@/core/use_controller';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';
import {
  shownWeekName,
  TrainingCardListShimmer,
  TrainingController,
  TrainingSessionList,
} from '@/features/training';
import { CustomSliverAppBar, HomeScaffold, LoadFailure, NoContentFound } from '@/kit';
import { TrainingState, UserTrainingService } from '@/services/session/user_training_service';

export type WeekSessionsBody = 'loading' | 'sessions' | 'failed' | 'empty';

/**
 * What the page shows of the week: its sessions once loaded; after a failed load, the way to try again;
 * a week the plan has no session for (or no longer holds) says so rather than leaving the page blank.
 */
export function weekSessionsBody({
  isLoading,
  hasSessions,
  trainingState,
}: {
  isLoading: boolean;
  hasSessions: boolean;
  trainingState: TrainingState | null;
}): WeekSessionsBody {
  if (isLoading) return 'loading';
  if (hasSessions) return 'sessions';
  if (trainingState === TrainingState.error || trainingState === TrainingState.unreadable) return 'failed';
  return 'empty';
}

export type WeekSessionsSubtitle = 'blank' | 'weekName' | 'none';

/**
 * What the header says under "Séances": nothing yet while the week loads, the week's name once the page shows
 * that week, and no week at all when it shows none: a failure, or a date the plan holds no week for (the
 * week the tab fills in there is no week of the plan to name).
 */
export function weekSessionsSubtitle(body: WeekSessionsBody, weekOfThePlan: boolean): WeekSessionsSubtitle {
  if (body === 'loading') return 'blank';
  if (body === 'sessions') return 'weekName';
  if (body === 'empty' && weekOfThePlan) return 'weekName';
  return 'none';
}

function pageOf(controller: TrainingController) {
  const { week, sessions } = controller;
  const body = weekSessionsBody({
    isLoading: controller.isLoading,
    hasSessions: week !== null && (sessions?.length ?? 0) > 0,
    trainingState: controller.trainingState,
  });
  const weekOfThePlan = week !== null && !UserTrainingService.isFilledIn(week);
  return { body, subtitle: weekSessionsSubtitle(body, weekOfThePlan) };
}

const Body = observer(function Body({
  controller,
  weekDate,
}: {
  controller: TrainingController;
  weekDate: number;
}) {
  const [retrying, setRetrying] = useState(false);
  const { week, sessions } = controller;
  const { body } = pageOf(controller);
  switch (body) {
    case 'loading':
      return <TrainingCardListShimmer />;
    case 'sessions':
      return (
        <div style={{ paddingTop: 24 }}>
          <TrainingSessionList
            week={week!}
            sessions={sessions!}
            goal={controller.goal}
            controlledTraining={controller.controlledTraining}
          />
        </div>
      );
    case 'failed': {
      const retry = () => {
        setRetrying(true);
        void controller
          .refreshData({ forceLoader: true, weekDate })
          .catch(failureAlreadyHandled)
          .finally(() => setRetrying(false));
      };
      return (
        <LoadFailure
          title="Impossible de charger les séances de cette semaine."
          error={controller.trainingFailure}
          retrying={retrying}
          onRetry={retry}
        />
      );
    }
    case 'empty':
      return (
        <div style={{ paddingTop: 48 }}>
          <NoContentFound
            title="Aucune séance à afficher"
            description="Ton plan ne compte aucune séance pour cette semaine."
          />
        </div>
      );
  }
});

const Screen = observer(function Screen({
  controller,
  weekDate,
}: {
  controller: TrainingController;
  weekDate: number;
}) {
  const shown = pageOf(controller).subtitle;
  const subtitle = shown === 'blank' ? '' : shown === 'weekName' ? shownWeekName(controller) : undefined;
  return (
    <HomeScaffold
      header={<CustomSliverAppBar.fromSecondary title="Séances" subtitle={subtitle} />}
      bodyBuilder={() => <Body controller={controller} weekDate={weekDate} />}
    />
  );
});

/**
 * The sessions of one past week of a goal, as the training tab shows them. The week becomes the training
 * tab's shown week, which it stays once this page is left; a week the plan's store does not hold (the
 * goal's weeks were loaded for another page, or the page was opened from its address) is loaded around.
 */
export function DiaryGoalWeekSessionScreen({ trainingWeekDate }: { trainingWeekDate: number }) {
  const controller = useController(() => new WeekSessionsController(trainingWeekDate));
  return <Screen controller={controller} weekDate={trainingWeekDate} />;
}

/**
 * The training tab's state, held on this page's week. A page opened over this one may move the plan's shown
 * week (the export's "fill in last week" does), which this page's state follows while hidden: back on
 * screen, the page asks for its own week again.
 */
class WeekSessionsController extends TrainingController {
  constructor(private readonly trainingWeekDate: number) {
    registry.find(UserTrainingService).showWeek(trainingWeekDate);
    super();
  }

  onShown(): void {
    this.keepWeek(this.trainingWeekDate).catch(failureAlreadyHandled);
  }
}
