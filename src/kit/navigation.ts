/**
 * How the kit's back buttons and the platform's back action leave the current page. The router
 * installs its own pop at start-up; until then the browser's history is used.
 */
export interface PopGuard {
  /** False blocks the platform's back action on the page. */
  canPop: () => boolean;
  /** Told whether the attempted pop happened. */
  onPopAttempt?: (didPop: boolean, result?: unknown) => void;
}

let pop: () => void = () => window.history.back();
let canPop: () => boolean = () => true;
const guards: PopGuard[] = [];

/** What the platform's back action did on a page. */
export type BackOutcome = 'popped' | 'refused' | 'nowhere';

export const KitNavigation = {
  pop: () => pop(),

  /**
   * Installs the router's pop, and its answer to whether there is a page to go back to; returns a function
   * that puts the previous ones back.
   */
  configure(options: { pop: () => void; canPop?: () => boolean }): () => void {
    const previous = { pop, canPop };
    pop = options.pop;
    canPop = options.canPop ?? (() => true);
    return () => {
      ({ pop, canPop } = previous);
    };
  },

  /** A page's guard, the latest registered being the page on top. */
  registerPopGuard(guard: PopGuard): () => void {
    guards.push(guard);
    return () => {
      const i = guards.lastIndexOf(guard);
      if (i >= 0) guards.splice(i, 1);
    };
  },

  /**
   * The platform's back action on a page: pops unless the page on top refuses; 'nowhere' when no page is
   * below it (the app is left then, as the system does).
   */
  attemptPop(result?: unknown): BackOutcome {
    const guard = guards[guards.length - 1];
    if (guard && !guard.canPop()) {
      guard.onPopAttempt?.(false, result);
      return 'refused';
    }
    if (!canPop()) return 'nowhere';
    pop();
    guard?.onPopAttempt?.(true, result);
    return 'popped';
  },
};
