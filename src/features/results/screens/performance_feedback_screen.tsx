import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { registry } from '@/core/registry';
import { AppColors, CustomSliverAppBar, popRootModal } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { RouteArgumentsOf } from '@/navigation/route_arguments';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { PerformanceFeedbackController } from '../controllers/performance_feedback_controller';
import { ResultFormFeedback } from '../widgets/result_form_feedback';
import { ResultStepPage } from '../widgets/result_step_page';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** What the feedback page pops with once the change is saved: the detail below reloads. */
export interface SavedFeedback {
  readonly needRefresh: true;
}

const FeedbackStep = observer(function FeedbackStep({
  feedback,
}: {
  feedback: PerformanceFeedbackController;
}) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const save = () =>
    registry.find(WebsocketTrainingService).awaitGenerationAndRefresh(
      () => feedback.onSubmit(),
      async () => {
        await popRootModal();
        await navigation.pop({ needRefresh: true } satisfies SavedFeedback);
      },
    );
  return (
    <ResultStepPage
      header={<CustomSliverAppBar.fromSecondary title={t('performance.feedback_screen.header')} />}
      description={t('performance.feedback_screen.description')}
      cta={{
        label: t('performance.feedback_screen.cta'),
        icon: 'check',
        backgroundColor: AppColors.green,
        disabled: !feedback.isFeedbackValid,
        // A failed save is shown, with its retry, by the waiting screen; this page stays.
        onPressed: () => void save().catch(failureAlreadyHandled),
      }}
    >
      <ResultFormFeedback feedback={feedback} />
    </ResultStepPage>
  );
});

/**
 * The training feedback of a goal, edited from its detail, which hands its feedback form (with the save it
 * runs) and reloads once this page pops.
 */
export function PerformanceFeedbackScreen({ feedback }: RouteArgumentsOf<'performanceFeedback'>) {
  const navigation = useNavigation();
  const valid = feedback instanceof PerformanceFeedbackController;
  useEffect(() => {
    if (!valid) navigation.go('trackRecord');
  }, [valid, navigation]);
  return valid ? <FeedbackStep feedback={feedback} /> : null;
}
