import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { AppConfig } from '@/app/app_config';
import { appSettings } from '@/core/app_settings';
import { AppRoot } from '@/app/app_root';
import { i18next } from '@/core/i18n';
import { platform, type PlatformFacilities } from '@/core/platform/platform';
import { installStartupSlots } from '@/app/startup_wiring';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { OrttoExtension } from '@/services/ortto_extension';
import type { PushMessage } from '@/core/platform/push_messaging';

/**
 * Run by the platform for a push message received in the background, possibly before any start-up: it
 * initialises both clients itself and hands every message over, with or without a notification part.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const { push, marketing } = platform();
  await push.initializeApp(appSettings().firebaseOptions);
  await OrttoExtension.initOrttoSdk(marketing);
  await marketing.handleMessage(message);
}

/** The entry point: start-up, the link that opened the app, the background push handler, then the root. */
export async function main(
  facilities: PlatformFacilities = platform(),
  container: HTMLElement | null = document.getElementById('root'),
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
  facilities.push.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
  if (!container) return;
  createRoot(container).render(
    <StrictMode>
      <I18nextProvider i18n={i18next}>
        <AppRoot initialLink={initialLink} />
      </I18nextProvider>
    </StrictMode>,
  );
}

// Tests import this module to drive `main` themselves.
if (import.meta.env.MODE !== 'test') void main();
