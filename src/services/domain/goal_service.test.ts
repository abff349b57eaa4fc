// @vitest-environment node
import { FinishersApiService } from '@/api/services/finishers_api_service';
import { SmartTrainingApiService } from '@/api/services/smart_training_api_service';
import { RacingNoteModel } from '@/core/extensions/racing_note_model';
import {
  PostPoneGoalForm,
  SmartControlledTrainingCreationForm,
  SmartControlledTrainingDetails,
  SmartControlledTrainingDetailsSport,
  SmartGoal,
  SmartGoalGoalType,
  SmartRacingNoteForm,
} from '@/records';
import { standInForEachTest } from './testing/domain_test_harness';
import { GoalService } from './goal_service';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * The stand takes the place of the server and records the requests, which most tests below compare
 * with the expected method, path and body.
 */
const stand = standInForEachTest();
/**
 * Built at each call and not once for the file, so that `stand.session` is read while a test is
 * running. Passing both API services explicitly also means the constructor's defaults are not
 * evaluated and the registry stays out of these tests.
 */
const service = () =>
  new GoalService(
    new SmartTrainingApiService(stand.session.client),
    new FinishersApiService(stand.session.client),
  );

/**
 * The added "Z" makes the text a UTC instant. Without an offset, as in `local`, a date with a time
 * is read in the zone of the machine running the tests. Expected values use `utc`, while days
 * picked on the phone use `local`.
 */
const utc = (iso: string) => Date.parse(`${iso}Z`);
const local = (iso: string) => new Date(iso).getTime();
const goalId = '66a0f3b2c91d4e0012ab34cd';
const raceId = '67b2e91c0a4f5d0013cd7a02';
const weekId = '64e571ae342e4f55354233bf';

/**
 * Only the rating varies between the feedback tests. The duration of 16200 seconds is there to
 * differ from a `timeAtRace` passed separately.
 */
const result = (rating: number) =>
  RacingNoteModel.create({ comment: 'Dur', rating, distance: 42.3, duration: 16200, elevationGain: 2080 });

// The cancellation tests replace the clock; without this, their date would leak into the tests
// that follow.
afterEach(() => vi.useRealTimers());

describe('GoalService forwards', () => {
  // Each row gives a name, the call, then the expected method, path and query. The query is
  // compared as text, so the order of its parameters counts too. The row for
  // `getAddMainGoalConstraints` leaves out the elevation gain and expects no `elevationGain` key
  // at all, and it expects the goal type to go as its name, "marathon".
  test.each([
    ['getActiveGoals', (s: GoalService) => s.getActiveGoals(), 'GET', '/smart-training/goal/active', ''],
    [
      'getActiveControlledTrainings',
      (s: GoalService) => s.getActiveControlledTrainings(),
      'GET',
      '/smart-training/controlled-trainings/active',
      '',
    ],
    [
      'getSmartGoalDetailsById',
      (s: GoalService) => s.getSmartGoalDetailsById(goalId),
      'GET',
      `/smart-training/goal/${goalId}`,
      '',
    ],
    [
      'getControlledTrainingsById',
      (s: GoalService) => s.getControlledTrainingsById(raceId),
      'GET',
      `/smart-training/controlled-trainings/${raceId}`,
      '',
    ],
    [
      'getControlledTrainings',
      (s: GoalService) =>
        s.getControlledTrainings({
          startDate: utc('2025-03-03T00:00:00'),
          endDate: utc('2025-05-26T00:00:00'),
        }),
      'GET',
      '/smart-training/controlled-trainings',
      `startDate=${utc('2025-03-03T00:00:00')}&endDate=${utc('2025-05-26T00:00:00')}`,
    ],
    [
      'restartGoal',
      (s: GoalService) => s.restartGoal(goalId),
      'PUT',
      `/smart-training/goal/${goalId}/restart`,
      '',
    ],
    [
      'deleteSmartTrainingById',
      (s: GoalService) => s.deleteSmartTrainingById(goalId),
      'DELETE',
      `/smart-training/goal/${goalId}`,
      '',
    ],
    [
      'deleteControlledTrainingById',
      (s: GoalService) => s.deleteControlledTrainingById(raceId),
      'DELETE',
      `/smart-training/controlled-trainings/${raceId}`,
      '',
    ],
    [
      'getTimelineVerticalGoals',
      (s: GoalService) =>
        s.getTimelineVerticalGoals({
          startDate: utc('2025-03-03T00:00:00'),
          endDate: utc('2025-05-26T00:00:00'),
        }),
      'GET',
      '/smart-training/timeline/vertical-goals',
      `startDate=${utc('2025-03-03T00:00:00')}&endDate=${utc('2025-05-26T00:00:00')}`,
    ],
    [
      'getTimelineRangeDates',
      (s: GoalService) => s.getTimelineRangeDates(),
      'GET',
      '/smart-training/timeline/range-dates',
      '',
    ],
    [
      'getSmartTrainingGoalYears',
      (s: GoalService) => s.getSmartTrainingGoalYears(),
      'GET',
      '/smart-training/goal/years',
      '',
    ],
    [
      'getPostponeMainGoalConstraints',
      (s: GoalService) =>
        s.getPostponeMainGoalConstraints(utc('2025-04-01T00:00:00'), utc('2025-06-30T00:00:00'), goalId),
      'GET',
      '/smart-training/check/v2/goal/postpone',
      `startDate=${utc('2025-04-01T00:00:00')}&endDate=${utc('2025-06-30T00:00:00')}&goalId=${goalId}`,
    ],
    [
      'getAddMainGoalConstraints',
      (s: GoalService) =>
        s.getAddMainGoalConstraints(
          utc('2025-04-01T00:00:00'),
          utc('2025-06-30T00:00:00'),
          SmartGoalGoalType.marathon,
          42.195,
        ),
      'GET',
      '/smart-training/check/v2/goal/insert',
      `startDate=${utc('2025-04-01T00:00:00')}&endDate=${utc('2025-06-30T00:00:00')}&goalType=marathon&raceDistance=42.195`,
    ],
    [
      'unlinkFinishersEvent',
      (s: GoalService) => s.unlinkFinishersEvent(goalId),
      'PUT',
      `/finishers/${goalId}`,
      '',
    ],
    [
      'linkFinishersEventControlledTraining',
      (s: GoalService) => s.linkFinishersEventControlledTraining(raceId, 'fin-race-lyon-10'),
      'PUT',
      `/finishers/controlledTraining/${raceId}/fin-race-lyon-10`,
      '',
    ],
  ])('%s sends %s %s', async (_, call, method, path, query) => {
    // These rows check only what was sent, so a call that rejects must not end the test before the
    // request is compared.
    await call(service()).catch(failureAlreadyHandled);
    const request = stand.only();
    expect([request.method, request.path, request.query]).toEqual([method, path, query]);
  });

  // The date here is already midnight UTC. The service does not adjust it, unlike the dates of
  // added goals and races.
  test('postponeMainGoal sends the form as it is', async () => {
    await service().postponeMainGoal(goalId, PostPoneGoalForm.create({ date: utc('2025-05-11T00:00:00') }));
    expect(stand.only()).toMatchObject({
      method: 'PUT',
      path: `/smart-training/goal/${goalId}/postpone`,
      body: { date: utc('2025-05-11T00:00:00') },
    });
  });

  // The API answers an object that holds the date; the service must unwrap it to a plain number.
  // The second check pins that instant to the start of a UTC day.
  test('getGoalNearestDate answers the date itself', async () => {
    const date = await service().getGoalNearestDate();
    expect(typeof date).toBe('number');
    expect(new Date(date).getUTCHours()).toBe(0);
  });
});

describe('GoalService.addGoal', () => {
  // The start date of 0 is a filler value: the expected body below does not mention it.
  const template = (competitionDate: number) =>
    SmartGoal.fromJson({
      startDate: 0,
      goalType: 'marathon',
      competitionDate,
      break: 'mid',
      specificData: null,
    });

  // Times near midnight are where the local and the UTC day differ. At UTC+2, 12 May 00:10 is
  // still 11 May 22:10 in UTC, so cutting the UTC time down to its day would send the 11th. West
  // of Greenwich the late evening case fails the other way: 11 May 23:30 at UTC-5 is 12 May 04:30
  // in UTC. The last Sunday of October has 25 hours in zones that follow the European clock
  // change.
  test.each([
    ['a Monday picked just after midnight', local('2025-05-12T00:10:00'), '2025-05-12'],
    ['a day picked late in the evening', local('2025-05-11T23:30:00'), '2025-05-11'],
    ['the last Sunday of October', local('2025-10-26T00:30:00'), '2025-10-26'],
  ])('sends %s as that day at 00:00 UTC', async (_, picked, day) => {
    await service().addGoal(template(picked), 'fin-race-42', null);
    expect(stand.only()).toMatchObject({
      method: 'POST',
      path: '/smart-training/goal',
      body: {
        competitionDate: utc(`${day}T00:00:00`),
        goalType: 'marathon',
        specificData: null,
        break: 'mid',
        raceId: 'fin-race-42',
        sportInfos: null,
      },
    });
  });
});

describe('GoalService.addSecondaryGoal', () => {
  // A day and not an instant is sent: the form's 23:30 must vanish, whatever the zone of the
  // machine.
  test('a race added for 12 May at 23:30 local time is sent with 12 May 00:00 UTC, the rest unchanged', async () => {
    const form = SmartControlledTrainingCreationForm.create({
      date: local('2025-05-12T23:30:00'),
      trainingType: 'low-priority-race',
      details: SmartControlledTrainingDetails.create({
        sport: SmartControlledTrainingDetailsSport.road,
        raceDist: 10,
        raceElevationGain: null,
      }),
      raceId: 'fin-race-lyon-10',
    });
    await service().addSecondaryGoal(form);
    expect(stand.only()).toMatchObject({ method: 'POST', path: '/smart-training/controlled-trainings' });
    // `toEqual` on the whole body also catches a field that was lost or added while the form was
    // copied to change its date.
    expect(stand.only().body).toEqual({
      date: utc('2025-05-12T00:00:00'),
      trainingType: 'low-priority-race',
      details: { sport: 'road', raceDist: 10, raceElevationGain: null },
      raceId: 'fin-race-lyon-10',
    });
  });
});

describe('GoalService.cancelSmartTrainingById', () => {
  // The expected day is the one on the phone's calendar at the mocked time. On 30 March the clocks
  // of central Europe jump from 02:00 to 03:00, so 03:30 is 01:30 in UTC, and the result must
  // still be 30 March at 00:00 UTC.
  test.each([
    ['on a Monday just after midnight', '2025-04-07T00:10:00', '2025-04-07'],
    ['on the last Sunday of March, after the change', '2025-03-30T03:30:00', '2025-03-30'],
    ['late on the last Sunday of October', '2025-10-26T23:50:00', '2025-10-26'],
  ])(
    'with only a goal id and a comment, %s: rating 5, reason "other", today at 00:00 UTC',
    async (_, now, day) => {
      // Only `Date` is faked. Timers stay real, so that the awaited request cannot hang on a timer
      // nobody advances.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(now));
      // Null for the reason and two omitted arguments take the three defaults; the comment has
      // none and is always given.
      await service().cancelSmartTrainingById(goalId, null, 'Plus le temps');
      expect(stand.only()).toMatchObject({ method: 'PUT', path: `/smart-training/goal/${goalId}/stop` });
      expect(stand.only().body).toEqual({
        trainingRating: 5,
        trainingComment: 'Plus le temps',
        stoppingReason: 'other',
        userStoppingDate: utc(`${day}T00:00:00`),
      });
    },
  );

  // With every argument present no default applies, and the mocked clock is not needed because the
  // date is given.
  test('given values go as they are', async () => {
    await service().cancelSmartTrainingById(goalId, 'injury', 'Blessé', 2, utc('2025-04-01T00:00:00'));
    expect(stand.only().body).toEqual({
      trainingRating: 2,
      trainingComment: 'Blessé',
      stoppingReason: 'injury',
      userStoppingDate: utc('2025-04-01T00:00:00'),
    });
  });
});

describe('race feedbacks', () => {
  // The rating alone decides both results. From 10 upwards the race counts as failed, and 11, 13
  // and 15 also name a reason. Ratings 10 and 16 fail without one, so a null reason does not mean
  // that the goal was achieved. Values below 10, negative ones included, count as achieved.
  test.each([
    [13, false, 'injury'],
    [11, false, 'unexpected'],
    [15, false, 'other'],
    [16, false, null],
    [10, false, null],
    [9, true, null],
    [-2, true, null],
  ])('a secondary race rated %i: achievedGoal %s, reason %s', async (rating, achieved, reason) => {
    await service().createControlledTrainingFeedback(raceId, result(rating), 2796, true);
    expect(stand.only()).toMatchObject({
      method: 'POST',
      path: `/smart-training/controlled-trainings/${raceId}/feedback`,
    });
    // `timeAtRace` is the 2796 passed as an argument and not the result's own duration of 16200,
    // while distance and elevation do come from the result.
    expect(stand.only().body).toEqual({
      timeAtRace: 2796,
      raceRating: rating,
      raceComment: 'Dur',
      achievedGoal: achieved,
      hasAchievedRace: true,
      unachievedReason: reason,
      actualDistance: 42.3,
      actualElevation: 2080,
      trailData: null,
    });
  });

  // `achievedGoal` is false in all three rows, even for the rating of 9, which still gives no
  // reason: here the reason follows the rating and the flag follows the caller.
  test.each([
    [14, 'difficulty'],
    [12, 'period'],
    [9, null],
  ])('a completed goal rated %i sends the reason %s', async (rating, reason) => {
    await service().completeGoal(false, 'Bon plan', goalId, true, result(rating), 4, 16200);
    expect(stand.only()).toMatchObject({ method: 'PUT', path: `/smart-training/goal/${goalId}/complete` });
    expect(stand.only().body).toEqual({
      trainingRating: 4,
      trainingComment: 'Bon plan',
      raceRating: rating,
      raceComment: 'Dur',
      timeAtRace: 16200,
      achievedGoal: false,
      hasAchievedRace: true,
      unachievedReason: reason,
      actualDistance: 42.3,
      actualElevation: 2080,
      trailData: null,
    });
  });

  // The null comment must leave as an empty string, whereas the elevation gain, which this result
  // does not set, leaves as null. The rating of 0 is below the failure limit, so no reason goes
  // along.
  test('the test-week validation completes with its fixed values', async () => {
    const testResult = RacingNoteModel.create({ comment: null, rating: 0, distance: 1.5, duration: 420 });
    await service().completeGoal(true, '', goalId, true, testResult, 5, testResult.duration);
    expect(stand.only().body).toMatchObject({
      trainingRating: 5,
      trainingComment: '',
      raceComment: '',
      timeAtRace: 420,
      achievedGoal: true,
      hasAchievedRace: true,
      unachievedReason: null,
      actualElevation: null,
    });
  });
});

describe('session results', () => {
  // The method takes the session index before the week id, but the path has the week first. Index
  // 0 is a real session and must show up in the path.
  test('updateTrainingSession marks the session done with its result', async () => {
    const racingNote = SmartRacingNoteForm.create({
      distance: 10.1,
      time: 3000,
      source: 'manual',
      sessionRating: 0,
      sessionComment: 'Facile',
    });
    await service().updateTrainingSession(racingNote, 0, weekId);
    const request = stand.only();
    expect([request.method, request.path]).toEqual(['PUT', `/smart-training/session/${weekId}/0`]);
    // `_t` names the concrete form, which tells this result apart from the strength result further
    // down.
    expect(request.body).toMatchObject({
      status: 'done',
      racingNote: { _t: 'SmartRacingNoteForm', distance: 10.1, time: 3000, sessionRating: 0 },
    });
  });

  test('markTrainingSessionAsSkipped sends "skip" and no result', async () => {
    await service().markTrainingSessionAsSkipped(weekId, 1);
    expect(stand.only()).toMatchObject({ method: 'PUT', path: `/smart-training/session/${weekId}/1` });
    expect(stand.only().body).toEqual({ status: 'skip', racingNote: null });
  });

  // Null duration and comment become 0 and an empty string, while the optional fields nobody set
  // are sent as null. The feeling of -1 is a real value and goes through unchanged.
  test('updatePPGSession sends a strength result with its defaults', async () => {
    await service()
      .updatePPGSession(weekId, 2, { source: 'auto', duration: null, rating: -1, comment: null })
      .catch(failureAlreadyHandled);
    expect(stand.only().path).toBe(`/smart-training/session/${weekId}/2`);
    expect(stand.only().body).toEqual({
      status: 'done',
      racingNote: {
        time: 0,
        source: 'auto',
        sessionRating: -1,
        sessionComment: '',
        externalId: null,
        name: null,
        activeCalories: null,
        averageHeartRateInBeatsPerMinute: null,
        deviceName: null,
        completionDate: null,
        _t: 'SmartPPGRacingNoteForm',
      },
    });
  });

  test('updatePPGSession needs the feeling and then sends nothing', async () => {
    // The call is wrapped in a function because the error is thrown at once and not delivered as a
    // rejected promise. Making the method async would break this expectation.
    expect(() => service().updatePPGSession(weekId, 2, { source: 'auto', duration: 1800 })).toThrow(
      'feeling',
    );
    // The check on the feeling comes before the API call, so no half-filled result may reach the
    // server.
    expect(stand.requests()).toEqual([]);
  });
});
