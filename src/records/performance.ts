import { record, t, type RecordOf } from './engine';
import { TrailIndex } from './smart_trail_result_data';

/** One page of the record book for a year. */
export const Performances = record('Performances', {
  performancesCount: t.record(() => PerformancesCount),
  performances: t.list(t.record(() => Performance)),
  performancesYears: t.list(t.int),
});
export type Performances = RecordOf<typeof Performances>;

export const PerformancesCount = record('PerformancesCount', {
  total: t.int,
  finished: t.int,
  cancelled: t.int,
});
export type PerformancesCount = RecordOf<typeof PerformancesCount>;

/**
 * A record-book entry. `_id` is the entry itself; `id` is the goal, result or secondary race it stands for, which
 * is what the detail screens are fetched by.
 */
export const Performance = record('Performance', {
  _id: t.string.optional(),
  id: t.string.optional(),
  userId: t.string.optional(),
  status: t.string,
  elementType: t.string,
  date: t.int.optional(),
  title: t.string,
  time: t.int.optional(),
  elevation: t.double.optional(),
  stoppingReason: t.string.optional(),
  hasAchievedRace: t.bool.optional(),
  distance: t.double.optional(),
  pace: t.double.optional(),
  indexTrail: t.record(() => TrailIndex).optional(),
});
export type Performance = RecordOf<typeof Performance>;

/** The statistics call: distance in kilometres, duration in hours, sessions in sessions. */
export const StatisticsDetails = record('StatisticsDetails', {
  distance: t.record(() => SubStats),
  duration: t.record(() => SubStats),
  session: t.record(() => SubStats),
});
export type StatisticsDetails = RecordOf<typeof StatisticsDetails>;

export const SubStats = record('SubStats', {
  total: t.int,
  averageWeek: t.double,
  maximumWeek: t.int,
  currentYear: t.int,
});
export type SubStats = RecordOf<typeof SubStats>;
