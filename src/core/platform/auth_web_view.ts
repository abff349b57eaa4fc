import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** An address the sign-in page is about to open, as the platform told us of it. */
export interface AuthNavigation {
  readonly url: string;
  /**
   * The origin of the page that reported the address (a browser frame tells us by message, so any page could);
   * null when the system itself handed the address over (an app link on Android).
   */
  readonly origin: string | null;
}

/** Told each navigation; answers true to stop the page there (the callback was taken). */
export type AuthNavigationHandler = (navigation: AuthNavigation) => Promise<boolean>;

/** One sign-in page shown to the runner. */
export interface AuthWebViewSession {
  /** Stops listening and takes the page away. */
  close(): Promise<void>;
  /** Resolves once the page is gone, whoever closed it. */
  readonly closed: Promise<void>;
}

/** Shows a watch platform's sign-in page and hands over the addresses it goes to. */
export interface AuthWebView {
  /** True when the page is drawn in a frame of our own sheet; false when a browser of the system shows it. */
  readonly showsInFrame: boolean;
  open(url: string, onNavigation: AuthNavigationHandler): AuthWebViewSession;
}

/** What the callback page of our web site posts to the window that opened or framed it. */
export const authCallbackMessageType = 'orvane.auth-callback';

interface CallbackMessage {
  readonly type: typeof authCallbackMessageType;
  readonly url: string;
}

function isCallbackMessage(data: unknown): data is CallbackMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Record<string, unknown>;
  return message.type === authCallbackMessageType && typeof message.url === 'string';
}

/** Where the callback page's messages arrive: the window. */
export interface MessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/**
 * The browser: the sheet draws the page in a frame, which cannot be watched across origins, so our web site's
 * callback page posts its address to us. The message's origin travels with it, to be checked by the reader.
 */
export class FrameAuthWebView implements AuthWebView {
  readonly showsInFrame = true;

  constructor(private readonly source: () => MessageSource = () => window) {}

  open(_url: string, onNavigation: AuthNavigationHandler): AuthWebViewSession {
    const target = this.source();
    let ended = false;
    let markClosed: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (markClosed = resolve));
    const end = () => {
      if (ended) return;
      ended = true;
      target.removeEventListener('message', listener);
      markClosed();
    };
    const listener = (event: MessageEvent) => {
      if (ended || !isCallbackMessage(event.data)) return;
      void onNavigation({ url: event.data.url, origin: event.origin }).then((stop) => {
        if (stop) end();
      });
    };
    target.addEventListener('message', listener);
    return {
      close: async () => end(),
      closed,
    };
  }
}

/**
 * Android: the system's in-app browser shows the page; the web site's callback address is an app link, which
 * the system hands back to the app. The browser is closed as soon as the callback is taken.
 */
export const capacitorAuthWebView: AuthWebView = {
  showsInFrame: false,
  open(url, onNavigation) {
    let ended = false;
    let markClosed: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (markClosed = resolve));
    const links = App.addListener('appUrlOpen', (event) => {
      if (ended || !event.url) return;
      void onNavigation({ url: event.url, origin: null }).then((stop) => {
        if (stop) void end(true);
      });
    });
    const finished = Browser.addListener('browserFinished', () => void end(false));
    const end = async (closeBrowser: boolean) => {
      if (ended) return;
      ended = true;
      markClosed();
      await Promise.all(
        [links, finished].map((handle) => handle.then((h) => h.remove()).catch(failureAlreadyHandled)),
      );
      if (closeBrowser) await Browser.close().catch(failureAlreadyHandled);
    };
    void Browser.open({ url }).catch(() => void end(false));
    return { close: () => end(true), closed };
  },
};

export const webAuthWebView: AuthWebView = new FrameAuthWebView();

let chosen: AuthWebView | null = null;

/** Start-up may pick another adapter; tests hand in a recording fake. */
export function useAuthWebView(webView: AuthWebView | null): void {
  chosen = webView;
}

export function authWebView(): AuthWebView {
  chosen ??= Capacitor.isNativePlatform() ? capacitorAuthWebView : webAuthWebView;
  return chosen;
}
