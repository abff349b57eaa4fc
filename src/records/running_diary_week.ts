import { enumeration, t, union, type EnumValue, type UnionOf, type VariantOf } from './engine';
import { WeekPaces } from './diary_pace';
import { cycleContextCycleStatusMembers } from './smart_week_with_stats';

// Shared by the three week forms, in the server's order. `expectedDuration` is a double while `realDuration` is
// an int: the server sends them so, and a fractional real duration is truncated.
const weekFields = {
  number: t.int,
  startDate: t.int,
  endDate: t.int,
  sessionCount: t.int,
  sessionDoneCount: t.int,
  realDistance: t.double,
  expectedDuration: t.double,
  realDuration: t.int,
  // For trail goals, the lower end of the estimated band.
  raceTime: t.double.optional(),
};

/** The figures of one week of a diary goal. */
export const AbstractWeekRunningDiaryStats = union('AbstractWeekRunningDiaryStats', {
  Default: weekFields,
  WeekRunningDiaryStats: {
    ...weekFields,
    paces: t.record(() => WeekPaces),
    expectedDistance: t.double,
  },
  TrailV2WeekRunningDiaryStats: {
    ...weekFields,
    expectedElevationGain: t.double,
    realElevationGain: t.double,
    raceTimeUpperBound: t.int.optional(),
    hasShockBlock: t.bool,
  },
});
export type AbstractWeekRunningDiaryStats = UnionOf<typeof AbstractWeekRunningDiaryStats>;
export const WeekRunningDiaryStats = AbstractWeekRunningDiaryStats.variants.WeekRunningDiaryStats;
export type WeekRunningDiaryStats = VariantOf<typeof AbstractWeekRunningDiaryStats, 'WeekRunningDiaryStats'>;
export const TrailV2WeekRunningDiaryStats =
  AbstractWeekRunningDiaryStats.variants.TrailV2WeekRunningDiaryStats;
export type TrailV2WeekRunningDiaryStats = VariantOf<
  typeof AbstractWeekRunningDiaryStats,
  'TrailV2WeekRunningDiaryStats'
>;

export const AbstractCycleStatsStatus = enumeration(
  'AbstractCycleStatsStatus',
  cycleContextCycleStatusMembers,
);
export type AbstractCycleStatsStatus = EnumValue<typeof AbstractCycleStatsStatus>;

// Shared by the three cycle forms, in the server's order. Durations are in seconds, `duration` in weeks.
const cycleFields = {
  description: t.string,
  duration: t.int,
  status: t.enum(AbstractCycleStatsStatus),
  // A theme code such as "A_10", "VMA" or "Force"; the diary labels the codes it knows.
  theme: t.string,
  startDate: t.int,
  endDate: t.int,
  sessionCount: t.int,
  sessionDoneCount: t.int,
  totalDuration: t.double,
  currentDuration: t.double,
};

/** The figures of one training cycle of a diary goal. */
export const AbstractCycleStats = union('AbstractCycleStats', {
  Default: cycleFields,
  CycleStats: { ...cycleFields, totalDistance: t.double, currentDistance: t.double },
  TrailV2CycleStats: { ...cycleFields, totalElevationGain: t.double, currentElevationGain: t.double },
});
export type AbstractCycleStats = UnionOf<typeof AbstractCycleStats>;
export const CycleStats = AbstractCycleStats.variants.CycleStats;
export type CycleStats = VariantOf<typeof AbstractCycleStats, 'CycleStats'>;
export const TrailV2CycleStats = AbstractCycleStats.variants.TrailV2CycleStats;
export type TrailV2CycleStats = VariantOf<typeof AbstractCycleStats, 'TrailV2CycleStats'>;
