/*
 * Checks how the performance detail controller fills its result form and feedback form from a
 * loaded performance, and what it sends back when either is saved. `detailOf` builds the
 * controller over a stub service that returns a fixed answer and records each `updateFeedback`
 * call. The tests first await `onInit`, which fetches the performance and creates the forms, then
 * edit a form, submit, and compare the recorded arguments.
 */
import { PerformanceType } from '@/core/enums/performance_type';
import { ResultController, ResultFeatureContext } from '@/features/results';
import {
  SmartResultSport,
  type SmartControlledTrainingEventResponse,
  type SmartGoalDetails,
} from '@/records';
import type { TrackRecordService } from '@/services/domain/track_record_service';
import { controlledTraining, goalDetails, weekAt } from '@/test/builders/plan_builders';
import { performanceSport, type PerformanceElement } from '../models/performance_detail_rules';
import { PerformanceDetailController } from './performance_detail_controller';

/**
 * The training and race notes differ on purpose in rating (4 and 5) and in comment, so sending one
 * in place of the other fails an assertion. Overrides are spread last and replace the defaults.
 */
const completion = (overrides: Record<string, unknown> = {}) => ({
  trainingRating: 4,
  trainingComment: 'Plan exigeant',
  raceRating: 5,
  raceComment: 'Record battu',
  achievedGoal: true,
  timeAtRace: 2820,
  hasAchievedRace: true,
  actualDistance: 10,
  actualElevation: null,
  trailData: null,
  _t: 'SmartFeedback',
  ...overrides,
});

/**
 * A secondary race's feedback has race notes but no training notes, so its rating of 4 and its
 * comment can only come from the race itself.
 */
const raceFeedback = {
  timeAtRace: 2796,
  achievedGoal: true,
  hasAchievedRace: true,
  raceRating: 4,
  raceComment: 'Vent de face',
  completionStatus: 'achieved',
};

type Answer = SmartGoalDetails | SmartControlledTrainingEventResponse;

/**
 * Builds a controller for one fixed answer, with access to its recorded updates and its result
 * form. Only the calls these tests rely on work; deleting, rewriting or adding a result rejects,
 * so an unexpected path makes the test fail.
 */
function detailOf(type: PerformanceType, answer: Answer) {
  // One entry per `updateFeedback` call, holding its arguments in order: feedback, id, time,
  // comment, rating and, for a goal, the options.
  const updates: unknown[][] = [];
  const trackRecord = {
    getPerformanceElement: async () => answer,
    deleteResult: async () => {
      throw new Error('not here');
    },
    updateResult: async () => {
      throw new Error('not here');
    },
    updateFeedback: async (...args: unknown[]) => {
      updates.push(args);
      return null;
    },
  } satisfies Pick<
    TrackRecordService,
    'getPerformanceElement' | 'deleteResult' | 'updateResult' | 'updateFeedback'
  >;
  const forms: ResultController[] = [];
  // The form factory refers to `controller` before the assignment is complete. That works because
  // the factory runs during the fetch started by `onInit`, after the constructor has returned.
  const controller: PerformanceDetailController = new PerformanceDetailController(
    type,
    'perf-1',
    trackRecord,
    (element: PerformanceElement) => {
      const form = new ResultController(
        SmartResultSport.byName(performanceSport(element)) ?? SmartResultSport.road,
        {
          flow: ResultFeatureContext.editGoalResult,
          editExistingResult: () => controller.submitResultModification(),
        },
        {
          trackRecordService: {
            addResult: async () => {
              throw new Error('not here');
            },
            // Bounds wide enough for the times set in these tests, such as 2750 and 2790.
            getRaceTimeBounds: async () => ({ tmin: 0, tmax: 100_000 }) as never,
          },
          websocketTrainingService: {
            // Runs the API call at once, with no wait for a generation.
            awaitGenerationAndRefresh: <T>(apiCall: () => Promise<T>) => apiCall(),
          },
          trackRecordStore: { resultsChanged: () => undefined },
        },
      );
      forms.push(form);
      return form;
    },
  );
  // `form` is a function because the form does not exist until `onInit` has fetched the
  // performance. The first entry remains the right one after a refresh, since the controller
  // reuses its form.
  return { controller, updates, form: () => forms[0]! };
}

// `toMatchObject` compares only the keys a row lists. The completed goal's date is six days of
// 86,400,000 ms after `weekAt(3)`. A stopped goal's feedback is not read as a completion, so its
// time falls back to 0 without marking the race as unfinished, whereas an unfinished race has 0
// with `unachievedRace` true. A secondary race without feedback keeps a null time.
describe("a goal's or a secondary race's figures from the performance detail", () => {
  test.each([
    [
      'a completed goal',
      PerformanceType.goal,
      goalDetails({ status: 'done', feedback: completion() }),
      { time: 2820, distance: 10, unachievedRace: false, date: weekAt(3) + 6 * 86_400_000 },
    ],
    [
      'a goal whose race was not finished',
      PerformanceType.goal,
      goalDetails({ status: 'done', feedback: completion({ hasAchievedRace: false, timeAtRace: 0 }) }),
      { time: 0, unachievedRace: true },
    ],
    [
      'a goal stopped before its race',
      PerformanceType.goal,
      goalDetails({
        status: 'done',
        feedback: {
          trainingRating: 2,
          trainingComment: '',
          stoppingReason: 'injury',
          userStoppingDate: weekAt(0),
          _t: 'SmartStoppingFeedback',
        },
      }),
      { time: 0, unachievedRace: false },
    ],
    [
      'a secondary race',
      PerformanceType.controlled_training,
      controlledTraining({ feedback: raceFeedback, date: weekAt(-2) }),
      { time: 2796, distance: 10, unachievedRace: false, date: weekAt(-2) },
    ],
    [
      'a secondary race without its result',
      PerformanceType.controlled_training,
      controlledTraining({ feedback: null }),
      { time: null, distance: 10 },
    ],
  ])('%s opens its edit step with its own figures', async (_name, type, answer, expected) => {
    const { controller, form } = detailOf(type, answer);
    await controller.onInit();
    expect(form().flow).toBe(ResultFeatureContext.editGoalResult);
    expect(form()).toMatchObject(expected);
    // Filling the form from stored figures must not count as an edit by the user.
    expect(form().isInitialResultModified).toBe(false);
  });

  test("a goal's new time is sent in its feedback with its training notes", async () => {
    const goal = goalDetails({ status: 'done', feedback: completion() });
    const { controller, form, updates } = detailOf(PerformanceType.goal, goal);
    await controller.onInit();
    form().setTime(2790);
    // The callback wired in `detailOf`, which leads to `submitResultModification`.
    await form().editExistingResult!();
    // Only the time differs from what was stored. The comment and the rating of 4 come from the
    // feedback form, which was filled from the goal's training notes and left untouched here.
    expect(updates).toEqual([[goal.feedback, 'perf-1', 2790, 'Plan exigeant', 4, { trailData: null }]]);
  });

  test("a goal's training notes are sent from its feedback form, which starts from the stored ones", async () => {
    const goal = goalDetails({ status: 'done', feedback: completion() });
    const { controller, updates } = detailOf(PerformanceType.goal, goal);
    await controller.onInit();
    const notes = controller.performanceFeedbackController!;
    expect(notes).toMatchObject({ comment: 'Plan exigeant', rating: 4 });
    notes.setRating(2);
    notes.setComment('Trop de fractionné');
    // Submitting the notes goes through the same `submitResultModification` as the result form, so
    // both forms are saved in one call.
    await notes.onSubmit();
    // The time 2820 is the stored one, read back from the result form that nobody edited.
    expect(updates).toEqual([[goal.feedback, 'perf-1', 2820, 'Trop de fractionné', 2, { trailData: null }]]);
  });

  test("a refresh keeps the goal's feedback form and what is being edited in it", async () => {
    const { controller } = detailOf(
      PerformanceType.goal,
      goalDetails({ status: 'done', feedback: completion() }),
    );
    await controller.onInit();
    const notes = controller.performanceFeedbackController!;
    notes.setComment('Pas encore enregistré');
    await controller.refreshData();
    // `toBe` checks identity: a second fetch must find the existing form and leave it alone, or
    // the unsaved comment would be lost.
    expect(controller.performanceFeedbackController).toBe(notes);
    expect(notes.comment).toBe('Pas encore enregistré');
  });

  test('a refresh after an edit keeps the performance on screen, loading nothing meanwhile', async () => {
    const goal = goalDetails({ status: 'done', feedback: completion() });
    // Read again at each `getPerformanceElement` call, so assigning a new promise later changes
    // what the refresh waits for.
    let answer = Promise.resolve<Answer>(goal);
    const trackRecord = {
      getPerformanceElement: () => answer,
      deleteResult: async () => undefined,
      updateResult: async () => null,
      updateFeedback: async () => null,
    } as unknown as TrackRecordService;
    // The factory may return null; the controller then loads the performance without a result
    // form.
    const controller = new PerformanceDetailController(
      PerformanceType.goal,
      'perf-1',
      trackRecord,
      () => null,
    );
    await controller.onInit();
    // The promise executor runs synchronously, so the resolver is already assigned when it is
    // called below.
    let answerRefresh!: (value: Answer) => void;
    answer = new Promise<Answer>((resolve) => (answerRefresh = resolve));
    const refresh = controller.refreshData();
    // Checked while the refresh is still pending: the phase must stay `loaded`, otherwise the
    // skeleton would replace the performance.
    expect([controller.loadState.phase, controller.isLoading]).toEqual(['loaded', false]);
    answerRefresh(goal);
    await refresh;
    expect(controller.loadState.phase).toBe('loaded');
  });

  test.each([
    [
      'a goal without feedback',
      PerformanceType.goal,
      goalDetails({ status: 'done' }),
      { comment: '', rating: null },
    ],
    [
      'a secondary race',
      PerformanceType.controlled_training,
      controlledTraining({ feedback: raceFeedback }),
      null,
    ],
  ])('%s gets the feedback form %j', async (_name, type, answer, expected) => {
    // Only a goal gets a feedback form. Without stored feedback it starts with an empty comment
    // and a null rating; a secondary race has null instead of a form.
    const { controller } = detailOf(type, answer);
    await controller.onInit();
    if (expected === null) expect(controller.performanceFeedbackController).toBeNull();
    else expect(controller.performanceFeedbackController).toMatchObject(expected);
  });

  test("a trail goal's race conditions go with its time", async () => {
    const goal = goalDetails({ goalType: 'trail-v2', status: 'done', feedback: completion() });
    const { controller, form, updates } = detailOf(PerformanceType.goal, goal);
    await controller.onInit();
    form().toggleSlipperyGround();
    await controller.submitResultModification();
    // Index 5 is the sixth argument, the options that only a goal's update carries.
    const options = updates[0]![5] as { trailData: { slipperyGround: boolean } };
    expect(options.trailData.slipperyGround).toBe(true);
  });

  test("a secondary race's new time keeps the race's own rating and comment", async () => {
    const race = controlledTraining({ feedback: raceFeedback });
    const { controller, form, updates } = detailOf(PerformanceType.controlled_training, race);
    await controller.onInit();
    form().setTime(2750);
    await controller.submitResultModification();
    // Five arguments and no options: race conditions are not sent for a secondary race, and the
    // comment and rating are the race's stored ones.
    expect(updates).toEqual([[race.feedback, 'perf-1', 2750, 'Vent de face', 4]]);
  });

  test.each([
    ['a secondary race without its result', PerformanceType.controlled_training, controlledTraining()],
    ['a goal without feedback', PerformanceType.goal, goalDetails({ status: 'done' })],
  ])('%s sends nothing', async (_name, type, answer) => {
    const { controller, form, updates } = detailOf(type, answer);
    await controller.onInit();
    // Setting a time rules out the null-time exit, so the missing feedback alone is what stops the
    // update.
    form().setTime(2750);
    await expect(controller.submitResultModification()).resolves.toBeNull();
    expect(updates).toEqual([]);
  });
});
