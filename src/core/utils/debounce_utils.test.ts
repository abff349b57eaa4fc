/*
 * Drives throttling and debouncing through the DebounceUtils object on a fake clock, so each delay
 * is stepped to the millisecond. Both features keep state that outlives a single call and is
 * shared between callers, so it has to be cleared after each test or one case would affect the
 * next.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { DebounceUtils } from './debounce_utils';
import { cancelAllDebounces } from './debouncer';
import { resetThrottles } from './throttle';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  resetThrottles();
  // Must run before the real timers return, because the pending handles belong to the fake clock.
  cancelAllDebounces();
  vi.useRealTimers();
});

describe('DebounceUtils.throttle', () => {
  test('two throttled buttons pressed 100 ms apart: only the first acts', () => {
    const save = vi.fn();
    const next = vi.fn();
    const saveButton = DebounceUtils.throttle(save);
    const nextButton = DebounceUtils.throttle(next);
    // The window is shared by separately wrapped callbacks: this press opens it, and the other
    // button's press 100 ms later falls inside.
    saveButton();
    vi.advanceTimersByTime(100);
    nextButton();
    expect(save).toHaveBeenCalledTimes(1);
    expect(next).not.toHaveBeenCalled();
  });

  test('dropped taps do not extend the window; a tap 600 ms after the accepted one acts again', () => {
    const tap = vi.fn();
    const button = DebounceUtils.throttle(tap);
    // Taps land at 0, 300, 499, 500 and 600 ms. The one at 500 is accepted, so the window ends
    // exactly there, and it opens a new window that drops the one at 600.
    button('first');
    vi.advanceTimersByTime(300);
    button('dropped');
    vi.advanceTimersByTime(199);
    button('dropped too');
    vi.advanceTimersByTime(1);
    button('500 ms after the first');
    vi.advanceTimersByTime(100);
    button('dropped again');
    expect(tap.mock.calls).toEqual([['first'], ['500 ms after the first']]);
  });
});

describe('DebounceUtils.debounce', () => {
  test('the last call under a tag runs once the delay is quiet', () => {
    const search = vi.fn();
    const { tag, ms } = DebounceUtils.tags.search;
    DebounceUtils.debounce(tag, ms, () => search('pa'));
    vi.advanceTimersByTime(400);
    // Restarts the wait at 400 ms, so the action is due at 900 ms: nothing has run at 899.
    DebounceUtils.debounce(tag, ms, () => search('paris'));
    vi.advanceTimersByTime(499);
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(search.mock.calls).toEqual([['paris']]);
  });

  test('tags are independent, each wheel of the duration picker has its own', () => {
    const calls: string[] = [];
    const hours = DebounceUtils.pickerValue('hours');
    const minutes = DebounceUtils.pickerValue('minutes');
    expect(hours.tag).toBe('picker-value-hours');
    DebounceUtils.debounce(hours.tag, hours.ms, () => calls.push('hours'));
    DebounceUtils.debounce(minutes.tag, minutes.ms, () => calls.push('minutes'));
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(['hours', 'minutes']);
  });

  test('a zero delay runs at once and cancels what was pending', () => {
    const calls: string[] = [];
    DebounceUtils.debounce('slider-debounce', 500, () => calls.push('pending'));
    DebounceUtils.debounce('slider-debounce', 0, () => calls.push('now'));
    // Goes past the 500 ms at which the first action would have fired, which proves it was
    // cancelled and not just overtaken.
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['now']);
  });

  test.each([
    ['search', 'search-debouncer', 500],
    ['scrollTop', 'scroll-top-debouncer', 200],
    ['paceSelector', 'pace-selector-debouncer', 50],
    ['trailCategory', 'trail-category-debouncer', 500],
    ['slider', 'slider-debounce', 500],
  ] as const)('the %s tag is %s, %i ms', (name, tag, ms) => {
    expect(DebounceUtils.tags[name]).toEqual({ tag, ms });
  });
});
