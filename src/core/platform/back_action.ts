/** The platform's back action (Android's back button or gesture). */
export interface BackActionSource {
  /** Calls `handler` on each back action until the returned function is called. */
  onBack(handler: () => void): () => void;
  /** A back action with nothing to close or go back to: the app goes, as the system's own back would. */
  leaveApp(): void;
}

/**
 * Browsers have no back action of their own for sheets (Escape closes them instead), and a page can't leave
 * the browser's tab.
 */
export const webBackActionSource = {
  onBack: () => () => {},
  leaveApp: () => {},
} satisfies BackActionSource;

export const androidBackActionSource = {
  onBack(handler: () => void) {
    let removed = false;
    let remove: (() => Promise<void>) | undefined;
    void import('@capacitor/app').then(({ App }) =>
      App.addListener('backButton', handler).then((h) => {
        if (removed) void h.remove();
        else remove = () => h.remove();
      }),
    );
    return () => {
      removed = true;
      void remove?.();
    };
  },
  // Moved to the background, as Android's own back does at an app's root since Android 12: the app stays warm
  // and comes back where it was, rather than starting cold.
  leaveApp() {
    void import('@capacitor/app').then(({ App }) => App.minimizeApp());
  },
} satisfies BackActionSource;

/** Records its listeners; `press` plays a back action. */
export class FakeBackActionSource implements BackActionSource {
  readonly handlers = new Set<() => void>();

  onBack(handler: () => void) {
    this.handlers.add(handler);
    return () => {
      this.handlers.delete(handler);
    };
  }

  /** How many times the app was left. */
  leftApp = 0;

  leaveApp() {
    this.leftApp += 1;
  }

  press() {
    for (const h of [...this.handlers]) h();
  }
}
