/*
 * Pins down the default workout name, the proposed day and the export request built from a
 * session. Weeks and days enter as 00:00 UTC, and the clock is passed in as an argument, so no
 * result depends on the day the tests run. Expected values are written out in full, so a change of
 * format, rounding or day shift fails on a readable string or number.
 */
import { describe, expect, test } from 'vitest';
import { dayMs, goalDetails, session, thisWeek, week, weekAt } from '@/test/builders/plan_builders';
import {
  defaultExportName,
  exportWorkoutOf,
  localDayAsUtc,
  proposedExportDay,
  utcDayAsLocal,
} from './export_workout';

describe('defaultExportName', () => {
  // 2025-03-31 is a Monday; the goal weeks count from the goal's start, truncated toward zero.
  test.each([
    ['half-marathon, 4th week', 'half-marathon', weekAt(-3), weekAt(0), 2, '21KM-S4-3-Seuil'],
    ['marathon, its first week', 'marathon', weekAt(0), weekAt(0), 0, '42KM-S1-1-Seuil'],
    ['trail-v2, started mid-week', 'trail-v2', weekAt(-1) + 3 * dayMs, weekAt(0), 1, 'TRAIL-S1-2-Seuil'],
    ['back from injury', 'back-from-injury', weekAt(-2), weekAt(0), 4, 'BLESSURE-S3-5-Seuil'],
    ['beginner, a later week', 'beginner', weekAt(0), weekAt(5), 0, 'DEB-S6-1-Seuil'],
    ['a type without code', 'ultra', weekAt(0), weekAt(1), 0, '-S2-1-Seuil'],
  ])('%s', (_, goalType, goalStart, weekDate, index, expected) => {
    const goal = goalDetails({ goalType, startDate: goalStart });
    const s = session({ index, weekDate, displayName: 'Seuil' });
    // Three whole weeks since the start give 3 + 1, so S4, and index 2 is written as session 3.
    // The trail goal started 4 days before the week: 4/7 truncates to 0, so S1.
    expect(defaultExportName(s, week({ weekDate }), goal)).toBe(expected);
  });

  test.each([
    ['endurance', 'END-S09.03-2-Seuil'],
    ['keep_fit', 'FORM-S09.03-2-Seuil'],
    ['speed', 'VIT-S09.03-2-Seuil'],
    ['pause', 'PAUSE-S09.03-2-Seuil'],
  ])('no goal, background goal %s', (backgroundGoal, expected) => {
    const weekDate = Date.UTC(2026, 2, 9);
    const s = session({ index: 1, weekDate, displayName: 'Seuil' });
    expect(defaultExportName(s, week({ weekDate, backgroundGoal, goalId: null }), null)).toBe(expected);
  });

  // The code is empty here but its dash stays, so the name starts with "-S".
  test('no goal and no week still names the week by its date', () => {
    expect(
      defaultExportName(session({ index: 0, weekDate: thisWeek, displayName: 'Footing' }), null, null),
    ).toBe('-S31.03-1-Footing');
  });
});

describe('proposedExportDay', () => {
  const wednesday = new Date('2025-04-02T10:00:00+02:00');
  test.each([
    ['the current week: today', weekAt(0), Date.UTC(2025, 3, 2)],
    ['a past week: today', weekAt(-1), Date.UTC(2025, 3, 2)],
    ['a later week: its Monday, not today', weekAt(1), Date.UTC(2025, 3, 7)],
  ])('%s', (_, weekDate, expected) => {
    expect(proposedExportDay(weekDate, wednesday)).toBe(expected);
  });

  test('late in the evening, today is still the local day', () => {
    // 23:30 at +02:00 is 21:30 UTC. The expected 2 April holds when the tests run in UTC or at
    // +02:00; at +03:00 the same instant is already 3 April.
    expect(proposedExportDay(weekAt(0), new Date('2025-04-02T23:30:00+02:00'))).toBe(Date.UTC(2025, 3, 2));
  });

  test('a day of the strip goes to the server as its own calendar day', () => {
    const day = Date.UTC(2025, 3, 7);
    // West of Greenwich, 00:00 UTC on 7 April is still 6 April locally, so both conversions must
    // carry the calendar fields over, not the instant.
    expect(localDayAsUtc(utcDayAsLocal(day))).toBe(day);
  });
});

describe('exportWorkoutOf', () => {
  test.each([
    ['a road session keeps its tolerance', 'road', 10, 10],
    ['a road session without tolerance sends none', 'road', null, null],
    ['"Désactivée" sends 0', 'road', 0, 0],
    ['a trail session always sends 0', 'trail', 15, 0],
    ['a trail session without tolerance sends 0', 'trail', null, 0],
  ] as const)('%s', (_, kind, threshold, sent) => {
    const s = session({ kind, index: 3, weekDate: weekAt(1) });
    // The index is sent zero-based, as the string "3", while the name counts the same session as
    // 4.
    expect(
      exportWorkoutOf({
        session: s,
        weekId: 'w1',
        name: 'END-S07.04-4-Seuil',
        day: Date.UTC(2025, 3, 9),
        threshold,
      }),
    ).toEqual({
      weekId: 'w1',
      sessionIndex: '3',
      name: 'END-S07.04-4-Seuil',
      startDate: '2025-04-09',
      threshold: sent,
    });
  });
});
