import { App } from '@capacitor/app';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/** Notifications of the app's lifecycle. */
export interface AppLifecycle {
  /** Calls `listener` each time the app comes back to the foreground, until the returned function is called. */
  onResume(listener: () => void): () => void;
}

/** Android: the system's resume of the app's activity. */
export const capacitorAppLifecycle = {
  onResume(listener) {
    let ended = false;
    const handle = App.addListener('resume', () => {
      if (!ended) listener();
    });
    return () => {
      ended = true;
      void handle.then((h) => h.remove()).catch(failureAlreadyHandled);
    };
  },
} satisfies AppLifecycle;

/** In a browser, the page becoming visible again stands for the return to the foreground. */
export const webAppLifecycle = {
  onResume(listener) {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
} satisfies AppLifecycle;

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get subscriptions(): number {
    return this.listeners.size;
  }

  /** The app comes back to the foreground. */
  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
