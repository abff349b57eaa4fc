/*
 * Collects the runner's feeling and comment on a strength session and submits them. The controller
 * holds the loading, submitting and error states as well as the feedback form, and the screen
 * redraws from them. The button starts the submission, and the callback given to the controller
 * then leaves the screen.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/use_controller';
import { SessionValidationFeedbackForm } from '@/features/validation';
import {
  BottomButtons,
  AppColors,
  CenteredCircularProgressIndicator,
  CustomSliverAppBar,
  FeedBackCard,
  HomeScaffold,
  Icon,
  MainCTAButton,
  MainDivider,
  popRootModal,
  columnCss,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { SmartPPGSessionWithStats } from '@/records';
import { PPGSessionValidationController } from '../controllers/ppg_session_validation_controller';
import { PPGSessionValidationHeader } from '../widgets/ppg_session_validation_header';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

// The wait reports a refused write and offers its retry.
/** The runner's feeling and comment on a strength session, sent as its result. */
export const PPGSessionValidationScreen = observer(function PPGSessionValidationScreen({
  session,
}: {
  session: SmartPPGSessionWithStats;
}) {
  // The header, the form and the button share this controller, so what is typed in the form
  // decides whether the button is enabled.
  const controller = useController(() => new PPGSessionValidationController(session));
  const navigation = useNavigation();
  // Navigation is handed over as a callback, so the controller decides when to leave. A rejection
  // ends in the shared handler instead of surfacing as an unhandled promise, and the runner reads
  // `errorText` in the card above the header.
  const validate = () =>
    controller
      .validate(async () => {
        // Awaited so that the root modal is dismissed before the pages beneath it are popped.
        await popRootModal();
        // Off this screen, then off the session screen.
        await navigation.back(2);
      })
      .catch(failureAlreadyHandled);
  // `minHeight: 0` lets the content area shrink below its natural height, which keeps the bottom
  // button in view on a long form. Loading replaces only the content; the button stays, disabled
  // while the form is not valid, and its label changes when an existing result is being edited.
  return (
    <div style={{ height: '100%', ...columnCss() }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <HomeScaffold
          header={<CustomSliverAppBar.fromSecondary title="Compléter ma séance" />}
          bodyBuilder={() =>
            controller.isLoading ? (
              <CenteredCircularProgressIndicator />
            ) : (
              <div style={{ ...columnCss(16), padding: '16px 0 24px' }}>
                {controller.errorText && (
                  <FeedBackCard.error
                    title="Séance non enregistrée"
                    contentWidget={<p style={{ margin: 0 }}>{controller.errorText}</p>}
                  />
                )}
                <PPGSessionValidationHeader controller={controller} />
                <MainDivider />
                <SessionValidationFeedbackForm controller={controller.feedbackForm} />
              </div>
            )
          }
        />
      </div>
      <BottomButtons
        buttons={[
          <MainCTAButton
            key="validate"
            label={controller.isEdit ? 'Enregistrer les modifications' : 'Valider ma séance'}
            icon={<Icon icon="check" />}
            backgroundColor={AppColors.green}
            width={Infinity}
            disabled={!controller.isFormValid}
            isLoading={controller.isSubmitting}
            onPressed={validate}
          />,
        ]}
      />
    </div>
  );
});
