/*
 * Models the answer to whether a goal or race can be placed on a date, as a tagged union read from
 * the server. On reading, `_t` selects the variant, the three common fields are read for all of
 * them, and a few variants add the identifiers of the goals or trainings involved. The reason and
 * the tag are independent inputs, so code that branches on one must not assume the other agrees.
 * The constants and types at the end give each named variant its own handle on the union's
 * schemas.
 */
import {
  enumeration,
  record,
  t,
  union,
  type EnumValue,
  type RecordOf,
  type UnionOf,
  type VariantOf,
} from './engine';

/**
 * Values are matched with their case: `hard` is read, `HARD` is refused.
 */
export const ConstraintType = enumeration('ConstraintType', {
  hard: 'hard',
  soft: 'soft',
  outcome: 'outcome',
});
export type ConstraintType = EnumValue<typeof ConstraintType>;

// Member names are the wire values in lower case; the text forms show them ("ConstraintReason.min10weeks").
export const ConstraintReason = enumeration('ConstraintReason', {
  inpast: 'inPast',
  incurrentweek: 'inCurrentWeek',
  minduration: 'minDuration',
  mindurationduetoanothergoal: 'minDurationDueToAnotherGoal',
  maxduration: 'maxDuration',
  mindistance: 'minDistance',
  maxdistance: 'maxDistance',
  staticcycle: 'staticCycle',
  lowpriorityrace: 'lowPriorityRace',
  stoppinginfuture: 'stoppingInFuture',
  goalalreadycompleted: 'goalAlreadyCompleted',
  goalalreadystarted: 'goalAlreadyStarted',
  goalduringanothergoal: 'goalDuringAnotherGoal',
  goalduringanothergoalrecovery: 'goalDuringAnotherGoalRecovery',
  controlledtrainingduringstaticcycle: 'controlledTrainingDuringStaticCycle',
  controlledtrainingsamedate: 'controlledTrainingSameDate',
  notauthorizedgoaltype: 'notAuthorizedGoalType',
  controlledtrainingtoohighdistance: 'controlledTrainingTooHighDistance',
  min10weeks: 'min10Weeks',
});
/**
 * There are nineteen reasons for twenty variants, `Default` having none of its own. A tag cannot
 * be computed from a reason: `controlledTrainingSameDate` goes with
 * `ConstraintSameDateForControlledTraining`, and `min10Weeks` with `ConstraintMinTenWeeks`.
 */
export type ConstraintReason = EnumValue<typeof ConstraintReason>;

/** The message that comes with a constraint; its `reason` is the text the constraint card shows. */
export const ErrorMessage = record('ErrorMessage', {
  code: t.int,
  reason: t.string,
  errorCode: t.string.optional(),
  translationKey: t.string.optional(),
});
/**
 * `reason` is free text here, unlike the constraint's own `reason`, which must be a member of
 * `ConstraintReason`. The two optional keys read as null when absent and are still written.
 */
export type ErrorMessage = RecordOf<typeof ErrorMessage>;

// Every variant starts with these three; the server pairs a variant with a reason by name only, and the reader
// does not check that they agree.
const common = {
  reason: t.enum(ConstraintReason),
  type: t.enum(ConstraintType),
  errorMessage: t.record(() => ErrorMessage),
};

/** Why a candidate date for a goal or a secondary race is refused or discouraged, or what choosing it changes. */
export const Constraint = union('Constraint', {
  Default: common,
  ConstraintGoalDuringAnotherGoal: { ...common, goalId: t.string },
  ConstraintGoalDuringAnotherGoalRecovery: { ...common, goalId: t.string, goalIdRecovery: t.string },
  ConstraintControlledTrainingDuringStaticCycle: {
    ...common,
    goalId: t.string.optional(),
    controlledTrainingId: t.string.optional(),
  },
  ConstraintControlledTrainingTooHighDistance: {
    ...common,
    goalId: t.string.optional(),
    controlledTrainingId: t.string.optional(),
  },
  ConstraintSameDateForControlledTraining: {
    ...common,
    goalId: t.string.optional(),
    controlledTrainingId: t.string,
  },
  ConstraintMinDurationDueToAnotherGoal: { ...common, goalId: t.string },
  ConstraintMinDuration: common,
  ConstraintMaxDuration: common,
  ConstraintStaticCycle: common,
  ConstraintLowPriorityRace: common,
  ConstraintStoppingInFuture: common,
  ConstraintGoalAlreadyCompleted: common,
  ConstraintGoalAlreadyStarted: common,
  ConstraintInThePast: common,
  ConstraintInCurrentWeek: common,
  ConstraintNotAuthorizedGoalType: common,
  ConstraintMinTenWeeks: common,
  ConstraintMinDistance: common,
  ConstraintMaxDistance: common,
});
/**
 * Only the common fields can be used on this type directly. Narrow it first, for example with
 * `ConstraintSameDateForControlledTraining.is(constraint)`, before using an identifier such as
 * `goalId`.
 */
export type Constraint = UnionOf<typeof Constraint>;

/**
 * Local shorthand for picking a variant's type by its tag; a tag the union does not declare should
 * be added there first.
 */
type Variant<Tag extends string> = VariantOf<typeof Constraint, Tag>;

/**
 * From here on, each variant except `Default` gets a constant for `create` and `is`, and a type of
 * the same name. These only point into the union, so fields are changed there, while a new variant
 * needs an entry in the union and a pair here.
 */
export const ConstraintGoalDuringAnotherGoal = Constraint.variants.ConstraintGoalDuringAnotherGoal;
export type ConstraintGoalDuringAnotherGoal = Variant<'ConstraintGoalDuringAnotherGoal'>;
/**
 * Both identifiers are required: a map with `goalId: 'g1'` alone fails at `goalIdRecovery`.
 */
export const ConstraintGoalDuringAnotherGoalRecovery =
  Constraint.variants.ConstraintGoalDuringAnotherGoalRecovery;
export type ConstraintGoalDuringAnotherGoalRecovery = Variant<'ConstraintGoalDuringAnotherGoalRecovery'>;
/**
 * Both identifiers are optional and read as null when absent, so test them before use.
 */
export const ConstraintControlledTrainingDuringStaticCycle =
  Constraint.variants.ConstraintControlledTrainingDuringStaticCycle;
export type ConstraintControlledTrainingDuringStaticCycle =
  Variant<'ConstraintControlledTrainingDuringStaticCycle'>;
/**
 * Has the same fields as the static cycle variant above; only the tag tells the two apart.
 */
export const ConstraintControlledTrainingTooHighDistance =
  Constraint.variants.ConstraintControlledTrainingTooHighDistance;
export type ConstraintControlledTrainingTooHighDistance =
  Variant<'ConstraintControlledTrainingTooHighDistance'>;
/**
 * Only `controlledTrainingId` is guaranteed in this variant; `goalId` may be null.
 */
export const ConstraintSameDateForControlledTraining =
  Constraint.variants.ConstraintSameDateForControlledTraining;
export type ConstraintSameDateForControlledTraining = Variant<'ConstraintSameDateForControlledTraining'>;
/**
 * Carries the required `goalId` of the other goal, which the plain `ConstraintMinDuration` has no
 * field for. If one is sent with the plain variant, it is dropped.
 */
export const ConstraintMinDurationDueToAnotherGoal =
  Constraint.variants.ConstraintMinDurationDueToAnotherGoal;
export type ConstraintMinDurationDueToAnotherGoal = Variant<'ConstraintMinDurationDueToAnotherGoal'>;
/**
 * The variants from here to the end add nothing to the common fields, so they differ only in their
 * tag.
 */
export const ConstraintMinDuration = Constraint.variants.ConstraintMinDuration;
export type ConstraintMinDuration = Variant<'ConstraintMinDuration'>;
export const ConstraintMaxDuration = Constraint.variants.ConstraintMaxDuration;
export type ConstraintMaxDuration = Variant<'ConstraintMaxDuration'>;
export const ConstraintStaticCycle = Constraint.variants.ConstraintStaticCycle;
export type ConstraintStaticCycle = Variant<'ConstraintStaticCycle'>;
export const ConstraintLowPriorityRace = Constraint.variants.ConstraintLowPriorityRace;
export type ConstraintLowPriorityRace = Variant<'ConstraintLowPriorityRace'>;
export const ConstraintStoppingInFuture = Constraint.variants.ConstraintStoppingInFuture;
export type ConstraintStoppingInFuture = Variant<'ConstraintStoppingInFuture'>;
export const ConstraintGoalAlreadyCompleted = Constraint.variants.ConstraintGoalAlreadyCompleted;
export type ConstraintGoalAlreadyCompleted = Variant<'ConstraintGoalAlreadyCompleted'>;
export const ConstraintGoalAlreadyStarted = Constraint.variants.ConstraintGoalAlreadyStarted;
export type ConstraintGoalAlreadyStarted = Variant<'ConstraintGoalAlreadyStarted'>;
/**
 * Its counterpart among the reasons is the shorter `inPast`, member `inpast`.
 */
export const ConstraintInThePast = Constraint.variants.ConstraintInThePast;
export type ConstraintInThePast = Variant<'ConstraintInThePast'>;
export const ConstraintInCurrentWeek = Constraint.variants.ConstraintInCurrentWeek;
export type ConstraintInCurrentWeek = Variant<'ConstraintInCurrentWeek'>;
export const ConstraintNotAuthorizedGoalType = Constraint.variants.ConstraintNotAuthorizedGoalType;
export type ConstraintNotAuthorizedGoalType = Variant<'ConstraintNotAuthorizedGoalType'>;
/**
 * The tag spells the number out, while the matching reason has digits: `min10Weeks` on the wire,
 * `min10weeks` as the member.
 */
export const ConstraintMinTenWeeks = Constraint.variants.ConstraintMinTenWeeks;
export type ConstraintMinTenWeeks = Variant<'ConstraintMinTenWeeks'>;
export const ConstraintMinDistance = Constraint.variants.ConstraintMinDistance;
export type ConstraintMinDistance = Variant<'ConstraintMinDistance'>;
export const ConstraintMaxDistance = Constraint.variants.ConstraintMaxDistance;
export type ConstraintMaxDistance = Variant<'ConstraintMaxDistance'>;
