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
const guards: PopGuard[] = [];

export const KitNavigation = {
  pop: () => pop(),

  /** Installs the router's pop; returns a function that puts the previous one back. */
  configure(options: { pop: () => void }): () => void {
    const previous = pop;
    pop = options.pop;
    return () => {
      pop = previous;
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

  /** The platform's back action on a page: pops unless the page on top refuses. */
  attemptPop(result?: unknown): boolean {
    const guard = guards[guards.length - 1];
    if (guard && !guard.canPop()) {
      guard.onPopAttempt?.(false, result);
      return false;
    }
    pop();
    guard?.onPopAttempt?.(true, result);
    return true;
  },
};
