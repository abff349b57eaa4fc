import { ApiBinding } from '@/api/api_binding';
import { registerDomainServices } from '@/services/domain';
import { replaceStartupSlots } from './startup_slots';

/**
 * Fills start-up's registration slots with the app's real services. Start-up itself only knows the order;
 * keeping the wiring here lets tests run the same order with recording fakes.
 */
export function installStartupSlots(): void {
  replaceStartupSlots({
    registerLazyServices: () => {
      ApiBinding.registerApiServices();
      registerDomainServices();
    },
    registerApiClient: () => ApiBinding.registerApiClient(),
  });
}
