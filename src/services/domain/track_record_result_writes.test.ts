// @vitest-environment node
import { SmartTrainingApiService } from '@/api/services/smart_training_api_service';
import { SmartFeedback, SmartResult, SmartTrailResultData } from '@/records';
import { controlledTraining } from '@/test/builders/plan_builders';
import { standInForEachTest } from './testing/domain_test_harness';
import { TrackRecordService } from './track_record_service';

const stand = standInForEachTest();
/**
 * The record-book API is left out here: the service looks it up in the registry only at its first
 * record-book call, and the result and feedback calls tested below never reach it.
 */
const service = () => new TrackRecordService(new SmartTrainingApiService(stand.session.client));
// A result of the demo runner that the stand-in holds.
const resultId = '68c1d0a2b3e4f50011aa0002';

/**
 * Builds the stored result the write tests start from. Only the sport varies, and with it the
 * elevation gain, which is null for a road result. Month 5 is June, since Date.UTC counts months
 * from zero.
 */
const result = (sport: string) =>
  SmartResult.fromJson({
    _id: resultId,
    date: Date.UTC(2024, 5, 22),
    distance: 23.5,
    time: 10260,
    sport,
    elevationGain: sport === 'road' ? null : 1150,
    source: 'manual',
    trailData: null,
  });

describe('result writes', () => {
  // addResult passes the sport's own name on, so trail stays trail, whereas updateResult folds
  // both trail kinds into the trailv2 member, which goes out as trailV2.
  test.each([
    ['road', 'road', 'road'],
    ['trail', 'trail', 'trailV2'],
    ['trailV2', 'trailV2', 'trailV2'],
  ])('a %s result is added as %s and updated as %s', async (sport, added, updated) => {
    await service().addResult(result(sport));
    expect(stand.only()).toMatchObject({ method: 'POST', path: '/smart-training/result' });
    // The whole body is listed to show that the id stays out of it, while externalId is sent as
    // null although the result given here has none.
    expect(stand.only().body).toEqual({
      date: Date.UTC(2024, 5, 22),
      distance: 23.5,
      time: 10260,
      sport: added,
      elevationGain: sport === 'road' ? null : 1150,
      source: 'manual',
      externalId: null,
      trailData: null,
    });
    // Drops the POST from the record, so that only() below looks at the PUT alone.
    stand.clear();
    await service().updateResult(result(sport));
    expect(stand.only()).toMatchObject({ method: 'PUT', path: `/smart-training/result/${resultId}` });
    expect(stand.only().body).toMatchObject({ sport: updated });
  });

  test('a result without its id is not sent for an update', async () => {
    // The id is taken out by a round trip through JSON; updateResult then returns a rejected
    // promise before it builds a form or calls the API.
    const withoutId = SmartResult.fromJson({ ...SmartResult.toJson(result('road')), _id: null });
    await expect(service().updateResult(withoutId)).rejects.toThrow();
    expect(stand.requests()).toHaveLength(0);
  });
});

describe('feedback corrections', () => {
  const goalId = '66a0f3b2c91d4e0012ab0001';
  const raceId = '67b2e91c0a4f5d0013cd7a02';
  const trailData = SmartTrailResultData.create({
    indexes: [],
    groundTechnicity: null,
    altitude: null,
    slipperyGround: true,
    temperature: null,
  });

  test("a goal's completion takes the new time, training notes and race conditions, keeping the race's own", async () => {
    const feedback = SmartFeedback.fromJson({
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
    });
    // The time 2790 replaces 2820 and the training rating 3 replaces 4, while the race rating 5
    // and its comment are read back from the feedback.
    await service().updateFeedback(feedback, goalId, 2790, 'Bien dosé', 3, { trailData });
    expect(stand.only()).toMatchObject({
      method: 'PUT',
      path: `/smart-training/goal/${goalId}/feedback/complete`,
    });
    // achievedGoal and the actual distance and elevation are not fields of the update form, so an
    // exact match must not find them here.
    expect(stand.only().body).toEqual({
      trainingRating: 3,
      trainingComment: 'Bien dosé',
      raceRating: 5,
      raceComment: 'Record battu',
      timeAtRace: 2790,
      trailData: SmartTrailResultData.toJson(trailData),
      hasAchievedRace: true,
    });
  });

  test('a secondary race changes its time only, and never sends race conditions', async () => {
    const race = controlledTraining({
      feedback: {
        timeAtRace: 2796,
        achievedGoal: true,
        hasAchievedRace: false,
        raceRating: 4,
        raceComment: 'Vent de face',
        completionStatus: 'achieved',
      },
    });
    // This feedback is not one of the goal kinds, so the secondary race branch runs. The comment,
    // the rating 1 and the trail data are passed only to show that they are dropped.
    await service().updateFeedback(race.feedback, raceId, 2750, 'ignoré', 1, { trailData });
    expect(stand.only()).toMatchObject({
      method: 'PUT',
      path: `/smart-training/controlled-trainings/${raceId}/feedback`,
    });
    expect(stand.only().body).toEqual({
      timeAtRace: 2750,
      raceRating: 4,
      raceComment: 'Vent de face',
      trailData: null,
      hasAchievedRace: false,
    });
  });

  test('without a feedback nothing is sent', async () => {
    // A null feedback ends the method before its kind is examined, and the promise resolves to
    // null instead of rejecting.
    await expect(service().updateFeedback(null, goalId, 2790, '', 3)).resolves.toBeNull();
    expect(stand.requests()).toHaveLength(0);
  });
});
