// In a browser the preferences plugin fetches its web half at its first call, which reads the stored login:
// bundled with the entry, it costs no round trip before the first requests.
import '@capacitor/preferences/dist/esm/web.js';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { AppConfig } from '@/app/app_config';
import { appSettings } from '@/core/app_settings';
import { AppRoot } from '@/app/app_root';
import { i18next } from '@/core/i18n';
import { platform, type PlatformFacilities } from '@/core/platform/platform';
import { installStartupSlots } from '@/app/startup_wiring';
import { preloadScreen } from '@/app/route_screens';
import { firstRouteOf, StartupFrame } from '@/app/startup_frame';
import { TokenService } from '@/api/token_service';
import { registry } from '@/core/registry';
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
  const root = container ? createRoot(container) : null;
  const render = (node: ReactNode) =>
    root?.render(
      <StrictMode>
        <I18nextProvider i18n={i18next}>{node}</I18nextProvider>
      </StrictMode>,
    );
  // The web view and Capacitor's bridge are ready once this module runs: nothing to bind first.
  installStartupSlots();
  await AppConfig.init(facilities, {
    // The first page's chunk and frame need only the stored login: both come while the requests are out.
    onTokensRead: () => {
      const pathname = window.location.pathname;
      const first = firstRouteOf(pathname, registry.find(TokenService));
      if (first) preloadScreen(first);
      render(<StartupFrame pathname={pathname} />);
    },
  });
  const initialLink = await facilities.appLinks.getInitialLink();
  if (initialLink) {
    facilities.marketing
      .trackLink(initialLink)
      .catch((error) => ErrorReportingHelper.reportError(error, { stackTrace: (error as Error)?.stack }));
  }
  facilities.push.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
  render(<AppRoot initialLink={initialLink} />);
}

// Tests import this module to drive `main` themselves.
if (import.meta.env.MODE !== 'test') void main();
