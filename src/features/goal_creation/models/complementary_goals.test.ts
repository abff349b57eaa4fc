/*
 * Checks the cards built for programmes outside competition, then the form built for a secondary
 * road race. The cards are serialised before their dates are read, so assertions compare epoch
 * milliseconds and plain fields. Expected days are UTC days, and several cases run again with the
 * process in another time zone to show that the phone's zone doesn't shift them.
 */
import { describe, expect, test } from 'vitest';
import {
  GoalModelsConst,
  SmartGoal,
  SmartControlledTrainingCreationForm,
  type GoalCardModel,
} from '@/records';
import { secondaryGoalForm } from '../controllers/add_secondary_goal_controller';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import {
  backFromInjuryCard,
  backFromInjurySubtitle,
  beginnerCard,
  initialInjuryWeeks,
  questionnaireTestWeekCard,
  testWeekCard,
} from './complementary_goals';

const monday3March = Date.UTC(2025, 2, 3);
const goalOf = (card: GoalCardModel) => SmartGoal.toJson(card.value as SmartGoal);

/**
 * `work` must be synchronous: the zone is put back as soon as it returns, so code after an `await`
 * would run in the previous zone.
 */
function inZone<T>(zone: string, work: () => T): T {
  const previous = process.env.TZ;
  process.env.TZ = zone;
  try {
    return work();
  } finally {
    process.env.TZ = previous;
  }
}

describe('the programmes outside competition', () => {
  // Weeks are added in UTC, so 3 March plus 28 days is 31 March at 00:00 even though Paris changes
  // its clocks on 30 March.
  test.each([
    ['a 4-week beginner programme', () => beginnerCard(monday3March, 4), '2025-03-31T00:00:00.000Z', 4],
    ['a 12-week beginner programme', () => beginnerCard(monday3March, 12), '2025-05-26T00:00:00.000Z', 12],
    ['an 8-week comeback', () => backFromInjuryCard(monday3March, 8), '2025-04-28T00:00:00.000Z', 8],
    ['a test week', () => testWeekCard(monday3March), '2025-03-09T23:59:59.999Z', null],
  ])('%s starts on the nearest day and ends on %s', (_name, build, end, weeks) => {
    const goal = goalOf(build());
    expect(goal.startDate).toBe(monday3March);
    expect(new Date(goal.competitionDate as number).toISOString()).toBe(end);
    if (weeks === null) expect(goal.specificData).toBeNull();
    else expect(goal.specificData).toMatchObject({ numberOfWeek: weeks });
  });

  test('the days do not move with the phone zone', () => {
    const ends = ['Pacific/Auckland', 'America/Los_Angeles'].map((zone) =>
      inZone(zone, () => [
        goalOf(beginnerCard(monday3March, 4)).competitionDate,
        goalOf(testWeekCard(monday3March)).competitionDate,
      ]),
    );
    expect(ends[0]).toEqual(ends[1]);
  });

  // The Los Angeles instant is 04:00 UTC on Monday 10 March but still Sunday 9 March on the phone,
  // so the expected week starts on 3 March. A week computed in UTC would start on the 10th.
  test.each([
    ['Europe/Paris', new Date('2025-03-05T23:30:00+01:00')],
    ['Pacific/Auckland', new Date('2025-03-05T08:00:00+13:00')],
    ['America/Los_Angeles', new Date('2025-03-09T20:00:00-08:00')],
  ])("in the questionnaire the test week is the phone's current week (%s)", (zone, now) => {
    const goal = inZone(zone, () => goalOf(questionnaireTestWeekCard(now)));
    expect(goal.startDate).toBe(monday3March);
    expect(goal.competitionDate).toBe(Date.UTC(2025, 2, 9));
  });

  // The catalogue card is shared by all callers, so building a card must copy it: dates written
  // into the template would leak into the next card.
  test('the catalogue card keeps its template untouched', () => {
    beginnerCard(monday3March, 12);
    expect((GoalModelsConst.beginnerGoal.value as SmartGoal).competitionDate).toBeNull();
  });

  // A length passed in wins whatever the results; null comes back only when there are results and
  // no length yet.
  test.each([
    [null, true, null],
    [null, false, 8],
    [4, true, 4],
    [4, false, 4],
  ])('a comeback passed %s weeks, with results %s, starts with %s weeks', (initial, hasResults, weeks) => {
    expect(initialInjuryWeeks(initial, hasResults)).toBe(weeks);
  });

  test.each([
    [true, 'Reprendre en douceur - sur mesure'],
    [false, 'Reprendre en douceur - 8 semaines'],
  ])('the comeback subtitle with results %s', (hasResults, subtitle) => {
    expect(
      backFromInjurySubtitle('Reprendre en douceur - sur mesure', hasResults, (n) => `${n} semaines`),
    ).toBe(subtitle);
  });
});

describe('a secondary road race', () => {
  const halfMarathon = GoalModelsConst.secondaryGoals[2]!;
  const raceDay = Date.UTC(2025, 4, 18);

  test.each(['Europe/Paris', 'America/Los_Angeles', 'Pacific/Auckland'])(
    'the half-marathon goes with its exact distance and reaches the server on its day (%s)',
    (zone) => {
      const form = inZone(zone, () => secondaryGoalForm(halfMarathon, raceDay));
      // The form's date is read back in the zone it was built in, because the conversion takes the
      // local calendar day.
      const sent = inZone(zone, () => DateAppUtils.pickedDayToMidnightUtc(form.date));
      expect(sent).toBe(raceDay);
      expect(SmartControlledTrainingCreationForm.toJson(form)).toMatchObject({
        trainingType: 'low-priority-race',
        details: { sport: 'road', raceDist: 21.0975, raceElevationGain: 0 },
        raceId: null,
      });
    },
  );
});
