import {
  enumeration,
  record,
  t,
  union,
  type EnumValue,
  type Field,
  type RecordOf,
  type UnionOf,
  type VariantOf,
} from './engine';
import {
  abstractSmartSessionWithStatsSportMembers,
  abstractSmartSessionWithStatsStatusMembers,
  smartPPGSessionWithStatsGearMembers,
} from './shared_members';
import { AbstractSmartExercise, DurationObject } from './smart_exercise';
import {
  AbstractSmartRacingNote,
  SmartPPGRacingNote,
  SmartRacingNote,
  SmartTrailV2RacingNote,
} from './smart_racing_note';

export const AbstractSmartSessionWithStatsStatus = enumeration(
  'AbstractSmartSessionWithStatsStatus',
  abstractSmartSessionWithStatsStatusMembers,
);
export type AbstractSmartSessionWithStatsStatus = EnumValue<typeof AbstractSmartSessionWithStatsStatus>;

export const AbstractSmartSessionWithStatsSport = enumeration(
  'AbstractSmartSessionWithStatsSport',
  abstractSmartSessionWithStatsSportMembers,
);
export type AbstractSmartSessionWithStatsSport = EnumValue<typeof AbstractSmartSessionWithStatsSport>;

export const SmartPPGSessionWithStatsGear = enumeration(
  'SmartPPGSessionWithStatsGear',
  smartPPGSessionWithStatsGearMembers,
);
export type SmartPPGSessionWithStatsGear = EnumValue<typeof SmartPPGSessionWithStatsGear>;

/** The planned distance and duration of a session (and the elevation gain of a trail one). */
export const AbstractSessionExpectedStats = union('AbstractSessionExpectedStats', {
  Default: {
    expectedDistance: t.double,
    expectedDuration: t.double,
  },
  SessionExpectedStats: {
    expectedDistance: t.double,
    expectedDuration: t.double,
  },
  SessionTrailV2ExpectedStats: {
    expectedDistance: t.double,
    expectedDuration: t.double,
    expectedElevationGain: t.double.optional(),
  },
});
export type AbstractSessionExpectedStats = UnionOf<typeof AbstractSessionExpectedStats>;
export const SessionExpectedStats = AbstractSessionExpectedStats.variants.SessionExpectedStats;
export type SessionExpectedStats = VariantOf<typeof AbstractSessionExpectedStats, 'SessionExpectedStats'>;
export const SessionTrailV2ExpectedStats = AbstractSessionExpectedStats.variants.SessionTrailV2ExpectedStats;
export type SessionTrailV2ExpectedStats = VariantOf<
  typeof AbstractSessionExpectedStats,
  'SessionTrailV2ExpectedStats'
>;

/** One block of a session: its exercises, done `repeat` times in a row. */
export const SmartExercisesBlocks = record('SmartExercisesBlocks', {
  repeat: t.int,
  exercises: t.list(t.union(() => AbstractSmartExercise)),
});
export type SmartExercisesBlocks = RecordOf<typeof SmartExercisesBlocks>;

/**
 * The fields every kind of session shares, in the order the server writes them. Only the racing note and the
 * expected stats change kind from one session kind to the other, so each kind gives them in its own slot.
 */
function sessionFields<N extends Field<unknown>, S extends Field<unknown>>(racingNote: N, stats: S) {
  return {
    name: t.string,
    description: t.string,
    displayName: t.string,
    coachAdvice: t.string,
    importance: t.bool,
    trainingType: t.string.optional(),
    exercisesBlocks: t.list(t.record(() => SmartExercisesBlocks)),
    difficulty: t.int,
    racingNote,
    trainingIndex: t.int,
    weekDate: t.int,
    status: t.enum(AbstractSmartSessionWithStatsStatus),
    sport: t.enum(AbstractSmartSessionWithStatsSport),
    stats,
  };
}

/**
 * One session of a plan week. A road or trail session reads its racing note and stats with the reader of its own
 * kind, whatever their `_t`; the base form and the strength session dispatch their stats on `_t`.
 */
export const AbstractSmartSessionWithStats = union('AbstractSmartSessionWithStats', {
  Default: sessionFields(
    t.union(() => AbstractSmartRacingNote).optional(),
    t.union(() => AbstractSessionExpectedStats),
  ),
  SmartSessionWithStats: {
    ...sessionFields(
      t.variant(() => SmartRacingNote).optional(),
      t.variant(() => SessionExpectedStats),
    ),
    test: t.bool,
  },
  SmartPPGSessionWithStats: {
    ...sessionFields(
      t.variant(() => SmartPPGRacingNote).optional(),
      t.union(() => AbstractSessionExpectedStats),
    ),
    gear: t.list(t.enum(SmartPPGSessionWithStatsGear)),
    duration: t.record(() => DurationObject),
  },
  SmartTrailV2SessionWithStats: {
    ...sessionFields(
      t.variant(() => SmartTrailV2RacingNote).optional(),
      t.variant(() => SessionTrailV2ExpectedStats),
    ),
    test: t.bool,
  },
});
export type AbstractSmartSessionWithStats = UnionOf<typeof AbstractSmartSessionWithStats>;
export const SmartSessionWithStats = AbstractSmartSessionWithStats.variants.SmartSessionWithStats;
export type SmartSessionWithStats = VariantOf<typeof AbstractSmartSessionWithStats, 'SmartSessionWithStats'>;
export const SmartPPGSessionWithStats = AbstractSmartSessionWithStats.variants.SmartPPGSessionWithStats;
export type SmartPPGSessionWithStats = VariantOf<
  typeof AbstractSmartSessionWithStats,
  'SmartPPGSessionWithStats'
>;
export const SmartTrailV2SessionWithStats =
  AbstractSmartSessionWithStats.variants.SmartTrailV2SessionWithStats;
export type SmartTrailV2SessionWithStats = VariantOf<
  typeof AbstractSmartSessionWithStats,
  'SmartTrailV2SessionWithStats'
>;
