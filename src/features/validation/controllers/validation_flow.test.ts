import { BusinessException } from '@/core/exceptions/business_exception';
import { TrainingExternalActivity } from '@/core/extensions/training_external_activity';
import { registry } from '@/core/registry';
import { CardMode } from '@/kit';
import { ExternalTraining } from '@/records';
import { NotificationPermissionService } from '@/services/notification_permission_service';
import { RecordingPreferencesStore } from '@/core/platform/preferences_store';
import { TrackRecordService } from '@/services/domain';
import { ServiceOrvane } from '@/services/session/service_orvane';
import { SharedPreferencesService } from '@/core/shared_preferences_service';
import { autoValidationOption, manualValidationOption, ServiceCardContent } from '../models/card_content';
import { openValidation, type OpenedValidation } from '../testing/validation_harness';
import {
  flowOf,
  goal,
  goalFeedback,
  race,
  RecordingGoalService,
  session,
  weekId,
  weekWith,
} from '../testing/validation_fixtures';
import { FakeTrackRecordService } from '../testing/validation_harness';
import { SkipSessionController } from './skip_session_controller';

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
async function submit(
  opened: OpenedValidation,
  enter: (opened: OpenedValidation) => Promise<void> | void = () => {},
) {
  opened.showForms();
  await enter(opened);
  expect(opened.controller.isFormValid).toBe(true);
  await opened.controller.onPressedValidateTrainingSession(opened.navigation);
  const [request] = opened.goals.requests;
  return request as { path: string; body: { status: string; racingNote: Json } };
}

const garminOption = () => ServiceCardContent.from(ServiceOrvane.garmin, true, CardMode.validation);
const storedGarmin = {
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

type Opening = Parameters<typeof openValidation>[0];
type Entry = (opened: OpenedValidation) => Promise<void> | void;

describe('the body sent for each way of validating', () => {
  test.each<[string, () => Opening, Entry, Json]>([
    [
      'the plan values of 45 minutes over 9 km: time 2700, distance 9, pace 300',
      () => ({ session: session({ expectedDuration: 2700.4 }), option: autoValidationOption }),
      () => {},
      { distance: 9, time: 2700, source: 'auto', sessionRating: 0, sessionComment: '', ...nulls, pace: 300 },
    ],
    [
      'the plan values of a session of 0 km: valid, with a pace of 0',
      () => ({
        session: session({ expectedDistance: 0, expectedDuration: 1800 }),
        option: autoValidationOption,
      }),
      () => {},
      { distance: 0, time: 1800, source: 'auto', sessionRating: 0, sessionComment: '', ...nulls, pace: 0 },
    ],
    [
      'own figures of a failed session: the reason, the calories, the comment',
      () => ({ session: session(), option: manualValidationOption }),
      async ({ metrics, feedback }) => {
        await metrics().onTimeChanged(3150);
        metrics().distanceController.setText('10.5');
        metrics().caloriesController.setText('641');
        metrics().heartRateController.setText('152');
        metrics().elevationGainController.setText('85.5');
        metrics().cadenceController.setText('171');
        metrics().onValueChanged();
        feedback().toggleUnsuccessful(true);
        expect(feedback().isFormValid).toBe(false);
        feedback().chooseReason(
          feedback().unsuccessfulNotation.find((reason) => reason.label === 'Blessure')!,
        );
        feedback().commentController.setText('Douleur au mollet');
      },
      {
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
      },
    ],
    [
      'an activity on a trail session: its figures and device, a pace the app computes, the trail form',
      () => ({
        session: session({ kind: 'trail' }),
        option: garminOption(),
        externalActivity: garminActivity(),
      }),
      () => {},
      {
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
      },
    ],
    [
      'editing a result from Garmin: the stored figures, feeling and comment',
      () => ({ session: session({ note: storedGarmin }), option: null }),
      () => {},
      {
        distance: 8.2,
        time: 2460,
        source: 'garmin',
        sessionRating: 1,
        sessionComment: 'Jambes lourdes',
        ...nulls,
        externalId: 'g-7',
        name: 'Sortie',
        pace: 300,
        deviceName: 'unknown',
      },
    ],
  ])('%s', async (_, opening, enter, racingNote) => {
    const opened = await openValidation(opening());
    const request = await submit(opened, enter);
    expect(request.path).toBe(`/smart-training/session/${weekId}/2`);
    expect(request.body).toEqual({
      status: 'done',
      racingNote: { _t: 'SmartRacingNoteForm', ...racingNote },
    });
  });

  test('the road form is written in the order of its keys', async () => {
    const opened = await openValidation({ session: session(), option: autoValidationOption });
    const request = await submit(opened);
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

  test('an activity names its device in the chip; editing one without device shows the platform', async () => {
    const fromActivity = await openValidation({
      session: session(),
      option: garminOption(),
      externalActivity: garminActivity(),
    });
    expect(fromActivity.controller.serviceChip).toEqual({ text: 'Forerunner 265', color: 0xff11a9ed });
    const editing = await openValidation({ session: session({ note: storedGarmin }), option: null });
    expect([editing.controller.isUpdate, editing.controller.serviceChip.text]).toEqual([
      true,
      'Garmin Connect',
    ]);
    expect(editing.feedback().selectedNotation?.label).toBe('Un peu plus difficile que prévu');
  });

  test('a second validation starts from its own session, not from the one opened before it', async () => {
    const first = await openValidation({ session: session({ index: 2 }), option: autoValidationOption });
    expect(first.metrics().distanceController.text).toBe('9');
    const second = await openValidation({
      session: session({ kind: 'trail', index: 1, difficulty: 2 }),
      option: manualValidationOption,
    });
    expect([second.metrics().distanceController.text, second.feedback().selectedNotation?.label]).toEqual([
      '',
      'Facile, comme prévu',
    ]);
    const request = await submit(second, async ({ metrics }) => {
      await metrics().onTimeChanged(1200);
      metrics().distanceController.setText('3');
      metrics().onValueChanged();
    });
    expect(request.path).toBe(`/smart-training/session/${weekId}/1`);
    expect(request.body.racingNote).toMatchObject({ source: 'manual', distance: 3, time: 1200 });
    expect(first.goals.requests).toEqual([]);
  });

  test('skipping sends the status "skip" alone, to the week and position of the session', async () => {
    const goals = new RecordingGoalService();
    registry.put(TrackRecordService, new FakeTrackRecordService() as unknown as TrackRecordService);
    const controller = new SkipSessionController(flowOf(session({ index: 1 })), {
      goalService: goals.asService(),
    });
    await controller.markTrainingSessionAsSkipped();
    expect(goals.requests).toEqual([
      { path: `/smart-training/session/${weekId}/1`, body: { status: 'skip', racingNote: null } },
    ]);
  });
});

describe('the skip screen', () => {
  test('shows read-only figures of 0 for its own session, and closes them with it', async () => {
    registry.put(TrackRecordService, new FakeTrackRecordService() as unknown as TrackRecordService);
    const skip = new SkipSessionController(flowOf(session({ index: 3 })), {
      goalService: new RecordingGoalService().asService(),
    });
    skip.onInit();
    const metrics = skip.metricsForm;
    expect([
      metrics.validateForm.source,
      metrics.distanceController.text,
      metrics.isAuto,
      metrics.session.trainingIndex,
    ]).toEqual(['skip_session', '0', true, 3]);

    await skip.onClose();
    expect([skip.isClosed, metrics.isClosed]).toEqual([true, true]);
  });
});

describe('where the runner goes once the plan is generated', () => {
  const final = (trainingType: string) => session({ trainingType, note: null });

  test.each([
    ['an ordinary session', session(), goal(), null, 'trainingSessionValidated', undefined],
    [
      'the race of a road goal',
      final('competition'),
      goal({ id: 'g-10k' }),
      null,
      'completeMainGoalData',
      { goalId: 'g-10k' },
    ],
    [
      'a secondary race',
      final('low-priority-race'),
      goal(),
      race({ id: 'r-5' }),
      'completeMainGoalData',
      { controlledTrainingId: 'r-5' },
    ],
    [
      'the last session of a beginner programme',
      final('epreuve'),
      goal({ id: 'g-deb', goalType: 'beginner' }),
      null,
      'completeMainGoalFeedback',
      { goalId: 'g-deb' },
    ],
    [
      'a race whose goal has its feedback',
      final('competition'),
      goal({ feedback: goalFeedback }),
      null,
      'trainingSessionValidated',
      undefined,
    ],
    [
      'a final session of a test-week goal',
      final('epreuve'),
      goal({ goalType: 'test-week' }),
      null,
      'trainingSessionValidated',
      undefined,
    ],
  ])('after %s', async (_, validated, sessionGoal, sessionRace, route, extra) => {
    const opened = await openValidation({
      session: validated,
      goal: sessionGoal,
      race: sessionRace,
      option: autoValidationOption,
    });
    await submit(opened);
    expect(opened.navigation.calls).toEqual([]);
    await opened.waits.generated();
    expect(opened.closedScreens).toEqual(['waiting screen']);
    expect(opened.navigation.calls).toMatchObject([
      { kind: 'push', name: route, args: { extra: extra ?? { flow: { weekId } } } },
    ]);
  });

  test('back from the goal’s completion, the form waits for nothing: its button is free again', async () => {
    const opened = await openValidation({
      session: final('competition'),
      goal: goal({ id: 'g-10k' }),
      option: autoValidationOption,
    });
    await submit(opened);
    expect(opened.controller.isWriteInFlight).toBe(true);
    await opened.waits.generated();
    expect(opened.navigation.calls).toMatchObject([{ kind: 'push', name: 'completeMainGoalData' }]);
    expect(opened.controller.isResultSaved).toBe(false);
    expect(opened.controller.isWriteInFlight).toBe(false);
  });

  test('the confirmation is given the session as the server answered the validation', async () => {
    const opened = await openValidation({ session: session(), option: autoValidationOption });
    opened.goals.updateAnswer = weekWith([{}, {}, { note: { source: 'auto', rating: 0 } }]);
    await submit(opened);
    await opened.waits.generated();
    expect(opened.navigation.calls).toMatchObject([
      {
        name: 'trainingSessionValidated',
        args: { extra: { flow: { session: { trainingIndex: 2, status: { value: 'done' } }, weekId } } },
      },
    ]);
  });

  test('a test-week goal leaves the training tab out of the refresh that precedes the confirmation', async () => {
    const opened = await openValidation({
      session: session(),
      goal: goal({ goalType: 'test-week' }),
      option: autoValidationOption,
    });
    await submit(opened);
    expect(opened.waits.waits[0].options).toEqual({
      excludeTrainingRefresh: true,
      failedWriteTitle: 'Séance non enregistrée',
    });
  });

  test.each([
    [
      'a 400 with its reason',
      new BusinessException({ statusCode: 400, reason: 'Distance invalide' }),
      'Distance invalide',
    ],
    [
      'no answer',
      new BusinessException({ isNetworkFailure: true }),
      'Le serveur n’a pas répondu. Vérifie ta connexion puis réessaie.',
    ],
  ])(
    'a write refused with %s runs no completion and leaves the form ready to send again, saying why',
    async (_, failure, text) => {
      const opened = await openValidation({ session: session(), option: autoValidationOption });
      opened.showForms();
      opened.goals.failNext = failure;
      await expect(opened.controller.onPressedValidateTrainingSession(opened.navigation)).rejects.toBe(
        failure,
      );
      expect([opened.controller.isWriteInFlight, opened.waits.waits, opened.navigation.calls]).toEqual([
        false,
        [],
        [],
      ]);
      expect(opened.controller.writeFailure).toBe(text);
    },
  );

  test.each([
    ['still on the form: it leads on to the confirmation', false, ['trainingSessionValidated']],
    ['gone from the form: nothing pulls the runner back', true, []],
  ])(
    'a result saved after the runner closed the waiting screen is not sent again; %s',
    async (_, formLeft, routes) => {
      const opened = await openValidation({ session: session(), option: autoValidationOption });
      opened.showForms();
      await opened.controller.onPressedValidateTrainingSession(opened.navigation);
      // Answered, the plan not regenerated yet: the form is done with.
      expect(opened.controller.isWriteInFlight).toBe(true);
      await opened.controller.onPressedValidateTrainingSession(opened.navigation);
      expect(opened.waits.writes).toBe(1);

      if (formLeft) await opened.controller.onClose();
      await opened.waits.generatedAfterLeaving();
      expect(opened.closedScreens).toEqual([]);
      expect(opened.navigation.calls.map((call) => ('name' in call ? call.name : call.kind))).toEqual(routes);
    },
  );

  test('a second tap while the first result has no answer sends nothing', async () => {
    const opened = await openValidation({ session: session(), option: autoValidationOption });
    opened.showForms();
    const first = opened.controller.onPressedValidateTrainingSession(opened.navigation);
    expect(opened.controller.isWriteInFlight).toBe(true);
    await opened.controller.onPressedValidateTrainingSession(opened.navigation);
    await first;
    expect(opened.waits.writes).toBe(1);
  });
});

describe('the test week', () => {
  const testSession = () => session({ trainingType: 'test', index: 1, expectedDistance: 1.5 });
  const answered = () =>
    weekWith([
      {},
      {
        trainingType: 'test',
        note: { source: 'manual', rating: 0, distance: 1.5, time: 420, comment: 'Fini' },
      },
    ]);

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
    const opened = await openValidation({
      session: testSession(),
      goal: goal({ goalType: 'test-week' }),
      option: manualValidationOption,
    });
    expect([opened.metrics().distanceController.text, opened.metrics().timeController.text]).toEqual([
      '1.50',
      '',
    ]);
  });

  test.each([
    [
      null,
      '/smart-training/goal/g-tw/complete',
      {
        achievedGoal: true,
        trainingComment: '',
        hasAchievedRace: true,
        raceRating: 0,
        trainingRating: 5,
        timeAtRace: 420,
      },
    ],
    [
      goalFeedback,
      '/smart-training/goal/g-tw/feedback/complete',
      {
        trainingRating: 5,
        trainingComment: '',
        raceRating: 5,
        raceComment: 'Fini',
        timeAtRace: 420,
        trailData: null,
        hasAchievedRace: true,
      },
    ],
  ])(
    'with feedback %j, its goal is completed from the week answered, then the confirmation opens',
    async (feedback, path, body) => {
      const opened = await validateTestWeek(feedback);
      await opened.waits.generated();
      expect(opened.goals.requests[1]).toEqual({ path, body });
      expect(opened.navigation.routes).toEqual(['trainingSessionValidated']);
      // The wait left the goals and the plan out of its refresh: the completed goal reaches the record book's
      // results, the goals, the timelines kept in the goals tab and the plan from here, once the server answered.
      expect(opened.stores).toEqual(['results changed', 'goals reloaded', 'goals changed', 'plan reloaded']);
    },
  );

  test('a failed completion is shown, not taken for a success, and its retry leads on', async () => {
    const opened = await validateTestWeek(null);
    opened.goals.failNext = new Error('500');
    await opened.waits.generated();
    expect([opened.controller.testWeekCompletionFailed, opened.navigation.routes]).toEqual([true, []]);
    expect(opened.stores).toEqual([]);

    await opened.controller.retryTestWeekCompletion(opened.navigation);
    expect(opened.goals.requests.map((request) => request.path).slice(1)).toEqual([
      '/smart-training/goal/g-tw/complete',
      '/smart-training/goal/g-tw/complete',
    ]);
    expect([opened.controller.testWeekCompletionFailed, opened.navigation.routes]).toEqual([
      false,
      ['trainingSessionValidated'],
    ]);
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
    return { asked: opened.notificationRequests.length, shouldAsk };
  }

  test.each([
    [true, [1, 0]],
    [false, [0, 0]],
  ])(
    'may ask (%s): the sheet rises a second after the first confirmation only',
    async (shouldAsk, expected) => {
      const preferences = registry.put(
        SharedPreferencesService,
        new SharedPreferencesService(new RecordingPreferencesStore()),
      );
      await preferences.onInit();
      registry.put(NotificationPermissionService, {
        shouldRequestPermission: shouldAsk,
      } as NotificationPermissionService);
      const first = await validateOnce(shouldAsk);
      registry.delete(SharedPreferencesService);
      registry.put(SharedPreferencesService, preferences);
      const second = await validateOnce(shouldAsk);
      expect([first.asked, second.asked]).toEqual(expected);
      expect(preferences.isFirstTrainingSessionValidated).toBe(true);
    },
  );
});
