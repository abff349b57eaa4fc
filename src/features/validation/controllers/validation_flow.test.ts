import { TrainingExternalActivity } from '@/core/extensions/training_external_activity';
import { registry } from '@/core/registry';
import { TrainingSessionController } from '@/features/session';
import { CardMode } from '@/kit';
import { ExternalTraining } from '@/records';
import { NotificationPermissionService } from '@/services/notification_permission_service';
import { RecordingPreferencesStore } from '@/services/preferences_store';
import { TrackRecordService } from '@/services/domain';
import { ServiceOrvane } from '@/services/session/service_orvane';
import { SharedPreferencesService } from '@/services/shared_preferences_service';
import { autoValidationOption, manualValidationOption, ServiceCardContent } from '../models/card_content';
import { openValidation, type OpenedValidation } from '../testing/validation_harness';
import {
  FakeSessionController,
  goal,
  goalFeedback,
  ManualGenerationWait,
  race,
  RecordingGoalService,
  session,
  weekId,
  weekWith,
} from '../testing/validation_fixtures';
import { SkipSessionController } from './skip_session_controller';
import { TrainingSessionValidationValidateController } from './training_session_validation_validate_controller';

type Json = Record<string, unknown>;

const nulls = {
  externalId: null,
  name: null,
  activeCalories: null,
  averageHeartRateInBeatsPerMinute: null,
  totalElevationGainInMeters: null,
  totalElevationLossInMeters: null,
  averageRunCadenceInStepsPerMinute: null,
  deviceName: null,
  completionDate: null,
};

const garminActivity = () =>
  TrainingExternalActivity.fromDto(
    ExternalTraining.fromJson({
      source: 'garmin',
      externalId: 'g-42',
      name: 'Footing du soir',
      duration: 3150,
      startDate: Date.UTC(2025, 3, 1, 16, 30),
      distance: 10_500,
      pace: 299.7,
      activeCalories: 612,
      averageHeartRateInBeatsPerMinute: 151,
      totalElevationGainInMeters: 84,
      totalElevationLossInMeters: 80,
      averageRunCadenceInStepsPerMinute: 172,
      deviceName: 'Forerunner 265',
    }),
  );

/** Shows the forms, lets `enter` fill them, then validates and lets the plan be generated. */
async function submit(opened: OpenedValidation, enter: (opened: OpenedValidation) => Promise<void> | void = () => {}) {
  opened.showForms();
  await enter(opened);
  expect(opened.controller.isFormValid).toBe(true);
  await opened.controller.onPressedValidateTrainingSession(opened.navigation);
  const [request] = opened.goals.requests;
  return request as { path: string; body: { status: string; racingNote: Json } };
}

describe('the body sent for each way of validating', () => {
  test('the plan values of 45 minutes over 9 km send time 2700, distance 9 and pace 300', async () => {
    const opened = await openValidation({ session: session({ expectedDuration: 2700.4 }), option: autoValidationOption });
    const request = await submit(opened);
    expect(request.path).toBe(`/smart-training/session/${weekId}/2`);
    expect(request.body).toEqual({
      status: 'done',
      racingNote: {
        distance: 9,
        time: 2700,
        source: 'auto',
        sessionRating: 0,
        sessionComment: '',
        ...nulls,
        pace: 300,
        _t: 'SmartRacingNoteForm',
      },
    });
    expect(Object.keys(request.body.racingNote)).toEqual([
      'distance',
      'time',
      'source',
      'sessionRating',
      'sessionComment',
      'externalId',
      'name',
      'pace',
      'activeCalories',
      'averageHeartRateInBeatsPerMinute',
      'totalElevationGainInMeters',
      'totalElevationLossInMeters',
      'averageRunCadenceInStepsPerMinute',
      'deviceName',
      'completionDate',
      '_t',
    ]);
  });

  test('a planned session of 0 km is valid with its plan values and sends a pace of 0', async () => {
    const opened = await openValidation({
      session: session({ expectedDistance: 0, expectedDuration: 1800 }),
      option: autoValidationOption,
    });
    const request = await submit(opened);
    expect(request.body.racingNote).toMatchObject({ distance: 0, time: 1800, pace: 0 });
  });

  test('own figures of a failed session send the reason, the rounded calories and the comment', async () => {
    const opened = await openValidation({ session: session(), option: manualValidationOption });
    const request = await submit(opened, async ({ metrics, feedback }) => {
      await metrics().onTimeChanged(3150);
      metrics().distanceController.setText('10.5');
      metrics().caloriesController.setText('640.6');
      metrics().heartRateController.setText('152');
      metrics().elevationGainController.setText('85.5');
      metrics().cadenceController.setText('171');
      metrics().onValueChanged();
      feedback().toggleUnsuccessful(true);
      expect(feedback().isFormValid).toBe(false);
      feedback().chooseReason(feedback().unsuccessfulNotation.find((reason) => reason.label === 'Blessure')!);
      feedback().commentController.setText('Douleur au mollet');
    });
    expect(request.body.racingNote).toEqual({
      distance: 10.5,
      time: 3150,
      source: 'manual',
      sessionRating: 13,
      sessionComment: 'Douleur au mollet',
      ...nulls,
      pace: 300,
      activeCalories: 641,
      averageHeartRateInBeatsPerMinute: 152,
      totalElevationGainInMeters: 85.5,
      averageRunCadenceInStepsPerMinute: 171,
      _t: 'SmartRacingNoteForm',
    });
  });

  test('an activity sends its figures and its device, with a pace the app computes', async () => {
    const opened = await openValidation({
      session: session({ kind: 'trail' }),
      option: ServiceCardContent.from(ServiceOrvane.garmin, true, CardMode.validation),
      externalActivity: garminActivity(),
    });
    expect(opened.controller.serviceChip).toEqual({ text: 'Forerunner 265', color: 0xff11a9ed });
    const request = await submit(opened);
    expect(request.body.racingNote).toEqual({
      distance: 10.5,
      time: 3150,
      source: 'garmin',
      sessionRating: 0,
      sessionComment: '',
      ...nulls,
      externalId: 'g-42',
      name: 'Footing du soir',
      pace: 300,
      activeCalories: 612,
      averageHeartRateInBeatsPerMinute: 151,
      totalElevationGainInMeters: 84,
      averageRunCadenceInStepsPerMinute: 172,
      deviceName: 'Forerunner 265',
      trailData: null,
      _t: 'SmartTrailV2RacingNoteForm',
    });
  });

  test('editing a result from Garmin starts from the Garmin option with the stored figures, feeling and comment', async () => {
    const stored = {
      source: 'garmin',
      rating: 1,
      comment: 'Jambes lourdes',
      distance: 8.2,
      time: 2460,
      pace: 300,
      externalId: 'g-7',
      name: 'Sortie',
      deviceName: 'unknown',
    };
    const opened = await openValidation({ session: session({ note: stored }), option: null });
    expect([opened.controller.isUpdate, opened.controller.option?.chipLabel]).toEqual([true, 'Garmin Connect']);
    // The device is not named: the option's chip.
    expect(opened.controller.serviceChip.text).toBe('Garmin Connect');
    expect(opened.feedback().selectedNotation?.label).toBe('Un peu plus difficile que prévu');
    const request = await submit(opened);
    expect(request.body.racingNote).toMatchObject({
      source: 'garmin',
      distance: 8.2,
      time: 2460,
      pace: 300,
      sessionRating: 1,
      sessionComment: 'Jambes lourdes',
      externalId: 'g-7',
      name: 'Sortie',
      deviceName: 'unknown',
    });
  });

  test('skipping sends the status "skip" alone, to the week and position of the session', async () => {
    const goals = new RecordingGoalService();
    registry.put(
      TrainingSessionController,
      new FakeSessionController(session({ index: 1 })).asController(),
    );
    const controller = new SkipSessionController({
      goalService: goals.asService(),
      validation: { websocketTrainingService: new ManualGenerationWait().asService() },
    });
    await controller.markTrainingSessionAsSkipped();
    expect(goals.requests).toEqual([
      { path: `/smart-training/session/${weekId}/1`, body: { status: 'skip', racingNote: null } },
    ]);
  });
});

describe('where the runner goes once the plan is generated', () => {
  const final = (trainingType: string) => session({ trainingType, note: null });

  test.each([
    ['an ordinary session', session(), goal(), null, 'trainingSessionValidated', undefined],
    ['the race of a road goal', final('competition'), goal({ id: 'g-10k' }), null, 'completeMainGoalData', { goalId: 'g-10k' }],
    ['a secondary race', final('low-priority-race'), goal(), race({ id: 'r-5' }), 'completeMainGoalData', { controlledTrainingId: 'r-5' }],
    ['the last session of a beginner programme', final('epreuve'), goal({ id: 'g-deb', goalType: 'beginner' }), null, 'completeMainGoalFeedback', { goalId: 'g-deb' }],
    ['a race whose goal has its feedback', final('competition'), goal({ feedback: goalFeedback }), null, 'trainingSessionValidated', undefined],
    ['a final session of a test-week goal', final('epreuve'), goal({ goalType: 'test-week' }), null, 'trainingSessionValidated', undefined],
  ])('after %s', async (_, validated, sessionGoal, sessionRace, route, extra) => {
    const opened = await openValidation({ session: validated, goal: sessionGoal, race: sessionRace, option: autoValidationOption });
    await submit(opened);
    expect(opened.navigation.calls).toEqual([]);
    await opened.waits.generated();
    expect(opened.closedScreens).toEqual(['waiting screen']);
    expect(opened.navigation.calls).toEqual([{ kind: 'push', name: route, args: extra && { extra } }]);
  });

  test('a test-week goal leaves the training tab out of the refresh that precedes the confirmation', async () => {
    const opened = await openValidation({ session: session(), goal: goal({ goalType: 'test-week' }), option: autoValidationOption });
    await submit(opened);
    expect(opened.waits.waits[0].options).toEqual({ excludeTrainingRefresh: true });
  });

  test('a failed write keeps the button loading and runs no completion', async () => {
    const opened = await openValidation({ session: session(), option: autoValidationOption });
    opened.showForms();
    opened.goals.failNext = new Error('503');
    await expect(opened.controller.onPressedValidateTrainingSession(opened.navigation)).rejects.toThrow('503');
    expect([opened.controller.isSubmitting, opened.waits.waits, opened.navigation.calls]).toEqual([true, [], []]);
  });
});

describe('the test week', () => {
  const testSession = () => session({ trainingType: 'test', index: 1, expectedDistance: 1.5 });
  const answered = () =>
    weekWith([{}, { trainingType: 'test', note: { source: 'manual', rating: 0, distance: 1.5, time: 420, comment: 'Fini' } }]);

  async function validateTestWeek(feedback: Json | null) {
    const opened = await openValidation({
      session: testSession(),
      goal: goal({ id: 'g-tw', goalType: 'test-week', feedback }),
      option: manualValidationOption,
    });
    opened.goals.updateAnswer = answered();
    await submit(opened, ({ metrics }) => metrics().onTimeChanged(420));
    return opened;
  }

  test('a manual validation starts from the planned distance, locked, and an empty time', async () => {
    const opened = await openValidation({ session: testSession(), goal: goal({ goalType: 'test-week' }), option: manualValidationOption });
    expect([opened.metrics().distanceController.text, opened.metrics().timeController.text]).toEqual(['1.50', '']);
  });

  test.each([
    [null, '/smart-training/goal/g-tw/complete', { achievedGoal: true, trainingComment: '', hasAchievedRace: true, raceRating: 0, trainingRating: 5, timeAtRace: 420 }],
    [goalFeedback, '/smart-training/goal/g-tw/feedback/complete', { trainingRating: 5, trainingComment: '', raceRating: 5, raceComment: 'Fini', timeAtRace: 420, trailData: null, hasAchievedRace: true }],
  ])('with feedback %j, its goal is completed from the week answered, then the confirmation opens', async (feedback, path, body) => {
    const opened = await validateTestWeek(feedback);
    await opened.waits.generated();
    expect(opened.goals.requests[1]).toEqual({ path, body });
    expect(opened.navigation.routes).toEqual(['trainingSessionValidated']);
  });

  test('a failed completion is shown, not taken for a success, and its retry leads on', async () => {
    const opened = await validateTestWeek(null);
    opened.goals.failNext = new Error('500');
    await opened.waits.generated();
    expect([opened.controller.testWeekCompletionFailed, opened.navigation.routes]).toEqual([true, []]);

    await opened.controller.retryTestWeekCompletion(opened.navigation);
    expect(opened.goals.requests.map((request) => request.path).slice(1)).toEqual([
      '/smart-training/goal/g-tw/complete',
      '/smart-training/goal/g-tw/complete',
    ]);
    expect([opened.controller.testWeekCompletionFailed, opened.navigation.routes]).toEqual([false, ['trainingSessionValidated']]);
  });
});

describe('the notification permission, asked once on the device', () => {
  afterEach(() => vi.useRealTimers());

  async function validateOnce(shouldAsk: boolean) {
    const opened = await openValidation({ session: session(), option: autoValidationOption });
    await submit(opened);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await opened.waits.generated();
    expect(opened.navigation.routes).toEqual(['trainingSessionValidated']);
    expect(opened.notificationRequests).toEqual([]);
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    registry.delete(TrainingSessionValidationValidateController);
    registry.delete(TrainingSessionController);
    registry.delete(TrackRecordService);
    return { asked: opened.notificationRequests.length, shouldAsk };
  }

  test.each([
    [true, [1, 0]],
    [false, [0, 0]],
  ])('may ask (%s): the sheet rises a second after the first confirmation only', async (shouldAsk, expected) => {
    const preferences = registry.put(SharedPreferencesService, new SharedPreferencesService(new RecordingPreferencesStore()));
    await preferences.onInit();
    registry.put(NotificationPermissionService, { shouldRequestPermission: shouldAsk } as NotificationPermissionService);
    const first = await validateOnce(shouldAsk);
    registry.delete(SharedPreferencesService);
    registry.put(SharedPreferencesService, preferences);
    const second = await validateOnce(shouldAsk);
    expect([first.asked, second.asked]).toEqual(expected);
    expect(preferences.isFirstTrainingSessionValidated).toBe(true);
  });
});
