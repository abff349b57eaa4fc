/*
 * Covers the small rules behind the results list: which year to show after a deletion, what a card
 * writes in its big line and its summary, and how the old results address is built. Most cases are
 * tables of inputs and expected text. The summary cases run through `resultBulletTexts` as well,
 * so they check the values picked here together with the way the results feature writes them.
 */
import { resultBulletTexts } from '@/features/results';
import { Performance } from '@/records';
import {
  oldResultsAddress,
  performanceBulletValues,
  resultTitle,
  yearAfterDeletion,
} from './performance_rules';

describe('the year shown after a deletion', () => {
  // The columns are the years before the deletion, the year shown, the number of entries loaded
  // and the year expected. `undefined` means that the selection is kept: with three entries
  // loaded, deleting one leaves two in 2024.
  test.each([
    ['the only entry of the last year moves to the year before', [2022, 2024], 2024, 1, 2022],
    ['the only entry of an earlier year moves to the last one', [2022, 2024], 2022, 1, 2024],
    ['the only entry of a middle year moves to the last one', [2022, 2023, 2024], 2023, 1, 2024],
    ['one of several entries reloads the same year', [2022, 2024], 2024, 3, undefined],
    ['the only entry of the only year keeps that year (now empty)', [2024], 2024, 1, undefined],
    ['no year at all changes nothing', [], null, 1, undefined],
  ] as const)('%s', (_, years, selected, loaded, expected) => {
    expect(yearAfterDeletion(years, selected, loaded)).toBe(expected);
  });
});

describe("a card's big line", () => {
  // Times are in seconds: 2820 is 47 minutes and 6480 is 108 minutes, hence "1h48". The upper-case
  // status checks that letter case does not matter, and a cancelled goal shows its reason even
  // when it has a time.
  test.each([
    ['cancelled', 2820, 'Blessure au genou', 'Blessure au genou'],
    ['CANCELLED', null, null, ''],
    ['achieved', 2820, null, '47:00min'],
    ['manual', 6480, null, '1h48'],
    ['training', null, null, ''],
  ])('status %s, time %s, reason %s: "%s"', (status, time, reason, text) => {
    expect(resultTitle(status, time, reason)).toBe(text);
  });
});

test('the old results page carries the token in its path, escaped, and opens the programmes', () => {
  // The base address ends in a slash and the result has no double one; the slash inside the token
  // becomes `%2F`, so it stays a single path segment.
  expect(oldResultsAddress('https://www.orvane.example/', 'a.b/c')).toBe(
    'https://www.orvane.example/run-for-user/a.b%2Fc?nextUrl=%2Fprograms',
  );
});

describe("a card's one-line summary", () => {
  const performance = (json: Record<string, unknown>) =>
    Performance.fromJson({ status: 'manual', elementType: 'result', title: 'Course', ...json });
  // The pace is time over distance: 2820 s over 10 km is 282 s, or 4:42 per km. Distances and
  // climbs are rounded to whole numbers, so 42.4 gives "42km" and 845.6 gives "846m".
  test.each([
    ['a road result, with its pace', { distance: 10, time: 2820 }, '10km・4:42min /km'],
    [
      'a trail with its ITRA index, a whole score',
      { distance: 42.4, time: 20000, elevation: 845.6, indexTrail: { indexName: 'ITRA', indexScore: 512.4 } },
      '42km・846m・ITRA 512',
    ],
    [
      'a trail with its BETRAIL index, two decimals',
      { distance: 42.4, elevation: 845.6, indexTrail: { indexName: 'BETRAIL', indexScore: 62.5 } },
      '42km・846m・BETRAIL 62.50',
    ],
    [
      'a road race not finished: the mark instead of its pace',
      { status: 'unachieved', elementType: 'goal', distance: 21.0975, time: 7200, hasAchievedRace: false },
      '21km・Course non terminée',
    ],
    [
      'a trail not finished: the mark after its figures',
      { distance: 30, elevation: 1200, hasAchievedRace: false },
      '30km・1200m・Course non terminée',
    ],
    [
      'a cancelled goal: its distance only',
      { status: 'cancelled', elementType: 'goal', distance: 10, time: 3000 },
      '10km',
    ],
  ])('%s: "%s"', (_, json, text) => {
    const values = performanceBulletValues(performance(json));
    expect(resultBulletTexts(values, 'Course non terminée').join('')).toBe(text);
  });
});
