/*
 * Checks the road goal dates from the choice of a length or a calendar day to the race day put in
 * the creation form, and the rule that enables the confirm button. Stored days are 00:00 UTC,
 * while the calendar and the form work with the phone's local day, so the conversions are run in
 * zones on both sides of Greenwich. Most cases count from Monday 3 March 2025, which keeps the
 * expected Sundays easy to work out by hand.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { TZDate } from '@date-fns/tz';
import { GoalUtils } from '@/core/utils/goal_utils';
import { SmartGoal } from '@/records';
import {
  calendarInitialDate,
  dateFieldText,
  datesForWeeks,
  isNearestDateTooFar,
  nearestDateLabel,
  pickedCalendarDay,
  weekOptionsFor,
  weeksFromNearestGoalText,
} from './road_goal_dates';
import { canConfirm, goalForSending } from './main_goal_confirm';

/**
 * The added Z makes the text a UTC instant; without it, a date and time with no offset would be
 * parsed in the process's zone.
 */
const utc = (iso: string) => Date.parse(`${iso}Z`);
const day = (epoch: number) => new Date(epoch).toISOString().slice(0, 10);
const monday3March = utc('2025-03-03T00:00:00');

/** Runs `work` with the phone in another zone; Node reads TZ on every date operation. */
function inZone<T>(zone: string, work: () => T): T {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    return work();
  } finally {
    // Restored in `finally`, so a failed expectation inside `work` doesn't leave its zone to the
    // tests that follow.
    process.env.TZ = previous;
  }
}

// The suite has to be started with TZ set to Europe/Paris; this also catches a test that leaves
// another zone behind.
afterEach(() => {
  expect(process.env.TZ).toBe('Europe/Paris');
});

describe('a road goal by its number of weeks', () => {
  // Eight weeks from 3 March is Monday 28 April, and the nearest Sunday is the day before, 27
  // April.
  test.each([
    [8, '2025-04-27'],
    [12, '2025-05-25'],
    [16, '2025-06-22'],
    [20, '2025-07-20'],
  ])('%i weeks from Monday 3 March 2025 end on Sunday %s at 00:00 UTC', (weeks, sunday) => {
    expect(datesForWeeks(monday3March, weeks)).toEqual({
      startDate: monday3March,
      competitionDate: utc(`${sunday}T00:00:00`),
    });
  });

  // Twelve weeks from Thursday 6 March is Thursday 29 May: 1 June is three days ahead and 25 May
  // four days back, so the race moves forward. From a Wednesday the distances are reversed and it
  // moves back. A Sunday stays where it is.
  test.each([
    ['a Thursday', utc('2025-03-06T00:00:00'), 12, '2025-06-01'],
    ['a Wednesday', utc('2025-03-05T00:00:00'), 12, '2025-05-25'],
    ['a Sunday', utc('2025-03-09T00:00:00'), 8, '2025-05-04'],
  ])('from %s the race is on the nearest Sunday', (_, nearest, weeks, sunday) => {
    expect(day(datesForWeeks(nearest, weeks).competitionDate)).toBe(sunday);
  });

  test.each([
    ['5km', ['8 semaines', '12 semaines', '16 semaines']],
    ['10km', ['12 semaines', '16 semaines', '20 semaines']],
    ['half-marathon', ['12 semaines', '16 semaines', '20 semaines']],
    ['marathon', ['12 semaines', '16 semaines', '20 semaines']],
    ['trail', []],
  ])('a %s card offers %j', (type, labels) => {
    expect(weekOptionsFor(type).map((option) => option.label)).toEqual(labels);
  });
});

describe('the nearest date', () => {
  const now = new Date('2025-03-05T15:00:00+01:00');

  // The label compares exact milliseconds with Monday 00:00 UTC, so the same Monday at 01:00 gets
  // the dated label.
  test.each([
    ['this week’s Monday', monday3March, "À partir d'aujourd'hui"],
    ['a later Monday', utc('2025-03-17T00:00:00'), 'À partir du 17.03.25'],
    ['this week’s Monday at another hour', utc('2025-03-03T01:00:00'), 'À partir du 03.03.25'],
  ])('%s labels the weeks tab "%s"', (_, nearest, label) => {
    expect(nearestDateLabel(nearest, now)).toBe(label);
  });

  const weeksAhead = (weeks: number, extraMs = 0) => now.getTime() + weeks * 7 * 86_400_000 + extraMs;
  // Weeks are cut to whole ones and the limit is strict: 52 weeks and 6 days counts as 52 and
  // passes, and refusal starts at 53. A past date gives a negative count and is accepted.
  test.each([
    ['52 whole weeks ahead', weeksAhead(52), false],
    ['52 weeks and 6 days ahead', weeksAhead(52, 6 * 86_400_000), false],
    ['53 whole weeks ahead', weeksAhead(53), true],
    ['in the past', weeksAhead(-60), false],
  ])('%s: refused with "Conflit de date" = %s', (_, nearest, refused) => {
    expect(isNearestDateTooFar(nearest, now)).toBe(refused);
  });
});

describe('the weeks under the calendar', () => {
  // Days are counted to the nearest Sunday, then rounded to weeks: 55 / 7 = 7.86 gives 8, and 62 /
  // 7 = 8.86 gives 9. The reference Monday itself goes back to Sunday 2 March, one day before it,
  // which rounds to zero and shows nothing.
  test.each([
    ['no day selected', null, ''],
    [
      'Wednesday 30 April (55 days to its Sunday)',
      new TZDate(utc('2025-04-30T00:00:00'), 'UTC'),
      '8 semaines',
    ],
    ['Thursday 1 May (62 days to its Sunday)', new TZDate(utc('2025-05-01T00:00:00'), 'UTC'), '9 semaines'],
    ['a day of the first week', new TZDate(utc('2025-03-12T00:00:00'), 'UTC'), '1 semaine'],
    ['the reference itself', new TZDate(monday3March, 'UTC'), ''],
    ['a day before the reference', new TZDate(utc('2025-02-20T00:00:00'), 'UTC'), ''],
  ])('%s reads "%s"', (_, selected, text) => {
    expect(weeksFromNearestGoalText(selected, monday3March)).toBe(text);
  });
});

describe('the race day picked in the calendar', () => {
  // What the sheet answers: the tapped day at the current local time of day.
  const pickedAt = (isoLocal: string) => new TZDate(new Date(isoLocal).getTime(), 'UTC');

  test.each([
    ['Europe/Paris', '2025-05-25T00:30:00'],
    ['Europe/Paris', '2025-05-25T23:30:00'],
    ['America/Los_Angeles', '2025-05-25T20:00:00'],
    ['Pacific/Auckland', '2025-05-25T08:00:00'],
  ])('in %s, a day picked at %s is kept and shown as that day', (zone, isoLocal) => {
    // `pickedAt` has to be called inside the zone, because its text has no offset and is parsed as
    // local time. In Los Angeles, 20:00 on 25 May is already 03:00 UTC on the 26th, so reading the
    // UTC day would store the wrong one.
    inZone(zone, () => {
      const stored = pickedCalendarDay(pickedAt(isoLocal));
      expect(stored).toBe(utc('2025-05-25T00:00:00'));
      expect(dateFieldText(stored)).toBe('25 mai 2025');
      // Handed back to the calendar, the same day is preselected.
      const again = calendarInitialDate(stored);
      expect([again.getFullYear(), again.getMonth(), again.getDate()]).toEqual([2025, 4, 25]);
    });
  });

  test('no day yet leaves the field empty', () => {
    expect(dateFieldText(null)).toBe('');
  });
});

describe('the race day sent for a new goal', () => {
  const goal = (competitionDate: number, goalType = '10km') =>
    SmartGoal.fromJson({ startDate: monday3March, goalType, competitionDate });
  const sent = (competitionDate: number, goalType?: string) =>
    GoalUtils.createSmartGoalForm(goalForSending(goal(competitionDate, goalType)), null, null)
      .competitionDate;

  // The zones run from UTC-10 to UTC+14. Sunday 00:00 UTC is still Saturday in Honolulu, and
  // Sunday 23:59:59.999 UTC is already Monday in Tokyo; both must go as the Sunday.
  test.each(['Europe/Paris', 'Asia/Tokyo', 'Pacific/Kiritimati', 'America/New_York', 'Pacific/Honolulu'])(
    'in %s, a race on Sunday 00:00 UTC and a test week ending Sunday 23:59:59.999 UTC go as that Sunday',
    (zone) => {
      inZone(zone, () => {
        expect(sent(utc('2025-05-25T00:00:00'))).toBe(utc('2025-05-25T00:00:00'));
        expect(sent(utc('2025-03-09T23:59:59.999'), 'test-week')).toBe(utc('2025-03-09T00:00:00'));
      });
    },
  );
});

describe('"Définir cet objectif"', () => {
  const base = { goalTypeValue: '10km', isBreakExpanded: false, selectedBreak: null, selectedHill: null };
  // Only the presence of a hill or break matters to `canConfirm`, which compares them with null,
  // so these partial objects are enough.
  const hill = { value: '2' } as never;
  const shortBreak = { value: 'short' } as never;

  test.each([
    ['a road goal as it comes', base, true],
    ['the break card open with no length', { ...base, isBreakExpanded: true }, false],
    [
      'the break card open with a length',
      { ...base, isBreakExpanded: true, selectedBreak: shortBreak },
      true,
    ],
    ['a trail goal without a hill answer', { ...base, goalTypeValue: 'trail-v2' }, false],
    ['a trail goal with a hill answer', { ...base, goalTypeValue: 'trail-v2', selectedHill: hill }, true],
  ])('%s: enabled = %s', (_, state, enabled) => {
    expect(canConfirm(state)).toBe(enabled);
  });
});
