/*
 * Checks how the answer of a goal date check is read from JSON and written back. A recorded answer
 * goes through a full round trip first; the later tests feed `fromJson` small hand-made answers,
 * mostly with one field changed. They draw the line between input that is tolerated (absent lists,
 * unlisted goal types or trail categories, a fractional date) and input that fails the whole
 * answer. For failures, `readError` hands back the error, whose `path` must point at the exact
 * field.
 */
import answerJson from './fixtures/constraint_dates_for_goal_response.json';
import { expectRoundTrip, readError } from './fixtures/round_trip';
import { ConstraintSameDateForControlledTraining, ConstraintType } from './constraint';
import {
  ConstraintDatesForGoalResponse,
  ConstraintDatesForGoalResponseGoalTypesAvailable as GoalTypes,
  DatesWithConstraintsForGoal,
  TrailV2Informations,
  TrailV2InformationsTrailCategory,
  TrailV2InformationsTrailTitle,
} from './goal_date_constraints';

const trailDataJson = {
  trailCategory: 'Ultra-S',
  trailTitle: 'ultra',
  minWeeks: 16,
  restWeeks: 2,
  durationInSecondsMin: 28800,
  durationInSecondsMax: 43200,
};
const dayJson = answerJson.dates[0];

describe('ConstraintDatesForGoalResponse', () => {
  test('reads a secondary-race check day by day and writes it back key for key', () => {
    const answer = expectRoundTrip(ConstraintDatesForGoalResponse, answerJson);
    const [inCurrentWeek, sameDay] = answer.dates;

    expect(inCurrentWeek.constraints[0].type).toBe(ConstraintType.hard);
    expect(sameDay.constraints.map((constraint) => constraint.type)).toEqual([
      ConstraintType.soft,
      ConstraintType.outcome,
    ]);
    // `is` narrows the constraint to the variant that has `controlledTrainingId`; for another
    // variant the expression is false and can't equal the id.
    const sameDate = sameDay.constraints[0];
    expect(ConstraintSameDateForControlledTraining.is(sameDate) && sameDate.controlledTrainingId).toBe(
      answer.controlledTrainings[0]._id,
    );
    expect(answer.goalTypesAvailable).toEqual([
      GoalTypes.value_5km,
      GoalTypes.value_10km,
      GoalTypes.halfMarathon,
    ]);
  });

  test('an empty answer has empty lists and no trail data, written back as such', () => {
    expect(ConstraintDatesForGoalResponse.toJson(ConstraintDatesForGoalResponse.fromJson({}))).toEqual({
      dates: [],
      goals: [],
      controlledTrainings: [],
      trailData: null,
      goalTypesAvailable: [],
    });
  });

  test.each([
    ['date', 'dates[1].date'],
    ['dateInString', 'dates[1].dateInString'],
  ])('a day without %s fails the whole answer', (key, path) => {
    // A key set to undefined counts as missing. The intact day comes first, so the path must carry
    // index 1 and not simply the first position.
    const answer = { dates: [dayJson, { ...dayJson, [key]: undefined }] };

    expect(readError(() => ConstraintDatesForGoalResponse.fromJson(answer)).path).toBe(path);
  });

  // `t.int` drops the fraction: 1747699200000.9 becomes 1747699200000, midnight UTC of 2025-05-20.
  test('a day without constraints has none; a fractional date is cut to whole milliseconds', () => {
    const day = DatesWithConstraintsForGoal.fromJson({ date: 1747699200000.9, dateInString: '2025-05-20' });

    expect(day).toEqual({ date: 1747699200000, dateInString: '2025-05-20', constraints: [] });
  });

  // Unlike an unlisted goal type, an unlisted constraint type is an error, not a fallback.
  test('one bad constraint fails the answer at its place', () => {
    const badDay = { ...dayJson, constraints: [{ ...dayJson.constraints[0], type: 'blocking' }] };

    expect(readError(() => ConstraintDatesForGoalResponse.fromJson({ dates: [badDay] })).path).toBe(
      'dates[0].constraints[0].type',
    );
  });

  // Three entries in, three out: the unlisted 'ultra' and the null both become the fallback
  // member, so positions in the list don't shift.
  test('goal types that are no wire value keep their place as the fallback member', () => {
    const answer = ConstraintDatesForGoalResponse.fromJson({ goalTypesAvailable: ['5km', 'ultra', null] });

    expect(answer.goalTypesAvailable).toEqual([
      GoalTypes.value_5km,
      GoalTypes.swaggerGeneratedUnknown,
      GoalTypes.swaggerGeneratedUnknown,
    ]);
  });
});

describe('TrailV2Informations', () => {
  test('gives the category of a trail check', () => {
    const answer = ConstraintDatesForGoalResponse.fromJson({ trailData: trailDataJson });

    expect(answer.trailData?.trailCategory).toBe(TrailV2InformationsTrailCategory.ultraS);
    expect(answer.trailData?.trailTitle).toBe(TrailV2InformationsTrailTitle.ultra);
    expect(TrailV2Informations.toJson(answer.trailData!)).toEqual(trailDataJson);
  });

  // Wire values are case-sensitive: 'Ultra-S' is a category, 'ultra-s' is not.
  test('a category in the wrong case reads as the fallback member', () => {
    const trailData = TrailV2Informations.fromJson({ ...trailDataJson, trailCategory: 'ultra-s' });

    expect(trailData.trailCategory).toBe(TrailV2InformationsTrailCategory.swaggerGeneratedUnknown);
  });

  // `trailData` as a whole may be absent, but once present its integers are required.
  test('trail data without restWeeks fails the answer', () => {
    const answer = { trailData: { ...trailDataJson, restWeeks: undefined } };

    expect(readError(() => ConstraintDatesForGoalResponse.fromJson(answer)).path).toBe('trailData.restWeeks');
  });
});
