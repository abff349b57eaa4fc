// The answers the server derives from what it stores: goal and secondary-race views, cycles, stats.
import { backgroundCycle, cycleDescriptions } from '../generators/cycles';
import { dayMs, mondayUtc, weekMs } from '../dates';
import type { Json, RunnerData, StoredControlledTraining, StoredGoal } from '../state';

/**
 * The status is worked out from a goal's dates at the moment of the call rather than read from a
 * stored field, so the same goal can answer differently as time passes.
 */
export type GoalStatus = 'cancelled' | 'coming' | 'ongoing' | 'done' | 'recovery';

/**
 * The order of the tests decides the result: a stopping date wins over a completion date, and both
 * win over the calendar. A goal completed before its start date is therefore done or in recovery,
 * not coming.
 */
export function goalStatus(goal: Json, nowMs: number): GoalStatus {
  if (goal.stoppingDate != null) return 'cancelled';
  if (goal.completionDate != null) {
    // endDate marks the start of the last day, so a whole day is added: a completed goal stays in
    // recovery until the following midnight. Without an endDate it is done at once.
    return goal.endDate != null && nowMs < goal.endDate + dayMs ? 'recovery' : 'done';
  }
  if (goal.startDate > nowMs) return 'coming';
  // Race day itself still counts as ongoing. From the next day the goal stays in recovery until a
  // completion or stopping date is set; with no competition date it simply stays ongoing.
  if (goal.competitionDate != null && nowMs >= goal.competitionDate + dayMs) return 'recovery';
  return 'ongoing';
}

/**
 * The filter makes a new array, so the sort leaves data.weeks in its own order, though the week
 * objects are shared. Callers rely on the ascending dates: cyclesOf merges neighbours, and the
 * diaries number weeks by position.
 */
export function goalWeeks(data: RunnerData, goalId: string): Json[] {
  return data.weeks.filter((week) => week.context?.goalId === goalId).sort((a, b) => a.weekDate - b.weekDate);
}

function sessionsOf(weeks: readonly Json[]): Json[] {
  return weeks.flatMap((week) => (week.sessions ?? []) as Json[]);
}

/**
 * Takes the first match in date order, or null when the goal has no competition session.
 * sessionsCount is the size of that one week, not of the whole goal.
 */
export function competitionSession(data: RunnerData, goalId: string): Json | null {
  const weeks = goalWeeks(data, goalId);
  for (const week of weeks) {
    // The template string turns a missing trainingType into an empty string, so toLowerCase cannot
    // throw on it.
    const session = (week.sessions as Json[]).find(
      (s) => `${s.trainingType ?? ''}`.toLowerCase() === 'competition',
    );
    if (session)
      return { sessionCompetition: session, weekId: week._id ?? null, sessionsCount: week.sessions.length };
  }
  return null;
}

/**
 * A done session without a racingNote still counts in trainingsDoneCount but adds no distance or
 * time.
 */
export function goalStats(data: RunnerData, goalId: string): Json {
  const sessions = sessionsOf(goalWeeks(data, goalId));
  let distance = 0;
  let time = 0;
  for (const session of sessions) {
    if (session.status !== 'done' || !session.racingNote) continue;
    distance += session.racingNote.distance ?? 0;
    time += session.racingNote.time ?? 0;
  }
  // Rounding to two decimals hides floating-point residue from the sum: 0.1 + 0.2 comes out as
  // 0.3.
  return {
    trainingsCount: sessions.length,
    trainingsDoneCount: sessions.filter((s) => s.status === 'done').length,
    distanceTotal: Math.round(distance * 100) / 100,
    timeTotal: time,
  };
}

/** A stored goal as the active-goal list and the timeline give it (`SmartGoalWithStatsResponse`). */
export function goalWithStats(data: RunnerData, stored: StoredGoal, nowMs: number): Json {
  const goal = stored.goal;
  // isEditable looks only at the completion and stopping dates, so a goal past its race day but
  // not completed is still editable here, while goalDetails ties the flag to the status.
  return {
    userId: goal.userId ?? null,
    _id: goal._id ?? null,
    startDate: goal.startDate,
    endDate: goal.endDate ?? null,
    completionDate: goal.completionDate ?? null,
    stoppingDate: goal.stoppingDate ?? null,
    competitionDate: goal.competitionDate ?? null,
    goalType: goal.goalType,
    break: goal.break ?? null,
    stats: goalStats(data, goal._id),
    event: stored.event ?? null,
    status: goalStatus(goal, nowMs),
    isEditable: goal.completionDate == null && goal.stoppingDate == null,
    feedback: goal.feedback ?? null,
    specificData: goal.specificData ?? null,
    sessionCompetitionInfo: competitionSession(data, goal._id),
  };
}

/**
 * Merges neighbouring weeks of the same theme, so the weeks must arrive in date order. A theme
 * that comes back later opens a new cycle: themes A, A, B, A give three cycles lasting 2, 1 and 1
 * weeks.
 */
export function cyclesOf(weeks: readonly Json[], nowMs: number): Json[] {
  const cycles: Json[] = [];
  for (const week of weeks) {
    const last = cycles[cycles.length - 1];
    if (last && last.cycleTheme === week.context.cycleTheme) {
      last.weekDate.push(week.weekDate);
      last.cycleDuration += 1;
    } else {
      // The status here is provisional. It depends on the cycle's last week, which is known only
      // once the grouping is finished, so the second loop sets it.
      cycles.push({
        cycleTheme: week.context.cycleTheme,
        cycleDescription: week.context.cycleDescription,
        cycleDuration: 1,
        cycleStatus: 'coming',
        weekDate: [week.weekDate],
      });
    }
  }
  const thisWeek = mondayUtc(nowMs);
  for (const cycle of cycles) {
    const first = cycle.weekDate[0] as number;
    const lastWeek = cycle.weekDate[cycle.weekDate.length - 1] as number;
    // Compares Mondays, so a cycle stays ongoing through the whole of its last week. If its weeks
    // start on the 1st and the 8th and this week starts on the 8th, it is ongoing; it ends on the
    // 15th.
    cycle.cycleStatus = lastWeek < thisWeek ? 'ended' : first <= thisWeek ? 'ongoing' : 'coming';
  }
  return cycles;
}

/** A stored goal with its weeks, cycles and the actions the runner may take (`SmartGoalDetails`). */
export function goalDetails(data: RunnerData, stored: StoredGoal, nowMs: number): Json {
  const goal = stored.goal;
  const weeks = goalWeeks(data, goal._id);
  const status = goalStatus(goal, nowMs);
  // The action flags below follow from the status: a coming goal allows everything but a restart,
  // an ongoing one also loses deletion, a cancelled one can only be restarted, and done or
  // recovery allow nothing.
  const active = status === 'coming' || status === 'ongoing';
  return {
    userId: goal.userId ?? null,
    _id: goal._id ?? null,
    startDate: goal.startDate,
    endDate: goal.endDate ?? null,
    goalType: goal.goalType,
    status,
    competitionDate: goal.competitionDate ?? goal.endDate ?? goal.startDate,
    completionDate: goal.completionDate ?? null,
    stoppingDate: goal.stoppingDate ?? null,
    feedback: goal.feedback ?? null,
    weeks: weeks.map((week) => ({
      _id: week._id ?? null,
      weekDate: week.weekDate,
      context: week.context,
      stats: week.weekStats,
    })),
    cycles: cyclesOf(weeks, nowMs),
    isEditable: active,
    isPostponable: active,
    isDeletable: status === 'coming',
    isCancellable: active,
    isRestartable: status === 'cancelled',
    event: stored.event ?? null,
    specificData: goal.specificData ?? null,
  };
}

/**
 * achievedGoal takes precedence, whatever hasAchievedRace says; with neither set the race is
 * 'notachieved'.
 */
export function completionStatus(feedback: Json): string {
  if (feedback.achievedGoal) return 'achieved';
  return feedback.hasAchievedRace ? 'done' : 'notachieved';
}

/** A stored secondary race with its event and permissions (`SmartControlledTrainingEventResponse`). */
export function controlledTrainingView(
  data: RunnerData,
  stored: StoredControlledTraining,
  nowMs: number,
): Json {
  const race = stored.controlledTraining;
  let sessionCompetitionInfo: Json | null = null;
  // Tests against null rather than truthiness, because 0 would be a valid trainingIndex.
  if (stored.weekId != null && stored.trainingIndex != null) {
    const week = data.weeks.find((w) => w._id === stored.weekId);
    const session = (week?.sessions as Json[] | undefined)?.find(
      (s) => s.trainingIndex === stored.trainingIndex,
    );
    if (week && session)
      sessionCompetitionInfo = {
        sessionCompetition: session,
        weekId: week._id,
        sessionsCount: week.sessions.length,
      };
  }
  // The race keeps its whole day: one dated at midnight becomes past exactly at the next midnight.
  const past = race.date + dayMs <= nowMs;
  // Feedback makes the race done even before its date. Otherwise it is ongoing from the Monday of
  // its week, so a Sunday race is ongoing six days ahead. Once past it can no longer be postponed,
  // but it can be deleted until feedback exists. The stored event is written after the spread and
  // replaces one in details.
  return {
    userId: race.userId ?? null,
    _id: race._id ?? null,
    date: race.date,
    trainingType: race.trainingType,
    details: { ...race.details, event: stored.event ?? null },
    feedback: race.feedback ? { ...race.feedback, completionStatus: completionStatus(race.feedback) } : null,
    status: race.feedback
      ? 'done'
      : past
        ? 'recovery'
        : mondayUtc(race.date) <= mondayUtc(nowMs)
          ? 'ongoing'
          : 'coming',
    isPostponable: !past && !race.feedback,
    isDeletable: !race.feedback,
    sessionCompetitionInfo,
  };
}

/** The plan week of a Monday, or the background week the timeline shows outside any goal. */
export function timelineWeek(
  data: RunnerData,
  monday: number,
  nowMs: number,
  backgroundGoal: string | null,
): Json {
  // The match is exact, so the caller must pass the same Monday timestamp that the weeks store.
  const week = data.weeks.find((w) => w.weekDate === monday);
  // Races are placed by the Monday of their own date, so they appear whether or not a plan week
  // exists.
  const races = data.controlledTrainings
    .filter((stored) => mondayUtc(stored.controlledTraining.date) === monday)
    .map((stored) => controlledTrainingView(data, stored, nowMs));
  if (!week) {
    return {
      weekDate: monday,
      cycleTheme: backgroundCycle,
      cycleDescription: cycleDescriptions[backgroundCycle],
      backgroundGoal: backgroundGoal ?? 'keep_fit',
      weekType: 'backgroundGoal',
      controlledTrainings: races,
      goal: null,
      goalStatus: null,
      event: null,
      isGoalEditable: false,
      priority: 'pleasure',
      isBackgroundGoalEditable: true,
      isPriorityEditable: true,
    };
  }
  const stored = data.goals.find((g) => g.goal._id === week.context.goalId) ?? null;
  const hasCompetition = (week.sessions as Json[]).some(
    (s) => `${s.trainingType ?? ''}`.toLowerCase() === 'competition',
  );
  // The first match wins: a post-competition week is 'recuperation' even if it holds a competition
  // session, and a competition session outranks a test-week goal.
  const weekType =
    week.context.cycleTheme === 'post-competition'
      ? 'recuperation'
      : hasCompetition
        ? 'competition'
        : stored?.goal.goalType === 'test-week'
          ? 'test-week'
          : stored
            ? 'training'
            : 'backgroundGoal';
  // A week outside any goal trains for the background goal the runner chose, whenever it was chosen; a break
  // stays a break.
  const weekBackground =
    week.context.backgroundGoal === 'pause' ? 'pause' : (backgroundGoal ?? week.context.backgroundGoal);
  return {
    weekDate: monday,
    cycleTheme: week.context.cycleTheme,
    cycleDescription: week.context.cycleDescription,
    backgroundGoal: weekBackground,
    weekType,
    controlledTrainings: races,
    goal: stored?.goal ?? null,
    goalStatus: stored ? goalStatus(stored.goal, nowMs) : null,
    event: stored?.event ?? null,
    isGoalEditable: stored != null && goalStatus(stored.goal, nowMs) !== 'done',
    priority: week.context.priority,
    isBackgroundGoalEditable: !stored && monday >= mondayUtc(nowMs),
    isPriorityEditable: monday >= mondayUtc(nowMs),
  };
}

/**
 * The start is moved back to its Monday and the end is inclusive: from Wednesday the 3rd to Monday
 * the 15th at midnight gives the 1st, the 8th and the 15th. An end before the first Monday gives
 * an empty list.
 */
export function mondaysBetween(startMs: number, endMs: number): number[] {
  const out: number[] = [];
  // A window of a few years at most: the timeline asks for weeks around the one on display.
  for (let monday = mondayUtc(startMs); monday <= endMs && out.length < 600; monday += weekMs)
    out.push(monday);
  return out;
}
