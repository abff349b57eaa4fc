import { Capacitor } from '@capacitor/core';

/** The platform's back action (Android's back button or gesture). */
export interface BackActionSource {
  /** Calls `handler` on each back action until the returned function is called. */
  onBack(handler: () => void): () => void;
}

/** Browsers have no back action of their own for sheets: Escape closes them instead. */
export const webBackActionSource = {
  onBack: () => () => {},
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

  press() {
    for (const h of [...this.handlers]) h();
  }
}

export function defaultBackActionSource(): BackActionSource {
  return Capacitor.isNativePlatform() ? androidBackActionSource : webBackActionSource;
}
