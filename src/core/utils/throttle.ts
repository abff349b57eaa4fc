/**
 * Throttles keyed by tag, process-wide. A throttled action runs at once unless its tag is still
 * active; each accepted run activates the tag for its window, and dropped calls do not extend it.
 *
 * The window is read from `Date.now()`, which fake timers drive, and nothing is left scheduled: a
 * test that swaps its clock leaves no window stuck open. A clock that goes back ends the window.
 */

/** The one tag every throttled tap of the app shares (main buttons, route cards). */
export const THROTTLE_TAG = 'throttler';
export const THROTTLE_MS = 500;

const windows = new Map<string, { start: number; durationMs: number }>();

function isActive(tag: string, now: number): boolean {
  const window = windows.get(tag);
  if (!window) return false;
  const elapsed = now - window.start;
  return elapsed >= 0 && elapsed < window.durationMs;
}

/** Runs `action` now unless `tag` is active; returns whether it ran. */
export function runThrottled(tag: string, durationMs: number, action: () => void): boolean {
  const now = Date.now();
  if (isActive(tag, now)) return false;
  windows.set(tag, { start: now, durationMs });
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
  return isActive(tag, Date.now());
}

/** How long `tag` stays active from now on; 0 once a tap would run. */
export function throttleLeftMs(tag: string = THROTTLE_TAG): number {
  const now = Date.now();
  const window = windows.get(tag);
  if (!window || !isActive(tag, now)) return 0;
  return window.start + window.durationMs - now;
}

/** Forgets every window; tests call it so one case's taps do not leak into the next. */
export function resetThrottles(): void {
  windows.clear();
}
