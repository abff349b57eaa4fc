/*
 * Turns the session and the controller's state into a row of buttons, and sends each tap to a
 * cancellation or to another page. `sessionActions` decides which actions appear and in what
 * order; `button` only draws them. Redo sends its cancellation at once, while cancel first opens a
 * sheet that sends it on confirmation. The buttons and the sheet watch the same controller, so a
 * cancellation in progress disables redo, cancel and the confirmation together.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useScopedController } from '@/core/use_controller';
import {
  AppColors,
  BottomButtons,
  Expanded,
  Gap,
  Icon,
  MainCTAButton,
  popRootModal,
  showRootBottomSheet,
  useCloseModal,
} from '@/kit';
import { useNavigation } from '@/navigation/navigation_port';
import type { AbstractSmartSessionWithStats } from '@/records';
import { UserExperienceEvent, Analytics } from '@/services/user_experience_service';
import { TrainingGenerationVisualEnum } from '@/services/websocket/training_generation_visual_enum';
import { sessionActions, type SessionAction } from '../controllers/session_actions';
import { sportAttribute } from '../controllers/session_analytics';
import { TrainingSessionController } from '../controllers/training_session_controller';
import { CancelTrainingModal } from './cancel_training_modal';
import { CancelSessionButton, EditSessionButton, RedoSessionButton } from './session_action_buttons';
import { SessionAssets } from './session_assets';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

const keys = 'trainings.sessions.training_session_screen.bottom_buttons';

/**
 * The confirmation sheet, its button off while the cancellation it sent has no answer. Once a cancellation is
 * applied (this sheet's, or one sent from an earlier sheet whose waiting screen the runner closed), the sheet
 * has nothing left to confirm and closes.
 */
const CancelSheet = observer(function CancelSheet({
  controller,
  appliedWhenOpened,
  onConfirm,
}: {
  controller: TrainingSessionController;
  /**
   * The controller's count of applied cancellations when the sheet was opened, the baseline that
   * later counts are compared with.
   */
  appliedWhenOpened: number;
  onConfirm: () => void;
}) {
  const close = useCloseModal();
  // Comparing counts ignores cancellations applied before this sheet: opened at 2, it stays while
  // the count is 2 and is done at 3, whichever sheet sent the request.
  const done = controller.appliedCancellations > appliedWhenOpened;
  useEffect(() => {
    // Closing is a side effect, so it waits for the render to be committed instead of running
    // inside it.
    if (done) void close();
  }, [done, close]);
  // `done` keeps the button off between the applied cancellation and the sheet's closing, when the
  // controller may no longer be blocking.
  return <CancelTrainingModal busy={done || controller.isCancellationBlocked} onConfirm={onConfirm} />;
});

/** The actions that fit the session's status, fixed at the bottom of the session screen. */
export const TrainingSessionScreenBottomButtons = observer(function TrainingSessionScreenBottomButtons({
  session,
  onComplete,
}: {
  session: AbstractSmartSessionWithStats;
  /** Runs once the plan is regenerated after a redo: it closes the waiting screen. */
  onComplete: () => void | Promise<void>;
}) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const controller = useScopedController(TrainingSessionController);
  const sport = sportAttribute(session.sport);

  const busy = controller.isCancellationBlocked;

  // No confirmation comes first here, and the caller's `onComplete` is passed on to run at the
  // end.
  const redo = () => {
    controller
      .sendCancellation({ visualMode: TrainingGenerationVisualEnum.applause, onComplete })
      .catch(failureAlreadyHandled);
  };

  const cancel = () => {
    Analytics.pageView(UserExperienceEvent.trainingCancelation, sport);
    // Read at the tap, outside the sheet's builder: read inside, a rebuild could raise the
    // baseline and the sheet would no longer see its cancellation as applied.
    const appliedWhenOpened = controller.appliedCancellations;
    void showRootBottomSheet(() => (
      <CancelSheet
        controller={controller}
        appliedWhenOpened={appliedWhenOpened}
        onConfirm={() => {
          controller
            // The waiting screen; the sheet under it closes itself once the cancellation is applied.
            .sendCancellation({ onComplete: () => popRootModal() })
            .catch(failureAlreadyHandled);
        }}
      />
    ));
  };

  // Each element carries a fixed key because the row receives arrays; two actions of the same kind
  // would therefore clash.
  const button = (action: SessionAction) => {
    switch (action.kind) {
      case 'redo':
        return <RedoSessionButton key="redo" disabled={busy} onPressed={redo} />;
      case 'cancel':
        return <CancelSessionButton key="cancel" disabled={busy} onPressed={cancel} />;
      case 'edit':
        return (
          <EditSessionButton
            key="edit"
            onPressed={() => {
              Analytics.pageView(UserExperienceEvent.trainingModification, sport);
              void navigation.push('trainingSessionValidationValidate', {
                extra: { flow: controller.flowArgument },
              });
            }}
          />
        );
      case 'validate':
        return (
          <Expanded key="validate">
            <MainCTAButton
              label={t(`${keys}.validate`)}
              icon={<Icon icon="check" />}
              backgroundColor={AppColors.green}
              width={Infinity}
              disabled={action.disabled}
              onPressed={() => {
                Analytics.pageView(UserExperienceEvent.trainingValidationChoice, sport);
                void navigation.push('trainingSessionValidationList', {
                  extra: { flow: controller.flowArgument },
                });
              }}
            />
          </Expanded>
        );
      // The filter blackens the picture and then inverts it, so its opaque parts show white on the
      // orange button.
      case 'run':
        return (
          <MainCTAButton
            key="run"
            label={t(`${keys}.run`)}
            icon={
              <img
                src={SessionAssets['assets/images/icons/run.png']}
                alt=""
                width={16}
                height={16}
                style={{ filter: 'brightness(0) invert(1)' }}
              />
            }
            backgroundColor={AppColors.orange}
            width={140}
            disabled={action.disabled}
            onPressed={() => {
              Analytics.pageView(UserExperienceEvent.trainingRun, sport);
              void navigation.push('trainingSessionExportRun', { extra: { flow: controller.flowArgument } });
            }}
          />
        );
    }
  };

  // The controller's values are read during render, so this observer draws the row again when an
  // observable one changes.
  const actions = sessionActions(session, {
    isValidationEnabled: controller.isValidationEnabled,
    exportStatus: controller.exportStatus,
    hasWeekId: controller.flowArgument.weekId !== null,
  });
  // A gap goes before each button but the first: three actions give button, gap, button, gap,
  // button, with no space at either end.
  return (
    <div data-testid="session-actions">
      <BottomButtons
        buttons={actions.flatMap((action, index) =>
          index === 0 ? [button(action)] : [<Gap key={`gap-${index}`} size={8} />, button(action)],
        )}
      />
    </div>
  );
});
