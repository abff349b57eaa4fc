/*
 * Checks the rules of result_rules as plain function calls: numeric bounds, input formatters, the
 * two one-line summaries and the road distance choice. The cases sit in tables, so a new limit or
 * format is covered by adding a row. No state passes between tests; small builders turn short
 * literals into the editing values and records that the rules take.
 */
import { describe, expect, test } from 'vitest';
import { SmartResult, TrailIndex, TrailIndexIndexName } from '@/records';
import {
  isDistanceValidForTrail,
  isElevationGainValid,
  isIndexScoreValid,
  keyDataLabel,
  LeadingDecimalFormatter,
  resultBulletTexts,
  roadDistanceValue,
  TwoDecimalInputFormatter,
  type BulletListValues,
} from './result_rules';

/**
 * The caret sits collapsed at the end, as after typing; the assertions read only the resulting
 * text.
 */
const value = (text: string) => ({ text, selection: { start: text.length, end: text.length } });
const index = (indexName: string, indexScore: number) => TrailIndex.fromJson({ indexName, indexScore });

describe('the limits the server holds results to', () => {
  // Both bounds are inclusive, so each is tested with its neighbour outside: 5 passes and 4.9
  // fails, 300 passes and 300.1 fails.
  test.each([
    [4.9, false],
    [5, true],
    [42.195, true],
    [300, true],
    [300.1, false],
    [null, false],
  ])('a trail of %s km is valid: %s', (distance, valid) => {
    expect(isDistanceValidForTrail(distance)).toBe(valid);
  });

  test.each([
    [-1, false],
    [0, true],
    [15000, true],
    [15001, false],
    [null, false],
  ])('an elevation gain of %s m is valid: %s', (elevation, valid) => {
    expect(isElevationGainValid(elevation)).toBe(valid);
  });

  test.each([
    ['ITRA', 0, true],
    ['ITRA', 1000, true],
    ['ITRA', 1001, false],
    ['UTMB', 1000, true],
    ['UTMB', 1001, false],
    ['BETRAIL', 150, true],
    ['BETRAIL', 150.01, false],
    ['BETRAIL', -1, false],
  ])('a %s score of %s is valid: %s', (kind, score, valid) => {
    // The lookup takes the lower-case name, while the table keeps the upper-case form used in
    // JSON.
    expect(isIndexScoreValid(TrailIndexIndexName.byName(kind.toLowerCase())!, score)).toBe(valid);
  });

  test('a score without a kind is only kept from being negative, and no score is never valid', () => {
    // A null kind has no maximum, so 5000 passes here although it would fail for ITRA.
    expect(isIndexScoreValid(null, 5000)).toBe(true);
    expect(isIndexScoreValid(TrailIndexIndexName.itra, null)).toBe(false);
  });
});

describe('what the score and elevation fields accept', () => {
  test.each([
    ['12.34', '12.345', '12.34'],
    ['12', '12.', '12.'],
    ['', '', ''],
    ['1', '1a', '1'],
  ])('a BETRAIL score going from "%s" to "%s" reads "%s"', (before, typed, kept) => {
    // A refused keystroke returns the old value whole: "12.345" has a third decimal, so "12.34"
    // stays. "12." must pass, or no decimal could be typed.
    expect(new TwoDecimalInputFormatter().formatEditUpdate(value(before), value(typed)).text).toBe(kept);
  });

  test('an elevation keeps its leading number with one point at most', () => {
    expect(new LeadingDecimalFormatter().formatEditUpdate(value(''), value('12.5.3')).text).toBe('12.5');
  });
});

describe('one-line summaries', () => {
  const base: BulletListValues = {
    distance: null,
    time: null,
    elevationGain: null,
    trailIndex: null,
    isAchievedRace: null,
    isCancelled: false,
  };
  // Elevation decides the branch: with 845.6 the time of 20000 is ignored, without it 3000 s over
  // 10 km gives 300 s, shown as 5:00.
  test.each<[string, Partial<BulletListValues>, string]>([
    ['a road race shows its pace', { distance: 10, time: 3000, isAchievedRace: true }, '10km・5:00min /km'],
    [
      'a trail shows elevation and index, never a pace',
      { distance: 42.4, time: 20000, elevationGain: 845.6, trailIndex: index('BETRAIL', 62.5) },
      '42km・846m・BETRAIL 62.50',
    ],
    [
      'an unfinished road race shows the mark instead of its pace',
      { distance: 10, time: 3000, isAchievedRace: false },
      '10km・Non terminée',
    ],
    ['a cancelled goal shows its distance only', { distance: 10, time: 3000, isCancelled: true }, '10km'],
    ['a test distance is written in metres', { distance: 1.5 }, '1500m'],
    ['any other distance in whole kilometres', { distance: 1.4 }, '1km'],
  ])('%s', (_name, values, expected) => {
    // Joined with nothing between, because each text after the distance already starts with its
    // separator.
    expect(resultBulletTexts({ ...base, ...values }, 'Non terminée').join('')).toBe(expected);
  });

  // The spread comes last, so a case's own fields replace these road defaults.
  const result = (json: Record<string, unknown>) =>
    SmartResult.fromJson({ date: 0, time: 2400, distance: 10, sport: 'road', source: 'manual', ...json });
  test.each([
    ['a road result', result({}), '10km・4:00min /km'],
    [
      'a trail result with its first index',
      result({
        sport: 'trailV2',
        distance: 42.3,
        elevationGain: 2503,
        trailData: { indexes: [{ indexName: 'UTMB', indexScore: 612.4 }], slipperyGround: false },
      }),
      '42km・2503m・UTMB 612',
    ],
    [
      'a trail result without index',
      result({
        sport: 'trail',
        distance: 42.3,
        elevationGain: 2503,
        trailData: { indexes: [], slipperyGround: false },
      }),
      '42km・2503m',
    ],
  ])('%s reads as one line', (_name, stored, expected) => {
    // Here the sport picks the format, not the presence of an elevation as in the bullet texts.
    expect(keyDataLabel(stored)).toBe(expected);
  });

  test.each([
    [42.2, '42.195'],
    [21.1, '21.0975'],
    [5, '5.0'],
    [1.5, '1.5'],
    [7, undefined],
  ])('a road distance of %s km selects %s', (distance, choice) => {
    // 5 becomes "5.0" before the lookup; 7 becomes "7.0", which matches no choice.
    expect(roadDistanceValue(distance)).toBe(choice);
  });
});
