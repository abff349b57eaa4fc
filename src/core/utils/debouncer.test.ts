/*
 * Tests the tag-keyed debouncer directly on a fake clock: a burst collapses to its last call, a
 * zero delay runs synchronously, and cancelling one tag leaves the others pending.
 */
import {
  cancelAllDebounces,
  cancelDebounce,
  debounce,
  DebounceTags,
  isDebouncePending,
  pickerValueDebounce,
} from './debouncer';

beforeEach(() => {
  vi.useFakeTimers();
  // The pending map belongs to the module and outlives a test, so entries left by an earlier one
  // are dropped here.
  cancelAllDebounces();
});
afterEach(() => vi.useRealTimers());

describe('debouncers keyed by tag', () => {
  test('only the last call of a burst runs, a quiet delay after it', () => {
    const ran: string[] = [];
    const { tag, ms } = DebounceTags.search;
    debounce(tag, ms, () => ran.push('l'));
    vi.advanceTimersByTime(300);
    debounce(tag, ms, () => ran.push('ly'));
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['ly']);
    // The timer removes its own entry before running the action, so a finished tag no longer
    // counts as pending.
    expect(isDebouncePending(tag)).toBe(false);
  });

  test('a zero delay runs at once and drops what was pending', () => {
    const ran: string[] = [];
    debounce('t', 200, () => ran.push('pending'));
    debounce('t', 0, () => ran.push('now'));
    vi.runAllTimers();
    expect(ran).toEqual(['now']);
  });

  test('tags do not cancel each other; cancel drops one', () => {
    const ran: string[] = [];
    debounce(pickerValueDebounce('hours').tag, 500, () => ran.push('hours'));
    debounce(pickerValueDebounce('minutes').tag, 500, () => ran.push('minutes'));
    cancelDebounce('picker-value-minutes');
    vi.advanceTimersByTime(500);
    expect(ran).toEqual(['hours']);
  });
});
