/*
 * Pins down the arithmetic on a timeline held as an array of week slots, where an empty slot is a
 * week not loaded yet. The tables write the slots as a string, "x" for loaded and "_" for empty,
 * and read results back as week numbers, so a slot's index and its week can be compared directly.
 * They cover which weeks are shown and named, where a fetched window is written, and when a move
 * or a picked date needs a load.
 */
import { describe, expect, test } from 'vitest';
import { weekAt } from '@/test/builders/plan_builders';
import { timelineWeek, weeksFrom } from '../testing/timeline_builders';
import {
  displayedWeeks,
  firstWindowPosition,
  hasPageLoadedFrom,
  indexOfWeek,
  mustLoadForDate,
  mustReloadInFuture,
  mustReloadInPast,
  namedWeekDate,
  startOfWeekUtc,
  wholeWeeksBetween,
  writeWeeks,
  type WeekSlots,
} from './timeline_week_slots';

const W = (n: number) => timelineWeek({ weekDate: weekAt(n) });
/** Slots for weeks 0..n-1 of weekAt, loaded where `loaded` says so. */
const slots = (loaded: string): WeekSlots => [...loaded].map((c, i) => (c === 'x' ? W(i) : null));
/**
 * Turns each week back into its distance from week 0, in weeks of 604,800,000 ms, and prints an
 * empty slot as "_".
 */
const dates = (weeks: readonly ({ weekDate: number } | null)[]) =>
  weeks.map((w) => (w == null ? '_' : String((w.weekDate - weekAt(0)) / 604_800_000)));

describe('whole weeks and week starts', () => {
  // Partial weeks are cut toward zero in both directions: eight days back gives -1, but six days
  // back gives 0, where rounding down would give -1.
  test.each([
    ['a week later', weekAt(0), weekAt(1), 1],
    ['six days later', weekAt(0), weekAt(1) - 1, 0],
    ['a week and a day earlier', weekAt(2), weekAt(1) - 86_400_000, -1],
    ['six days earlier truncates toward zero', weekAt(1), weekAt(0) + 86_400_000, 0],
  ])('%s', (_, from, to, expected) => {
    expect(wholeWeeksBetween(from, to)).toBe(expected);
  });

  // Months count from 0 in `Date.UTC`, so the first case is 2 April 2025. A Sunday belongs to the
  // week begun six days before: 6 April at 23:59 gives 31 March.
  test.each([
    ['a Wednesday', Date.UTC(2025, 3, 2, 8), Date.UTC(2025, 2, 31)],
    ['a Sunday night in UTC', Date.UTC(2025, 3, 6, 23, 59), Date.UTC(2025, 2, 31)],
    ['a Monday at midnight', Date.UTC(2025, 2, 31), Date.UTC(2025, 2, 31)],
    ['across New Year', Date.UTC(2026, 0, 1, 12), Date.UTC(2025, 11, 29)],
  ])('the week of %s starts on its Monday 00:00 UTC', (_, instant, monday) => {
    expect(startOfWeekUtc(instant)).toBe(monday);
  });
});

describe('the weeks shown', () => {
  // Empty slots use up places among the four: from slot 1 of "xx__xx" the page covers slots 1 to
  // 4, so week 5 is left out. A selection equal to the slot count shows nothing, while one further
  // out, or -1, shows every loaded week.
  test.each([
    ['four from the selection', 'xxxxxxxx', 2, ['2', '3', '4', '5']],
    ['the last three', 'xxxxxx', 3, ['3', '4', '5']],
    ['the last one', 'xxxxxx', 5, ['5']],
    ['none just after the last slot', 'xxxxxx', 6, []],
    ['every loaded week for a selection past it', 'x_xx', 7, ['0', '2', '3']],
    ['every loaded week for -1', '_xx_', -1, ['1', '2']],
    ['without the empty slots', 'xx__xx', 1, ['1', '4']],
  ])('%s', (_, loaded, selected, expected) => {
    expect(dates(displayedWeeks(slots(loaded), selected))).toEqual(expected);
  });
});

describe('the week the navigation names', () => {
  // The date passed in is one day into week 0, yet the answers are week starts. In the last case
  // slot 6 does not exist, so the week is counted from that date.
  test.each([
    ['the selected week', 'xxxxxx', 2, 2],
    ['for -1, the first loaded week, which the list shows first', '__xxx_', -1, 2],
    ['past the slots, the first loaded week', 'x_xx', 7, 0],
    ['an empty selected slot, the first week shown after it', 'x__xx', 1, 3],
    ['no week shown, the week the selection stands for', 'xxxxxx', 6, 6],
  ])('%s', (_, loaded, selected, week) => {
    expect(namedWeekDate(slots(loaded), selected, weekAt(0) + 86_400_000)).toBe(weekAt(week));
  });
});

describe('writing a window', () => {
  // The slot count never changes: weeks 2 to 5 written at slot 2 of four keep 2 and 3. A negative
  // position writes from slot 0 without dropping the first weeks.
  test.each([
    ['from its position', '______', weeksFrom(weekAt(1), 2), 1, ['_', '1', '2', '_', '_', '_']],
    [
      'from 0 when the position is negative',
      '______',
      weeksFrom(weekAt(0), 2),
      -2,
      ['0', '1', '_', '_', '_', '_'],
    ],
    ['without the weeks past the last slot', '____', weeksFrom(weekAt(2), 4), 2, ['_', '_', '2', '3']],
  ])('%s', (_, loaded, weeks, position, expected) => {
    expect(dates(writeWeeks(slots(loaded), weeks, position))).toEqual(expected);
  });

  // The position is today's slot minus three, held within the slots: 10 gives 7, 1 would give -2
  // and becomes 0, 30 would give 27 and becomes 19.
  test.each([
    ['three weeks before today', 10, 20, 7],
    ['slot 0 for a timeline that starts a week before today', 1, 20, 0],
    ['the last slot at most when today is past the range', 30, 20, 19],
  ])('the first window goes %s', (_, today, count, expected) => {
    expect(firstWindowPosition(today, count)).toBe(expected);
  });
});

describe('when the controls load', () => {
  test.each([
    ['next: the week after the page is missing', 'xxxx__', 1, true],
    ['next: it is loaded', 'xxxxxx', 1, false],
    ['next: it is past the end', 'xxxx', 1, false],
  ])('%s', (_, loaded, selected, expected) => {
    expect(mustReloadInFuture(slots(loaded), selected)).toBe(expected);
  });

  // The slot just before the selection decides: slot 1 is empty in "__xx", so a load is needed,
  // while slot 0 has nothing before it to load.
  test.each([
    ['previous: the week before is missing', '__xx', 2, true],
    ['previous: it is loaded', 'xxxx', 2, false],
    ['previous: there is none before slot 0', 'xxxx', 0, false],
  ])('%s', (_, loaded, selected, expected) => {
    expect(mustReloadInPast(slots(loaded), selected)).toBe(expected);
  });
});

describe('a date picked in the calendar', () => {
  // Two days into the week, so that the lookup must find the week containing a date and not just
  // match a week's start.
  const midweek = (n: number) => weekAt(n) + 2 * 86_400_000;
  // In "xx_xx_" the three weeks from week 1 are 1, 2 and 3, and the gap at 2 calls for a load. In
  // "xxxx__" those three are present, so the empty last slot does not matter.
  test.each([
    ['its week is in no slot', 'xx____', 4, true],
    ['its week is loaded and so is the last slot', 'xxxxxx', 1, false],
    ['its week is loaded, the last slot not, one of its three weeks not', 'xx_xx_', 1, true],
    ['its week and the two after are loaded, the last slot not', 'xxxx__', 1, false],
  ])('needs a load when %s: %s', (_, loaded, week, expected) => {
    expect(mustLoadForDate(slots(loaded), midweek(week))).toBe(expected);
  });

  test('the three weeks from its week are counted only where slots exist', () => {
    // Week 2 sits in the last slot: weeks 3 and 4 have no slot, so they do not count as missing.
    expect(hasPageLoadedFrom(slots('xxx'), midweek(2))).toBe(true);
    expect(indexOfWeek(slots('xxx'), weekAt(5))).toBe(-1);
  });
});
