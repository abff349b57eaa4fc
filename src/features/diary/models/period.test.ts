/*
 * Checks how the diary words the dates and figures under its statistics: the period phrase, the
 * period chosen for each goal status, the assiduity shares and the texts of the week cards. Goals
 * and weeks are built from shared fixtures, with the fields under test overridden. The week card
 * tests go through `weekBlocks` and then the formatters of `period.ts`, so they cover the two
 * working together.
 */
import { AbstractWeekRunningDiaryStats } from '@/records';
import { day, march3, roadDetail, roadWeekJson, stopping, trailWeekJson } from '../testing/diary_fixtures';
import { weekBlocks } from '../widgets/diary_week_section';
import {
  assiduityRemaining,
  assiduityValues,
  completionRate,
  formatExtraFigure,
  formatInfoValue,
  periodPhrase,
  PeriodTemporality,
  sessionsPeriod,
} from './period';

/**
 * `Date.UTC` counts months from 0: 2 is March here, and 3 is April below.
 */
const march1 = Date.UTC(2025, 2, 1);
const april20 = Date.UTC(2025, 3, 20);

describe('period phrase', () => {
  test.each([
    ['start', { temporality: PeriodTemporality.start, firstDate: march1 }, 'depuis le 01.03.25'],
    ['end', { temporality: PeriodTemporality.end, firstDate: april20 }, 'jusqu’au 20.04.25'],
    [
      'between',
      { temporality: PeriodTemporality.between, firstDate: march1, secondDate: april20 },
      'entre le 01.03 et 20.04',
    ],
    [
      'between without an end',
      { temporality: PeriodTemporality.between, firstDate: march1 },
      'entre le 01.03 et ',
    ],
    ['from', { temporality: PeriodTemporality.from, firstDate: march1 }, 'à partir du 01.03.25'],
    ['no first date', { temporality: PeriodTemporality.end, firstDate: null }, null],
  ])('%s', (_name, period, phrase) => {
    // Without a second date the 'between' phrase stays open after 'et ', whereas a missing first
    // date removes the whole phrase.
    expect(periodPhrase(period)).toBe(phrase);
  });

  test.each([
    [12.0, '12'],
    [2.25, '2.3'],
    ['--', '--'],
  ])('the figure %s reads %s', (value, text) => {
    expect(formatInfoValue(value)).toBe(text);
  });
});

describe('periods by status', () => {
  // The end date lies a week after the race so that the cases can tell which of the two was used:
  // a done race goal closes on April 20, a background training seven days later.
  const dates = { startDate: march3, endDate: april20 + 7 * day, competitionDate: april20 };
  test.each([
    ['coming', {}, { temporality: 'from', firstDate: march3 }],
    ['ongoing', {}, { temporality: 'start', firstDate: march3 }],
    ['done', {}, { temporality: 'between', firstDate: march3, secondDate: april20 }],
    [
      'recovery',
      { type: 'background' },
      { temporality: 'between', firstDate: march3, secondDate: april20 + 7 * day },
    ],
    [
      'cancelled',
      { feedbackWithStats: stopping(march3 + 20 * day) },
      { temporality: 'between', firstDate: march3, secondDate: march3 + 20 * day },
    ],
    ['cancelled', {}, { temporality: 'between', firstDate: march3, secondDate: null }],
  ])('%s %j', (status, fields, period) => {
    // `fields` is spread last so that a case can override the type or the feedback. A cancelled
    // goal closes on its stopping date, and on null when no stop was recorded.
    expect(sessionsPeriod(roadDetail({ ...dates, status, ...fields }))).toEqual(period);
  });

  test.each([
    ['ongoing', 'Restantes', { temporality: 'end', firstDate: april20 }],
    ['done', 'Totales', { temporality: 'between', firstDate: march3, secondDate: april20 }],
  ])('the assiduity block of a %s goal counts the %s sessions', (status, label, period) => {
    // `toMatchObject` leaves the count itself unchecked; only the label and the period matter
    // here.
    expect(assiduityRemaining(roadDetail({ ...dates, status }))).toMatchObject({ label, period });
  });

  test('a coming goal, or one with nothing done, has no completion rate yet', () => {
    expect(completionRate(roadDetail({ status: 'coming' }))).toBe('--%');
    // Only the shape is checked, since the percentage comes from the fixture.
    expect(completionRate(roadDetail({ status: 'ongoing' }))).toMatch(/^\d+%$/);
  });
});

describe('assiduity', () => {
  const week = (sessionCount: number, sessionDoneCount: number) =>
    AbstractWeekRunningDiaryStats.fromJson({ ...roadWeekJson, sessionCount, sessionDoneCount });

  test('each week’s share of done sessions; a week without planned sessions has none, never NaN', () => {
    // 3 done out of 4 gives 0.75. The last two weeks have no planned sessions, where dividing
    // would give NaN for 0/0 and Infinity for 1/0, so null is expected for both.
    expect(assiduityValues([week(4, 4), week(4, 0), week(4, 3), week(0, 0), week(0, 1)])).toEqual([
      1,
      0,
      0.75,
      null,
      null,
    ]);
    expect(assiduityValues([])).toEqual([]);
  });
});

describe('week cards', () => {
  // Rebuilds a card's line as one string: value, unit and extra figure touch, and a space precedes
  // the trailing text. `trim` drops that space when a block has no trailing text.
  const texts = (json: Record<string, unknown>) =>
    weekBlocks(AbstractWeekRunningDiaryStats.fromJson(json)).map((block) =>
      `${block.label} ${formatInfoValue(block.value)}${block.unit ?? ''}${formatExtraFigure(block.extraValue)} ${block.trailingText ?? ''}`.trim(),
    );

  test('a road week: sessions, kilometres and duration against the plan', () => {
    // 7500 s is 2 h and 5 min, written '2h5' because the extra figure is not padded; 9000 s gives
    // '2h30'. The 24.6 km must arrive already rounded to 25, as `formatInfoValue` would keep one
    // decimal.
    expect(
      texts({
        ...roadWeekJson,
        sessionCount: 4,
        sessionDoneCount: 3,
        realDistance: 24.6,
        expectedDistance: 30,
        realDuration: 7500,
        expectedDuration: 9000,
      }),
    ).toEqual(['Séances 3 /4', 'Distance 25 /30km', 'Durée 2h5 /2h30']);
  });

  test('a short week reads in minutes', () => {
    // Index 2 is the duration block: 2700 s is 45 minutes, under an hour, so no hour figure
    // appears.
    expect(texts({ ...roadWeekJson, realDuration: 2700, expectedDuration: 3000 })[2]).toBe(
      'Durée 45min /50min',
    );
  });

  test('a trail week counts its elevation instead of its distance', () => {
    // Index 1 is where a road week has its distance.
    expect(texts({ ...trailWeekJson, realElevationGain: 812.4, expectedElevationGain: 900 })[1]).toBe(
      'Dénivelé 812 /900m',
    );
  });
});
