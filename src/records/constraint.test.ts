/*
 * Checks the `Constraint` union against one table that pairs every tag with a reason and its extra
 * keys. `constraintJson` turns a row into a complete map, which is read, written back and
 * compared. The later tests alter such maps to pin down the refusals, the optional identifiers,
 * the dropped keys, the text forms and equality. Adding a variant to the union means adding its
 * row here, at the same position.
 */
import { expectRoundTrip, readError } from './fixtures/round_trip';
import {
  Constraint,
  ConstraintControlledTrainingTooHighDistance,
  ConstraintGoalDuringAnotherGoalRecovery,
  ConstraintMinDuration,
  ConstraintReason,
  ConstraintSameDateForControlledTraining,
  ConstraintType,
  ErrorMessage,
} from './constraint';

/**
 * All the samples share this message, so its `reason` often differs from that of the constraint;
 * the reader does not compare them. The null `translationKey` is present because unset keys are
 * written as null.
 */
const message = { code: 400, reason: 'minDuration', errorCode: 'GOAL_MIN_DURATION', translationKey: null };

/**
 * `_t` is placed last, after the extra keys, since that is where `toJson` writes it.
 */
function constraintJson(tag: string, reason: string, extra: Record<string, unknown> = {}, type = 'hard') {
  return { reason, type, errorMessage: message, ...extra, _t: tag };
}

// Every tag with the reason it is named after and its extra keys, as the server sends them.
const variants: [string, string, Record<string, unknown>][] = [
  ['Default', 'staticCycle', {}],
  ['ConstraintGoalDuringAnotherGoal', 'goalDuringAnotherGoal', { goalId: 'g1' }],
  [
    'ConstraintGoalDuringAnotherGoalRecovery',
    'goalDuringAnotherGoalRecovery',
    { goalId: 'g1', goalIdRecovery: 'g0' },
  ],
  [
    'ConstraintControlledTrainingDuringStaticCycle',
    'controlledTrainingDuringStaticCycle',
    { goalId: 'g1', controlledTrainingId: 'c1' },
  ],
  [
    'ConstraintControlledTrainingTooHighDistance',
    'controlledTrainingTooHighDistance',
    { goalId: 'g1', controlledTrainingId: 'c1' },
  ],
  [
    'ConstraintSameDateForControlledTraining',
    'controlledTrainingSameDate',
    { goalId: 'g1', controlledTrainingId: 'c1' },
  ],
  ['ConstraintMinDurationDueToAnotherGoal', 'minDurationDueToAnotherGoal', { goalId: 'g1' }],
  ['ConstraintMinDuration', 'minDuration', {}],
  ['ConstraintMaxDuration', 'maxDuration', {}],
  ['ConstraintStaticCycle', 'staticCycle', {}],
  ['ConstraintLowPriorityRace', 'lowPriorityRace', {}],
  ['ConstraintStoppingInFuture', 'stoppingInFuture', {}],
  ['ConstraintGoalAlreadyCompleted', 'goalAlreadyCompleted', {}],
  ['ConstraintGoalAlreadyStarted', 'goalAlreadyStarted', {}],
  ['ConstraintInThePast', 'inPast', {}],
  ['ConstraintInCurrentWeek', 'inCurrentWeek', {}],
  ['ConstraintNotAuthorizedGoalType', 'notAuthorizedGoalType', {}],
  ['ConstraintMinTenWeeks', 'min10Weeks', {}],
  ['ConstraintMinDistance', 'minDistance', {}],
  ['ConstraintMaxDistance', 'maxDistance', {}],
];

describe('Constraint', () => {
  test('has the twenty variants', () => {
    // Arrays compare by position, so the rows of the table must follow the order in which the
    // union declares its variants.
    expect(Object.keys(Constraint.variants)).toEqual(variants.map(([tag]) => tag));
  });

  test.each(variants)('%s reads with its extra keys and writes them back before _t', (tag, reason, extra) => {
    const json = constraintJson(tag, reason, extra);
    const constraint = expectRoundTrip(Constraint, json);

    expect(constraint.$variant).toBe(tag);
    // `toBe` checks identity: reading must yield the very member that `byValue` returns for the
    // same text.
    expect(constraint.reason).toBe(ConstraintReason.byValue(reason));
    expect(constraint.type).toBe(ConstraintType.hard);
    // Pins the order of the written keys: the three common ones, then those of the variant, then
    // the tag. For the recovery variant that gives reason, type, errorMessage, goalId,
    // goalIdRecovery, _t.
    expect(Object.keys(constraint.toJson())).toEqual([
      'reason',
      'type',
      'errorMessage',
      ...Object.keys(extra),
      '_t',
    ]);
  });

  test('a minimal min-duration constraint writes the unset message keys as null', () => {
    const constraint = Constraint.fromJson({
      _t: 'ConstraintMinDuration',
      reason: 'minDuration',
      type: 'hard',
      errorMessage: { code: 400, reason: 'minDuration' },
    });

    expect(ConstraintMinDuration.is(constraint)).toBe(true);
    // Comparing the JSON text checks the key order and the explicit nulls together; an object
    // comparison would let a changed order pass.
    expect(JSON.stringify(constraint.toJson())).toBe(
      JSON.stringify({
        reason: 'minDuration',
        type: 'hard',
        errorMessage: { code: 400, reason: 'minDuration', errorCode: null, translationKey: null },
        _t: 'ConstraintMinDuration',
      }),
    );
  });

  // Each row spoils one key of a valid constraint. Matching is exact, so `min10weeks` is refused
  // because the wire value is `min10Weeks`. An undefined `_t` is reported as "null" in the
  // message.
  test.each([
    ['no _t', { _t: undefined }, '_t', 'Invalid union type "null"!'],
    [
      'a tag in the wrong case',
      { _t: 'constraintMinDuration' },
      '_t',
      'Invalid union type "constraintMinDuration"!',
    ],
    [
      'a reason given by member name',
      { reason: 'min10weeks' },
      'reason',
      'is not a value of ConstraintReason',
    ],
    ['a type in capitals', { type: 'HARD' }, 'type', 'is not a value of ConstraintType'],
    ['no reason', { reason: null }, 'reason', 'required key is null'],
    ['a message that is not a map', { errorMessage: 'minDuration' }, 'errorMessage', 'expected an object'],
    ['a message without code', { errorMessage: { reason: 'minDuration' } }, 'errorMessage.code', 'missing'],
  ])('refuses %s', (_case, change, path, reason) => {
    // The change is spread after the valid map, so a key set to undefined replaces the good value
    // and counts as absent.
    const error = readError(() =>
      Constraint.fromJson({ ...constraintJson('ConstraintMinDuration', 'minDuration'), ...change }),
    );

    expect(error.path).toBe(path);
    expect(error.message).toContain(reason);
  });

  // The first row supplies `goalId` so that the failure can only come from `goalIdRecovery`. The
  // last row shows that a null identifier is refused just like an absent one.
  test.each([
    ['ConstraintGoalDuringAnotherGoalRecovery', 'goalIdRecovery', { goalId: 'g1' }],
    ['ConstraintSameDateForControlledTraining', 'controlledTrainingId', { goalId: 'g1' }],
    ['ConstraintGoalDuringAnotherGoal', 'goalId', {}],
    ['ConstraintMinDurationDueToAnotherGoal', 'goalId', { goalId: null }],
  ])('%s without %s fails', (tag, path, extra) => {
    // The reason `inPast` matches none of these tags, which does no harm: only the identifier
    // makes the reading fail.
    expect(readError(() => Constraint.fromJson(constraintJson(tag, 'inPast', extra))).path).toBe(path);
  });

  test('optional identifiers read and write as null', () => {
    // In this variant only `goalId` may be left out, so the sample still supplies
    // `controlledTrainingId`.
    const sameDate = Constraint.fromJson(
      constraintJson(
        'ConstraintSameDateForControlledTraining',
        'controlledTrainingSameDate',
        { controlledTrainingId: 'c1' },
        'soft',
      ),
    );
    // Here both identifiers may be left out, so no extra keys are given.
    const tooFar = Constraint.fromJson(
      constraintJson(
        'ConstraintControlledTrainingTooHighDistance',
        'controlledTrainingTooHighDistance',
        {},
        'outcome',
      ),
    );

    // With the wrong variant the `&&` would yield false, which is not null, so this one
    // expectation checks both the variant and the unset identifier.
    expect(ConstraintSameDateForControlledTraining.is(sameDate) && sameDate.goalId).toBeNull();
    expect(ConstraintControlledTrainingTooHighDistance.is(tooFar)).toBe(true);
    expect(tooFar.toJson()).toMatchObject({
      goalId: null,
      controlledTrainingId: null,
      _t: 'ConstraintControlledTrainingTooHighDistance',
    });
  });

  test('a key the variant does not declare is dropped; the reason is taken as sent whatever the variant', () => {
    const constraint = Constraint.fromJson(
      constraintJson('ConstraintMinTenWeeks', 'inPast', { goalId: 'g1' }),
    );

    // The tag says `ConstraintMinTenWeeks` but the reason stays `inPast`: the variant follows `_t`
    // alone and never corrects the reason.
    expect(constraint.reason).toBe(ConstraintReason.inpast);
    expect(constraint.toJson()).not.toHaveProperty('goalId');
  });

  test('text forms name the factory and the reason member', () => {
    // `create` takes enumeration members instead of wire text, and the optional message keys can
    // simply be left out.
    const recovery = ConstraintGoalDuringAnotherGoalRecovery.create({
      reason: ConstraintReason.goalduringanothergoalrecovery,
      type: ConstraintType.soft,
      errorMessage: ErrorMessage.create({ code: 409, reason: 'goalDuringAnotherGoalRecovery' }),
      goalId: 'g1',
      goalIdRecovery: 'g0',
    });

    // The text form starts with the variant name in lower camel case and shows the reason by
    // member name, `min10weeks`, not by its wire value. The pattern stops before the text of the
    // message.
    expect(String(Constraint.fromJson(constraintJson('ConstraintMinTenWeeks', 'min10Weeks')))).toMatch(
      /^Constraint\.constraintMinTenWeeks\(reason: ConstraintReason\.min10weeks, type: ConstraintType\.hard, errorMessage: /,
    );
    expect(String(recovery)).toMatch(/, goalId: g1, goalIdRecovery: g0\)$/);
    // `_t` was not passed to `create`; the variant supplies its own tag when written.
    expect(recovery.toJson()._t).toBe('ConstraintGoalDuringAnotherGoalRecovery');
  });

  test('two constraints read from the same map differ, their messages being distinct records', () => {
    const json = constraintJson('ConstraintInThePast', 'inPast');

    // To find out whether two constraints have the same content, compare what `toJson()` returns,
    // since `equals` is false even for two readings of one map.
    expect(Constraint.fromJson(json).equals(Constraint.fromJson(json))).toBe(false);
  });
});
