import { App } from '@capacitor/app';

/** A listener of the links that arrive while the app runs; null stands for an event without a link. */
export type AppLinkListener = (link: string | null) => void;

/** The links that open the app. */
export interface AppLinkSource {
  /** The link that opened the app, null when it was opened otherwise. */
  getInitialLink(): Promise<string | null>;
  /**
   * Calls `listener` with each later link until the returned function is called. Errors of the platform go to
   * `onError` and don't end the subscription.
   */
  onLink(listener: AppLinkListener, onError?: (error: unknown) => void): () => void;
}

/** Android: the link the system launched the app with, then the links it opens the running app with. */
export const capacitorAppLinkSource = {
  async getInitialLink() {
    return (await App.getLaunchUrl())?.url ?? null;
  },
  onLink(listener, onError) {
    let ended = false;
    const handle = App.addListener('appUrlOpen', (event) => {
      if (!ended) listener(event.url ?? null);
    });
    handle.catch((error) => onError?.(error));
    return () => {
      ended = true;
      void handle.then((h) => h.remove()).catch((error) => onError?.(error));
    };
  },
} satisfies AppLinkSource;

/** In the browser the address bar is the router's own location: no link opens the app besides it. */
export const webAppLinkSource = {
  async getInitialLink() {
    return null;
  },
  onLink() {
    return () => undefined;
  },
} satisfies AppLinkSource;

export class FakeAppLinkSource implements AppLinkSource {
  private readonly listeners = new Set<{ listener: AppLinkListener; onError?: (error: unknown) => void }>();

  constructor(public initialLink: string | null = null) {}

  async getInitialLink() {
    return this.initialLink;
  }

  onLink(listener: AppLinkListener, onError?: (error: unknown) => void) {
    const entry = { listener, onError };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** How many subscriptions are open. */
  get subscriptions(): number {
    return this.listeners.size;
  }

  /** A later link arriving from the platform. */
  emit(link: string | null): void {
    for (const { listener } of [...this.listeners]) listener(link);
  }

  /** An error of the platform's link stream. */
  fail(error: unknown): void {
    for (const { onError } of [...this.listeners]) onError?.(error);
  }
}
