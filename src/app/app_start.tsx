import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { appSettings } from '@/core/app_settings';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { i18next } from '@/core/i18n';
import type { PlatformFacilities } from '@/core/platform/platform';
import type { PushMessage } from '@/core/platform/push_messaging';
import { OrttoExtension } from '@/services/ortto_extension';
import { AppConfig } from './app_config';
import { AppRoot } from './app_root';
import { installStartupSlots } from './startup_wiring';

/**
 * The app behind the start-up frame: everything the entry does not need to paint the frame, in a chunk of its
 * own that the page fetches beside the entry and that runs once the frame is on show.
 */
export async function startApp(
  facilities: PlatformFacilities,
  render: (node: ReactNode) => void,
  onBackgroundMessage: (message: PushMessage) => Promise<void>,
): Promise<void> {
  // The web view and Capacitor's bridge are ready once this module runs: nothing to bind first.
  installStartupSlots();
  await AppConfig.init(facilities);
  const initialLink = await facilities.appLinks.getInitialLink();
  if (initialLink) {
    facilities.marketing
      .trackLink(initialLink)
      .catch((error) => ErrorReportingHelper.reportError(error, { stackTrace: (error as Error)?.stack }));
  }
  facilities.push.onBackgroundMessage(onBackgroundMessage);
  render(
    <I18nextProvider i18n={i18next}>
      <AppRoot initialLink={initialLink} />
    </I18nextProvider>,
  );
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
