/*
 * Checks the tap throttle on a fake clock. An accepted tap opens a 500 ms window in which further
 * taps are dropped; actions wrapped by `throttle` share one window, while `runThrottled` keeps one
 * per tag. Windows outlast a single call, so they are reset before each test to let its first tap
 * through.
 */
import { isThrottleActive, resetThrottles, runThrottled, throttle, throttleLeftMs } from './throttle';

beforeEach(() => {
  vi.useFakeTimers();
  resetThrottles();
});
afterEach(() => vi.useRealTimers());

/** Calls `tap` at each time of `times` (ms from the start) and returns when the action ran. */
function play(times: number[], tapAt: (t: number) => void) {
  // Times count from the start, so each step advances by the difference and `times` must be
  // ascending.
  let now = 0;
  for (const t of times) {
    vi.advanceTimersByTime(t - now);
    now = t;
    tapAt(t);
  }
}

describe('the app-wide tap throttle', () => {
  test.each([
    { taps: [0, 200], runs: [0] },
    { taps: [0, 200, 600], runs: [0, 600] },
    // A dropped tap does not extend the window.
    { taps: [0, 400, 600], runs: [0, 600] },
    { taps: [0, 499, 500], runs: [0, 500] },
    { taps: [0, 600, 900, 1100], runs: [0, 600, 1100] },
  ])('taps at $taps run at $runs', ({ taps, runs }) => {
    // With taps at 0, 600, 900 and 1100, the one at 600 opens a window up to 1100: 900 is dropped,
    // and 1100 runs because the end is exclusive.
    const ran: number[] = [];
    let at = 0;
    const action = throttle(() => ran.push(at));
    play(taps, (t) => {
      // Set before the tap, since the action records `at` while it runs.
      at = t;
      action();
    });
    expect(ran).toEqual(runs);
  });

  test('one window is shared by every throttled action', () => {
    const ran: string[] = [];
    const a = throttle(() => ran.push('A'));
    const b = throttle(() => ran.push('B'));
    a();
    vi.advanceTimersByTime(300);
    b();
    vi.advanceTimersByTime(300);
    b();
    expect(ran).toEqual(['A', 'B']);
  });

  test('passes the arguments through', () => {
    const seen: number[] = [];
    throttle((n: number) => seen.push(n))(7);
    expect(seen).toEqual([7]);
  });

  test('other tags keep windows of their own', () => {
    expect(runThrottled('a', 100, () => {})).toBe(true);
    expect(runThrottled('b', 100, () => {})).toBe(true);
    expect(runThrottled('a', 100, () => {})).toBe(false);
    // The windows of tags a and b leave the app-wide one closed.
    expect(isThrottleActive()).toBe(false);
    vi.advanceTimersByTime(100);
    expect(runThrottled('a', 100, () => {})).toBe(true);
  });
});

test('a window opened under fake timers does not outlive them', () => {
  vi.setSystemTime(new Date('2030-01-01T00:00:00Z'));
  const ran: string[] = [];
  const tap = throttle(() => ran.push('tap'));
  tap();
  // Back on the real clock, which lies before the fake one: the window is over.
  vi.useRealTimers();
  // The first tap now lies ahead of the clock, so the elapsed time is negative; merely checking
  // that it is below 500 would drop this tap.
  tap();
  expect(ran).toEqual(['tap', 'tap']);
});

test.each([
  [0, 500],
  [120, 380],
  [499, 1],
  [500, 0],
  [900, 0],
])('%i ms after an accepted tap, the window has %i ms left', (elapsed, left) => {
  throttle(() => {})();
  vi.advanceTimersByTime(elapsed);
  // What is left is 500 minus the elapsed time, never below 0: 120 leaves 380, 900 leaves 0.
  expect(throttleLeftMs()).toBe(left);
});
