/*
 * Describes the goals of the running diary as data that can be read from JSON and written back. A
 * short record serves the goal selector, and a union of three forms holds the full diary of one
 * goal. The forms get their common fields from one function, which takes the readers that differ
 * as arguments, and the road and trail forms add their own statistics or advice after them.
 * Several enumerations share one member table, so each form has its own enumeration over the same
 * wire texts.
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
import { AbstractTargetPace, PacesStats } from './diary_pace';
import { AbstractCycleStats, AbstractWeekRunningDiaryStats } from './running_diary_week';
import { BaseSmartFeedback, smartGoalGoalTypeMembers } from './smart_goal';
import { smartGoalDetailsStatusMembers } from './smart_goal_details';

/**
 * Three status enumerations below and here are built from this one imported table, so a new status
 * added there reaches the list record and all the detail forms at once.
 */
export const RunningDiaryGoalStatus = enumeration('RunningDiaryGoalStatus', smartGoalDetailsStatusMembers);
export type RunningDiaryGoalStatus = EnumValue<typeof RunningDiaryGoalStatus>;

/**
 * `RunningDiaryGoal` uses this as an optional field, so an unlisted goal type reads as null there,
 * while its required `status` and `type` read as the fallback member.
 */
export const RunningDiaryGoalGoalType = enumeration('RunningDiaryGoalGoalType', smartGoalGoalTypeMembers);
export type RunningDiaryGoalGoalType = EnumValue<typeof RunningDiaryGoalGoalType>;

/**
 * Used for the type of both list goals and details. `as const` keeps the literal texts in the
 * types, and freezing stops one user of the table from changing it for the other at run time.
 */
export const runningDiaryGoalTypeMembers = Object.freeze({ goal: 'goal', background: 'background' } as const);

export const RunningDiaryGoalType = enumeration('RunningDiaryGoalType', runningDiaryGoalTypeMembers);
export type RunningDiaryGoalType = EnumValue<typeof RunningDiaryGoalType>;

/** One goal of the diary's goal selector. */
export const RunningDiaryGoal = record('RunningDiaryGoal', {
  title: t.string,
  startDate: t.int,
  endDate: t.int,
  status: t.enum(RunningDiaryGoalStatus),
  goalType: t.enum(RunningDiaryGoalGoalType).optional(),
  backgroundGoal: t.string.optional(),
  type: t.enum(RunningDiaryGoalType),
  competitionDate: t.int.optional(),
  distance: t.double.optional(),
  elevationGain: t.double.optional(),
  feedback: t.union(() => BaseSmartFeedback).optional(),
  weekCount: t.int,
});
/**
 * Shares its name with the constant above, so one import gives both the reader and the type. It is
 * derived from the description and needs no edit when a field changes.
 */
export type RunningDiaryGoal = RecordOf<typeof RunningDiaryGoal>;

/**
 * Serves the base form alone; the road and trail forms use `RunningDiaryGoalDetailStatus`, though
 * the wire texts are the same.
 */
export const AbstractRunningDiaryGoalDetailStatus = enumeration(
  'AbstractRunningDiaryGoalDetailStatus',
  smartGoalDetailsStatusMembers,
);
export type AbstractRunningDiaryGoalDetailStatus = EnumValue<typeof AbstractRunningDiaryGoalDetailStatus>;

/** Also the status of the trail form: the server shares it between road and trail details. */
export const RunningDiaryGoalDetailStatus = enumeration(
  'RunningDiaryGoalDetailStatus',
  smartGoalDetailsStatusMembers,
);
export type RunningDiaryGoalDetailStatus = EnumValue<typeof RunningDiaryGoalDetailStatus>;

/**
 * Shared by all three forms through `detailFields`. The field may be null or absent, but a text
 * outside the table fails the whole detail instead of reading as null as it does in
 * `RunningDiaryGoal`.
 */
export const AbstractRunningDiaryGoalDetailGoalType = enumeration(
  'AbstractRunningDiaryGoalDetailGoalType',
  smartGoalGoalTypeMembers,
);
export type AbstractRunningDiaryGoalDetailGoalType = EnumValue<typeof AbstractRunningDiaryGoalDetailGoalType>;

/**
 * The field is required in every form, unlike the goal type next to it.
 */
export const AbstractRunningDiaryGoalDetailType = enumeration(
  'AbstractRunningDiaryGoalDetailType',
  runningDiaryGoalTypeMembers,
);
export type AbstractRunningDiaryGoalDetailType = EnumValue<typeof AbstractRunningDiaryGoalDetailType>;

// Assiduity levels, lowest to highest after the opening weeks. Member names are all lower case while the wire
// values are mixed case.
export const abstractRunningDiaryGoalDetailSessionCompletionMembers = Object.freeze({
  firstweeks: 'firstWeeks',
  verylow: 'veryLow',
  low: 'low',
  medium: 'medium',
  high: 'high',
  veryhigh: 'veryHigh',
  complete: 'complete',
} as const);

/**
 * The next three enumerations share one table, one for each form. Compare a completion with the
 * enumeration of the form it was read in: a road detail with "veryHigh" gives
 * `RunningDiaryGoalDetailSessionCompletion.veryhigh`.
 */
export const AbstractRunningDiaryGoalDetailSessionCompletion = enumeration(
  'AbstractRunningDiaryGoalDetailSessionCompletion',
  abstractRunningDiaryGoalDetailSessionCompletionMembers,
);
export type AbstractRunningDiaryGoalDetailSessionCompletion = EnumValue<
  typeof AbstractRunningDiaryGoalDetailSessionCompletion
>;
export const RunningDiaryGoalDetailSessionCompletion = enumeration(
  'RunningDiaryGoalDetailSessionCompletion',
  abstractRunningDiaryGoalDetailSessionCompletionMembers,
);
export type RunningDiaryGoalDetailSessionCompletion = EnumValue<
  typeof RunningDiaryGoalDetailSessionCompletion
>;
/**
 * The trail form has its own completion enumeration, although it borrows its status enumeration
 * from the road form.
 */
export const TrailV2RunningDiaryGoalDetailSessionCompletion = enumeration(
  'TrailV2RunningDiaryGoalDetailSessionCompletion',
  abstractRunningDiaryGoalDetailSessionCompletionMembers,
);
export type TrailV2RunningDiaryGoalDetailSessionCompletion = EnumValue<
  typeof TrailV2RunningDiaryGoalDetailSessionCompletion
>;

/** Advice code of a trail diary: seven sizes from xxs to xxl, then three ultra sizes. */
export const TrailV2RunningDiaryGoalDetailContextMessage = enumeration(
  'TrailV2RunningDiaryGoalDetailContextMessage',
  {
    xxsrunningdiaryadvice: 'xxsRunningDiaryAdvice',
    xsrunningdiaryadvice: 'xsRunningDiaryAdvice',
    srunningdiaryadvice: 'sRunningDiaryAdvice',
    mrunningdiaryadvice: 'mRunningDiaryAdvice',
    lrunningdiaryadvice: 'lRunningDiaryAdvice',
    xlrunningdiaryadvice: 'xlRunningDiaryAdvice',
    xxlrunningdiaryadvice: 'xxlRunningDiaryAdvice',
    sultrarunningdiaryadvice: 'sUltraRunningDiaryAdvice',
    multrarunningdiaryadvice: 'mUltraRunningDiaryAdvice',
    lultrarunningdiaryadvice: 'lUltraRunningDiaryAdvice',
  },
);
/**
 * The trail form requires this code and has no fallback for it: a size missing from the table,
 * such as "xxxlRunningDiaryAdvice", makes the entire detail unreadable. A new size must therefore
 * be added to the table before it can be read.
 */
export type TrailV2RunningDiaryGoalDetailContextMessage = EnumValue<
  typeof TrailV2RunningDiaryGoalDetailContextMessage
>;

/** A goal's closing feedback; a stopping feedback's date ends the period shown for a cancelled goal. */
export const FeedbackWithStats = record('FeedbackWithStats', {
  feedback: t.union(() => BaseSmartFeedback),
  stats: t.record(() => FeedbackStats).optional(),
});
export type FeedbackWithStats = RecordOf<typeof FeedbackWithStats>;

/**
 * `FeedbackWithStats` above refers to this constant before it is initialised, which works because
 * the reference sits in an arrow function that runs later. Passing the constant directly would
 * throw when the module loads. The three numbers are required, but the parent may leave out the
 * whole block.
 */
export const FeedbackStats = record('FeedbackStats', {
  paceAtRace: t.double,
  differenceWithInitialTime: t.double,
  differenceWithInitialPace: t.double,
});
export type FeedbackStats = RecordOf<typeof FeedbackStats>;

/** One metric over a goal, in its own unit (sessions, kilometres, seconds or metres). */
export const MetricStats = record('MetricStats', {
  count: t.double,
  doneCount: t.double,
  remaining: t.double,
  totalAvailable: t.double,
  totalAverage: t.double,
  doneAverage: t.double,
  donePercentage: t.double,
  totalDonePercentage: t.double,
});
/**
 * The unit is not stored with the numbers; it follows from the field that holds the record, such
 * as `distanceStats` or `durationStats`. Don't add up or compare values taken from different
 * fields.
 */
export type MetricStats = RecordOf<typeof MetricStats>;

/**
 * All four distances are required, so a single incomplete estimate fails the detail. `RaceStat` is
 * declared further down and is therefore reached through arrow functions.
 */
export const RaceStats = record('RaceStats', {
  km5: t.record(() => RaceStat),
  km10: t.record(() => RaceStat),
  halfMarathon: t.record(() => RaceStat),
  marathon: t.record(() => RaceStat),
});
export type RaceStats = RecordOf<typeof RaceStats>;

/**
 * Both numbers must be present: a marathon given as `{ time: 12050 }` is refused with the path
 * `raceStats.marathon.pace`.
 */
export const RaceStat = record('RaceStat', {
  time: t.double,
  pace: t.double,
});
export type RaceStat = RecordOf<typeof RaceStat>;

// The twenty fields every form shares, in the server's order, less the five whose type depends on the form
// (status, target pace, session completion, cycles, weeks), which each form slots in at its place.
function detailFields<Status, Pace, Completion, Cycles, Weeks>(byForm: {
  /**
   * Each of the five has its own type parameter so that the exact reader type passed in survives
   * into the result. With one common type, a road detail's cycles would no longer be known as road
   * cycles.
   */
  status: Status;
  targetPace: Pace;
  sessionCompletion: Completion;
  /**
   * Expects the complete list reader, not the reader of one element: callers wrap it in `t.list`
   * themselves.
   */
  cycles: Cycles;
  weeks: Weeks;
}) {
  // The order of these keys is the order in which a detail is written, so moving one changes the
  // output and breaks the key-for-key round trip. Callers spread the result first and put their
  // own fields after it, which places `paceStats` or `contextMessage` behind `raceStats`.
  return {
    title: t.string,
    status: byForm.status,
    startDate: t.int,
    endDate: t.int,
    goalId: t.string.optional(),
    competitionDate: t.int.optional(),
    distance: t.double.optional(),
    elevationGain: t.double.optional(),
    goalType: t.enum(AbstractRunningDiaryGoalDetailGoalType).optional(),
    type: t.enum(AbstractRunningDiaryGoalDetailType),
    backgroundGoal: t.string.optional(),
    feedbackWithStats: t.record(() => FeedbackWithStats).optional(),
    targetPace: byForm.targetPace,
    sessionCompletion: byForm.sessionCompletion,
    sessionStats: t.record(() => MetricStats),
    distanceStats: t.record(() => MetricStats),
    durationStats: t.record(() => MetricStats),
    cycles: byForm.cycles,
    weeks: byForm.weeks,
    raceStats: t.record(() => RaceStats),
  };
}

/**
 * The diary of one goal. The road and trail forms read their target pace, cycles and weeks with their own forms'
 * readers, whatever `_t` the nested objects carry; only the base form dispatches on it.
 */
export const AbstractRunningDiaryGoalDetail = union('AbstractRunningDiaryGoalDetail', {
  Default: detailFields({
    status: t.enum(AbstractRunningDiaryGoalDetailStatus),
    targetPace: t.union(() => AbstractTargetPace),
    sessionCompletion: t.enum(AbstractRunningDiaryGoalDetailSessionCompletion).optional(),
    cycles: t.list(t.union(() => AbstractCycleStats)),
    weeks: t.list(t.union(() => AbstractWeekRunningDiaryStats)),
  }),
  RunningDiaryGoalDetail: {
    ...detailFields({
      status: t.enum(RunningDiaryGoalDetailStatus),
      targetPace: t.variant(() => AbstractTargetPace.variants.TargetPace),
      sessionCompletion: t.enum(RunningDiaryGoalDetailSessionCompletion).optional(),
      cycles: t.list(t.variant(() => AbstractCycleStats.variants.CycleStats)),
      weeks: t.list(t.variant(() => AbstractWeekRunningDiaryStats.variants.WeekRunningDiaryStats)),
    }),
    paceStats: t.record(() => PacesStats),
  },
  TrailV2RunningDiaryGoalDetail: {
    ...detailFields({
      status: t.enum(RunningDiaryGoalDetailStatus),
      targetPace: t.variant(() => AbstractTargetPace.variants.TrailV2TargetPace),
      sessionCompletion: t.enum(TrailV2RunningDiaryGoalDetailSessionCompletion).optional(),
      cycles: t.list(t.variant(() => AbstractCycleStats.variants.TrailV2CycleStats)),
      weeks: t.list(t.variant(() => AbstractWeekRunningDiaryStats.variants.TrailV2WeekRunningDiaryStats)),
    }),
    contextMessage: t.enum(TrailV2RunningDiaryGoalDetailContextMessage),
    elevationGainStats: t.record(() => MetricStats),
  },
});
/**
 * Test `$variant` before using fields such as `paceStats` or `elevationGainStats`, which exist in
 * one form only. It is set from the outer `_t`, which must match a key of the union exactly:
 * "default" or a missing tag is refused and does not fall back to the base form.
 */
export type AbstractRunningDiaryGoalDetail = UnionOf<typeof AbstractRunningDiaryGoalDetail>;
/**
 * Gives the road form a name of its own; it is the same object as the union's variant, not a
 * second description.
 */
export const RunningDiaryGoalDetail = AbstractRunningDiaryGoalDetail.variants.RunningDiaryGoalDetail;
export type RunningDiaryGoalDetail = VariantOf<
  typeof AbstractRunningDiaryGoalDetail,
  'RunningDiaryGoalDetail'
>;
export const TrailV2RunningDiaryGoalDetail =
  AbstractRunningDiaryGoalDetail.variants.TrailV2RunningDiaryGoalDetail;
/**
 * `VariantOf` picks the form by its key in the union, so renaming that key means changing the text
 * here too, as well as the tag that is accepted on the wire.
 */
export type TrailV2RunningDiaryGoalDetail = VariantOf<
  typeof AbstractRunningDiaryGoalDetail,
  'TrailV2RunningDiaryGoalDetail'
>;
