import { ApiBinding } from '@/api/api_binding';
import { registerDomainServices } from '@/services/domain';
import { SessionBinding } from './session_binding';
import { ShellBinding } from './shell_binding';
import { replaceStartupSlots } from './startup_slots';

/**
 * Fills start-up's registration slots with the app's real services. Start-up itself only knows the order;
 * keeping the wiring here lets tests run the same order with recording fakes.
 */
export function installStartupSlots(): void {
  replaceStartupSlots({
    registerLazyServices: () => {
      ApiBinding.registerApiServices();
      registerDomainServices({ userSession: SessionBinding.userSession });
      SessionBinding.registerWebsocketTrainingService();
      SessionBinding.registerAbsenceFlow();
      SessionBinding.registerTrackRecord();
      SessionBinding.registerRunningDiary();
      ShellBinding.registerLazyServices();
    },
    registerApiClient: () => ApiBinding.registerApiClient(),
    registerTabNavigation: () => ShellBinding.registerTabNavigation(),
    registerVersioning: () => ShellBinding.registerVersioning(),
    ...SessionBinding.startupSlots,
  });
}
