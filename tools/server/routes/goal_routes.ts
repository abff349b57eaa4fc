/*
 * Serves a runner's main goals and secondary races, read from and written to the runner's record
 * in the shared state. A request is resolved to the signed-in runner, the goal or race is looked
 * up in that runner's own lists, and the stored object is changed in place. Views are computed at
 * read time from the stored data and the state's clock. Handlers that delete, stop, postpone or
 * restart a goal, or add, delete or postpone a race, call `planChanged` after their edits; goal
 * creation calls `completeQuestionnaire` instead, and recording a result calls neither.
 */
import { dayMs, midnightUtc, mondayUtc, weekMs } from '../dates';
import { failure, ok, type Router, type StandInRequest } from '../router';
import {
  newObjectId,
  type Json,
  type StandInState,
  type StoredControlledTraining,
  type StoredGoal,
} from '../state';
import { catalogueRaceEvent } from './catalogue_routes';
import { completeQuestionnaire, planChanged } from './onboarding_routes';
import {
  completionStatus,
  controlledTrainingView,
  goalDetails,
  goalStatus,
  goalWithStats,
} from '../builders/goal_json';

/**
 * `typeof` also says 'object' for null and for arrays, hence the two extra tests. Passing says
 * nothing about the fields inside, so handlers test the ones they need.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * Handlers that take an id test for the missing record before they look at the body, so an unknown
 * id with a bad body gets the 404, not the 400.
 */
const goalNotFound = () => failure(404, 'Objectif introuvable', 'GOAL_NOT_FOUND');
const raceNotFound = () => failure(404, 'Course secondaire introuvable', 'CONTROLLED_TRAINING_NOT_FOUND');
const invalidBody = () => failure(400, 'Les informations envoyées sont incomplètes', 'INVALID_BODY');

/**
 * The first day a new main goal may start: the day after the active goal's recovery week, or next Monday
 * (this week's plan is already set). The goal-creation screens count the plan's weeks from it, and a new goal
 * starts on it.
 */
export function nearestGoalStart(goals: readonly StoredGoal[], nowMs: number): number {
  // A goal already in recovery does not count here, so its runner gets next Monday. With a race on
  // the 10th and its end date on the 17th, the answer is the 18th; with no such goal, a Wednesday
  // the 15th gives Monday the 13th plus a week, the 20th.
  const active = goals.find(({ goal }) => ['coming', 'ongoing'].includes(goalStatus(goal, nowMs)));
  return active
    ? midnightUtc((active.goal.endDate ?? active.goal.competitionDate) + dayMs)
    : mondayUtc(nowMs) + weekMs;
}

export function registerGoalRoutes(router: Router, state: StandInState): void {
  // The `!` relies on `auth` being set before a handler runs: no route registered here is marked
  // public.
  const userId = (request: StandInRequest) => request.auth!.userId;
  const data = (request: StandInRequest) => state.runner(request.auth!.userId);
  // Searches the signed-in runner's goals alone, so the id of another runner's goal is simply not
  // found. The result is the stored object itself: what a handler writes to it is kept without a
  // save step.
  const findGoal = (request: StandInRequest, id = request.params.goalId): StoredGoal | undefined =>
    data(request).goals.find(({ goal }) => goal._id === id);
  const findRace = (request: StandInRequest, id = request.params.id): StoredControlledTraining | undefined =>
    data(request).controlledTrainings.find(({ controlledTraining }) => controlledTraining._id === id);

  // Unlike `nearestGoalStart`, this list still includes a goal in its recovery period.
  router.get('/smart-training/goal/active', (request) => {
    const runner = data(request);
    const now = state.now();
    return ok(
      runner.goals
        .filter(({ goal }) => ['coming', 'ongoing', 'recovery'].includes(goalStatus(goal, now)))
        .map((stored) => goalWithStats(runner, stored, now)),
    );
  });

  // The pattern '/goal/:goalId' below would also fit this path and '/goal/active', so both are
  // registered ahead of it, which matters to a router that takes the first match.
  router.get('/smart-training/goal/nearest-date', (request) =>
    ok({ date: nearestGoalStart(data(request).goals, state.now()) }),
  );

  router.get('/smart-training/goal/:goalId', (request) => {
    const stored = findGoal(request);
    return stored ? ok(goalDetails(data(request), stored, state.now())) : goalNotFound();
  });

  router.post('/smart-training/goal', (request) => {
    const form = request.body;
    if (!isObject(form) || typeof form.competitionDate !== 'number' || typeof form.goalType !== 'string') {
      return invalidBody();
    }
    const now = state.now();
    // Race dates are cut to midnight UTC on creation and on postponing, so the dates derived from
    // them by adding whole days or weeks fall on midnight too.
    const competitionDate = midnightUtc(form.competitionDate);
    // `startDate` must be worked out before the push below: once stored, the new goal could itself
    // be taken for the active one, and its start would land after its own end.
    const goal = {
      userId: request.auth!.userId,
      _id: newObjectId(),
      startDate: nearestGoalStart(data(request).goals, now),
      endDate: competitionDate + weekMs,
      goalType: form.goalType,
      completionDate: null,
      stoppingDate: null,
      competitionDate,
      feedback: null,
      specificData: form.specificData ?? null,
      break: form.break ?? null,
      raceId: form.raceId ?? null,
    };
    // Only a string id is looked up in the catalogue; otherwise the goal is stored with a null
    // event.
    const raceId = typeof form.raceId === 'string' ? form.raceId : null;
    data(request).goals.push({ goal, event: raceId ? catalogueRaceEvent(state, raceId) : null });
    // The sport details belong to the account's user, not to the goal, and are replaced as a
    // whole; a form without them leaves the earlier ones alone.
    if (isObject(form.sportInfos))
      state.accounts.get(request.auth!.userId)!.user.sportInfos = form.sportInfos;
    // Called last, when the state already holds the goal and the sport details.
    completeQuestionnaire(state, request.auth!.userId, { goalAdded: true });
    return ok(goal);
  });

  router.delete('/smart-training/goal/:goalId', (request) => {
    const runner = data(request);
    const at = runner.goals.findIndex(({ goal }) => goal._id === request.params.goalId);
    // This test has to precede the splice: an index of -1 would remove the runner's last goal.
    if (at < 0) return goalNotFound();
    runner.goals.splice(at, 1);
    // The goal's weeks go with it. A week without a context has no goal id to match, so it stays.
    runner.weeks = runner.weeks.filter((week) => week.context?.goalId !== request.params.goalId);
    planChanged(state, userId(request));
    return ok({});
  });

  router.put('/smart-training/goal/:goalId/stop', (request) => {
    const stored = findGoal(request);
    const form = request.body;
    if (!stored) return goalNotFound();
    if (
      !isObject(form) ||
      typeof form.userStoppingDate !== 'number' ||
      typeof form.stoppingReason !== 'string'
    ) {
      return invalidBody();
    }
    // The stopping date is kept as sent, without the cut to midnight that race dates get.
    stored.goal.stoppingDate = form.userStoppingDate;
    // `_t` records which kind of feedback this is: '/feedback/stop' edits only this kind,
    // '/feedback/complete' only the one written on completion.
    stored.goal.feedback = {
      trainingRating: form.trainingRating,
      trainingComment: form.trainingComment ?? '',
      stoppingReason: form.stoppingReason,
      userStoppingDate: form.userStoppingDate,
      _t: 'SmartStoppingFeedback',
    };
    planChanged(state, userId(request));
    return ok(stored.goal);
  });

  router.put('/smart-training/goal/:goalId/complete', (request) => {
    const stored = findGoal(request);
    const form = request.body;
    if (!stored) return goalNotFound();
    if (!isObject(form) || typeof form.timeAtRace !== 'number') return invalidBody();
    // The completion day is today by the state's clock, not a date from the form.
    stored.goal.completionDate = midnightUtc(state.now());
    // Built apart because `completionStatus` needs the finished feedback as its input. With `===
    // true`, a missing flag or a string such as 'true' counts as false.
    const feedback: Json = {
      trainingRating: form.trainingRating,
      trainingComment: form.trainingComment ?? '',
      raceRating: form.raceRating,
      raceComment: form.raceComment ?? '',
      achievedGoal: form.achievedGoal === true,
      timeAtRace: form.timeAtRace,
      hasAchievedRace: form.hasAchievedRace === true,
      unachievedReason: form.unachievedReason ?? null,
      actualDistance: form.actualDistance ?? null,
      actualElevation: form.actualElevation ?? null,
      trailData: form.trailData ?? null,
    };
    stored.goal.feedback = { ...feedback, completionStatus: completionStatus(feedback), _t: 'SmartFeedback' };
    return ok(stored.goal);
  });

  router.put('/smart-training/goal/:goalId/feedback/complete', (request) => {
    const stored = findGoal(request);
    const form = request.body;
    if (!stored) return goalNotFound();
    // A goal without feedback, or one whose feedback came from '/stop', is refused here, so the
    // two kinds never mix.
    if (!isObject(form) || stored.goal.feedback?._t !== 'SmartFeedback') {
      return failure(400, "Cet objectif n'a pas de retour de course", 'NO_FEEDBACK');
    }
    const {
      trainingRating,
      trainingComment,
      raceRating,
      raceComment,
      timeAtRace,
      trailData,
      hasAchievedRace,
    } = form;
    // The spread comes first so that the form's values win, while what is not listed, such as
    // `actualDistance`, `completionStatus` and `_t`, is carried over.
    stored.goal.feedback = {
      ...stored.goal.feedback,
      trainingRating,
      trainingComment,
      raceRating,
      raceComment,
      timeAtRace,
      trailData: trailData ?? null,
      hasAchievedRace,
    };
    return ok(stored.goal);
  });

  router.put('/smart-training/goal/:goalId/feedback/stop', (request) => {
    const stored = findGoal(request);
    const form = request.body;
    if (!stored) return goalNotFound();
    if (!isObject(form) || stored.goal.feedback?._t !== 'SmartStoppingFeedback') {
      return failure(400, "Cet objectif n'a pas été arrêté", 'NO_FEEDBACK');
    }
    // The stopping reason, the stopping date and `_t` are carried over; only the rating and
    // comment can be edited.
    stored.goal.feedback = {
      ...stored.goal.feedback,
      trainingRating: form.trainingRating,
      trainingComment: form.trainingComment,
    };
    return ok(stored.goal);
  });

  router.put('/smart-training/goal/:goalId/postpone', (request) => {
    const stored = findGoal(request);
    const form = request.body;
    if (!stored) return goalNotFound();
    // Rejects a missing date, a string and a fraction alike, before anything is changed.
    if (!isObject(form) || !Number.isInteger(form.date))
      return failure(400, 'La nouvelle date est invalide', 'INVALID_DATE');
    stored.goal.competitionDate = midnightUtc(form.date);
    // The end date has to move with the race, since `nearestGoalStart` reads it first: a race
    // moved to the 20th ends its goal on the 27th.
    stored.goal.endDate = stored.goal.competitionDate + weekMs;
    // The event is replaced by a copy, so any other holder of the old object keeps its date.
    if (stored.event) stored.event = { ...stored.event, date: stored.goal.competitionDate };
    planChanged(state, userId(request));
    return ok(stored.goal);
  });

  router.put('/smart-training/goal/:goalId/restart', (request) => {
    const stored = findGoal(request);
    if (!stored) return goalNotFound();
    // The break the runner took, when one was chosen: the new preparation starts gently.
    const goalBreak = isObject(request.body) ? request.body.break : undefined;
    // Leaving `break` out is allowed, but an explicit null is not: it differs from undefined and
    // is not in the list, so it gets the 400.
    if (goalBreak !== undefined && !['without', 'short', 'mid', 'long'].includes(goalBreak as string)) {
      return failure(400, 'La durée de la coupure est invalide', 'INVALID_BREAK');
    }
    // A restart without a break also clears the one stored earlier.
    stored.goal.break = goalBreak ?? null;
    // Undoes what '/stop' wrote, the date and the feedback together.
    stored.goal.stoppingDate = null;
    stored.goal.feedback = null;
    planChanged(state, userId(request));
    return ok({});
  });

  // Secondary races.
  router.get('/smart-training/controlled-trainings/active', (request) => {
    const runner = data(request);
    const now = state.now();
    // A race stays listed through the whole week it falls in. One on this Monday passes; one on
    // the Sunday before gives exactly Monday midnight after adding a day, which is not greater, so
    // it drops out.
    return ok(
      runner.controlledTrainings
        .filter(({ controlledTraining }) => controlledTraining.date + dayMs > mondayUtc(now))
        .map((stored) => controlledTrainingView(runner, stored, now)),
    );
  });

  router.get('/smart-training/controlled-trainings', (request) => {
    const start = Number(request.query.get('startDate'));
    const end = Number(request.query.get('endDate'));
    // The raw values are tested as well because `Number(null)` is 0, not NaN: a missing date would
    // otherwise pass as a real one.
    if (
      !request.query.get('startDate') ||
      !request.query.get('endDate') ||
      Number.isNaN(start) ||
      Number.isNaN(end)
    ) {
      return failure(400, 'Les dates de début et de fin sont obligatoires', 'MISSING_DATES');
    }
    const runner = data(request);
    // Both bounds are included; a start later than the end gives an empty list.
    return ok(
      runner.controlledTrainings
        .filter(
          ({ controlledTraining }) => controlledTraining.date >= start && controlledTraining.date <= end,
        )
        .map((stored) => controlledTrainingView(runner, stored, state.now())),
    );
  });

  router.get('/smart-training/controlled-trainings/:id', (request) => {
    const stored = findRace(request);
    return stored ? ok(controlledTrainingView(data(request), stored, state.now())) : raceNotFound();
  });

  router.post('/smart-training/controlled-trainings', (request) => {
    const form = request.body;
    if (!isObject(form) || typeof form.date !== 'number' || !isObject(form.details)) return invalidBody();
    // Only the date and the `details` object are required; missing details become null, and the
    // form's `raceId` is stored as `eventId`.
    const controlledTraining = {
      userId: request.auth!.userId,
      _id: newObjectId(),
      date: midnightUtc(form.date),
      trainingType: form.trainingType ?? 'low-priority-race',
      details: {
        sport: form.details.sport ?? null,
        raceDist: form.details.raceDist ?? null,
        raceElevationGain: form.details.raceElevationGain ?? null,
      },
      feedback: null,
      eventId: form.raceId ?? null,
    };
    // A race picked from the catalogue keeps its event: its title, place and picture.
    data(request).controlledTrainings.push({
      controlledTraining,
      event: typeof form.raceId === 'string' ? catalogueRaceEvent(state, form.raceId) : null,
      weekId: null,
      trainingIndex: null,
    });
    planChanged(state, userId(request));
    return ok(controlledTraining);
  });

  router.delete('/smart-training/controlled-trainings/:id', (request) => {
    const runner = data(request);
    const at = runner.controlledTrainings.findIndex(
      ({ controlledTraining }) => controlledTraining._id === request.params.id,
    );
    // As with goals, an index of -1 must not reach the splice.
    if (at < 0) return raceNotFound();
    runner.controlledTrainings.splice(at, 1);
    planChanged(state, userId(request));
    return ok({});
  });

  router.post('/smart-training/controlled-trainings/:id/feedback', (request) => {
    const stored = findRace(request);
    const form = request.body;
    if (!stored) return raceNotFound();
    if (!isObject(form) || typeof form.timeAtRace !== 'number') return invalidBody();
    // Sending a result again replaces the earlier one entirely; the PUT below is the one that
    // merges.
    stored.controlledTraining.feedback = {
      timeAtRace: form.timeAtRace,
      achievedGoal: form.achievedGoal === true,
      hasAchievedRace: form.hasAchievedRace === true,
      unachievedReason: form.unachievedReason ?? null,
      actualDistance: form.actualDistance ?? null,
      actualElevation: form.actualElevation ?? null,
      raceRating: form.raceRating,
      raceComment: form.raceComment ?? '',
      trailData: form.trailData ?? null,
    };
    return ok(stored.controlledTraining);
  });

  router.put('/smart-training/controlled-trainings/:id/feedback', (request) => {
    const stored = findRace(request);
    const form = request.body;
    if (!stored) return raceNotFound();
    // Only an existing result can be edited: the merge below keeps fields the edit does not cover,
    // such as `achievedGoal` and `actualDistance`.
    if (!isObject(form) || !stored.controlledTraining.feedback) {
      return failure(400, "Cette course n'a pas encore de résultat", 'NO_FEEDBACK');
    }
    stored.controlledTraining.feedback = {
      ...stored.controlledTraining.feedback,
      timeAtRace: form.timeAtRace,
      raceRating: form.raceRating,
      raceComment: form.raceComment,
      trailData: form.trailData ?? null,
      hasAchievedRace: form.hasAchievedRace,
    };
    return ok(stored.controlledTraining);
  });

  router.put('/smart-training/controlled-trainings/:id/postpone', (request) => {
    const stored = findRace(request);
    const form = request.body;
    if (!stored) return raceNotFound();
    if (!isObject(form) || !Number.isInteger(form.date))
      return failure(400, 'La nouvelle date est invalide', 'INVALID_DATE');
    stored.controlledTraining.date = midnightUtc(form.date);
    // Both go back to the null they had at creation, before `planChanged` runs; otherwise the race
    // would keep pointing at the week of its old date.
    stored.weekId = null;
    stored.trainingIndex = null;
    if (stored.event) stored.event = { ...stored.event, date: stored.controlledTraining.date };
    planChanged(state, userId(request));
    return ok(stored.controlledTraining);
  });
}
