/**
 * Throttles keyed by tag, process-wide. A throttled action runs at once unless its tag is still
 * active; each accepted run activates the tag for its window, and dropped calls do not extend it.
 *
 * The window is measured with `setTimeout` rather than wall-clock reads, so fake timers drive it.
 */

/** The one tag every throttled tap of the app shares (main buttons, route cards). */
export const THROTTLE_TAG = 'throttler';
export const THROTTLE_MS = 500;

const activeTags = new Map<string, ReturnType<typeof setTimeout>>();

/** Runs `action` now unless `tag` is active; returns whether it ran. */
export function runThrottled(tag: string, durationMs: number, action: () => void): boolean {
  if (activeTags.has(tag)) return false;
  if (durationMs > 0) {
    activeTags.set(
      tag,
      setTimeout(() => activeTags.delete(tag), durationMs),
    );
  }
  action();
  return true;
}

/**
 * Wraps `action` in the app-wide tap throttle: one accepted tap on any throttled control blocks
 * every throttled control for 500 ms, even on another screen.
 */
export function throttle<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    runThrottled(THROTTLE_TAG, THROTTLE_MS, () => action(...args));
  };
}

export function isThrottleActive(tag: string = THROTTLE_TAG): boolean {
  return activeTags.has(tag);
}

/** Forgets every active window; tests call it so one case's taps do not leak into the next. */
export function resetThrottles(): void {
  for (const timer of activeTags.values()) clearTimeout(timer);
  activeTags.clear();
}
