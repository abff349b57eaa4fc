/*
 * Checks the pure functions that turn the server's list of constraints per day into colours,
 * blocked days, one constraint to explain, a first free day and the races a day affects. Small
 * builders make JSON in the server's shape and pass it through the records' own parsers, so the
 * functions receive real parsed objects. Tests about days then build an index from the answer and
 * query it by date; tests about colour and priority work on a parsed list directly.
 */
import { Constraint, ConstraintDatesForGoalResponse } from '@/records';
import { AppColors, withAlpha } from '../theme/colors';
import { utcMidnight } from './calendar_days';
import {
  buildConstraintDayIndex,
  calendarColorByConstraint,
  constraintByPriority,
  constraintsByDate,
  constraintWindow,
  controlledTrainingsConstraintsByDate,
  dateHasHardSoftConstraints,
  firstValidDate,
  ConstraintFeature,
  UiAddGoalCalendar,
} from './constraint_calendar_logic';

type Type = 'hard' | 'soft' | 'outcome';

/** A constraint as the server sends it; the variant is named after the reason. */
function c(type: Type, reason: string, extra: Record<string, unknown> = {}, tag = 'Default') {
  // The tag and the reason are set separately because the code reads both: constraintByPriority
  // compares the reason, while controlledTrainingsConstraintsByDate picks by variant. A test that
  // needs a race id must therefore pass the matching tag. Extra fields are spread last, so they
  // would replace a default of the same name.
  return { _t: tag, reason, type, errorMessage: { code: 400, reason: `${type} ${reason}` }, ...extra };
}

/**
 * Months count from 1 here and from 0 in utcMidnight: day(10) is utcMidnight(2025, 2, 10), that is
 * 10 March 2025.
 */
const day = (d: number, m = 3, y = 2025) => utcMidnight(y, m - 1, d);

/**
 * Each date must be the epoch milliseconds of a UTC midnight, since the index uses it unchanged as
 * its key and lookups go by UTC midnight. The races differ only by id, which is enough to test
 * which are kept and in what order.
 */
function answer(dates: [number, ReturnType<typeof c>[]][], controlledTrainings: string[] = []) {
  return ConstraintDatesForGoalResponse.fromJson({
    dates: dates.map(([date, constraints]) => ({ date, dateInString: '', constraints })),
    goals: [],
    controlledTrainings: controlledTrainings.map((id) => ({
      _id: id,
      date: day(20).getTime(),
      trainingType: 'race',
      details: { sport: 'running', raceDist: 10 },
    })),
    goalTypesAvailable: [],
  });
}

const constraints = (...list: ReturnType<typeof c>[]) => list.map((json) => Constraint.fromJson(json));

// Each row expects three colours, in the order number, selected number, disc. An outcome
// constraint matches neither the hard nor the soft check, so it ends in the same free colours as
// an empty list.
describe('colour of a day', () => {
  const hard = c('hard', 'inPast');
  const soft = c('soft', 'goalDuringAnotherGoal', { goalId: 'g1' }, 'ConstraintGoalDuringAnotherGoal');
  const outcome = c('outcome', 'controlledTrainingDuringStaticCycle');
  test.each([
    ['a hard one', [hard], [withAlpha(AppColors.slate, 0.5), AppColors.red, withAlpha(AppColors.red, 0.1)]],
    [
      'hard and soft, soft first',
      [soft, hard],
      [withAlpha(AppColors.slate, 0.5), AppColors.red, withAlpha(AppColors.red, 0.1)],
    ],
    ['a soft one', [soft], [AppColors.slate, AppColors.slate, AppColors.lightGrey]],
    ['outcome only', [outcome], [AppColors.green, AppColors.white, AppColors.green]],
    ['an empty list', [], [AppColors.green, AppColors.white, AppColors.green]],
    ['no entry', null, [AppColors.green, AppColors.white, AppColors.green]],
  ])('%s', (_, list, [date, selectedDate, background]) => {
    // Null stays null here because constraintsByDate answers null for a day without an entry, and
    // the colour function has to accept that.
    const parsed = list === null ? null : constraints(...list);
    expect(calendarColorByConstraint(parsed, UiAddGoalCalendar.date)).toBe(date);
    expect(calendarColorByConstraint(parsed, UiAddGoalCalendar.selectedDate)).toBe(selectedDate);
    expect(calendarColorByConstraint(parsed, UiAddGoalCalendar.selectedDateBackground)).toBe(background);
  });
});

describe('constraint explained for a day', () => {
  const sameDate = c(
    'soft',
    'controlledTrainingSameDate',
    { controlledTrainingId: 'r1' },
    'ConstraintSameDateForControlledTraining',
  );
  const tooFar = c(
    'soft',
    'controlledTrainingTooHighDistance',
    {},
    'ConstraintControlledTrainingTooHighDistance',
  );
  const staticCycle = c(
    'soft',
    'controlledTrainingDuringStaticCycle',
    {},
    'ConstraintControlledTrainingDuringStaticCycle',
  );
  // The last value of a row is the position in its list of the constraint expected. For [sameDate,
  // tooFar, staticCycle] on a new secondary race, no hard reason matches and the soft order starts
  // with the static cycle, giving 2. For a main goal the soft order is skipped and the fallback is
  // the first of the list, giving 0.
  test.each([
    [
      'inPast wins over minDuration listed first',
      ConstraintFeature.addMainGoal,
      [c('hard', 'minDuration'), c('hard', 'inPast')],
      1,
    ],
    [
      'inCurrentWeek before maxDuration',
      ConstraintFeature.postponeMainGoal,
      [c('hard', 'maxDuration'), c('hard', 'inCurrentWeek')],
      1,
    ],
    [
      'the first of two constraints with the same reason',
      ConstraintFeature.addMainGoal,
      [c('hard', 'minDuration'), c('soft', 'inPast'), c('hard', 'minDuration')],
      0,
    ],
    [
      'a soft inPast does not take the hard priority',
      ConstraintFeature.addMainGoal,
      [c('hard', 'staticCycle'), c('soft', 'inPast')],
      0,
    ],
    [
      'secondary race: too high distance before same date',
      ConstraintFeature.addControlledTrainingGoal,
      [sameDate, tooFar],
      1,
    ],
    [
      'secondary race: static cycle first of the three',
      ConstraintFeature.addControlledTrainingGoal,
      [sameDate, tooFar, staticCycle],
      2,
    ],
    ['main goal: the soft order does not apply', ConstraintFeature.addMainGoal, [sameDate, tooFar], 0],
    [
      'postponed race: the soft order does not apply',
      ConstraintFeature.postponeControlledTraining,
      [sameDate, tooFar],
      0,
    ],
    [
      'a hard reason outside the list gives the first, even an outcome',
      ConstraintFeature.addMainGoal,
      [c('outcome', 'lowPriorityRace'), c('hard', 'staticCycle')],
      0,
    ],
  ])('%s', (_, feature, list, expected) => {
    const parsed = constraints(...list);
    // Compared by identity, not by content: with two hard minDuration constraints in one list, an
    // equality check could not tell the first from the third.
    expect(constraintByPriority(parsed, feature)).toBe(parsed[expected]);
  });

  test('a day without constraints has none to explain', () => {
    expect(constraintByPriority([], ConstraintFeature.addMainGoal)).toBeNull();
  });
});

describe('blocked days', () => {
  // One day for each kind of entry, 10 to 13 March. The 14th is left out on purpose, to cover a
  // lookup that finds nothing.
  const index = buildConstraintDayIndex(
    answer([
      [day(10).getTime(), [c('hard', 'inPast')]],
      [
        day(11).getTime(),
        [c('soft', 'goalDuringAnotherGoal', { goalId: 'g' }, 'ConstraintGoalDuringAnotherGoal')],
      ],
      [day(12).getTime(), [c('outcome', 'controlledTrainingDuringStaticCycle')]],
      [day(13).getTime(), []],
    ]),
  );
  test.each([
    ['a hard day', day(10), true],
    ['a soft day', day(11), true],
    ['an outcome-only day', day(12), false],
    ['an empty day', day(13), false],
    ['a day the answer does not list', day(14), false],
    ['no day', null, false],
    // A date handed back from an earlier choice is a local date-time of that day, not a UTC midnight.
    ['the local afternoon of a hard day', new Date(2025, 2, 10, 15, 42), true],
  ])('%s', (_, d, blocked) => {
    expect(dateHasHardSoftConstraints(index, d)).toBe(blocked);
  });

  test('a later entry for the same date replaces an earlier one', () => {
    // Both entries have the same key, so the second overwrites the first instead of being merged
    // with it, and the hard constraint is gone.
    const twice = buildConstraintDayIndex(
      answer([
        [day(10).getTime(), [c('hard', 'inPast')]],
        [day(10).getTime(), []],
      ]),
    );
    // An empty list rather than null: the day still has an entry, it just has no constraints.
    expect(constraintsByDate(twice, day(10))).toEqual([]);
    expect(dateHasHardSoftConstraints(twice, day(10))).toBe(false);
  });
});

describe('first valid date', () => {
  const blocked = [c('hard', 'inCurrentWeek')];
  test('skips blocked days and stops at the first day without an entry', () => {
    const index = buildConstraintDayIndex(
      answer([
        [day(10).getTime(), blocked],
        [day(11).getTime(), blocked],
      ]),
    );
    // The afternoon hour checks that the search starts from the UTC midnight of the first day. The
    // 10th and 11th are blocked, the 12th has no entry, and the result is the 12th at 00:00, not
    // at 14:30.
    const first = new Date(Date.UTC(2025, 2, 10, 14, 30));
    expect(firstValidDate(index, first, new Date(Date.UTC(2026, 3, 10, 14, 30)))?.getTime()).toBe(
      Date.UTC(2025, 2, 12),
    );
  });

  test('takes an outcome-only day', () => {
    const index = buildConstraintDayIndex(
      answer([
        [day(10).getTime(), blocked],
        [day(11).getTime(), [c('outcome', 'controlledTrainingTooHighDistance')]],
      ]),
    );
    // The span of ten days gives ten candidates; the second, 11 March, is returned because an
    // outcome constraint does not block.
    expect(firstValidDate(index, day(10), day(20))?.getTime()).toBe(day(11).getTime());
  });

  test('finds nothing when every candidate day is blocked', () => {
    // The 4th has no entry and would be returned if the last day were a candidate, so the null
    // result also shows that the end of the span is excluded.
    const index = buildConstraintDayIndex(answer([1, 2, 3].map((d) => [day(d).getTime(), blocked])));
    // Three whole days from the 1st to the 4th: the 1st, 2nd and 3rd.
    expect(firstValidDate(index, day(1), day(4))).toBeNull();
  });
});

test('the secondary races a day affects are those its outcome constraints name, in the answer order', () => {
  const response = answer(
    [
      [
        day(20).getTime(),
        [
          c(
            'outcome',
            'controlledTrainingDuringStaticCycle',
            { controlledTrainingId: 'a' },
            'ConstraintControlledTrainingDuringStaticCycle',
          ),
          c(
            'hard',
            'controlledTrainingTooHighDistance',
            { controlledTrainingId: 'b' },
            'ConstraintControlledTrainingTooHighDistance',
          ),
          c(
            'outcome',
            'controlledTrainingTooHighDistance',
            { controlledTrainingId: 'c' },
            'ConstraintControlledTrainingTooHighDistance',
          ),
          c(
            'outcome',
            'controlledTrainingSameDate',
            { controlledTrainingId: 'd' },
            'ConstraintSameDateForControlledTraining',
          ),
        ],
      ],
    ],
    ['c', 'd', 'b', 'a'],
  );
  // Only a and c are collected: b is hard, and d is an outcome of the same-date variant, which the
  // lookup does not map to an id. The result follows the order of the races passed in (c, d, b,
  // a), hence c before a although the day lists a first.
  const index = buildConstraintDayIndex(response);
  expect(
    controlledTrainingsConstraintsByDate(index, day(20), response.controlledTrainings).map((r) => r._id),
  ).toEqual(['c', 'a']);
  // A day without an entry gives no ids, so no race is kept.
  expect(controlledTrainingsConstraintsByDate(index, day(21), response.controlledTrainings)).toEqual([]);
});

// The last day is thirteen calendar months on: 10 March 2025 gives 10 April 2026, while 31 January
// 2025 lands in February 2026, which has 28 days.
test.each([
  ['2025-03-10T14:30:00.000Z', '2025-03-11T14:30:00.000Z', '2026-04-10T14:30:00.000Z'],
  // The month's end clamps the last day.
  ['2025-01-31T08:00:00.000Z', '2025-02-01T08:00:00.000Z', '2026-02-28T08:00:00.000Z'],
])('the window of candidate dates from %s', (now, first, last) => {
  const { firstDay, lastDay } = constraintWindow(new Date(now));
  // A TZDate writes its ISO string with a zone offset, so each one is copied into a plain Date to
  // get the form ending in Z.
  expect([firstDay, lastDay].map((d) => new Date(d.getTime()).toISOString())).toEqual([first, last]);
});
