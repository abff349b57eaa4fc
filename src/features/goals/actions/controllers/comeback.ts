import { registry } from '@/core/registry';
import { popRootModal } from '@/kit';
import type { NavigationPort } from '@/navigation/navigation_port';
import { TabNavigationService } from '@/navigation/tab_navigation_service';
import type { ComebackForm } from '@/records';
import { AccountService } from '@/services/domain/account_service';
import { AbsenceFlowStore } from '@/services/session/absence_flow_store';
import { WebsocketTrainingService } from '@/services/websocket/websocket_training_service';

export interface ComebackDependencies {
  readonly accountService?: { accountComeback(form: ComebackForm): Promise<unknown> };
  readonly waits?: Pick<WebsocketTrainingService, 'awaitGenerationAndRefresh'>;
  readonly absence?: Pick<AbsenceFlowStore, 'comebackSent'>;
  readonly tabs?: Pick<TabNavigationService, 'unlockNavigation'>;
  /** Closes the waiting screen once the plan is built; the kit's root modal by default. */
  readonly closeWaitingScreen?: () => Promise<unknown> | void;
}

/**
 * Sends the runner's comeback inside the plan's wait; once the plan is built, the absence flow is over,
 * whichever of its pages sent it: the waiting screen closes, the flow's store forgets the flow (the goal
 * screens send their usual requests again), the bottom bar is unlocked and the training tab shown. A failed
 * request keeps the flow open and the bar locked: the waiting screen offers its retry.
 *
 * The form is built when the request is sent, so that it carries the reason picked at that moment.
 */
export async function sendComeback(
  form: () => ComebackForm,
  navigation: Pick<NavigationPort, 'go'>,
  dependencies: ComebackDependencies = {},
): Promise<void> {
  const account = dependencies.accountService ?? registry.find(AccountService);
  const waits = dependencies.waits ?? registry.find(WebsocketTrainingService);
  await waits.awaitGenerationAndRefresh(
    () => account.accountComeback(form()),
    async () => {
      await (dependencies.closeWaitingScreen ?? popRootModal)();
      (dependencies.absence ?? registry.find(AbsenceFlowStore)).comebackSent();
      (dependencies.tabs ?? registry.find(TabNavigationService)).unlockNavigation();
      navigation.go('training');
    },
  );
}
