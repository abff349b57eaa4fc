import { describe, expect, test } from 'vitest';
import { midnightUtc, mondayUtc } from './dates';

const at = (iso: string) => Date.parse(iso);

describe("the runners' calendar", () => {
  test.each([
    // Sunday evening in Paris is still the week begun on Monday 21.
    ['2026-12-27T21:30:00Z', '2026-12-21', '2026-12-27'],
    // Past midnight in Paris (23:15 UTC), Monday 28 has begun: a new week, though UTC still says Sunday.
    ['2026-12-27T23:15:00Z', '2026-12-28', '2026-12-28'],
    ['2026-12-28T10:00:00Z', '2026-12-28', '2026-12-28'],
    // Summer time: Paris is two hours ahead.
    ['2026-06-28T22:30:00Z', '2026-06-29', '2026-06-29'],
    ['2026-06-28T21:30:00Z', '2026-06-22', '2026-06-28'],
    // A plan's own dates, UTC midnights, stay on their day.
    ['2026-12-28T00:00:00Z', '2026-12-28', '2026-12-28'],
  ])('%s is in the week of %s, on the day %s', (instant, monday, day) => {
    expect(new Date(mondayUtc(at(instant))).toISOString().slice(0, 10)).toBe(monday);
    expect(new Date(midnightUtc(at(instant))).toISOString().slice(0, 10)).toBe(day);
  });
});
