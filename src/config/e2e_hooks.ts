import { TokenService } from '@/api/token_service';
import { registry } from '@/core/registry';
import { TabNavigation, TabNavigationService } from '@/features/home';

/**
 * What the browser tests do that no screen of the app offers yet (signing out, the absence flow's lock).
 * Installed only by the "e2e" build.
 */
export interface E2eHooks {
  signOut(): Promise<void>;
  lockNavigation(tab?: keyof typeof TabNavigation): void;
  unlockNavigation(): void;
}

declare global {
  interface Window {
    orvaneE2e?: E2eHooks;
  }
}

export function installE2eHooks(): void {
  window.orvaneE2e = {
    signOut: () => registry.find(TokenService).signOut(),
    lockNavigation: (tab) => {
      const tabNavigation = tab ? TabNavigation.values.find((member) => member.name === tab) : undefined;
      registry.find(TabNavigationService).lockNavigation({ tabNavigation });
    },
    unlockNavigation: () => registry.find(TabNavigationService).unlockNavigation(),
  };
}
