import { TokenService } from '@/api/token_service';
import { captureDevLog, type DevLogCapture, type DevLogEntry } from '@/core/log';
import { FakeBackActionSource } from '@/core/platform/back_action';
import { platform, setPlatform } from '@/core/platform/platform';
import { registry } from '@/core/registry';
import { isThrottleActive, throttleLeftMs } from '@/core/utils/throttle';
import { TabNavigation } from '@/navigation/tab_navigation';
import { TabNavigationService } from '@/navigation/tab_navigation_service';

/**
 * What the browser tests do that no screen of the app offers yet (signing out, the absence flow's lock).
 * Installed only by the "e2e" build.
 */
export interface E2eHooks {
  signOut(): Promise<void>;
  lockNavigation(tab?: keyof typeof TabNavigation): void;
  unlockNavigation(): void;
  /**
   * Every developer-log line since the hooks were installed, as its listeners got it. Error reports are
   * among them: without a project key this build sends them to the developer log.
   */
  devLog(): readonly DevLogEntry[];
  /** Whether a tap on a main button would be dropped now (the half-second after an accepted one). */
  isTapThrottled(): boolean;
  /** How long, on the page's clock, until a tap on a main button is taken again. */
  tapWindowLeftMs(): number;
  /** Android's back button, which a browser has none of. */
  pressBack(): void;
  /** How many times a back action left the app. */
  timesAppLeft(): number;
}

declare global {
  interface Window {
    orvaneE2e?: E2eHooks;
  }
}

let capture: DevLogCapture | null = null;

export function installE2eHooks(): void {
  capture ??= captureDevLog();
  const captured = capture;
  // Installed with the router, before the sheets' host starts listening to the back action.
  const back = new FakeBackActionSource();
  setPlatform({ ...platform(), backAction: back });
  window.orvaneE2e = {
    signOut: () => registry.find(TokenService).signOut(),
    lockNavigation: (tab) => {
      const tabNavigation = tab ? TabNavigation.values.find((member) => member.name === tab) : undefined;
      registry.find(TabNavigationService).lockNavigation({ tabNavigation });
    },
    unlockNavigation: () => registry.find(TabNavigationService).unlockNavigation(),
    devLog: () => [...captured.entries],
    isTapThrottled: () => isThrottleActive(),
    tapWindowLeftMs: () => throttleLeftMs(),
    pressBack: () => back.press(),
    timesAppLeft: () => back.leftApp,
  };
}
