import { distanceName } from '../distance_names';
import { raceTitle, roadDistances } from '../generators/plan_weeks';
import { failure, ok, type Router, type StandInRequest } from '../router';
import type { Json, StandInState } from '../state';
import { intParam } from './training_routes';

const yearOf = (date: number) => new Date(date).getUTCFullYear();

function feedbackStatus(feedback: Json | null | undefined): string {
  return feedback?.achievedGoal === true ? 'achieved' : 'unachieved';
}

/**
 * A performance's elevation, for a trail only: the record book's card shows an elevation in place of the pace,
 * and a road race is told by its pace.
 */
function trailOnly(sportOrGoalType: unknown, elevation: unknown): number | null {
  return String(sportOrGoalType).startsWith('trail') && typeof elevation === 'number' ? elevation : null;
}

/**
 * A goal without a catalogue race, named as its plan names its race day rather than by its wire type; a
 * programme, which has no distance, keeps its type.
 */
function goalTitle(goal: Json, specific: Json): string {
  const trail = String(goal.goalType).startsWith('trail');
  const distance = (specific.distance as number | undefined) ?? roadDistances[goal.goalType as string];
  return distance ? raceTitle(goal.goalType as string, distance, trail) : String(goal.goalType);
}

/**
 * The record book as the server builds it: finished or stopped goals, secondary races with their feedback,
 * and the results entered by hand or kept from the earlier training system; newest first.
 */
function performancesOf(state: StandInState, userId: string): Json[] {
  const data = state.runner(userId);
  const goals = data.goals.flatMap(({ goal, event }): Json[] => {
    const feedback = goal.feedback as Json | null;
    const stopped = goal.stoppingDate != null;
    if (!feedback && !stopped) return [];
    const specific = (goal.specificData ?? {}) as Json;
    return [
      {
        _id: `perf-${goal._id}`,
        id: goal._id,
        userId,
        status: stopped ? 'cancelled' : feedbackStatus(feedback),
        elementType: 'goal',
        date: goal.stoppingDate ?? goal.completionDate ?? goal.competitionDate,
        title: event?.title ?? goalTitle(goal, specific),
        time: feedback?.timeAtRace ?? null,
        elevation: trailOnly(goal.goalType, specific.elevationGain ?? feedback?.actualElevation),
        stoppingReason: stopped ? (feedback?.stoppingReason ?? null) : null,
        hasAchievedRace: feedback?.hasAchievedRace ?? null,
        distance: feedback?.actualDistance ?? specific.distance ?? null,
        pace: null,
        indexTrail: null,
      },
    ];
  });
  const races = data.controlledTrainings.flatMap(({ controlledTraining: race, event }): Json[] => {
    const feedback = race.feedback as Json | null;
    if (!feedback) return [];
    const details = (race.details ?? {}) as Json;
    return [
      {
        _id: `perf-${race._id}`,
        id: race._id,
        userId,
        status: feedbackStatus(feedback),
        elementType: 'controlled_training',
        date: race.date,
        title: event?.title ?? distanceName(Number(details.raceDist)),
        time: feedback.timeAtRace ?? null,
        elevation: trailOnly(details.sport, feedback.actualElevation),
        stoppingReason: null,
        hasAchievedRace: feedback.hasAchievedRace ?? null,
        distance: feedback.actualDistance ?? details.raceDist ?? null,
        pace: null,
        indexTrail: null,
      },
    ];
  });
  // A goal's result already shows as its goal.
  const results = data.results
    .filter((result) => result.source !== 'goal')
    .map((result) => ({
      _id: `perf-${result._id}`,
      id: result._id,
      userId,
      status: result.source === 'training' ? 'training' : 'manual',
      elementType: 'result',
      date: result.date,
      title: String(result.sport).startsWith('trail') ? 'Trail' : distanceName(result.distance),
      time: result.time,
      elevation: trailOnly(result.sport, result.elevationGain),
      stoppingReason: null,
      hasAchievedRace: null,
      distance: result.distance,
      pace: null,
      indexTrail: ((result.trailData as Json | null)?.indexes as Json[] | undefined)?.[0] ?? null,
    }));
  return [...goals, ...races, ...results].sort((a, b) => (b.date as number) - (a.date as number));
}

/**
 * The record book's figures from the sessions the runner validated: kilometres, hours and sessions in all,
 * on average and at most per week of training, and this year.
 */
export function statisticsOf(weeks: readonly Json[], nowMs: number): Json {
  const thisYear = yearOf(nowMs);
  const perWeek = weeks
    .filter((week) => week.weekDate <= nowMs)
    .map((week) => {
      const done = (week.sessions as Json[]).filter((s) => s.status === 'done');
      return {
        year: yearOf(week.weekDate),
        distance: done.reduce((sum, s) => sum + (s.racingNote?.distance ?? 0), 0),
        hours: done.reduce((sum, s) => sum + (s.racingNote?.time ?? 0), 0) / 3600,
        sessions: done.length,
      };
    });
  // Whole figures but the weekly average, as the server rounds them.
  const figure = (pick: (week: (typeof perWeek)[number]) => number) => {
    const total = perWeek.reduce((sum, week) => sum + pick(week), 0);
    return {
      total: Math.round(total),
      averageWeek: perWeek.length ? Math.round((total / perWeek.length) * 10) / 10 : 0,
      maximumWeek: Math.round(Math.max(0, ...perWeek.map(pick))),
      currentYear: Math.round(
        perWeek.filter((week) => week.year === thisYear).reduce((sum, week) => sum + pick(week), 0),
      ),
    };
  };
  return {
    distance: figure((week) => week.distance),
    duration: figure((week) => week.hours),
    session: figure((week) => week.sessions),
  };
}

export function registerTrackRecordRoutes(router: Router, state: StandInState): void {
  const userId = (request: StandInRequest) => request.auth!.userId;

  router.get('/palmares/performances', (request) => {
    const limit = intParam(request.query, 'limit');
    const skip = intParam(request.query, 'skip');
    if (!request.query.has('year') || limit === null || skip === null || limit <= 0 || skip < 0) {
      return failure(400, 'year, limit et skip sont attendus', 'INVALID_QUERY');
    }
    const all = performancesOf(state, userId(request));
    const years = [...new Set(all.map((p) => yearOf(p.date as number)))].sort((a, b) => b - a);
    const year = intParam(request.query, 'year') ?? years[0] ?? null;
    const ofYear = all.filter((p) => yearOf(p.date as number) === year);
    const cancelled = all.filter((p) => p.status === 'cancelled').length;
    return ok({
      performancesCount: { total: all.length, finished: all.length - cancelled, cancelled },
      performances: ofYear.slice(skip, skip + limit),
      performancesYears: years,
    });
  });

  router.get('/palmares/statistics/details', (request) => {
    const runner = state.runner(userId(request));
    return ok(runner.trackRecord?.statistics ?? statisticsOf(runner.weeks, state.now()));
  });

  router.get('/challenge/mine', (request) => {
    const limit = intParam(request.query, 'limit');
    const skip = intParam(request.query, 'skip');
    if (limit === null || skip === null || limit <= 0 || skip < 0) {
      return failure(400, 'limit et skip sont attendus', 'INVALID_QUERY');
    }
    const challenges = state.runner(userId(request)).trackRecord?.challenges ?? [];
    return ok(challenges.slice(skip, skip + limit));
  });
}
