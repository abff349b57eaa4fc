import { enumeration, record, t, type EnumValue, type RecordOf } from './engine';
import { AbstractSmartSessionWithStats } from './smart_session';

export const SmartWeekWithStatsExportStatus = enumeration('SmartWeekWithStatsExportStatus', {
  notavailable: 'NotAvailable',
  todowarning: 'TodoWarning',
  skippedwarning: 'SkippedWarning',
  ok: 'OK',
});
export type SmartWeekWithStatsExportStatus = EnumValue<typeof SmartWeekWithStatsExportStatus>;

export const cycleContextCycleStatusMembers = Object.freeze({
  ended: 'ended',
  ongoing: 'ongoing',
  coming: 'coming',
} as const);

export const CycleContextCycleStatus = enumeration('CycleContextCycleStatus', cycleContextCycleStatusMembers);
export type CycleContextCycleStatus = EnumValue<typeof CycleContextCycleStatus>;

/** The secondary race that falls in a week. */
export const SmartWeekContextControlledTraining = record('SmartWeekContextControlledTraining', {
  _id: t.string.optional(),
  trainingIndex: t.int,
});
export type SmartWeekContextControlledTraining = RecordOf<typeof SmartWeekContextControlledTraining>;

/** What a week is about: mindset, background aim, goal, training cycle and secondary race. */
export const SmartWeekContext = record('SmartWeekContext', {
  priority: t.string,
  backgroundGoal: t.string,
  goalId: t.string.optional(),
  cycleTheme: t.string,
  cycleDescription: t.string,
  isStatic: t.any,
  userControlledTraining: t.record(() => SmartWeekContextControlledTraining).optional(),
});
export type SmartWeekContext = RecordOf<typeof SmartWeekContext>;

/** Planned and done volume of a week: kilometres and seconds. */
export const WeekStats = record('WeekStats', {
  expectedDistance: t.double,
  realDistance: t.double,
  expectedDuration: t.double,
  realDuration: t.double,
});
export type WeekStats = RecordOf<typeof WeekStats>;

/** The race figures of an estimated pace. */
export const RacePace = record('RacePace', {
  distance: t.double,
  elevation: t.double,
  goalId: t.string.optional(),
  timeLowerBound: t.int.optional(),
  timeUpperBound: t.int.optional(),
});
export type RacePace = RecordOf<typeof RacePace>;

/** One estimated pace of the runner for a week. */
export const SmartEstimatedPaces = record('SmartEstimatedPaces', {
  slug: t.string,
  value: t.double,
  dvalue: t.double,
  abstract: t.bool,
  competitive: t.bool,
  race: t.record(() => RacePace).optional(),
});
export type SmartEstimatedPaces = RecordOf<typeof SmartEstimatedPaces>;

/** One week of the generated plan. */
export const SmartWeekWithStats = record('SmartWeekWithStats', {
  userId: t.string.optional(),
  _id: t.string.optional(),
  articles: t.list(t.string),
  weekDate: t.int,
  context: t.record(() => SmartWeekContext),
  // The empty week the app puts in place of a week the server did not return has no paces at all.
  estimatedPaces: t.list(t.record(() => SmartEstimatedPaces)).nullable(),
  sessions: t.list(t.union(() => AbstractSmartSessionWithStats)),
  weekStats: t.record(() => WeekStats),
  exportStatus: t.enum(SmartWeekWithStatsExportStatus).optional(),
});
export type SmartWeekWithStats = RecordOf<typeof SmartWeekWithStats>;

/** A week of a goal as the goal details list it: without its sessions and paces. */
export const SmartWeekOnlyContext = record('SmartWeekOnlyContext', {
  _id: t.string.optional(),
  weekDate: t.int,
  context: t.record(() => SmartWeekContext),
  stats: t.record(() => WeekStats),
});
export type SmartWeekOnlyContext = RecordOf<typeof SmartWeekOnlyContext>;

/** One training cycle of a goal. */
export const CycleContext = record('CycleContext', {
  cycleTheme: t.string,
  cycleDescription: t.string,
  cycleDuration: t.int,
  cycleStatus: t.enum(CycleContextCycleStatus),
  weekDate: t.list(t.int),
});
export type CycleContext = RecordOf<typeof CycleContext>;

/** The competition session of a goal or a secondary race, with the id of its week. */
export const SmartSessionCompetition = record('SmartSessionCompetition', {
  sessionCompetition: t.union(() => AbstractSmartSessionWithStats),
  weekId: t.string.optional(),
  sessionsCount: t.int,
});
export type SmartSessionCompetition = RecordOf<typeof SmartSessionCompetition>;
