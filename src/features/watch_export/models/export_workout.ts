import { SmartGoalDetailsExtension as GoalExt } from '@/core/extensions/goal_extension';
import {
  AbstractSmartSessionWithStatsExtension as SessionExt,
  SmartWeekWithStatsExtension as WeekExt,
} from '@/core/extensions/training_extension';
import { DateAppUtils } from '@/core/utils/date_app_utils';
import { truncate } from '@/core/utils/number_utils';
import {
  SmartTrailV2SessionWithStats,
  type AbstractSmartSessionWithStats,
  type SmartGoalDetails,
  type SmartWeekWithStats,
} from '@/records';

const weekMs = 7 * 86_400_000;

/** The workout codes of the background goals, which the watch shows in its list of workouts. */
const backgroundGoalCodes: Readonly<Record<string, string>> = {
  speed: 'VIT',
  endurance: 'END',
  keep_fit: 'FORM',
  pause: 'PAUSE',
};

/**
 * The workout name proposed to the runner: the goal's code and the week's number in the goal, else the
 * background goal's code and the week's date; then the session's number and name ("21KM-S4-3-Seuil").
 */
export function defaultExportName(
  session: AbstractSmartSessionWithStats,
  week: SmartWeekWithStats | null,
  goal: SmartGoalDetails | null,
): string {
  let prefix: string;
  if (goal !== null) {
    prefix = `${GoalExt.goalTypeExportName(goal)}-S${truncate((session.weekDate - goal.startDate) / weekMs) + 1}`;
  } else {
    const background = week === null ? null : WeekExt.backgroundGoal(week);
    // A week without any aim still gets its date, so that two weeks never share a name.
    const code = background === null ? '' : (backgroundGoalCodes[background.name] ?? '');
    prefix = `${code}-S${DateAppUtils.formatDateToddMM(session.weekDate)}`;
  }
  return `${prefix}-${SessionExt.trainingNumber(session)}-${session.displayName}`;
}

/** Today at 00:00 of the local calendar, written with the same wall time in UTC. */
export function todayAsUtcDay(now: Date): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The day first proposed for the workout: today, or the first day of the session's week when that week is
 * still to come, since the calendar offers no day before it.
 */
export function proposedExportDay(sessionWeekDate: number, now: Date): number {
  return Math.max(todayAsUtcDay(now), sessionWeekDate);
}

/** A day written as 00:00 UTC (the server's days), as the local calendar's day the strip draws. */
export function utcDayAsLocal(day: number): Date {
  const date = new Date(day);
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

/** A day the strip handed over (local midnight) as 00:00 UTC of that calendar day. */
export function localDayAsUtc(day: Date): number {
  return todayAsUtcDay(day);
}

export const isTrailV2Session = (session: AbstractSmartSessionWithStats): boolean =>
  SmartTrailV2SessionWithStats.is(session);

/** What is sent for one export: where to, and the workout's body. */
export interface ExportWorkout {
  readonly weekId: string;
  /** The session's position in decimal, as the path has it. */
  readonly sessionIndex: string;
  readonly name: string;
  /** "y-MM-dd" of the chosen day. */
  readonly startDate: string;
  readonly threshold: number | null;
}

/** The request of an export: a trail session of the second generation always goes without tolerance. */
export function exportWorkoutOf({
  session,
  weekId,
  name,
  day,
  threshold,
}: {
  session: AbstractSmartSessionWithStats;
  weekId: string;
  name: string;
  /** 00:00 UTC of the chosen day. */
  day: number;
  threshold: number | null;
}): ExportWorkout {
  return {
    weekId,
    sessionIndex: String(session.trainingIndex),
    name,
    startDate: DateAppUtils.formatDateToyMMdd(day),
    threshold: isTrailV2Session(session) ? 0 : threshold,
  };
}
