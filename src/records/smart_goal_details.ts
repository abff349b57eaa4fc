import { enumeration, record, t, type EnumValue, type RecordOf } from './engine';
import {
  BaseSmartFeedback,
  SmartGoalSpecificData,
  smartGoalBreakMembers,
  smartGoalGoalTypeMembers,
} from './smart_goal';
import { CycleContext, SmartSessionCompetition, SmartWeekOnlyContext } from './smart_week_with_stats';

export const SmartGoalDetailsGoalType = enumeration('SmartGoalDetailsGoalType', smartGoalGoalTypeMembers);
export type SmartGoalDetailsGoalType = EnumValue<typeof SmartGoalDetailsGoalType>;

// `unknown` is a status the server really sends ("unknown"); it is not `swaggerGeneratedUnknown`.
export const smartGoalDetailsStatusMembers = Object.freeze({
  cancelled: 'cancelled',
  coming: 'coming',
  ongoing: 'ongoing',
  done: 'done',
  recovery: 'recovery',
  unknown: 'unknown',
} as const);

export const SmartGoalDetailsStatus = enumeration('SmartGoalDetailsStatus', smartGoalDetailsStatusMembers);
export type SmartGoalDetailsStatus = EnumValue<typeof SmartGoalDetailsStatus>;

export const SmartGoalWithStatsResponseGoalType = enumeration(
  'SmartGoalWithStatsResponseGoalType',
  smartGoalGoalTypeMembers,
);
export type SmartGoalWithStatsResponseGoalType = EnumValue<typeof SmartGoalWithStatsResponseGoalType>;

export const SmartGoalWithStatsResponseBreak = enumeration(
  'SmartGoalWithStatsResponseBreak',
  smartGoalBreakMembers,
);
export type SmartGoalWithStatsResponseBreak = EnumValue<typeof SmartGoalWithStatsResponseBreak>;

export const SmartGoalWithStatsResponseStatus = enumeration(
  'SmartGoalWithStatsResponseStatus',
  smartGoalDetailsStatusMembers,
);
export type SmartGoalWithStatsResponseStatus = EnumValue<typeof SmartGoalWithStatsResponseStatus>;

export const SmartGoalComplementaryProgramCheckListGoalType = enumeration(
  'SmartGoalComplementaryProgramCheckListGoalType',
  smartGoalGoalTypeMembers,
);
export type SmartGoalComplementaryProgramCheckListGoalType = EnumValue<
  typeof SmartGoalComplementaryProgramCheckListGoalType
>;

export const SmartGoalSubGoalKey = enumeration('SmartGoalSubGoalKey', {
  completeweekvalidation: 'completeWeekValidation',
  onehouractivity: 'oneHourActivity',
  validatesevensessions: 'validateSevenSessions',
  runthirtyminutes: 'runThirtyMinutes',
  validatethreesessions: 'validateThreeSessions',
  intensity: 'intensity',
  validateevaluationsession: 'validateEvaluationSession',
});
export type SmartGoalSubGoalKey = EnumValue<typeof SmartGoalSubGoalKey>;

/** The race event attached to a goal or a secondary race. */
export const SmartGoalEvent = record('SmartGoalEvent', {
  location: t.string,
  title: t.string,
  subtitle: t.string.optional(),
  url: t.string,
  bannerImage: t.string.optional(),
  status: t.string.optional(),
  date: t.int,
  runnerCount: t.int.optional(),
});
export type SmartGoalEvent = RecordOf<typeof SmartGoalEvent>;

/** One goal with its plan and the actions the server allows on it (goal-details answer). */
export const SmartGoalDetails = record('SmartGoalDetails', {
  userId: t.string.optional(),
  _id: t.string.optional(),
  startDate: t.int,
  endDate: t.int.optional(),
  goalType: t.enum(SmartGoalDetailsGoalType),
  status: t.enum(SmartGoalDetailsStatus),
  // Required here, unlike in the other goal records: a details answer always has its race or programme end.
  competitionDate: t.int,
  completionDate: t.int.optional(),
  stoppingDate: t.int.optional(),
  feedback: t.union(() => BaseSmartFeedback).optional(),
  weeks: t.list(t.record(() => SmartWeekOnlyContext)),
  cycles: t.list(t.record(() => CycleContext)),
  isEditable: t.bool,
  isPostponable: t.bool,
  isDeletable: t.bool,
  isCancellable: t.bool,
  isRestartable: t.bool,
  event: t.record(() => SmartGoalEvent).optional(),
  specificData: t.union(() => SmartGoalSpecificData).optional(),
});
export type SmartGoalDetails = RecordOf<typeof SmartGoalDetails>;

/** Running totals of a goal's plan. */
export const SmartGoalStats = record('SmartGoalStats', {
  trainingsCount: t.int,
  trainingsDoneCount: t.int,
  distanceTotal: t.double,
  timeTotal: t.double,
});
export type SmartGoalStats = RecordOf<typeof SmartGoalStats>;

/** A goal as the active-goals list and the goals timeline give it: status and totals instead of weeks. */
export const SmartGoalWithStatsResponse = record('SmartGoalWithStatsResponse', {
  userId: t.string.optional(),
  _id: t.string.optional(),
  startDate: t.int,
  endDate: t.int.optional(),
  completionDate: t.int.optional(),
  stoppingDate: t.int.optional(),
  competitionDate: t.int.optional(),
  goalType: t.enum(SmartGoalWithStatsResponseGoalType),
  $break: t.enum(SmartGoalWithStatsResponseBreak).optional().key('break'),
  stats: t.record(() => SmartGoalStats),
  event: t.record(() => SmartGoalEvent).optional(),
  status: t.enum(SmartGoalWithStatsResponseStatus),
  // No screen reads it; whatever the server sends goes back unchanged.
  isEditable: t.any,
  feedback: t.union(() => BaseSmartFeedback).optional(),
  specificData: t.union(() => SmartGoalSpecificData).optional(),
  sessionCompetitionInfo: t.record(() => SmartSessionCompetition).optional(),
});
export type SmartGoalWithStatsResponse = RecordOf<typeof SmartGoalWithStatsResponse>;

/** One line of a complementary programme's checklist. */
export const SmartGoalSubGoal = record('SmartGoalSubGoal', {
  key: t.enum(SmartGoalSubGoalKey),
  value: t.int,
  completed: t.bool,
});
export type SmartGoalSubGoal = RecordOf<typeof SmartGoalSubGoal>;

/** The checklist of a complementary programme (beginner, test week, comeback). */
export const SmartGoalComplementaryProgramCheckList = record('SmartGoalComplementaryProgramCheckList', {
  _id: t.string.optional(),
  userId: t.string.optional(),
  goalId: t.string.optional(),
  goalType: t.enum(SmartGoalComplementaryProgramCheckListGoalType),
  numberOfWeeks: t.int,
  subgoals: t.list(t.record(() => SmartGoalSubGoal)),
  completed: t.bool,
});
export type SmartGoalComplementaryProgramCheckList = RecordOf<typeof SmartGoalComplementaryProgramCheckList>;
