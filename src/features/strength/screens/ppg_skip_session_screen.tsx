/*
 * Lets the runner skip a strength session, using the shared skip page with a strength header. The
 * controller is the same class as on the validation screen, but `skip` is called instead of
 * `validate`. An error text appears above the header, and the page shows its progress from the
 * submitting flag.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/use_controller';
import { SkipSessionPage } from '@/features/validation';
import { FeedBackCard, popRootModal } from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { SmartPPGSessionWithStats } from '@/records';
import { PPGSessionValidationController } from '../controllers/ppg_session_validation_controller';
import { PPGSessionValidationHeader } from '../widgets/ppg_session_validation_header';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** Tells the plan that a strength session will not be done. */
export const PPGSkipSessionScreen = observer(function PPGSkipSessionScreen({
  session,
}: {
  session: SmartPPGSessionWithStats;
}) {
  // Created for this screen from the given session, not shared with the session screen.
  const controller = useController(() => new PPGSessionValidationController(session));
  const navigation = useNavigation();
  return (
    <SkipSessionPage
      paddingTop={16}
      header={
        <>
          {controller.errorText && (
            <FeedBackCard.error
              title="Séance non enregistrée"
              contentWidget={<p style={{ margin: 0 }}>{controller.errorText}</p>}
            />
          )}
          <PPGSessionValidationHeader controller={controller} />
        </>
      }
      isSkipping={controller.isSubmitting}
      onSkip={() =>
        controller
          .skip(async () => {
            // The modal goes first and is awaited, then two pages are popped: this one and the one
            // that opened it.
            await popRootModal();
            await navigation.back(2);
          })
          .catch(failureAlreadyHandled)
      }
    />
  );
});
