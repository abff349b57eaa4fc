// @vitest-environment node
import { SmartTrainingApiService } from '@/api/services/smart_training_api_service';
import { PerformanceType } from '@/core/enums/performance_type';
import { ResultController, ResultFeatureContext } from '@/features/results';
import { SmartResultSport } from '@/records';
import { standInForEachTest } from '@/services/domain/testing/domain_test_harness';
import { TrackRecordService } from '@/services/domain/track_record_service';
import { PerformanceDetailController } from './performance_detail_controller';

/**
 * Gives the test a client session and a record of the requests made through it.
 */
const stand = standInForEachTest();
// The demo runner's finished 10 km goal, rated 4 with a comment.
const goalId = '66a0f3b2c91d4e0012ab0001';

/**
 * Uses the track record service and API service themselves over the recorded client, so the test
 * can check the HTTP request and not just service arguments. Only the result form's own
 * dependencies are stubbed.
 */
function detail(): PerformanceDetailController {
  const controller: PerformanceDetailController = new PerformanceDetailController(
    PerformanceType.goal,
    goalId,
    new TrackRecordService(new SmartTrainingApiService(stand.session.client)),
    () =>
      new ResultController(
        SmartResultSport.road,
        {
          flow: ResultFeatureContext.editGoalResult,
          // Called on submit, well after `controller` has been assigned.
          editExistingResult: () => controller.submitResultModification(),
        },
        {
          trackRecordService: {
            addResult: async () => {
              throw new Error('not here');
            },
            getRaceTimeBounds: async () => ({ tmin: 0, tmax: 100_000 }) as never,
          },
          websocketTrainingService: {
            awaitGenerationAndRefresh: <T>(apiCall: () => Promise<T>) => apiCall(),
          },
          trackRecordStore: { resultsChanged: () => undefined },
        },
      ),
  );
  return controller;
}

test("the goal's saved completion carries the feedback form's rating and comment, and the race's own", async () => {
  const controller = detail();
  await controller.onInit();
  // Drops the requests made while loading, so that `only()` finds just the save.
  stand.clear();
  const notes = controller.performanceFeedbackController!;
  notes.setRating(3);
  notes.setComment('Bien, mais trop de séances le week-end.');
  // Goes through `submitResultModification`, which adds the result form's time to the notes.
  await notes.onSubmit();
  expect(stand.only()).toMatchObject({
    method: 'PUT',
    path: `/smart-training/goal/${goalId}/feedback/complete`,
  });
  // Rating 3 and the new comment come from the feedback form; the race's 5 and its comment must
  // survive from the stored completion, and 2820 is the unedited race time. `toEqual` would also
  // fail on an extra field with a value.
  expect(stand.only().body).toEqual({
    trainingRating: 3,
    trainingComment: 'Bien, mais trop de séances le week-end.',
    raceRating: 5,
    raceComment: 'Record personnel battu de deux minutes !',
    timeAtRace: 2820,
    trailData: null,
    hasAchievedRace: true,
  });
});
