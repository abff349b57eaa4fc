import { observer } from 'mobx-react-lite';
import { useController } from '@/core/use_controller';
import { popRootModal } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import { SkipSessionController } from '../controllers/skip_session_controller';
import { SessionValidationMetricsForm } from '../widgets/session_validation_metrics_form';
import { SkipSessionPage } from '../widgets/skip_session_page';
import { TrainingSessionValidationHeader } from '../widgets/validation_headers';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** Tells the plan that an ordinary session will not be run; its figures are shown read-only. */
export const SkipSessionScreen = observer(function SkipSessionScreen({
  flow,
}: {
  flow: SessionFlowArgument;
}) {
  const controller = useController(() => new SkipSessionController(flow));
  const navigation = useNavigation();

  const skip = () => {
    // Off the skip screen, then off the session screen: back on the training tab.
    const leave = () => navigation.back(2);
    controller
      .skip(async () => {
        await popRootModal();
        await leave();
      }, leave)
      .catch(failureAlreadyHandled);
  };

  return (
    <SkipSessionPage
      header={<TrainingSessionValidationHeader source={controller.flow} />}
      isSkipping={controller.isWriteInFlight}
      onSkip={skip}
    >
      <SessionValidationMetricsForm controller={controller.metricsForm} readOnly />
    </SkipSessionPage>
  );
});
