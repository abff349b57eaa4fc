/*
 * Chooses the actions under a strength session from its status and connects them to the guided
 * training, the validation route and the cancellation. Redo and cancel both go through
 * sendCancellation, which runs the controller's write inside the websocket service's wait and
 * differs only in the visual and in what happens on completion. Start, validate and edit can all
 * end on the validation route, start by way of the guided dialog's finish callback.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { registry } from '@/core/registry';
import { useScopedController } from '@/core/use_controller';
import {
  CancelSessionButton,
  CancelTrainingModal,
  EditSessionButton,
  RedoSessionButton,
} from '@/features/session';
import {
  AppColors,
  AssetImage,
  BottomButtons,
  Expanded,
  Gap,
  Icon,
  MainCTAButton,
  popRootModal,
  showRootBottomSheet,
  showRootDialog,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { SmartPPGSessionWithStats } from '@/records';
import { UserExperienceEvent, Analytics, UserExperienceEventTag } from '@/services/user_experience_service';
import { TrainingGenerationVisualEnum } from '@/services/websocket/training_generation_visual_enum';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';
import { PPGSessionController } from '../controllers/ppg_session_controller';
import { weekIdOrReport } from '../controllers/ppg_session_write';
import { PPGGuidedTrainingScreen } from '../screens/ppg_guided_training_screen';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** Puts the session back to do inside the wait; nothing goes out without its week. */
function sendCancellation(
  controller: PPGSessionController,
  visualMode: TrainingGenerationVisualEnum,
  onComplete: () => void | Promise<void>,
): void {
  // Read before the wait begins, so the write receives an id already known not to be null.
  const weekId = weekIdOrReport(
    controller.week,
    'PPGSessionController.cancelTraining: week or week.id is null',
  );
  // Stops before the waiting service is called: neither the cancellation nor onComplete runs.
  if (weekId === null) return;
  // The write is passed as a function so that the service decides when it starts. The caller gets
  // no promise back, so a rejection has to be handled here.
  registry
    .find(WebsocketTrainingService)
    .awaitGenerationAndRefresh(() => controller.cancelTraining(weekId), onComplete, {
      visualMode,
      failedWriteTitle: 'Séance non enregistrée',
    })
    .catch(failureAlreadyHandled);
}

/** Start, validate, edit, cancel or redo, by the session's status. */
export const PPGSessionBottomButtons = observer(function PPGSessionBottomButtons({
  session,
  onComplete,
}: {
  session: SmartPPGSessionWithStats;
  /**
   * Used by the redo button. Cancelling a done session supplies its own completion, which closes
   * the modals and leaves the page.
   */
  onComplete: () => void | Promise<void>;
}) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const controller = useScopedController(PPGSessionController);
  // Shared by the launched, stopped and finished events so that they carry the same identifier,
  // which is the session's name.
  const videoGuideAttributes = { session_id: session.name };
  // Used by the edit and validate buttons and by the end of the guided training. The session
  // itself travels with the route.
  const openValidation = () => void navigation.push('ppgSessionValidation', { extra: session });

  const startGuidedTraining = () => {
    Analytics.event(UserExperienceEventTag.hasLaunchedVideoGuide, videoGuideAttributes);
    // A tap outside does not dismiss the dialog, so a session in progress is not lost by accident;
    // the training screen gets popRootModal as its way to close.
    void showRootDialog(
      () => (
        <PPGGuidedTrainingScreen
          exercisesBlocks={session.exercisesBlocks}
          close={() => popRootModal()}
          onStop={() => Analytics.event(UserExperienceEventTag.hasStoppedVideoGuide, videoGuideAttributes)}
          onFinish={() => {
            Analytics.event(UserExperienceEventTag.hasFinishedVideoGuide, videoGuideAttributes);
            // Finishing the guided training leads to the same validation route as the validate
            // button, so the session is not marked as done here.
            openValidation();
          }}
        />
      ),
      { barrierDismissible: false, ariaLabel: 'Séance guidée' },
    );
  };

  // The elements sit in an array, so each one, the gap included, needs its own key.
  let buttons;
  switch (session.status.name) {
    case 'skip':
      buttons = [
        <RedoSessionButton
          key="redo"
          onPressed={() => sendCancellation(controller, TrainingGenerationVisualEnum.applause, onComplete)}
        />,
      ];
      break;
    case 'done':
      buttons = [
        <CancelSessionButton
          key="cancel"
          onPressed={() => {
            // Counted when the confirmation sheet opens, so the page view is sent even if the
            // runner does not confirm.
            Analytics.pageView(UserExperienceEvent.trainingCancelation.path, {
              sport: session.sport.name,
            });
            void showRootBottomSheet(() => (
              <CancelTrainingModal
                busy={false}
                onConfirm={() =>
                  sendCancellation(controller, TrainingGenerationVisualEnum.lifting, async () => {
                    // Each step is awaited so that the next acts on what is left on top: two
                    // modals are closed in turn, then the navigation goes back one page. Without
                    // the waits, the steps could overlap.
                    await popRootModal();
                    await popRootModal();
                    await navigation.back(1);
                  })
                }
              />
            ));
          }}
        />,
        <Gap key="gap" size={8} />,
        <EditSessionButton
          key="edit"
          onPressed={() => {
            Analytics.pageView(UserExperienceEvent.trainingModification.path, {
              sport: session.sport.name,
            });
            openValidation();
          }}
        />,
      ];
      break;
    // Any status other than skip or done is treated as still to do. Start has a fixed width of 140
    // and validate takes the remaining room; both are disabled until the controller enables
    // validation.
    default:
      buttons = [
        <MainCTAButton
          key="start"
          label={t('common.start')}
          icon={
            <AssetImage
              asset="assets/images/icons/run.png"
              alt=""
              width={16}
              height={16}
              // The picture is drawn black; on the orange button it reads white, as the button's label.
              style={{ filter: 'brightness(0) invert(1)' }}
            />
          }
          backgroundColor={AppColors.orange}
          width={140}
          disabled={!controller.isValidationEnabled}
          onPressed={startGuidedTraining}
        />,
        <Gap key="gap" size={8} />,
        <Expanded key="validate">
          <MainCTAButton
            label={t('common.validate_session')}
            icon={<Icon icon="check" />}
            backgroundColor={AppColors.green}
            width={Infinity}
            disabled={!controller.isValidationEnabled}
            onPressed={openValidation}
          />
        </Expanded>,
      ];
  }
  return (
    <div data-testid="session-actions">
      <BottomButtons buttons={buttons} />
    </div>
  );
});
