// In a browser the preferences plugin fetches its web half at its first call, which reads the stored login:
// bundled with the entry, it costs no round trip before the first requests.
import '@capacitor/preferences/dist/esm/web.js';
import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { TokenService } from '@/api/token_service';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { platform, setPlatform, type PlatformFacilities } from '@/core/platform/platform';
import type { PushMessage } from '@/core/platform/push_messaging';
import { registry } from '@/core/registry';
import { preloadScreen } from '@/app/route_screens';
import { firstRouteOf, StartupFrame } from '@/app/startup_frame';

// The rest of the app: index.html fetches it beside this entry, which only paints the start-up frame.
const loadApp = () => import('@/app/app_start');

/**
 * Run by the platform for a push message received in the background, possibly before any start-up: it
 * initialises both clients itself and hands every message over, with or without a notification part.
 */
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  const { handleBackgroundMessage } = await loadApp();
  await handleBackgroundMessage(platform(), message);
}

const longLived = { permanent: true } as const;

/**
 * Reads the stored login and paints the first page's frame (and starts its chunk) before the rest of the app
 * has run. A read that fails paints nothing: start-up reads again and deals with the failure.
 */
async function paintStartupFrame(
  facilities: PlatformFacilities,
  render: (node: ReactNode) => void,
): Promise<void> {
  setPlatform(facilities);
  // A keystore that fails to answer is reported to the service, not only to the developer log.
  await ErrorReportingHelper.init(facilities.errorReports);
  try {
    const tokens = new TokenService(facilities.secureStore);
    await tokens.onInit();
    registry.put(TokenService, tokens, longLived);
  } catch {
    return;
  }
  const pathname = window.location.pathname;
  const first = firstRouteOf(pathname, registry.find(TokenService));
  if (first) preloadScreen(first);
  render(<StartupFrame pathname={pathname} />);
}

/** The entry point: the start-up frame, then start-up, the link that opened the app and the root. */
export async function main(
  facilities: PlatformFacilities = platform(),
  container: HTMLElement | null = document.getElementById('root'),
): Promise<void> {
  const app = loadApp();
  const root = container ? createRoot(container) : null;
  const render = (node: ReactNode) => root?.render(<StrictMode>{node}</StrictMode>);
  await paintStartupFrame(facilities, render);
  const { startApp } = await app;
  await startApp(facilities, render, _firebaseMessagingBackgroundHandler);
}

// Tests import this module to drive `main` themselves.
if (import.meta.env.MODE !== 'test') void main();
