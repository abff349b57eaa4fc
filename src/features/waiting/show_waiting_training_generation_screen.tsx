import { showRootDialog } from '@/kit';
import type { SupportContact } from '@/services/support_contact';
import type { WaitingScreenOptions } from '@/services/websocket/websocket_training_service';
import { WaitingTrainingGenerationScreen, waitingMessage } from './waiting_training_generation_screen';

/**
 * Shows the waiting screen over every page as a dialog that a tap outside does not close; the back action
 * still does. Resolves when it closes, however it closes.
 */
export async function showWaitingTrainingGenerationScreen(
  { visualMode, trainingGenerationMessageOverride }: WaitingScreenOptions,
  support?: SupportContact,
): Promise<void> {
  await showRootDialog(
    () => (
      <WaitingTrainingGenerationScreen
        visualMode={visualMode}
        trainingGenerationMessageOverride={trainingGenerationMessageOverride}
        support={support}
      />
    ),
    { barrierDismissible: false, ariaLabel: waitingMessage(visualMode, trainingGenerationMessageOverride) },
  );
}
