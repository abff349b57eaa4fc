/*
 * Declares the steps of a training session as data descriptions from which the engine derives
 * readers, writers and types. An exercise carries a name, an exercise type and a list of durations
 * whatever its variant; road and trail steps add a pace, while the strength step adds sport,
 * difficulty, an optional repeat and a gear variation. The enumerations stand before the unions
 * because they are passed to them as plain values while the module loads, so moving one below its
 * first use would throw.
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
import { PPGGearVariation } from './ppg_variation';
import { abstractSmartSessionWithStatsSportMembers } from './shared_members';

/**
 * The member name is what code compares and the text is what travels in JSON, and they can differ:
 * warmUp is sent as "warm-up". The exercise type is stored beside the variant and not derived from
 * it, so nothing declared here ties "ppg" to SmartPPGExercise.
 */
export const AbstractSmartExerciseExerciseType = enumeration('AbstractSmartExerciseExerciseType', {
  warmUp: 'warm-up',
  running: 'running',
  ppg: 'ppg',
  recuperation: 'recuperation',
});
export type AbstractSmartExerciseExerciseType = EnumValue<typeof AbstractSmartExerciseExerciseType>;

/**
 * The members come from the table in shared_members, so a sport added there reaches this
 * enumeration without an edit here.
 */
export const SmartPPGExerciseSport = enumeration(
  'SmartPPGExerciseSport',
  abstractSmartSessionWithStatsSportMembers,
);
export type SmartPPGExerciseSport = EnumValue<typeof SmartPPGExerciseSport>;

/**
 * The listed order is not a scale of effort, since recovery follows maximal. Compare members, not
 * positions.
 */
export const SmartPPGExerciseDifficulty = enumeration('SmartPPGExerciseDifficulty', {
  easy: 'easy',
  moderate: 'moderate',
  intense: 'intense',
  maximal: 'maximal',
  recovery: 'recovery',
});
export type SmartPPGExerciseDifficulty = EnumValue<typeof SmartPPGExerciseDifficulty>;

/**
 * terrainIncline is a required field, so "indifferent" is a value of its own and not the same as
 * leaving the field out.
 */
export const SmartTrailV2ExerciseTerrainIncline = enumeration('SmartTrailV2ExerciseTerrainIncline', {
  uphill: 'uphill',
  flat: 'flat',
  downhill: 'downhill',
  indifferent: 'indifferent',
});
export type SmartTrailV2ExerciseTerrainIncline = EnumValue<typeof SmartTrailV2ExerciseTerrainIncline>;

export const SmartTrailV2PaceContext = enumeration('SmartTrailV2PaceContext', {
  intensity: 'intensity',
  pace: 'pace',
});
export type SmartTrailV2PaceContext = EnumValue<typeof SmartTrailV2PaceContext>;

/**
 * Positions do not rank the effort here either: maximal stands before veryHigh, and moderate comes
 * last.
 */
export const SmartTrailV2PacePerception = enumeration('SmartTrailV2PacePerception', {
  easy: 'easy',
  comfortable: 'comfortable',
  target: 'target',
  steady: 'steady',
  high: 'high',
  maximal: 'maximal',
  veryHigh: 'very-high',
  moderate: 'moderate',
});
export type SmartTrailV2PacePerception = EnumValue<typeof SmartTrailV2PacePerception>;

/** A length of time as a whole amount of its unit ("minutes" or "seconds"). */
export const DurationObject = record('DurationObject', {
  value: t.int,
  timeUnit: t.string,
});
/**
 * timeUnit is an open string in this type, so the compiler will not catch a misspelled unit. A
 * value means nothing without it: 90 is a minute and a half in "seconds" but an hour and a half in
 * "minutes".
 */
export type DurationObject = RecordOf<typeof DurationObject>;

/**
 * The target pace of a road or trail step. The server never asks us to tell the two apart: each exercise reads
 * its pace with the reader of its own kind, so there is no union reader.
 */
export const AbstractSmartPace = union(
  'AbstractSmartPace',
  {
    SmartPace: {
      name: t.string,
      value: t.double,
      abstract: t.bool,
    },
    SmartTrailV2Pace: {
      name: t.string,
      value: t.double,
      abstract: t.bool,
      context: t.enum(SmartTrailV2PaceContext),
      perception: t.enum(SmartTrailV2PacePerception),
    },
  },
  { noReader: true },
);
export type AbstractSmartPace = UnionOf<typeof AbstractSmartPace>;
/**
 * An alias of the union's own variant, not a second declaration. SmartExercise names it as its
 * pace, which keeps the context and perception of a trail pace out of road steps.
 */
export const SmartPace = AbstractSmartPace.variants.SmartPace;
export type SmartPace = VariantOf<typeof AbstractSmartPace, 'SmartPace'>;
export const SmartTrailV2Pace = AbstractSmartPace.variants.SmartTrailV2Pace;
export type SmartTrailV2Pace = VariantOf<typeof AbstractSmartPace, 'SmartTrailV2Pace'>;

/** One step of a plan session: a road step, a strength exercise or a trail step. */
export const AbstractSmartExercise = union('AbstractSmartExercise', {
  Default: {
    name: t.string,
    exerciseType: t.enum(AbstractSmartExerciseExerciseType),
    durations: t.list(t.record(() => DurationObject)),
  },
  SmartExercise: {
    name: t.string,
    exerciseType: t.enum(AbstractSmartExerciseExerciseType),
    durations: t.list(t.record(() => DurationObject)),
    pace: t.variant(() => SmartPace),
  },
  SmartPPGExercise: {
    name: t.string,
    exerciseType: t.enum(AbstractSmartExerciseExerciseType),
    durations: t.list(t.record(() => DurationObject)),
    sport: t.enum(SmartPPGExerciseSport),
    difficulty: t.enum(SmartPPGExerciseDifficulty),
    repeat: t.int.optional(),
    gearVariation: t.record(() => PPGGearVariation),
  },
  SmartTrailV2Exercise: {
    name: t.string,
    exerciseType: t.enum(AbstractSmartExerciseExerciseType),
    durations: t.list(t.record(() => DurationObject)),
    pace: t.variant(() => SmartTrailV2Pace),
    terrainIncline: t.enum(SmartTrailV2ExerciseTerrainIncline),
  },
});
/**
 * Narrow to a variant before reading pace, difficulty or terrainIncline, because the Default
 * variant has none of them.
 */
export type AbstractSmartExercise = UnionOf<typeof AbstractSmartExercise>;
export const SmartExercise = AbstractSmartExercise.variants.SmartExercise;
export type SmartExercise = VariantOf<typeof AbstractSmartExercise, 'SmartExercise'>;
export const SmartPPGExercise = AbstractSmartExercise.variants.SmartPPGExercise;
export type SmartPPGExercise = VariantOf<typeof AbstractSmartExercise, 'SmartPPGExercise'>;
export const SmartTrailV2Exercise = AbstractSmartExercise.variants.SmartTrailV2Exercise;
export type SmartTrailV2Exercise = VariantOf<typeof AbstractSmartExercise, 'SmartTrailV2Exercise'>;
