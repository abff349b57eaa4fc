import type { AuthNavigationHandler, AuthWebView, AuthWebViewSession } from '@/core/platform/auth_web_view';

interface OpenPage {
  readonly url: string;
  readonly onNavigation: AuthNavigationHandler;
  ended: boolean;
  end(): void;
}

/** Keeps the pages it was asked to show; a test plays the navigations the platform would report. */
export class RecordingAuthWebView implements AuthWebView {
  readonly showsInFrame = true;
  readonly pages: OpenPage[] = [];

  open(url: string, onNavigation: AuthNavigationHandler): AuthWebViewSession {
    let markClosed: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (markClosed = resolve));
    const page: OpenPage = {
      url,
      onNavigation,
      ended: false,
      end: () => {
        page.ended = true;
        markClosed();
      },
    };
    this.pages.push(page);
    return { close: async () => page.end(), closed };
  }

  get last(): OpenPage {
    const page = this.pages.at(-1);
    if (!page) throw new Error('No sign-in page was opened');
    return page;
  }

  /** The last page reports `url` from `origin`; answers whether the app stopped it there. */
  async navigate(url: string, origin: string | null = new URL(url).origin): Promise<boolean> {
    const page = this.last;
    if (page.ended) return false;
    const stop = await page.onNavigation({ url, origin });
    if (stop) page.end();
    return stop;
  }
}
