// The diary of a goal, aggregated from its plan weeks as the server does.
import { dayMs, mondayUtc, weekMs } from '../dates';
import type { Json, RunnerData, StoredGoal } from '../state';
import {
  halfKm,
  marathonKm,
  pacesFromVma,
  predictedSeconds,
  racePaceOf,
  type RunnerPaces,
} from '../generators/paces';
import { cyclesOf, goalStatus, goalWeeks } from './goal_json';

/**
 * Scales, rounds and scales back, so round(66.666, 1) gives 66.7.
 */
const round = (value: number, digits = 2) => Math.round(value * 10 ** digits) / 10 ** digits;

/**
 * Zero weeks or a zero count give 0 instead of a division by zero. With count 40, done 30 and 4
 * weeks, remaining is 10, the averages are 10 and 7.5 and the percentage is 75. Doing more than
 * planned leaves remaining at 0 but lets the percentage pass 100.
 */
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

/** What every diary week says of its plan week, whatever the goal's sport: its dates, sessions and totals. */
function weekCounts(week: Json, index: number) {
  const sessions = week.sessions as Json[];
  // number comes from the position in the list, so the weeks must already be sorted by date.
  // endDate is the start of the week's seventh day, not its last instant.
  return {
    number: index + 1,
    startDate: week.weekDate,
    endDate: week.weekDate + weekMs - dayMs,
    sessionCount: sessions.length,
    sessionDoneCount: sessions.filter((s) => s.status === 'done').length,
    realDistance: week.weekStats.realDistance,
    expectedDuration: week.weekStats.expectedDuration,
    realDuration: Math.trunc(week.weekStats.realDuration),
  };
}

/**
 * Only these two session types count towards the planned climb; the climb actually done is summed
 * over all done sessions of the week.
 */
const trailSessions = (week: Json) =>
  (week.sessions as Json[]).filter(
    (s) => s._t === 'SmartTrailV2SessionWithStats' || s._t === 'SmartSessionWithStats',
  );

/**
 * Builds one entry per plan week first, then derives the cycles, totals and current estimate from
 * those entries. A figure changed in an entry therefore carries through to the sums below.
 */
export function trailDiaryDetail(data: RunnerData, stored: StoredGoal, nowMs: number): Json {
  const goal = stored.goal;
  const weeks = goalWeeks(data, goal._id);
  const thisWeek = mondayUtc(nowMs);
  // The race estimate improves a little every week the runner trains.
  const baseLower = 19800;
  // Both bounds fall by the same 90 per week, so the gap between them stays at 1800: the fifth
  // week, index 4, has 19440 and 21240.
  const baseUpper = 21600;
  const weekEntries = weeks.map((week, index) => {
    const sessions = week.sessions as Json[];
    const expectedElevationGain = trailSessions(week).reduce(
      (sum, s) => sum + (s.stats?.expectedElevationGain ?? 0),
      0,
    );
    // A session that is not done, or has no racing note, adds 0.
    const realElevationGain = sessions.reduce(
      (sum, s) => sum + (s.status === 'done' ? (s.racingNote?.totalElevationGainInMeters ?? 0) : 0),
      0,
    );
    // Every week carries its estimate: the weeks to come the one their plan aims at.
    return {
      ...weekCounts(week, index),
      raceTime: baseLower - index * 90,
      expectedElevationGain,
      realElevationGain: round(realElevationGain, 1),
      raceTimeUpperBound: baseUpper - index * 90,
      hasShockBlock: index === 5,
      _t: 'TrailV2WeekRunningDiaryStats',
    };
  });
  const cycles = cyclesOf(weeks, nowMs).map((cycle) => {
    // A cycle carries only its week dates, so the entries are found again by startDate, which
    // weekCounts copies unchanged from weekDate.
    const inCycle = weekEntries.filter((entry) => (cycle.weekDate as number[]).includes(entry.startDate));
    // The key is looked up on an untyped object: a misspelt or renamed field would not fail to
    // compile but would quietly sum to 0.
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
  // Summed from the plan weeks because the trail entries have no expectedDistance field;
  // total('expectedDistance') would give 0 here.
  const expectedDistance = weeks.reduce((sum, week) => sum + week.weekStats.expectedDistance, 0);
  // Finds the latest week that has begun. The copy is needed because reverse works in place and
  // weekEntries is returned in date order below. Before the first week this is undefined and the
  // base figures stand in.
  const current = [...weekEntries].reverse().find((entry) => entry.startDate <= thisWeek);
  // Only the times in targetPace follow the current week; the paces and raceStats are constants.
  // Differences are current minus reference, so negative means faster: in the fifth week, 19440 is
  // -360 against the initial time and 340 against the expected one.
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

/**
 * Used when a goal's specificData gives no distance. A goal type not listed here ends up with a
 * null distance.
 */
const roadRaceDistances: Record<string, number> = {
  '5km': 5,
  '10km': 10,
  'half-marathon': halfKm,
  marathon: marathonKm,
};

/**
 * The diary of a road goal or a programme, aggregated from its plan weeks: the paces are the plan's, the
 * race estimate the one its target pace gives until the runner has run.
 */
export function roadDiaryDetail(data: RunnerData, stored: StoredGoal, nowMs: number): Json {
  const goal = stored.goal;
  const distance: number | null = goal.specificData?.distance ?? roadRaceDistances[goal.goalType] ?? null;
  // The distance may still be null here. The answer then shows null, while roadDiary makes its
  // estimates for 10 km.
  return roadDiary(goalWeeks(data, goal._id), distance, nowMs, {
    title: stored.event?.title ?? goal.goalType,
    status: goalStatus(goal, nowMs),
    startDate: goal.startDate,
    endDate: goal.endDate ?? goal.competitionDate,
    goalId: goal._id,
    competitionDate: goal.competitionDate ?? null,
    distance,
    elevationGain: goal.specificData?.elevationGain ?? null,
    goalType: goal.goalType,
    type: 'goal',
    backgroundGoal: null,
    feedbackWithStats: goal.feedback ? { feedback: goal.feedback, stats: null } : null,
  });
}

/** A run of plan weeks outside any goal: the diary lists it as a background training. */
export interface BackgroundPeriod {
  readonly startDate: number;
  /**
   * The start of the period's last day, so a day must be added to get the moment it is over, as
   * backgroundStatus does.
   */
  readonly endDate: number;
  /**
   * In date order, each exactly one week after the one before; these are the stored week objects,
   * not copies.
   */
  readonly weeks: Json[];
}

/** The runs of consecutive plan weeks outside any goal that have begun. */
export function backgroundPeriods(data: RunnerData, nowMs: number): BackgroundPeriod[] {
  const thisWeek = mondayUtc(nowMs);
  const periods: { startDate: number; endDate: number; weeks: Json[] }[] = [];
  // Sorts a copy, so the stored order of the weeks is left alone.
  const weeks = [...data.weeks].sort((a, b) => a.weekDate - b.weekDate);
  for (const week of weeks) {
    // A goal's week is skipped, and the gap it leaves in the dates is what ends the current run.
    if (week.context?.goalId != null) continue;
    const last = periods.at(-1);
    // Extends the run only if this week starts exactly seven days after its last one. Weeks
    // starting on the 1st, 8th and 22nd give two periods, the first ending on the 14th and the
    // second on the 28th. A period is created with one week in it, so last.weeks is not empty.
    if (last && last.weeks.at(-1)!.weekDate + weekMs === week.weekDate) {
      last.weeks.push(week);
      last.endDate = week.weekDate + weekMs - dayMs;
    } else periods.push({ startDate: week.weekDate, endDate: week.weekDate + weekMs - dayMs, weeks: [week] });
  }
  // Only the start is tested, so a period that has begun keeps its weeks still to come.
  return periods.filter((period) => period.startDate <= thisWeek);
}

const backgroundTitles: Record<string, string> = {
  keep_fit: 'Maintien de la forme',
  endurance: "Améliorer l'endurance",
  speed: 'Améliorer la vitesse',
};

/**
 * There is no 'coming' case because backgroundPeriods leaves out periods that have not begun. The
 * last day counts in full: the status turns to 'done' at the midnight after it.
 */
export function backgroundStatus(period: BackgroundPeriod, nowMs: number): string {
  return period.endDate + dayMs <= nowMs ? 'done' : 'ongoing';
}

/**
 * A goal without a title of its own, such as 'pause', gets the general one.
 */
export function backgroundTitle(backgroundGoal: string): string {
  return backgroundTitles[backgroundGoal] ?? 'Entraînement de fond';
}

/** The diary of a background training: the figures of its weeks, with the runner's background goal. */
export function backgroundDiaryDetail(period: BackgroundPeriod, backgroundGoal: string, nowMs: number): Json {
  // A background training has no race, so the distance is null and roadDiary bases its estimates
  // on 10 km.
  return roadDiary(period.weeks, null, nowMs, {
    title: backgroundTitle(backgroundGoal),
    status: backgroundStatus(period, nowMs),
    startDate: period.startDate,
    endDate: period.endDate,
    goalId: null,
    competitionDate: null,
    distance: null,
    elevationGain: null,
    goalType: null,
    type: 'background',
    backgroundGoal,
    feedbackWithStats: null,
  });
}

/** A week's paces: those of its VMA, the plan's pace from which every other follows. */
function weekPaces(week: Json): RunnerPaces {
  const vma = ((week.estimatedPaces ?? []) as Json[]).find((pace) => pace.slug === 'vma')?.value;
  // A missing, non-numeric, zero or negative value falls back to 297, so pacesFromVma is given a
  // positive number.
  return pacesFromVma(typeof vma === 'number' && vma > 0 ? vma : 297);
}

/**
 * Shared by goals and background trainings, which differ only in their weeks, distance and head.
 * The weeks must be in date order, since the first, current and last entries are taken by
 * position. An empty list is accepted and gives zeros or fallback paces.
 */
function roadDiary(weeks: Json[], distance: number | null, nowMs: number, head: Json): Json {
  const thisWeek = mondayUtc(nowMs);
  const raceDistance = distance ?? 10;
  // Prefers the pace stored in the week and uses the fallback only when the slug or its value is
  // missing. Unlike weekPaces, it does not check that the value is a positive number.
  const paceOf = (week: Json, slug: string, fallback: number) =>
    ((week.estimatedPaces ?? []) as Json[]).find((pace) => pace.slug === slug)?.value ?? fallback;
  const weekEntries = weeks.map((week, index) => {
    const paces = weekPaces(week);
    const pace = (value: number, dvalue = 0) => ({ value, dvalue, differenceWithInitial: 0 });
    return {
      ...weekCounts(week, index),
      // Every week carries its estimate: the weeks to come the one their plan aims at.
      raceTime: predictedSeconds(paces.vo2max, raceDistance),
      paces: {
        target: pace(racePaceOf(paces, raceDistance), 3),
        ef: pace(paceOf(week, 'ef', paces.ef), 6.5),
        seuil60: pace(paceOf(week, 'seuil60', paces.seuil60), 3.5),
        vma: pace(paces.vma),
        km5: pace(racePaceOf(paces, 5)),
        km10: pace(racePaceOf(paces, 10)),
        halfMarathon: pace(racePaceOf(paces, halfKm)),
        marathon: pace(racePaceOf(paces, marathonKm)),
      },
      expectedDistance: week.weekStats.expectedDistance,
      _t: 'WeekRunningDiaryStats',
    };
  });
  const firstEntry = weekEntries[0];
  // Takes the latest week that has begun, or the first one when the plan is still ahead. It is
  // undefined only for an empty list, which timeOf and paceAt turn into 0.
  const currentEntry = [...weekEntries].reverse().find((entry) => entry.startDate <= thisWeek) ?? firstEntry;
  const lastEntry = weekEntries.at(-1);
  const timeOf = (entry: (typeof weekEntries)[number] | undefined) => entry?.raceTime ?? 0;
  const paceAt = (entry: (typeof weekEntries)[number] | undefined) => entry?.paces.target.value ?? 0;
  // weekEntries is mapped one for one from weeks, so an entry's index also finds its week. With no
  // weeks, indexOf gives -1, both lookups are undefined and the next line uses the default paces.
  const currentWeek = weeks[weekEntries.indexOf(currentEntry!)] ?? weeks[0];
  const currentPaces = currentWeek ? weekPaces(currentWeek) : pacesFromVma(297);
  // Estimates rest on the current week's paces, so they move as the plan advances. The pace is the
  // time per kilometre to one decimal: 1396 over 5 km gives 279.2.
  const raceStat = (km: number) => {
    const time = predictedSeconds(currentPaces.vo2max, km);
    return { time, pace: Math.round((time / km) * 10) / 10 };
  };
  const cycles = cyclesOf(weeks, nowMs).map((cycle) => {
    // Works from the plan weeks rather than the entries, so currentDuration adds up the raw
    // durations, while weekCounts truncates each week's before durationStats sums them.
    const inCycle = weeks.filter((week) => (cycle.weekDate as number[]).includes(week.weekDate));
    const sum = (pick: (week: Json) => number) => inCycle.reduce((total, week) => total + pick(week), 0);
    const sessions = inCycle.flatMap((week) => week.sessions as Json[]);
    return {
      description: cycle.cycleDescription,
      duration: cycle.cycleDuration,
      status: cycle.cycleStatus,
      theme: cycle.cycleTheme,
      startDate: cycle.weekDate[0],
      endDate: cycle.weekDate[cycle.weekDate.length - 1] + weekMs - dayMs,
      sessionCount: sessions.length,
      sessionDoneCount: sessions.filter((s) => s.status === 'done').length,
      totalDuration: sum((week) => week.weekStats.expectedDuration),
      currentDuration: sum((week) => week.weekStats.realDuration),
      totalDistance: round(sum((week) => week.weekStats.expectedDistance)),
      currentDistance: round(sum((week) => week.weekStats.realDistance)),
      _t: 'CycleStats',
    };
  });
  const total = (key: string) => weekEntries.reduce((sum, entry) => sum + ((entry as Json)[key] ?? 0), 0);
  const expectedDistance = round(total('expectedDistance'));
  // zone splits both distances by the same fixed shares, so doneDistance per zone is a proportion,
  // not a measurement of the sessions. The shares 0.15, 0.65, 0.12 and 0.08 add up to 1: 40 km
  // becomes 6, 26, 4.8 and 3.2.
  const doneDistance = round(total('realDistance'));
  // The share of the plan's kilometres run at each pace.
  const zone = (share: number, pace: number) => ({
    totalDistance: round(expectedDistance * share, 1),
    doneDistance: round(doneDistance * share, 1),
    percentage: round(share * 100, 1),
    pace,
    differenceWithInitial: 0,
  });
  const first = weeks[0] ?? { estimatedPaces: [] };
  // head is spread first, so a computed field would win over one of the same name. Differences are
  // current minus reference, so a negative one means a faster pace or time. In paceStats the
  // target follows the current week, while the other three paces come from the first week.
  return {
    ...head,
    targetPace: {
      expectedPace: paceAt(lastEntry),
      initialPace: paceAt(firstEntry),
      initialTime: timeOf(firstEntry),
      currentPace: paceAt(currentEntry),
      currentTime: timeOf(currentEntry),
      expectedTime: timeOf(lastEntry),
      differenceWithInitialPace: paceAt(currentEntry) - paceAt(firstEntry),
      differenceWithExpectedPace: paceAt(currentEntry) - paceAt(lastEntry),
      differenceWithInitialTime: timeOf(currentEntry) - timeOf(firstEntry),
      differenceWithExpectedTime: timeOf(currentEntry) - timeOf(lastEntry),
      _t: 'TargetPace',
    },
    sessionCompletion: 'high',
    sessionStats: metric(total('sessionCount'), total('sessionDoneCount'), weeks.length),
    distanceStats: metric(expectedDistance, doneDistance, weeks.length),
    durationStats: metric(total('expectedDuration'), total('realDuration'), weeks.length),
    cycles,
    weeks: weekEntries,
    raceStats: {
      km5: raceStat(5),
      km10: raceStat(10),
      halfMarathon: raceStat(halfKm),
      marathon: raceStat(marathonKm),
    },
    paceStats: {
      target: zone(0.15, paceAt(currentEntry)),
      ef: zone(0.65, paceOf(first, 'ef', 412)),
      seuil60: zone(0.12, paceOf(first, 'seuil60', 341)),
      vma: zone(0.08, paceOf(first, 'vma', 297)),
    },
    _t: 'RunningDiaryGoalDetail',
  };
}
