// The diary of a trail goal, aggregated from its plan weeks as the server does.
import { dayMs, mondayUtc, weekMs } from '../dates';
import type { Json, RunnerData, StoredGoal } from '../state';
import { cyclesOf, goalStatus, goalWeeks } from './goal_json';

const round = (value: number, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits;

function metric(count: number, done: number, weeks: number): Json {
  return {
    count,
    doneCount: done,
    remaining: Math.max(0, round(count - done)),
    totalAvailable: count,
    totalAverage: weeks ? round(count / weeks) : 0,
    doneAverage: weeks ? round(done / weeks) : 0,
    donePercentage: count ? round((done / count) * 100, 1) : 0,
    totalDonePercentage: count ? round((done / count) * 100, 1) : 0,
  };
}

const trailSessions = (week: Json) =>
  (week.sessions as Json[]).filter(
    (s) => s._t === 'SmartTrailV2SessionWithStats' || s._t === 'SmartSessionWithStats',
  );

export function trailDiaryDetail(data: RunnerData, stored: StoredGoal, nowMs: number): Json {
  const goal = stored.goal;
  const weeks = goalWeeks(data, goal._id);
  const thisWeek = mondayUtc(nowMs);
  // The race estimate improves a little every week the runner trains.
  const baseLower = 19800;
  const baseUpper = 21600;
  const weekEntries = weeks.map((week, index) => {
    const sessions = week.sessions as Json[];
    const expectedElevationGain = trailSessions(week).reduce(
      (sum, s) => sum + (s.stats?.expectedElevationGain ?? 0),
      0,
    );
    const realElevationGain = sessions.reduce(
      (sum, s) => sum + (s.status === 'done' ? (s.racingNote?.totalElevationGainInMeters ?? 0) : 0),
      0,
    );
    const started = week.weekDate <= thisWeek;
    return {
      number: index + 1,
      startDate: week.weekDate,
      endDate: week.weekDate + weekMs - dayMs,
      sessionCount: sessions.length,
      sessionDoneCount: sessions.filter((s) => s.status === 'done').length,
      realDistance: week.weekStats.realDistance,
      expectedDuration: week.weekStats.expectedDuration,
      realDuration: Math.trunc(week.weekStats.realDuration),
      raceTime: started ? baseLower - index * 90 : null,
      expectedElevationGain,
      realElevationGain: round(realElevationGain, 1),
      raceTimeUpperBound: started ? baseUpper - index * 90 : null,
      hasShockBlock: index === 5,
      _t: 'TrailV2WeekRunningDiaryStats',
    };
  });
  const cycles = cyclesOf(weeks, nowMs).map((cycle) => {
    const inCycle = weekEntries.filter((entry) => (cycle.weekDate as number[]).includes(entry.startDate));
    const sum = (key: string) => inCycle.reduce((total, entry) => total + ((entry as Json)[key] ?? 0), 0);
    return {
      description: cycle.cycleDescription,
      duration: cycle.cycleDuration,
      status: cycle.cycleStatus,
      theme: cycle.cycleTheme,
      startDate: cycle.weekDate[0],
      endDate: cycle.weekDate[cycle.weekDate.length - 1] + weekMs - dayMs,
      sessionCount: sum('sessionCount'),
      sessionDoneCount: sum('sessionDoneCount'),
      totalDuration: sum('expectedDuration'),
      currentDuration: sum('realDuration'),
      totalElevationGain: sum('expectedElevationGain'),
      currentElevationGain: round(sum('realElevationGain'), 1),
      _t: 'TrailV2CycleStats',
    };
  });
  const total = (key: string) => weekEntries.reduce((sum, entry) => sum + ((entry as Json)[key] ?? 0), 0);
  const expectedDistance = weeks.reduce((sum, week) => sum + week.weekStats.expectedDistance, 0);
  const current = [...weekEntries].reverse().find((entry) => entry.raceTime !== null);
  return {
    title: stored.event?.title ?? 'Trail',
    status: goalStatus(goal, nowMs),
    startDate: goal.startDate,
    endDate: goal.endDate ?? goal.competitionDate,
    goalId: goal._id,
    competitionDate: goal.competitionDate ?? null,
    distance: goal.specificData?.distance ?? null,
    elevationGain: goal.specificData?.elevationGain ?? null,
    goalType: goal.goalType,
    type: 'goal',
    backgroundGoal: null,
    feedbackWithStats: goal.feedback ? { feedback: goal.feedback, stats: null } : null,
    targetPace: {
      expectedPace: 455,
      initialPace: 471,
      initialTime: baseLower,
      currentPace: 463,
      currentTime: current?.raceTime ?? baseLower,
      expectedTime: 19100,
      differenceWithInitialPace: -8,
      differenceWithExpectedPace: 8,
      differenceWithInitialTime: (current?.raceTime ?? baseLower) - baseLower,
      differenceWithExpectedTime: (current?.raceTime ?? baseLower) - 19100,
      initialTimeUpperBound: baseUpper,
      currentTimeUpperBound: current?.raceTimeUpperBound ?? baseUpper,
      expectedTimeUpperBound: 20800,
      _t: 'TrailV2TargetPace',
    },
    sessionCompletion: 'high',
    sessionStats: metric(total('sessionCount'), total('sessionDoneCount'), weeks.length),
    distanceStats: metric(round(expectedDistance), round(total('realDistance')), weeks.length),
    durationStats: metric(total('expectedDuration'), total('realDuration'), weeks.length),
    cycles,
    weeks: weekEntries,
    raceStats: {
      km5: { time: 1395, pace: 279 },
      km10: { time: 2890, pace: 289 },
      halfMarathon: { time: 6420, pace: 304.3 },
      marathon: { time: 13480, pace: 319.5 },
    },
    contextMessage: 'mRunningDiaryAdvice',
    elevationGainStats: metric(
      total('expectedElevationGain'),
      round(total('realElevationGain'), 1),
      weeks.length,
    ),
    _t: 'TrailV2RunningDiaryGoalDetail',
  };
}
