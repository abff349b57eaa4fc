/*
 * Registers the HTTP handlers for a runner's training: plan weeks, session validation, timeline,
 * diary, date checks, race-time bounds and results. Handlers that need runner data look it up by
 * the authenticated user's id, and the writing ones change that object in place. Input is checked
 * before anything is written, so a refused request leaves the data as it was. The larger JSON
 * views come from the builders, while the date checks share one day-by-day walk to which each
 * check adds its own constraints. Writes to results tell the plan about the change once the list
 * is up to date.
 */
import { dayMs, isoDay, midnightUtc, mondayUtc, weekMs } from '../dates';
import { failure, ok, type Router, type StandInRequest } from '../router';
import { newObjectId, type Json, type RunnerData, type StandInState } from '../state';
import { accountOf } from './account_routes';
import { planChanged } from './onboarding_routes';
import {
  backgroundDiaryDetail,
  backgroundPeriods,
  backgroundStatus,
  backgroundTitle,
  roadDiaryDetail,
  trailDiaryDetail,
} from '../builders/trail_diary_json';
import {
  controlledTrainingView,
  goalStatus,
  goalWeeks,
  goalWithStats,
  mondaysBetween,
  timelineWeek,
} from '../builders/goal_json';

/**
 * typeof gives 'object' for null and for arrays too, so both are excluded before a body is read as
 * keyed fields.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An integer query value, or null when absent or not a number. */
export function intParam(query: URLSearchParams, name: string): number | null {
  const text = query.get(name);
  // Number('') is 0, so an empty value has to be caught here or it would pass for a real zero.
  if (text === null || text === '') return null;
  const value = Number(text);
  // Truncation goes towards zero: '12.9' gives 12 and '-1.5' gives -1. Text such as 'abc' or
  // 'Infinity' gives null.
  return Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * Parses like intParam but keeps the decimals, for distances such as 21.1 where truncation would
 * change the outcome.
 */
export function realParam(query: URLSearchParams, name: string): number | null {
  const text = query.get(name);
  if (text === null || text === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

const missingDates = () => failure(400, 'Les dates de début et de fin sont obligatoires', 'MISSING_DATES');

// The racing note a validation form turns into, by kind of session.
function racingNoteFrom(form: Json, nowMs: number): Json {
  // Absent optional fields become null or an empty string, because undefined properties would
  // vanish from the JSON answer. The completion date is the time passed in by the caller, not a
  // value from the form.
  const common = {
    source: form.source,
    externalId: form.externalId ?? null,
    sessionComment: form.sessionComment ?? '',
    name: form.name ?? null,
    sessionRating: form.sessionRating,
    completionDate: nowMs,
  };
  // This kind of note carries no distance or pace. In the week's totals it therefore adds its time
  // and counts as zero distance.
  if (form._t === 'SmartPPGRacingNoteForm') {
    return {
      ...common,
      time: form.time ?? 0,
      activeCalories: form.activeCalories ?? null,
      averageHeartRateInBeatsPerMinute: form.averageHeartRateInBeatsPerMinute ?? null,
      deviceName: form.deviceName ?? null,
      _t: 'SmartPPGRacingNote',
    };
  }
  // Distance and time are copied as sent, without a default; refreshWeekStats counts a missing one
  // as 0.
  const run = {
    ...common,
    distance: form.distance,
    time: form.time,
    pace: form.pace ?? null,
    activeCalories: form.activeCalories ?? null,
    averageHeartRateInBeatsPerMinute: form.averageHeartRateInBeatsPerMinute ?? null,
    totalElevationGainInMeters: form.totalElevationGainInMeters ?? null,
    totalElevationLossInMeters: form.totalElevationLossInMeters ?? null,
    averageRunCadenceInStepsPerMinute: form.averageRunCadenceInStepsPerMinute ?? null,
    deviceName: form.deviceName ?? null,
  };
  // Only the trail form is tested for, so a form with any other tag, or none, ends up as a
  // SmartRacingNote.
  return form._t === 'SmartTrailV2RacingNoteForm'
    ? { ...run, trailData: form.trailData ?? null, _t: 'SmartTrailV2RacingNote' }
    : { ...run, _t: 'SmartRacingNote' };
}

/**
 * Sums the week again from its sessions instead of adding a difference, so validating a session
 * twice or undoing it cannot count it double.
 */
function refreshWeekStats(week: Json): void {
  let distance = 0;
  let duration = 0;
  for (const session of week.sessions as Json[]) {
    if (session.status !== 'done' || !session.racingNote) continue;
    distance += session.racingNote.distance ?? 0;
    duration += session.racingNote.time ?? 0;
  }
  // The spread keeps the week's other statistics. Rounding to two decimals removes floating-point
  // residue: 0.1 + 0.2 adds up to 0.30000000000000004 and is stored as 0.3.
  week.weekStats = {
    ...week.weekStats,
    realDistance: Math.round(distance * 100) / 100,
    realDuration: duration,
  };
}

const validStatuses = new Set(['todo', 'done', 'skip']);

/**
 * Fallback for the diary list when a goal has no distance of its own. Goal types not listed here
 * get null.
 */
const roadGoalDistances: Record<string, number> = {
  '5km': 5,
  '10km': 10,
  'half-marathon': 21.1,
  marathon: 42.195,
};

/**
 * The first and last Mondays of the runner's timeline: its plan weeks, its goals' starts and this week, up to
 * twelve weeks ahead at least.
 */
function timelineRange(runner: RunnerData, nowMs: number): { startDate: number; endDate: number } {
  // This week is put in the list as well, so Math.min has a value to work on even for a runner
  // with no weeks and no goals; on an empty list it would return Infinity.
  const thisWeek = mondayUtc(nowMs);
  const mondays = [
    ...runner.weeks.map((week) => week.weekDate as number),
    ...runner.goals.map(({ goal }) => mondayUtc(goal.startDate)),
    thisWeek,
  ];
  // If the last Monday known is 8 weeks ahead, the range still ends 12 weeks ahead; if it is 20
  // weeks ahead, it ends there.
  return { startDate: Math.min(...mondays), endDate: Math.max(...mondays, thisWeek + 12 * weekMs) };
}

// Trail categories by effort distance (kilometres plus one kilometre per 100 m of climb).
const trailCategories: { max: number; category: string; title: string; minWeeks: number }[] = [
  { max: 15, category: 'XXS', title: 'short', minWeeks: 6 },
  { max: 25, category: 'XS', title: 'short', minWeeks: 6 },
  { max: 45, category: 'S', title: 'short', minWeeks: 8 },
  { max: 75, category: 'M', title: 'medium', minWeeks: 10 },
  { max: 115, category: 'L', title: 'medium', minWeeks: 12 },
  { max: 155, category: 'XL', title: 'long', minWeeks: 14 },
  { max: 210, category: 'XXL', title: 'long', minWeeks: 16 },
  { max: 270, category: 'Ultra-S', title: 'ultra', minWeeks: 16 },
  { max: 350, category: 'Ultra-M', title: 'ultra', minWeeks: 18 },
  { max: Infinity, category: 'Ultra-L', title: 'ultra', minWeeks: 20 },
];

/**
 * For 42 km with 2000 m of climb the effort is 42 + 20 = 62, hence category M and 10 weeks. The
 * duration is 42 × 380 + 2000 × 2.2 = 20360 seconds at least and 25450 at most.
 */
export function trailInformations(distance: number, elevationGain: number): Json {
  const effort = distance + elevationGain / 100;
  // Takes the first entry whose max is strictly above the effort, so the table must stay in
  // ascending order; an effort of exactly 15 is XS, not XXS. The closing Infinity entry guarantees
  // a match for a finite effort, which the non-null assertion relies on.
  const entry = trailCategories.find((c) => effort < c.max)!;
  const seconds = Math.round(distance * 380 + elevationGain * 2.2);
  return {
    trailCategory: entry.category,
    trailTitle: entry.title,
    minWeeks: entry.minWeeks,
    restWeeks: 1,
    durationInSecondsMin: seconds,
    durationInSecondsMax: Math.round(seconds * 1.25),
  };
}

/**
 * Shortest preparation per goal type, with 4 weeks used by the callers for an unlisted type. The
 * trail-v2 value serves when a goal is postponed or when no race distance was sent; otherwise the
 * insert check takes the minimum of the race's category.
 */
const minWeeksByGoalType: Record<string, number> = {
  beginner: 4,
  '5km': 4,
  '10km': 6,
  'half-marathon': 8,
  marathon: 10,
  trail: 8,
  'test-week': 1,
  'back-from-injury': 4,
  'trail-v2': 8,
};

/**
 * Builds one entry of a day's constraints. For the reason 'minDuration' the error code is
 * 'MINDURATION' and the translation key 'constraints.minDuration'. The extra fields are spread
 * before _t, so they can add ids but cannot replace the tag.
 */
function constraint(tag: string, reason: string, type: string, extra: Json = {}): Json {
  return {
    reason,
    type,
    // The screens rank a day's constraints by comparing this text with the reasons' wire values.
    errorMessage: {
      code: 400,
      reason,
      errorCode: reason.toUpperCase(),
      translationKey: `constraints.${reason}`,
    },
    ...extra,
    _t: tag,
  };
}

/**
 * Sent unchanged with each date check, whatever goal type the request names.
 */
const goalTypesAvailable = [
  'beginner',
  '5km',
  '10km',
  'half-marathon',
  'marathon',
  'trail',
  'test-week',
  'back-from-injury',
  'trail-v2',
];

export function registerTrainingRoutes(router: Router, state: StandInState): void {
  // Relies on the request being authenticated: the assertion on auth is not checked at run time,
  // so a handler using this without a signed-in user would throw.
  const data = (request: StandInRequest) => state.runner(request.auth!.userId);

  router.get('/smart-training/active-training', (request) => {
    const from = intParam(request.query, 'from');
    const to = intParam(request.query, 'to');
    if (from === null || to === null) return missingDates();
    // Both bounds are inclusive, so equal bounds on a Monday return that week. filter makes a new
    // array, which lets sort run without reordering the runner's stored weeks.
    const weeks = data(request)
      .weeks.filter((week) => week.weekDate >= from && week.weekDate <= to)
      .sort((a, b) => a.weekDate - b.weekDate);
    return ok(weeks);
  });

  router.get('/smart-training/training/:goalId', (request) =>
    ok(goalWeeks(data(request), request.params.goalId)),
  );

  router.get('/smart-training/assiduity-status', (request) => ok(data(request).assiduity));

  router.patch('/smart-training/training/come-back', (request) => {
    const runner = data(request);
    // The two status fields are set together and the rest of the assiduity record is carried over
    // by the spread.
    runner.assiduity = {
      ...runner.assiduity,
      assiduity: 'regular',
      assiduitySubStatus: 'regular',
      lastResumption: Date.now(),
    };
    return ok({});
  });

  router.patch('/smart-training/training/refresh', () => ok({}));

  router.put('/smart-training/session/:weekId/:trainingIndex', (request) => {
    const body = request.body;
    // The refusals below all come before the first write, so a rejected validation changes neither
    // the session nor the week's totals.
    if (!isObject(body) || !validStatuses.has(body.status)) {
      return failure(400, 'Le statut de la séance est invalide', 'INVALID_STATUS');
    }
    const week = data(request).weeks.find((w) => w._id === request.params.weekId);
    // The path parameter is text while trainingIndex is compared strictly, hence the conversion. A
    // non-numeric value becomes NaN, which equals nothing, and so ends in the 404.
    const index = Number(request.params.trainingIndex);
    const session = (week?.sessions as Json[] | undefined)?.find((s) => s.trainingIndex === index);
    if (!week || !session) return failure(404, 'Séance introuvable', 'SESSION_NOT_FOUND');
    if (body.status === 'done' && !isObject(body.racingNote)) {
      return failure(400, 'Le résultat de la séance est manquant', 'MISSING_RACING_NOTE');
    }
    session.status = body.status;
    session.racingNote = body.status === 'done' ? racingNoteFrom(body.racingNote, state.now()) : null;
    // Has to follow both assignments, since the totals read the session's status and its note. A
    // 10 km session moved from 'done' to 'skip' thus lowers the real distance by 10.
    refreshWeekStats(week);
    return ok(week);
  });

  router.get('/smart-training/article', (request) => {
    // The parameter is repeated, as in ids=a&ids=b. The answer follows the order requested,
    // repeats an article asked for twice and silently drops unknown ids.
    const ids = request.query.getAll('ids');
    const byId = new Map(state.catalogue.articles.map((article) => [article.id, article]));
    return ok(ids.map((id) => byId.get(id)).filter(Boolean));
  });

  router.get('/smart-training/timeline/vertical', (request) => {
    const start = intParam(request.query, 'startDate');
    const end = intParam(request.query, 'endDate');
    if (start === null || end === null) return missingDates();
    const runner = data(request);
    const background = accountOf(state, request).user.sportInfos?.backgroundGoal ?? null;
    // Only the weeks of the timeline's range: the app writes the answer from the slot of its first week.
    const range = timelineRange(runner, state.now());
    // The requested window is narrowed on both sides: an earlier start is raised to the range's
    // first Monday and a later end is lowered to its last.
    return ok(
      mondaysBetween(Math.max(start, range.startDate), Math.min(end, range.endDate)).map((monday) =>
        timelineWeek(runner, monday, state.now(), background),
      ),
    );
  });

  router.get('/smart-training/timeline/vertical-goals', (request) => {
    const start = intParam(request.query, 'startDate');
    const end = intParam(request.query, 'endDate');
    if (start === null || end === null) return missingDates();
    const runner = data(request);
    const now = state.now();
    // Goals are kept when they overlap the window, not only when they lie inside it, so a plan
    // that began before it and ends after it is included. A goal with neither end date nor
    // competition date counts as a single moment at its start.
    const goals = runner.goals.filter(
      ({ goal }) =>
        goal.startDate <= end && (goal.endDate ?? goal.competitionDate ?? goal.startDate) >= start,
    );
    // A secondary race has one date, so it is simply tested against the window, both ends
    // included.
    const races = runner.controlledTrainings.filter(
      ({ controlledTraining }) => controlledTraining.date >= start && controlledTraining.date <= end,
    );
    return ok({
      goals: goals.map((stored) => goalWithStats(runner, stored, now)),
      controlledTrainings: races.map((stored) => controlledTrainingView(runner, stored, now)),
    });
  });

  router.get('/smart-training/timeline/range-dates', (request) =>
    ok(timelineRange(data(request), state.now())),
  );

  router.get('/smart-training/goal/years', (request) => {
    const runner = data(request);
    // Years are read in UTC and made unique by the Set. The default sort compares them as text,
    // which gives the right order for four-digit years. A goal counts under its race's year: a
    // plan begun in November 2024 for a race in March 2025 appears under 2025.
    const years = (dates: number[]) => [...new Set(dates.map((ms) => new Date(ms).getUTCFullYear()))].sort();
    return ok({
      goalsYear: years(runner.goals.map(({ goal }) => goal.competitionDate ?? goal.startDate)),
      controlledTrainingsYear: years(
        runner.controlledTrainings.map(({ controlledTraining }) => controlledTraining.date),
      ),
    });
  });

  // A runner whose plan the stand-in generates and who has no goal yet finds its background weeks in its
  // diary, as a background training; the seeded runners' diaries stay as written.
  const ownBackgrounds = (request: StandInRequest) => {
    const runner = data(request);
    // The diary list and the diary detail both go through this, so a period offered by the first
    // can be found again by the second.
    return runner.generatedPlan && runner.goals.length === 0 ? backgroundPeriods(runner, state.now()) : [];
  };
  const backgroundOf = (request: StandInRequest): string =>
    accountOf(state, request).user.sportInfos?.backgroundGoal ?? 'keep_fit';

  router.get('/smart-training/timeline/running-diary', (request) => {
    // Goals come first, then background periods with the same keys, null where a field has no
    // meaning for them. A goal's week count is rounded and at least 1: 68 days is 9.7 weeks and
    // gives 10, while 2 days would round to 0 and gives 1.
    const runner = data(request);
    const now = state.now();
    // Every goal, coming ones too: the diary's picker offers them all.
    return ok([
      ...runner.goals.map(({ goal, event }) => ({
        title: event?.title ?? goal.goalType,
        startDate: goal.startDate,
        endDate: goal.endDate ?? goal.competitionDate,
        status: goalStatus(goal, now),
        goalType: goal.goalType,
        backgroundGoal: null,
        type: 'goal',
        competitionDate: goal.competitionDate ?? null,
        distance: goal.specificData?.distance ?? roadGoalDistances[goal.goalType] ?? null,
        elevationGain: goal.specificData?.elevationGain ?? null,
        feedback: goal.feedback ?? null,
        weekCount: Math.max(
          1,
          Math.round(((goal.endDate ?? goal.competitionDate) - goal.startDate) / weekMs),
        ),
      })),
      ...ownBackgrounds(request).map((period) => ({
        title: backgroundTitle(backgroundOf(request)),
        startDate: period.startDate,
        endDate: period.endDate,
        status: backgroundStatus(period, now),
        goalType: null,
        backgroundGoal: backgroundOf(request),
        type: 'background',
        competitionDate: null,
        distance: null,
        elevationGain: null,
        feedback: null,
        weekCount: period.weeks.length,
      })),
    ]);
  });

  router.get('/smart-training/goal/running-diary/goal', (request) => {
    const runner = data(request);
    const goalId = request.query.get('goalId');
    const start = intParam(request.query, 'startDate');
    // An explicit goalId takes precedence over startDate, and an id that matches nothing is not
    // replaced by another goal.
    let stored = goalId ? runner.goals.find(({ goal }) => goal._id === goalId) : undefined;
    if (!goalId && start !== null) {
      stored = runner.goals.find(
        ({ goal }) => goal.startDate <= start && start <= (goal.endDate ?? goal.competitionDate),
      );
    }
    // With neither parameter the choice is the ongoing goal, then the first stored one, and stays
    // undefined for a runner without goals.
    if (!goalId && start === null) {
      stored =
        runner.goals.find(({ goal }) => goalStatus(goal, state.now()) === 'ongoing') ?? runner.goals[0];
    }
    // Background periods are tried only when no id was given; a request for an unknown goal must
    // go on to the 404 below.
    if (!stored && !goalId) {
      const backgrounds = ownBackgrounds(request);
      // Without a date the last background period is taken, otherwise the one whose dates, both
      // included, contain it.
      const period =
        start === null
          ? backgrounds.at(-1)
          : backgrounds.find((p) => p.startDate <= start && start <= p.endDate);
      if (period) return ok(backgroundDiaryDetail(period, backgroundOf(request), state.now()));
    }
    if (!stored) return failure(404, 'Objectif introuvable', 'GOAL_NOT_FOUND');
    const road = state.catalogue.roadDiaryDetail;
    // The catalogue holds a ready-made detail for one particular goal, returned as it is. Details
    // for the other goals are built from the runner's data.
    if (road.goalId === stored.goal._id) return ok(road);
    const trail = ['trail', 'trail-v2'].includes(stored.goal.goalType);
    return ok((trail ? trailDiaryDetail : roadDiaryDetail)(runner, stored, state.now()));
  });

  // Date checks: one entry per day of the window, each with the constraints of that day.
  const checkDates = (
    request: StandInRequest,
    build: (day: number, constraints: Json[]) => void,
    extra: Json = {},
  ) => {
    const start = intParam(request.query, 'startDate');
    const end = intParam(request.query, 'endDate');
    if (start === null || end === null) return missingDates();
    const now = state.now();
    const today = midnightUtc(now);
    const thisWeekEnd = mondayUtc(now) + weekMs;
    const dates: Json[] = [];
    // Starts at midnight and includes the day in which the end falls, whatever its hour. Adding a
    // fixed day length is exact because UTC days have no clock changes. The cap of 800 entries
    // bounds the answer for very wide windows, and a start after the end gives no days.
    for (let day = midnightUtc(start); day <= end && dates.length < 800; day += dayMs) {
      const constraints: Json[] = [];
      // The three cases exclude each other. On a Wednesday, Monday and Tuesday are in the past,
      // Wednesday to Sunday are in the current week, and build first sees the following Monday.
      // The callers' own rules therefore never apply to a day already ruled out here.
      if (day < today) constraints.push(constraint('ConstraintInThePast', 'inPast', 'hard'));
      else if (day < thisWeekEnd)
        constraints.push(constraint('ConstraintInCurrentWeek', 'inCurrentWeek', 'hard'));
      else build(day, constraints);
      dates.push({ date: day, dateInString: isoDay(day), constraints });
    }
    const runner = data(request);
    // The extra fields are spread last so that the insert check can replace the null trailData
    // with its own.
    return ok({
      dates,
      goals: runner.goals.map(({ goal }) => goal),
      controlledTrainings: runner.controlledTrainings.map(({ controlledTraining }) => controlledTraining),
      trailData: null,
      goalTypesAvailable,
      ...extra,
    });
  };

  // Returns the first goal not yet over, in stored order. The excluded id is for a goal being
  // postponed, which would otherwise conflict with itself; when it is left out, no goal is
  // excluded.
  const activeGoal = (request: StandInRequest, exceptId?: string) =>
    data(request).goals.find(
      ({ goal }) => goal._id !== exceptId && ['coming', 'ongoing'].includes(goalStatus(goal, state.now())),
    );

  router.get('/smart-training/check/v2/goal/insert', (request) => {
    const goalType = request.query.get('goalType') ?? '';
    // The check is of one kind of goal: without it the server has nothing to check against.
    if (goalType === '') return failure(400, 'goalType is required', 'errors.goal.goal_type_required');
    const distance = realParam(request.query, 'raceDistance');
    const elevation = realParam(request.query, 'elevationGain') ?? 0;
    // Beyond the last category the plan cannot prepare the race: the server refuses it.
    if (goalType === 'trail-v2' && distance !== null && distance + elevation / 100 > 450) {
      return failure(400, 'Catégorie de trail non prise en charge', 'errors.trail.max_category');
    }
    const trail =
      goalType === 'trail-v2' && distance !== null ? trailInformations(distance, elevation) : null;
    // The race's own category decides first, then the table by goal type, then 4 weeks.
    const minWeeks = trail?.minWeeks ?? minWeeksByGoalType[goalType] ?? 4;
    // Counted from this week's Monday: with a minimum of 10 weeks, the first day free of this
    // constraint is the Monday ten weeks later.
    const earliest = mondayUtc(state.now()) + minWeeks * weekMs;
    const other = activeGoal(request);
    return checkDates(
      request,
      (day, constraints) => {
        if (day < earliest) constraints.push(constraint('ConstraintMinDuration', 'minDuration', 'hard'));
        const otherEnd = other ? (other.goal.endDate ?? other.goal.competitionDate) : null;
        // The other goal marks its days from its start until one week after its end: one ending on
        // 10 May still marks 17 May. The constraint is soft and can stand beside a hard one on the
        // same day.
        if (other && otherEnd !== null && day >= other.goal.startDate && day <= otherEnd + weekMs) {
          constraints.push(
            constraint('ConstraintGoalDuringAnotherGoal', 'goalDuringAnotherGoal', 'soft', {
              goalId: other.goal._id,
            }),
          );
        }
      },
      { trailData: trail },
    );
  });

  router.get('/smart-training/check/v2/goal/postpone', (request) => {
    const stored = data(request).goals.find(({ goal }) => goal._id === request.query.get('goalId'));
    if (!stored) return failure(404, 'Objectif introuvable', 'GOAL_NOT_FOUND');
    const minWeeks = minWeeksByGoalType[stored.goal.goalType] ?? 4;
    // Both limits are measured from the Monday of the goal's own first week, not from today. A
    // 10km goal can thus move between 6 and 30 weeks after that Monday, while checkDates still
    // rules out the past and the current week.
    const earliest = mondayUtc(stored.goal.startDate) + minWeeks * weekMs;
    const latest = mondayUtc(stored.goal.startDate) + 30 * weekMs;
    // A race day inside another goal's plan (or its recovery week) is allowed, with that goal to see.
    const other = activeGoal(request, stored.goal._id);
    const otherEnd = other ? (other.goal.endDate ?? other.goal.competitionDate) : null;
    return checkDates(request, (day, constraints) => {
      if (day < earliest) constraints.push(constraint('ConstraintMinDuration', 'minDuration', 'hard'));
      if (day > latest) constraints.push(constraint('ConstraintMaxDuration', 'maxDuration', 'hard'));
      if (other && otherEnd !== null && day >= other.goal.startDate && day <= otherEnd + weekMs) {
        constraints.push(
          constraint('ConstraintGoalDuringAnotherGoal', 'goalDuringAnotherGoal', 'soft', {
            goalId: other.goal._id,
          }),
        );
      }
    });
  });

  const controlledTrainingCheck = (
    request: StandInRequest,
    movingId: string | null,
    distance: number | null,
  ) => {
    const runner = data(request);
    const main = activeGoal(request);
    return checkDates(request, (day, constraints) => {
      // Stored dates may carry an hour, so they are brought to midnight before being compared with
      // the day. The race being moved is skipped; on insertion movingId is null and every race
      // counts.
      const sameDay = runner.controlledTrainings.find(
        ({ controlledTraining }) =>
          controlledTraining._id !== movingId && midnightUtc(controlledTraining.date) === day,
      );
      if (sameDay) {
        constraints.push(
          constraint('ConstraintSameDateForControlledTraining', 'controlledTrainingSameDate', 'soft', {
            goalId: main?.goal._id ?? null,
            controlledTrainingId: sameDay.controlledTraining._id,
          }),
        );
      }
      const competition = main?.goal.competitionDate;
      // Covers two weeks before the main race to one week after it: for a race on 29 June, 15 June
      // to 6 July. The loose comparison rules out both null and undefined.
      if (main && competition != null && day >= competition - 2 * weekMs && day <= competition + weekMs) {
        constraints.push(
          constraint(
            'ConstraintControlledTrainingDuringStaticCycle',
            'controlledTrainingDuringStaticCycle',
            'soft',
            {
              goalId: main.goal._id,
              controlledTrainingId: movingId,
            },
          ),
        );
      }
      const goalDistance = main?.goal.specificData?.distance ?? null;
      // Only a strictly longer race is flagged, and not at all when either distance is unknown.
      // The test does not depend on the day, so it marks each day that reaches this callback. A
      // known goal distance implies that main exists, hence the assertion.
      if (distance !== null && goalDistance !== null && distance > goalDistance) {
        constraints.push(
          constraint(
            'ConstraintControlledTrainingTooHighDistance',
            'controlledTrainingTooHighDistance',
            'outcome',
            {
              goalId: main!.goal._id,
              controlledTrainingId: movingId,
            },
          ),
        );
      }
    });
  };

  router.get('/smart-training/check/v2/controlled-training/insert', (request) =>
    controlledTrainingCheck(request, null, realParam(request.query, 'raceDistance')),
  );

  router.get('/smart-training/check/v2/controlled-training/postpone', (request) => {
    const id = request.query.get('controlledTrainingId');
    const stored = data(request).controlledTrainings.find(
      ({ controlledTraining }) => controlledTraining._id === id,
    );
    if (!stored) return failure(404, 'Course secondaire introuvable', 'CONTROLLED_TRAINING_NOT_FOUND');
    // The distance comes from the stored race, not from the query, since postponing changes only
    // its date.
    return controlledTrainingCheck(request, id, stored.controlledTraining.details?.raceDist ?? null);
  });

  router.get('/smart-training/check/v2/racetime-bounds-for-trail', (request) => {
    const distance = realParam(request.query, 'distance');
    const elevation = realParam(request.query, 'elevationGain');
    if (distance === null || elevation === null || intParam(request.query, 'competitionDate') === null) {
      return failure(400, 'Distance, dénivelé et date de course sont obligatoires', 'INVALID_QUERY');
    }
    // Same formula as in trailInformations but with a 12% margin: 42 km with 2000 m gives 20360
    // and 22803. The competition date must be present, yet it does not enter the calculation.
    const lowerBound = Math.round(distance * 380 + elevation * 2.2);
    return ok({ lowerBound, upperBound: Math.round(lowerBound * 1.12) });
  });

  router.get('/smart-training/result/racetime-bounds', (request) => {
    const distance = realParam(request.query, 'distance');
    if (distance === null) return failure(400, 'La distance est obligatoire', 'INVALID_QUERY');
    const elevation = realParam(request.query, 'elevationGain') ?? 0;
    // A wide bracket, left unrounded: a flat 10 km gives 1600 and 5400.
    return ok({ tmin: distance * 160 + elevation * 0.5, tmax: distance * 540 + elevation * 3 });
  });

  // Results.
  const resultForm = (body: unknown): Json | null => {
    // These three fields must be real numbers: '42' sent as text is refused, while 0 is accepted.
    // The other fields are optional and are given defaults by the callers.
    if (
      !isObject(body) ||
      typeof body.date !== 'number' ||
      typeof body.distance !== 'number' ||
      typeof body.time !== 'number'
    ) {
      return null;
    }
    return body;
  };

  router.get('/smart-training/result', (request) => ok(data(request).results));

  router.get('/smart-training/result/:resultId', (request) => {
    const result = data(request).results.find((r) => r._id === request.params.resultId);
    if (!result) return failure(404, 'Résultat introuvable', 'RESULT_NOT_FOUND');
    // isDeletable is worked out for each answer on a copy and is not stored with the result.
    return ok({ ...result, isDeletable: result.source === 'manual' });
  });

  router.post('/smart-training/result', (request) => {
    const form = resultForm(request.body);
    if (!form) return failure(400, 'Le résultat est incomplet', 'INVALID_RESULT');
    // The id and the owner are set here, so values for them in the body are ignored.
    const result = {
      userId: request.auth!.userId,
      _id: newObjectId(),
      date: form.date,
      distance: form.distance,
      time: form.time,
      sport: form.sport ?? null,
      elevationGain: form.elevationGain ?? null,
      goalId: null,
      externalId: form.externalId ?? null,
      source: form.source ?? 'manual',
      trailData: form.trailData ?? null,
    };
    data(request).results.push(result);
    // A new result may be the runner's best: the plan's paces follow it.
    planChanged(state, request.auth!.userId);
    return ok(result);
  });

  router.put('/smart-training/result/:resultId', (request) => {
    const form = resultForm(request.body);
    if (!form) return failure(400, 'Le résultat est incomplet', 'INVALID_RESULT');
    const results = data(request).results;
    const at = results.findIndex((r) => r._id === request.params.resultId);
    if (at < 0) return failure(404, 'Résultat introuvable', 'RESULT_NOT_FOUND');
    // The spread preserves the id, the owner and the goal link. When omitted, sport and source
    // keep their earlier values, whereas climb, external id and trail data are reset to null, so a
    // client must send those again to keep them.
    results[at] = {
      ...results[at],
      date: form.date,
      distance: form.distance,
      time: form.time,
      sport: form.sport ?? results[at].sport,
      elevationGain: form.elevationGain ?? null,
      source: form.source ?? results[at].source,
      externalId: form.externalId ?? null,
      trailData: form.trailData ?? null,
    };
    planChanged(state, request.auth!.userId);
    return ok(results[at]);
  });

  router.delete('/smart-training/result/:resultId', (request) => {
    const results = data(request).results;
    const at = results.findIndex((r) => r._id === request.params.resultId);
    // This guard matters: splice with -1 would remove the last result instead of none.
    if (at < 0) return failure(404, 'Résultat introuvable', 'RESULT_NOT_FOUND');
    const [removed] = results.splice(at, 1);
    planChanged(state, request.auth!.userId);
    return ok(removed);
  });
}
