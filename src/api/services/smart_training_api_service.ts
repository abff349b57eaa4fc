/*
 * Turns calls about the training plan, goals, secondary races and results into HTTP requests, and
 * the answers into records. Ordinary reads pass through the private `get`, and writes call
 * `handleApiRequest` directly with a serialised form. Reads that start-up may have sent already
 * use `handleStartupGet` with a path from `startupPaths`, so that both sides name the same
 * request. The class keeps no plan data of its own: after a write that returns nothing, a caller
 * has to read again to see the effect.
 */
import { registry } from '@/core/registry';
import {
  ConstraintDatesForGoalResponse,
  CreateSmartGoalForm,
  GoalsYear,
  MarkSmartSessionAsForm,
  MLUserRaceTime,
  NearestDateAvailable,
  PostPoneGoalForm,
  RaceTimeBounds,
  RangeWeekDate,
  SmartArticle,
  SmartControlledTraining,
  SmartControlledTrainingCreationForm,
  SmartControlledTrainingEventResponse,
  SmartControlledTrainingFeedbackCreationForm,
  SmartControlledTrainingFeedbackUpdateForm,
  SmartControlledTrainingPostponeForm,
  SmartFeedbackCreationForm,
  SmartFeedbackUpdateForm,
  SmartGoal,
  SmartGoalDetails,
  SmartGoalWithStatsResponse,
  SmartResult,
  SmartResultCreationForm,
  SmartResultResponse,
  SmartStoppingFeedbackCreationForm,
  SmartStoppingFeedbackUpdateForm,
  SmartWeekWithStats,
  UserAssiduityResponse,
  VerticalTimeline,
  VerticalTimelineGoals,
  type EnumMember,
  type SmartGoalBreak,
} from '@/records';
import { ignoreBody, listOf, segment } from '../api_parsers';
import { planWindowQuery, startupPaths } from '../early_answers';
import { OrvaneApiClient } from '../orvane_api_client';
import { real, type QueryParams } from '../query_serialiser';

/** An instant as the server's query parameters take it: whole epoch milliseconds. */
const epoch = (ms: number) => Math.trunc(ms);

/** A week the server sent that could not be read, with its date when it had one. */
export interface UnreadableWeek {
  /**
   * Null when the element had no numeric `weekDate`, so it can't serve as a unique key.
   */
  readonly weekDate: number | null;
  readonly error: unknown;
}

/**
 * Both lists keep the server's order, but an unreadable week's position among the readable ones is
 * not recorded.
 */
export interface WeeksRead {
  readonly weeks: SmartWeekWithStats[];
  readonly unreadable: UnreadableWeek[];
}

/**
 * Parses a plan body week by week. For a good week, a broken one dated 1700000000000 and a null
 * that the week parser rejects, `weeks` has one entry and `unreadable` two, dated 1700000000000
 * and null. An empty array gives two empty lists.
 */
function readEachWeek(body: unknown): WeeksRead {
  // Only single weeks are tolerated: a body that is not an array fails the whole read, so it can't
  // pass for an empty plan. Null is named apart because `typeof null` is `object`.
  if (!Array.isArray(body))
    throw new TypeError(`expected a JSON array, got ${body === null ? 'null' : typeof body}`);
  const weeks: SmartWeekWithStats[] = [];
  const unreadable: UnreadableWeek[] = [];
  for (const element of body) {
    // The `try` sits inside the loop so that one failure leaves the remaining elements to be read.
    try {
      weeks.push(SmartWeekWithStats.fromJson(element));
    } catch (error) {
      // The element has just failed to parse, so nothing is assumed about its shape: `?.` covers
      // null, and a missing or non-numeric date ends up as null on the next line.
      const date = (element as { weekDate?: unknown } | null)?.weekDate;
      unreadable.push({ weekDate: typeof date === 'number' ? date : null, error });
    }
  }
  return { weeks, unreadable };
}

/**
 * The server's smart-training area: the generated plan, sessions, timeline, goals and secondary races, the date
 * checks, the race times and the results.
 */
export class SmartTrainingApiService {
  constructor(readonly client: OrvaneApiClient = registry.find(OrvaneApiClient)) {}

  private get http() {
    return this.client.mainClient;
  }

  /**
   * Shared path for reads that don't use a start-up answer; `T` is inferred from the parser. The
   * path is used as given, so callers must already have put ids through `segment`. Without
   * `params` no request config is passed.
   */
  private get<T>(path: string, parser: (body: unknown) => T, params?: QueryParams): Promise<T> {
    return this.client.handleApiRequest(() => this.http.get(path, params ? { params } : undefined), parser);
  }

  // The plan.

  getActiveTraining(from: number, to: number): Promise<SmartWeekWithStats[]> {
    // Asks for the same path and query as `readActiveTraining`, but through an ordinary request
    // that doesn't look for a start-up answer.
    return this.get(startupPaths.planWindow, listOf(SmartWeekWithStats.fromJson), planWindowQuery(from, to));
  }

  /**
   * The same weeks, each read on its own: one the app cannot read (a session of an unknown shape) is handed
   * back apart, with its error, instead of failing the others.
   */
  readActiveTraining(from: number, to: number): Promise<WeeksRead> {
    // Start-up's window, which the entry may have asked for already.
    return this.client.handleStartupGet(startupPaths.planWindow, readEachWeek, planWindowQuery(from, to));
  }

  /**
   * Takes no date window: the goal id alone selects the weeks.
   */
  getTrainingsByGoal(goalId: string): Promise<SmartWeekWithStats[]> {
    return this.get(`/smart-training/training/${segment(goalId)}`, listOf(SmartWeekWithStats.fromJson));
  }

  /** At start-up, the entry asked for it already with the stored login: that answer is read if it came. */
  getAssiduityStatus(): Promise<UserAssiduityResponse> {
    return this.client.handleStartupGet(startupPaths.assiduity, UserAssiduityResponse.fromJson);
  }

  /**
   * The answer's body is ignored, so the changed plan has to be fetched separately. The same holds
   * for `patchTrainingRefresh`.
   */
  async patchTrainingComeBack(): Promise<void> {
    await this.client.handleApiRequest(
      () => this.http.patch('/smart-training/training/come-back'),
      ignoreBody,
    );
  }

  async patchTrainingRefresh(): Promise<void> {
    await this.client.handleApiRequest(() => this.http.patch('/smart-training/training/refresh'), ignoreBody);
  }

  /**
   * The session is addressed by its week and its index in it, and the index is cut to a whole
   * number because it becomes a path segment. It resolves with the whole week, so a caller can
   * replace its copy of the week instead of patching one session.
   */
  updateTrainingSession(
    weekId: string,
    trainingIndex: number,
    form: MarkSmartSessionAsForm,
  ): Promise<SmartWeekWithStats> {
    return this.client.handleApiRequest(
      () =>
        this.http.put(
          `/smart-training/session/${segment(weekId)}/${segment(Math.trunc(trainingIndex))}`,
          MarkSmartSessionAsForm.toJson(form),
        ),
      SmartWeekWithStats.fromJson,
    );
  }

  /**
   * The ids travel as one array-valued query parameter; how the array is written out is left to
   * the client's query serialiser.
   */
  getArticles(ids: readonly string[]): Promise<SmartArticle[]> {
    return this.get('/smart-training/article', listOf(SmartArticle.fromJson), { ids });
  }

  /**
   * `epoch` drops fractions of a millisecond, so 1700000000000.7 is sent as 1700000000000.
   */
  getTimelineGoals(startDate: number, endDate: number): Promise<VerticalTimeline[]> {
    return this.get('/smart-training/timeline/vertical', listOf(VerticalTimeline.fromJson), {
      startDate: epoch(startDate),
      endDate: epoch(endDate),
    });
  }

  /**
   * Takes the same window as `getTimelineGoals`, but the answer is a single record, not a list,
   * hence no `listOf`.
   */
  getTimelineVerticalGoals(startDate: number, endDate: number): Promise<VerticalTimelineGoals> {
    return this.get('/smart-training/timeline/vertical-goals', VerticalTimelineGoals.fromJson, {
      startDate: epoch(startDate),
      endDate: epoch(endDate),
    });
  }

  getTimelineRangeDates(): Promise<RangeWeekDate> {
    return this.get('/smart-training/timeline/range-dates', RangeWeekDate.fromJson);
  }

  getSmartTrainingGoalYears(): Promise<GoalsYear> {
    return this.get('/smart-training/goal/years', GoalsYear.fromJson);
  }

  // Goals.

  /** Like the assiduity status, asked for by the entry at start-up. */
  getActiveGoals(): Promise<SmartGoalWithStatsResponse[]> {
    return this.client.handleStartupGet(
      startupPaths.activeGoals,
      listOf(SmartGoalWithStatsResponse.fromJson),
    );
  }

  /** The details of a goal that start-up's window names may have been asked for by the entry already. */
  getSmartGoalDetailsById(goalId: string): Promise<SmartGoalDetails> {
    // The path comes from `startupPaths.goal`, not from a template here; a different spelling of
    // it would no longer correspond to the entry's early request.
    return this.client.handleStartupGet(startupPaths.goal(goalId), SmartGoalDetails.fromJson);
  }

  addGoal(form: CreateSmartGoalForm): Promise<SmartGoal> {
    return this.client.handleApiRequest(
      () => this.http.post('/smart-training/goal', CreateSmartGoalForm.toJson(form)),
      SmartGoal.fromJson,
    );
  }

  /**
   * Resolves with nothing, unlike `cancelSmartTrainingGoalById`, which stops the goal and returns
   * it.
   */
  async deleteSmartTrainingGoalById(goalId: string): Promise<void> {
    await this.client.handleApiRequest(
      () => this.http.delete(`/smart-training/goal/${segment(goalId)}`),
      ignoreBody,
    );
  }

  /**
   * Stopping carries its feedback in the same request. Later edits go through
   * `updateSmartGoalStoppingFeedback`, which has its own form type and path.
   */
  cancelSmartTrainingGoalById(goalId: string, form: SmartStoppingFeedbackCreationForm): Promise<SmartGoal> {
    return this.client.handleApiRequest(
      () =>
        this.http.put(
          `/smart-training/goal/${segment(goalId)}/stop`,
          SmartStoppingFeedbackCreationForm.toJson(form),
        ),
      SmartGoal.fromJson,
    );
  }

  /**
   * Completes the goal and records its feedback together; `updateSmartGoalFeedback` is the later
   * edit.
   */
  updateGoalComplete(goalId: string, form: SmartFeedbackCreationForm): Promise<SmartGoal> {
    return this.client.handleApiRequest(
      () =>
        this.http.put(
          `/smart-training/goal/${segment(goalId)}/complete`,
          SmartFeedbackCreationForm.toJson(form),
        ),
      SmartGoal.fromJson,
    );
  }

  /**
   * Ends in `/feedback/complete`, while the stopping variant ends in `/feedback/stop`: the last
   * segment says which of the two feedbacks is edited.
   */
  updateSmartGoalFeedback(goalId: string, form: SmartFeedbackUpdateForm): Promise<SmartGoal> {
    return this.client.handleApiRequest(
      () =>
        this.http.put(
          `/smart-training/goal/${segment(goalId)}/feedback/complete`,
          SmartFeedbackUpdateForm.toJson(form),
        ),
      SmartGoal.fromJson,
    );
  }

  updateSmartGoalStoppingFeedback(goalId: string, form: SmartStoppingFeedbackUpdateForm): Promise<SmartGoal> {
    return this.client.handleApiRequest(
      () =>
        this.http.put(
          `/smart-training/goal/${segment(goalId)}/feedback/stop`,
          SmartStoppingFeedbackUpdateForm.toJson(form),
        ),
      SmartGoal.fromJson,
    );
  }

  /**
   * Sends the change straight away. `getPostponeMainGoalConstraints` is a separate read, and
   * nothing here calls it first.
   */
  postponeMainGoal(goalId: string, form: PostPoneGoalForm): Promise<SmartGoal> {
    return this.client.handleApiRequest(
      () => this.http.put(`/smart-training/goal/${segment(goalId)}/postpone`, PostPoneGoalForm.toJson(form)),
      SmartGoal.fromJson,
    );
  }

  /** Without a break the request has no body, as before breaks were asked for. */
  async restartGoal(goalId: string, goalBreak: SmartGoalBreak | null = null): Promise<void> {
    // The loose comparison covers both a null break and a break whose own value is null or
    // undefined. Testing only the argument would send a `break` entry without a usable value in
    // the second case.
    const body = goalBreak?.value == null ? undefined : { break: goalBreak.value };
    await this.client.handleApiRequest(
      () => this.http.put(`/smart-training/goal/${segment(goalId)}/restart`, body),
      ignoreBody,
    );
  }

  getGoalNearestDate(): Promise<NearestDateAvailable> {
    return this.get('/smart-training/goal/nearest-date', NearestDateAvailable.fromJson);
  }

  // Secondary races.

  /** Like the assiduity status, asked for by the entry at start-up. */
  getActiveControlledTrainings(): Promise<SmartControlledTrainingEventResponse[]> {
    return this.client.handleStartupGet(
      startupPaths.activeRaces,
      listOf(SmartControlledTrainingEventResponse.fromJson),
    );
  }

  /**
   * Reads the races inside a window, whereas `getActiveControlledTrainings` takes no dates and may
   * use a start-up answer.
   */
  getControlledTrainings(
    startDate: number,
    endDate: number,
  ): Promise<SmartControlledTrainingEventResponse[]> {
    return this.get(
      '/smart-training/controlled-trainings',
      listOf(SmartControlledTrainingEventResponse.fromJson),
      {
        startDate: epoch(startDate),
        endDate: epoch(endDate),
      },
    );
  }

  /** As a goal's details, for a secondary race. */
  getControlledTrainingsById(id: string): Promise<SmartControlledTrainingEventResponse> {
    // As for goals, the id is handed to `startupPaths`, which builds the path.
    return this.client.handleStartupGet(startupPaths.race(id), SmartControlledTrainingEventResponse.fromJson);
  }

  addControlledTraining(form: SmartControlledTrainingCreationForm): Promise<SmartControlledTraining> {
    return this.client.handleApiRequest(
      () =>
        this.http.post(
          '/smart-training/controlled-trainings',
          SmartControlledTrainingCreationForm.toJson(form),
        ),
      SmartControlledTraining.fromJson,
    );
  }

  /**
   * The body is ignored, so a caller holding a list of races must drop the deleted one itself or
   * read the list again.
   */
  async deleteControlledTrainingById(id: string): Promise<void> {
    await this.client.handleApiRequest(
      () => this.http.delete(`/smart-training/controlled-trainings/${segment(id)}`),
      ignoreBody,
    );
  }

  /**
   * Creating and updating feedback share one path and differ by verb: POST here, PUT in
   * `updateSmartControlledTrainingFeedback`. The form types differ too, so the two can't be merged
   * by changing the verb alone.
   */
  createSmartControlledTrainingFeedback(
    id: string,
    form: SmartControlledTrainingFeedbackCreationForm,
  ): Promise<SmartControlledTraining> {
    return this.client.handleApiRequest(
      () =>
        this.http.post(
          `/smart-training/controlled-trainings/${segment(id)}/feedback`,
          SmartControlledTrainingFeedbackCreationForm.toJson(form),
        ),
      SmartControlledTraining.fromJson,
    );
  }

  updateSmartControlledTrainingFeedback(
    id: string,
    form: SmartControlledTrainingFeedbackUpdateForm,
  ): Promise<SmartControlledTraining> {
    return this.client.handleApiRequest(
      () =>
        this.http.put(
          `/smart-training/controlled-trainings/${segment(id)}/feedback`,
          SmartControlledTrainingFeedbackUpdateForm.toJson(form),
        ),
      SmartControlledTraining.fromJson,
    );
  }

  /**
   * Returns the race as a `SmartControlledTraining`, not as the event response that the list and
   * detail reads give, so the result can't directly replace an entry from those.
   */
  postponeControlledTraining(
    id: string,
    form: SmartControlledTrainingPostponeForm,
  ): Promise<SmartControlledTraining> {
    return this.client.handleApiRequest(
      () =>
        this.http.put(
          `/smart-training/controlled-trainings/${segment(id)}/postpone`,
          SmartControlledTrainingPostponeForm.toJson(form),
        ),
      SmartControlledTraining.fromJson,
    );
  }

  // Date checks.

  getAddMainGoalConstraints(
    startDate: number,
    endDate: number,
    goalType: EnumMember,
    raceDistance?: number | null,
    elevationGain?: number | null,
  ): Promise<ConstraintDatesForGoalResponse> {
    // Starts with the required entries and stays mutable so that the optional ones can be added
    // below.
    const params: Record<string, QueryParams[string]> = {
      startDate: epoch(startDate),
      endDate: epoch(endDate),
      goalType: goalType.value,
    };
    // Tests for null or undefined, not for falsiness: an elevation gain of 0 is still sent, while
    // an absent one leaves its name out of the query.
    if (raceDistance != null) params.raceDistance = real(raceDistance);
    if (elevationGain != null) params.elevationGain = real(elevationGain);
    return this.get('/smart-training/check/v2/goal/insert', ConstraintDatesForGoalResponse.fromJson, params);
  }

  getPostponeMainGoalConstraints(
    startDate: number,
    endDate: number,
    goalId: string,
  ): Promise<ConstraintDatesForGoalResponse> {
    // The goal is identified by id alone; unlike the insert check, no type, distance or elevation
    // is sent.
    return this.get('/smart-training/check/v2/goal/postpone', ConstraintDatesForGoalResponse.fromJson, {
      startDate: epoch(startDate),
      endDate: epoch(endDate),
      goalId,
    });
  }

  getAddControlledTrainingConstraints(
    startDate: number,
    endDate: number,
    raceDistance: number,
  ): Promise<ConstraintDatesForGoalResponse> {
    // Here the distance is required, so it goes directly into the query with no null test.
    return this.get(
      '/smart-training/check/v2/controlled-training/insert',
      ConstraintDatesForGoalResponse.fromJson,
      {
        startDate: epoch(startDate),
        endDate: epoch(endDate),
        raceDistance: real(raceDistance),
      },
    );
  }

  getPostponeControlledTrainingConstraints(
    startDate: number,
    endDate: number,
    controlledTrainingId: string,
  ): Promise<ConstraintDatesForGoalResponse> {
    return this.get(
      '/smart-training/check/v2/controlled-training/postpone',
      ConstraintDatesForGoalResponse.fromJson,
      {
        startDate: epoch(startDate),
        endDate: epoch(endDate),
        controlledTrainingId,
      },
    );
  }

  // Race times.

  getEstimatedRaceTimeAtDate(
    competitionDate: number,
    elevationGain: number,
    distance: number,
  ): Promise<MLUserRaceTime> {
    // The signature takes elevation before distance, the reverse of `getRaceTimeBounds`. Both are
    // plain numbers, so the type checker won't notice swapped arguments. An elevation of 812.7 is
    // sent as 812.
    return this.get('/smart-training/check/v2/racetime-bounds-for-trail', MLUserRaceTime.fromJson, {
      competitionDate: epoch(competitionDate),
      distance: real(distance),
      // Sent as a whole number of metres, unlike the other elevation parameters.
      elevationGain: Math.trunc(elevationGain),
    });
  }

  getRaceTimeBounds(distance: number, elevationGain?: number | null): Promise<RaceTimeBounds> {
    // Distance always goes out; elevation joins it only when given, with 0 counting as given.
    const params: Record<string, QueryParams[string]> = { distance: real(distance) };
    if (elevationGain != null) params.elevationGain = real(elevationGain);
    return this.get('/smart-training/result/racetime-bounds', RaceTimeBounds.fromJson, params);
  }

  // Results.

  getResults(): Promise<SmartResult[]> {
    return this.get('/smart-training/result', listOf(SmartResult.fromJson));
  }

  /**
   * Gives a `SmartResultResponse`, a different record from the `SmartResult` items of
   * `getResults`.
   */
  getResult(resultId: string): Promise<SmartResultResponse> {
    return this.get(`/smart-training/result/${segment(resultId)}`, SmartResultResponse.fromJson);
  }

  addResult(form: SmartResultCreationForm): Promise<SmartResult> {
    return this.client.handleApiRequest(
      () => this.http.post('/smart-training/result', SmartResultCreationForm.toJson(form)),
      SmartResult.fromJson,
    );
  }

  /**
   * Takes the same form type as `addResult`, so a field added to that form reaches both requests.
   */
  updateResult(resultId: string, form: SmartResultCreationForm): Promise<SmartResult> {
    return this.client.handleApiRequest(
      () =>
        this.http.put(`/smart-training/result/${segment(resultId)}`, SmartResultCreationForm.toJson(form)),
      SmartResult.fromJson,
    );
  }

  /**
   * Unlike the goal and race deletions, this one parses the answer as a result, so the server has
   * to send one back for the promise to resolve normally.
   */
  deleteResult(resultId: string): Promise<SmartResult> {
    return this.client.handleApiRequest(
      () => this.http.delete(`/smart-training/result/${segment(resultId)}`),
      SmartResult.fromJson,
    );
  }
}
