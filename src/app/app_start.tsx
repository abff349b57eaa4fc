import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { startupRequestsSent } from '@/api/early_answers';
import { appSettings } from '@/core/app_settings';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { i18next } from '@/core/i18n';
import type { PlatformFacilities } from '@/core/platform/platform';
import { withVendorClients } from '@/core/platform/vendor_clients';
import type { PushMessage } from '@/core/platform/push_messaging';
import { registry } from '@/core/registry';
import { UserInfosService } from '@/services/session/user_infos_service';
import { OrttoExtension } from '@/services/ortto_extension';
import { AppConfig } from './app_config';
import { AppRoot, appRouter } from './app_root';
import { installStartupSlots } from './startup_wiring';
import { applyE2eSettings } from './e2e_settings';

/**
 * The app behind the start-up frame: everything the entry does not need to paint the frame, in a chunk of its
 * own that the page fetches beside the entry and that runs once the frame is on show.
 */
export async function startApp(
  entryFacilities: PlatformFacilities,
  render: (node: ReactNode) => void,
  onBackgroundMessage: (message: PushMessage) => Promise<void>,
): Promise<void> {
  // The web view and Capacitor's bridge are ready once this module runs: nothing to bind first.
  installStartupSlots();
  if (import.meta.env.MODE === 'e2e') applyE2eSettings();
  const facilities = withVendorClients(entryFacilities);
  const initialLink = await facilities.appLinks.getInitialLink();
  await AppConfig.init(facilities, { onTokensRead: () => buildRouterWhileAnswersCome(initialLink) });
  if (initialLink) {
    facilities.marketing
      .trackLink(initialLink)
      .catch((error) => ErrorReportingHelper.reportError(error, { stackTrace: (error as Error)?.stack }));
  }
  facilities.push.onBackgroundMessage(onBackgroundMessage);
  // A tapped notification goes to the marketing service that sent it, which tracks its opening.
  facilities.push.onMessageOpened((message) => {
    facilities.marketing
      .handleMessage(message)
      .catch((error) => ErrorReportingHelper.reportError(error, { stackTrace: (error as Error)?.stack }));
  });
  render(
    <I18nextProvider i18n={i18next}>
      <AppRoot initialLink={initialLink} />
    </I18nextProvider>,
  );
}

/**
 * Once the entry has sent every request start-up reads before its first page, the main thread only waits for
 * their answers: the router is built then, and its first navigation run (the redirect rule, the page's
 * chunk), rather than after the last answer, in front of the page's first render. Only once the runner is
 * known, as that navigation sends the page view their settings may refuse. Otherwise the root builds it.
 */
function buildRouterWhileAnswersCome(initialLink: string | null): void {
  void startupRequestsSent().then((all) => {
    if (!all) return;
    // A task of its own: the answer just read is handed to start-up first.
    setTimeout(() => {
      if (!registry.isRegistered(UserInfosService)) return;
      try {
        appRouter(initialLink);
      } catch (error) {
        // The root builds it again, and meets the same failure where the interface can show it.
        ErrorReportingHelper.reportError(error, { stackTrace: (error as Error)?.stack });
      }
    }, 0);
  });
}

/**
 * A push message received in the background, possibly before any start-up: both clients are initialised here
 * and every message is handed over, with or without a notification part.
 */
export async function handleBackgroundMessage(
  facilities: PlatformFacilities,
  message: PushMessage,
): Promise<void> {
  const { push, marketing } = facilities;
  await push.initializeApp(appSettings().firebaseOptions);
  await OrttoExtension.initOrttoSdk(marketing);
  await marketing.handleMessage(message);
}
