// @vitest-environment node
import { FinishersApiService } from '@/api/services/finishers_api_service';
import { SmartTrainingApiService } from '@/api/services/smart_training_api_service';
import { FakeResultBook, ImmediateWait } from '@/features/results/testing/result_fakes';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import {
  SmartControlledTrainingEventResponse,
  SmartGoalComplementaryProgramCheckList,
  SmartSessionCompetition,
  type SmartGoalDetails,
} from '@/records';
import { standInForEachTest } from '@/services/domain/testing/domain_test_harness';
import { GoalService } from '@/services/domain/goal_service';
import { TrackRecordStore } from '@/services/session/track_record_store';
import { goalDetails, sessionJson } from '@/test/builders/plan_builders';
import { GoalCompleteController } from './goal_complete_controller';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * Shared by the tests below: GoalService sends through its session client, requests() gives back
 * what was sent, and server.controls can make a chosen request fail.
 */
const stand = standInForEachTest();
// Ids the stand-in knows: the demo runner's trail goal and one of its secondary races.
const goalId = '66a0f3b2c91d4e0012ab34cd';
const raceId = '67b2e91c0a4f5d0013cd7a02';

/**
 * What a test varies; everything left out falls back to the defaults in completion(). Passing
 * neither goal nor race gives a controller with two null ids.
 */
interface Setup {
  goal?: SmartGoalDetails | null;
  race?: SmartControlledTrainingEventResponse | null;
  /**
   * The rating stored on the race session, not the one the runner gives the preparation through
   * feedbackController. From 10 up it stands for a failed race.
   */
  rating?: number;
  checklistDone?: boolean | null;
  /**
   * Null means the runner has not answered the store rating request yet.
   */
  ratedAppTime?: number | null;
  /** How many loads of the goal fail before one answers. */
  failedLoads?: number;
  trackRecordStore?: TrackRecordStore;
}

/**
 * Builds a controller that has loaded nothing yet, so each test calls onInit itself. Goal loading,
 * checklist and waits are replaced by plain objects, while GoalService stays in the path so that
 * the request bodies can be checked.
 */
function completion({
  goal = null,
  race = null,
  rating = 3,
  checklistDone = null,
  ratedAppTime = null,
  failedLoads = 0,
  trackRecordStore,
}: Setup) {
  // Counted down by getGoal, so with failedLoads at 1 the first load throws and the retry gets the
  // goal.
  let failures = failedLoads;
  // The session every result is seeded from: its duration of 2950 comes back as timeAtRace and its
  // distance of 10.2 as actualDistance in the bodies checked below.
  const competition = SmartSessionCompetition.fromJson({
    sessionCompetition: sessionJson({
      status: 'done',
      rating,
      distance: 10.2,
      duration: 2950,
      elevation: 40,
    }),
    weekId: 'week-1',
    sessionsCount: 3,
  });
  const reviews: string[] = [];
  // The goal or race only decides which id is passed; the objects themselves come back through
  // getGoal and getControlledTraining.
  const controller = new GoalCompleteController(
    goal ? goalId : null,
    race ? { controlledTrainingId: raceId } : {},
    {
      userGoalService: {
        getGoal: async () => {
          if (failures > 0) {
            failures -= 1;
            throw new Error('offline');
          }
          return goal;
        },
        getControlledTraining: async () => race,
        getSessionCompetitionForGoal: () => competition,
        // Has to return a promise, because the controller chains a catch on it without awaiting
        // it.
        refreshData: async () => undefined,
      },
      goalService: new GoalService(
        new SmartTrainingApiService(stand.session.client),
        new FinishersApiService(stand.session.client),
      ),
      complementaryProgramService: {
        // One sub-goal carries the whole checklist. A checklistDone left at null becomes false
        // here, so a comeback programme in these tests has a known checklist, either done or open.
        getComplementaryProgramChecklist: async () =>
          SmartGoalComplementaryProgramCheckList.fromJson({
            goalType: 'back-from-injury',
            numberOfWeeks: 4,
            subgoals: [{ key: 'runThirtyMinutes', value: 1, completed: checklistDone ?? false }],
            completed: checklistDone ?? false,
          }),
      },
      websocketTrainingService: new ImmediateWait(),
      trackRecordStore,
      ratedAppTime: () => ratedAppTime,
      askForReview: async () => void reviews.push('asked'),
      closeWaitingScreen: async () => undefined,
      // Resolves at once, so the one-second pause before the rating request does not slow the
      // tests.
      wait: async () => undefined,
      resultDependencies: {
        trackRecordService: new FakeResultBook(),
        websocketTrainingService: new ImmediateWait(),
      },
    },
  );
  return { controller, reviews };
}

/**
 * The sport is a parameter, so the same race serves as a trail and as a road race.
 */
const trailRace = (sport: string) =>
  SmartControlledTrainingEventResponse.fromJson({
    _id: raceId,
    date: Date.UTC(2025, 2, 30),
    trainingType: 'low-priority-race',
    details: { sport, raceDist: 25, event: null },
    status: 'done',
    isPostponable: false,
    isDeletable: false,
  });

/**
 * Reads are left out because confirming a goal can also fetch its details for the share picture.
 * Exactly one write must remain, so a completion sent twice fails here.
 */
const completionRequest = () => {
  const sent = stand.requests().filter((request) => request.method !== 'GET');
  expect(sent).toHaveLength(1);
  return sent[0]!;
};

describe('the completion body, by kind of goal and session rating', () => {
  // The two flags vary apart: achievedGoal follows the session rating (3 gives true, 13 gives
  // false), while hasAchievedRace turns false only when the runner ticks the box.
  test.each([
    [
      'a road goal rated 3',
      '10km',
      3,
      false,
      { achievedGoal: true, hasAchievedRace: true, unachievedReason: null },
    ],
    [
      'a road goal whose session failed by injury',
      '10km',
      13,
      false,
      { achievedGoal: false, hasAchievedRace: true, unachievedReason: 'injury' },
    ],
    [
      'a goal whose runner ticked the unfinished box',
      'marathon',
      13,
      true,
      { achievedGoal: false, hasAchievedRace: false, unachievedReason: 'injury' },
    ],
  ])('%s', async (_name, goalType, rating, unfinished, expected) => {
    const { controller } = completion({ goal: goalDetails({ id: goalId, goalType }), rating });
    await controller.onInit();
    const form = controller.resultController!;
    // The box is offered when the status is not achieved, which for these goal types means a
    // session rating of 10 or more: hidden for 3, shown for 13.
    expect(form.shouldDisplayAchievedRaceCheckbox).toBe(rating >= 10);
    if (unfinished) form.toggleUnachievedRace();
    controller.feedbackController.setRating(4);
    controller.feedbackController.setComment('Belle prépa');
    // Drops what loading sent, leaving only the confirmation's requests to look at.
    stand.clear();
    await controller.onPressConfirmResult(new RecordingNavigation());
    const request = completionRequest();
    expect(request).toMatchObject({ method: 'PUT', path: `/smart-training/goal/${goalId}/complete` });
    // An exact match, so an extra field fails too. trainingRating is the 4 given as feedback and
    // raceRating the session's own rating; the session's elevation of 40 is not sent for these
    // goals.
    expect(request.body).toEqual({
      trainingRating: 4,
      trainingComment: 'Belle prépa',
      raceRating: rating,
      raceComment: '',
      timeAtRace: 2950,
      actualDistance: 10.2,
      actualElevation: null,
      trailData: null,
      ...expected,
    });
  });

  test('a trail goal sends its race conditions with the form', async () => {
    const { controller } = completion({ goal: goalDetails({ id: goalId, goalType: 'trail-v2' }) });
    await controller.onInit();
    expect(controller.stepAfterData).toBe('environment');
    // Only this condition is touched, so the others must go out as null and indexes as an empty
    // list.
    controller.resultController!.toggleSlipperyGround();
    controller.feedbackController.setRating(2);
    stand.clear();
    await controller.onPressConfirmResult(new RecordingNavigation());
    expect(completionRequest().body).toMatchObject({
      trailData: {
        indexes: [],
        slipperyGround: true,
        groundTechnicity: null,
        altitude: null,
        temperature: null,
      },
    });
  });

  // Both cases keep a session rating of 13, a failed race by rating alone, so an achieved status
  // can only come from the checklist.
  test.each([
    [true, 'achieved', true],
    [false, 'done', false],
  ])('a comeback programme whose checklist is done: %s is %s', async (done, status, achieved) => {
    const { controller } = completion({
      goal: goalDetails({ id: goalId, goalType: 'back-from-injury' }),
      checklistDone: done,
      rating: 13,
    });
    await controller.onInit();
    expect(controller.goalCompletionStatus).toBe(status);
    // Blocked until the injury question is answered. Answering false unblocks it, since only null
    // counts as unanswered.
    expect(controller.canConfirm).toBe(false);
    controller.setStillInjured(false);
    controller.feedbackController.setRating(5);
    stand.clear();
    const navigation = new RecordingNavigation();
    await controller.onPressConfirmResult(navigation);
    expect(completionRequest().body).toMatchObject({ achievedGoal: achieved });
  });
});

describe('where a completion ends', () => {
  test('an achieved race opens its share picture over the training tab, then asks for a review once', async () => {
    const { controller, reviews } = completion({ goal: goalDetails({ id: goalId, goalType: '10km' }) });
    await controller.onInit();
    controller.feedbackController.setRating(4);
    const navigation = new RecordingNavigation();
    await controller.onPressConfirmResult(navigation);
    // The order matters: training comes first and the share page is pushed on top, so going back
    // lands on the tab.
    expect(navigation.routes).toEqual(['training', 'shareGoal']);
    expect(navigation.calls.at(-1)).toMatchObject({ args: { extra: { type: 'complete' } } });
    expect(reviews).toEqual(['asked']);
  });

  // Each case breaks one condition only: 3 is not above 3, and 5 would pass but an answer time is
  // already stored.
  test.each([
    ['a rating of 3', 3, null],
    ['a runner who already answered', 5, 1_700_000_000_000],
  ])('no review request after %s', async (_name, rating, ratedAppTime) => {
    const { controller, reviews } = completion({
      goal: goalDetails({ id: goalId, goalType: '10km' }),
      ratedAppTime,
    });
    await controller.onInit();
    controller.feedbackController.setRating(rating);
    await controller.onPressConfirmResult(new RecordingNavigation());
    expect(reviews).toEqual([]);
  });

  test('a trail secondary race goes from its data straight to its recap and sends the session values', async () => {
    const { controller, reviews } = completion({ race: trailRace('trail'), rating: 4 });
    await controller.onInit();
    // A main trail goal would go to its conditions step here; a secondary race skips it whatever
    // its sport.
    expect(controller.stepAfterData).toBe('recap');
    expect(controller.resultController!.isResultDataValid).toBe(true);
    stand.clear();
    const navigation = new RecordingNavigation();
    await controller.onPressConfirmResult(navigation);
    // trailData stays null even though the race is a trail, because this path passes no conditions
    // on.
    expect(completionRequest()).toMatchObject({
      method: 'POST',
      path: `/smart-training/controlled-trainings/${raceId}/feedback`,
      body: { timeAtRace: 2950, raceRating: 4, achievedGoal: true, hasAchievedRace: true, trailData: null },
    });
    expect(navigation.routes).toEqual(['training']);
    expect(reviews).toEqual([]);
  });

  test.each([
    ['a goal', { goal: goalDetails({ id: goalId, goalType: '10km' }) }],
    ['a secondary race', { race: trailRace('road') }],
  ])('the record book hears of %s completed, once its write went through', async (_name, setup) => {
    const trackRecordStore = new TrackRecordStore();
    // Picks a year beforehand, to show that the notification leaves the selection alone.
    trackRecordStore.showYear(2024);
    const { controller } = completion({ ...setup, trackRecordStore });
    await controller.onInit();
    await controller.onPressConfirmResult(new RecordingNavigation());
    expect(trackRecordStore.resultsVersion).toBe(1);
    // The results tab stays on the year the runner chose.
    expect(trackRecordStore.selectedYear).toBe(2024);
  });

  test('a completion the server refuses tells the record book nothing', async () => {
    const trackRecordStore = new TrackRecordStore();
    const { controller } = completion({
      goal: goalDetails({ id: goalId, goalType: '10km' }),
      trackRecordStore,
    });
    await controller.onInit();
    // Queued after onInit and bound to this method and path, so loading succeeds and the
    // completion itself gets the 500.
    stand.server.controls.queueFault({
      method: 'PUT',
      path: `/smart-training/goal/${goalId}/complete`,
      status: 500,
    });
    // Takes the rejection, if one comes out, so that the check on the record book still runs.
    await controller.onPressConfirmResult(new RecordingNavigation()).catch(failureAlreadyHandled);
    expect(trackRecordStore.resultsVersion).toBe(0);
  });

  test('a goal that cannot be loaded says so, and loads again on retry', async () => {
    const { controller } = completion({
      goal: goalDetails({ id: goalId, goalType: '10km' }),
      failedLoads: 1,
    });
    await controller.onInit();
    expect(controller.loadState.isFailed).toBe(true);
    // The form is built at the very end of a load, so a load that throws leaves none.
    expect(controller.resultController).toBeNull();

    await controller.loadState.retry();
    expect(controller.loadState.isFailed).toBe(false);
    expect(controller.goalToValidate?.id).toBe(goalId);
    expect(controller.resultController?.time).toBe(2950);
  });

  // The missing ids make the load throw; loadState turns that into a failed state, so onInit
  // itself does not reject.
  test('without a goal or a race id nothing loads and nothing can be sent', async () => {
    const { controller } = completion({});
    await controller.onInit();
    expect(controller.loadState.isFailed).toBe(true);
    expect(controller.canConfirm).toBe(false);
  });
});
