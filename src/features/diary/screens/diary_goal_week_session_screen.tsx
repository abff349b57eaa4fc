import { observer } from 'mobx-react-lite';
import { registry } from '@/core/registry';
import { useController } from '@/core/use_controller';
import {
  shownWeekName,
  TrainingCardListShimmer,
  TrainingController,
  TrainingSessionList,
} from '@/features/training';
import { CustomSliverAppBar, HomeScaffold } from '@/kit';
import { UserTrainingService } from '@/services/session/user_training_service';

const Body = observer(function Body({ controller }: { controller: TrainingController }) {
  if (controller.isLoading) return <TrainingCardListShimmer />;
  const { week, sessions } = controller;
  return (
    <div style={{ paddingTop: 24 }}>
      {week && sessions && (
        <TrainingSessionList
          week={week}
          sessions={sessions}
          goal={controller.goal}
          controlledTraining={controller.controlledTraining}
        />
      )}
    </div>
  );
});

const Screen = observer(function Screen({ controller }: { controller: TrainingController }) {
  const subtitle = controller.isLoading ? '' : controller.week ? shownWeekName(controller) : undefined;
  return (
    <HomeScaffold
      header={<CustomSliverAppBar.fromSecondary title="Séances" subtitle={subtitle} />}
      bodyBuilder={() => <Body controller={controller} />}
    />
  );
});

/**
 * The sessions of one past week of a goal, as the training tab shows them. The week becomes the training
 * tab's shown week, which it stays once this page is left.
 */
export function DiaryGoalWeekSessionScreen({ trainingWeekDate }: { trainingWeekDate: number }) {
  const controller = useController(() => {
    registry.find(UserTrainingService).showWeek(trainingWeekDate);
    return new TrainingController();
  });
  return <Screen controller={controller} />;
}
