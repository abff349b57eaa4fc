// In a browser the preferences plugin fetches its web half at its first call, which reads the stored login:
// bundled with the entry, it costs no round trip before the first requests.
import '@capacitor/preferences/dist/esm/web.js';
import { StrictMode, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { sendSignedInStartupRequests, sendStartupRequests } from '@/api/early_answers';
import { TokenService, userIdOf } from '@/api/token_service';
import { appSettings } from '@/core/app_settings';
import { ErrorReportingHelper } from '@/core/error_reporting';
import { paintedFrameAttribute, shownFrameAttribute, trainingTabOpening } from '@/core/opening_page';
import { platform, setPlatform, type PlatformFacilities } from '@/core/platform/platform';
import type { PushMessage } from '@/core/platform/push_messaging';
import { registry } from '@/core/registry';
import { preloadScreen, type RoutedName } from '@/app/route_screens';
import { firstRouteOf, paintsStartupFrame, StartupFrame } from '@/app/startup_frame';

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
 * Reads the stored login and paints the first page's frame before the rest of the app has run; answers whether
 * it painted one, and the first page. A read that fails paints nothing: start-up reads again and deals with
 * the failure.
 */
async function paintStartupFrame(
  facilities: PlatformFacilities,
  render: (node: ReactNode) => void,
  container: HTMLElement | null,
): Promise<{ readonly painted: boolean; readonly first: RoutedName | null; readonly kept?: boolean }> {
  setPlatform(facilities);
  // A keystore that fails to answer is reported to the service, not only to the developer log.
  await ErrorReportingHelper.init(facilities.errorReports);
  let tokens: TokenService;
  try {
    const service = new TokenService(facilities.secureStore);
    await service.onInit();
    tokens = registry.put(TokenService, service, longLived);
  } catch {
    return { painted: false, first: null };
  }
  const login = tokens.loginResponse;
  if (login)
    sendSignedInStartupRequests(
      appSettings().orvaneBaseUrl,
      login.token,
      tokens.isOnboarded,
      userIdOf(tokens.tokenData),
    );
  const pathname = window.location.pathname;
  const first = firstRouteOf(pathname, tokens);
  // The page's own script may have shown the training tab's frame already: kept, it is the same frame. Shown
  // for nothing (the runner has signed out since), it goes with the frame this start does paint.
  if (first === 'training' && container?.getAttribute(shownFrameAttribute) === trainingTabOpening)
    return { painted: true, first, kept: true };
  container?.removeAttribute(shownFrameAttribute);
  container?.removeAttribute(paintedFrameAttribute);
  // Committed now, not at React's next turn: the app's chunk must not run before the frame is on screen.
  flushSync(() => render(<StartupFrame pathname={pathname} />));
  return { painted: paintsStartupFrame(first), first };
}

/** Whether the frame the page's own script showed in `container` has been painted already. */
function hasPainted(container: HTMLElement | null): boolean {
  if (container?.hasAttribute(paintedFrameAttribute)) return true;
  return (
    typeof performance.getEntriesByType === 'function' &&
    performance.getEntriesByType('paint').some((entry) => entry.name === 'first-contentful-paint')
  );
}

/**
 * Resolves once what was just committed has been painted: after the next frame's paint. A page that paints no
 * frame (hidden, in the background) goes on after a tenth of a second.
 */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const hidden = setTimeout(resolve, 100);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(hidden);
        resolve();
      }, 0),
    );
  });
}

/** The entry point: the start-up frame, then start-up, the link that opened the app and the root. */
export async function main(
  facilities: PlatformFacilities = platform(),
  container: HTMLElement | null = document.getElementById('root'),
): Promise<void> {
  // Answered while the frame paints and the app's chunk runs, rather than asked for once it has.
  sendStartupRequests(appSettings().orvaneBaseUrl);
  const root = container ? createRoot(container) : null;
  const render = (node: ReactNode) => root?.render(<StrictMode>{node}</StrictMode>);
  // The page has already fetched the app's chunk (a module preload); running it would hold the frame's paint
  // back for as long as the whole app takes to evaluate on the phone's CPU.
  const { painted, first, kept } = await paintStartupFrame(facilities, render, container);
  if (painted && !(kept && hasPainted(container))) await afterNextPaint();
  // The first page's chunk runs as soon as it is in: asked for before the paint, it would hold the frame back
  // as the app's chunk would. Its import goes out beside the app's.
  if (first) preloadScreen(first);
  const { startApp } = await loadApp();
  await startApp(facilities, render, _firebaseMessagingBackgroundHandler);
}

// Tests import this module to drive `main` themselves.
if (import.meta.env.MODE !== 'test') void main();
