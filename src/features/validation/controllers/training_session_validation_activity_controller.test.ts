/*
 * Checks the activity step of a validation against in-memory sources: the window it asks the
 * platform for, the state it exposes once loaded, and how a failure of either request shows. The
 * tests build the controller through `open`, await `onInit` where loading matters, then read its
 * state. The activities source records its calls and can be switched between failing and
 * answering, which lets one controller go through a failure and then a retry.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BusinessException } from '@/core/exceptions/business_exception';
import { TrainingExternalActivity } from '@/core/extensions/training_external_activity';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import { ExternalServicesStatusCheck, ExternalTraining } from '@/records';
import type { ExternalPlatformService } from '@/services/domain/external_platform_service';
import { session, testNow, week, weekAt } from '@/test/builders/plan_builders';
import { TrainingSessionValidationActivityController } from './training_session_validation_activity_controller';

/**
 * Starts one hour (3,600,000 ms) into the session's week; 5000 m in 1800 s gives the pace of 360 s
 * per km.
 */
const activity = TrainingExternalActivity.fromDto(
  ExternalTraining.fromJson({
    userId: 'u',
    source: 'coros',
    externalId: '1',
    name: 'Footing',
    startDate: weekAt(0) + 3_600_000,
    duration: 1800,
    distance: 5000,
    pace: 360,
  }),
);

class RecordingActivities implements Pick<ExternalPlatformService, 'externalActivities'> {
  readonly asked: { platform: string; from: number; to: number }[] = [];
  /**
   * Read at each call, so a test can change the outcome between the first load and the retry.
   */
  failing = false;

  /**
   * The call is recorded before the outcome is chosen, so a refused request counts too: the retry
   * test finds 2 entries, one failed and one answered.
   */
  externalActivities(platform: { name: string }, from: Date, to: Date) {
    this.asked.push({ platform: platform.name, from: from.getTime(), to: to.getTime() });
    return this.failing
      ? Promise.reject(new BusinessException({ statusCode: 500 }))
      : Promise.resolve([activity] as const);
  }
}

const noIssue: { exportStatus: string[]; importStatus: string[] } = { exportStatus: [], importStatus: [] };

/**
 * `statusFails` rejects only the status request; the activities request depends on `failing`
 * alone, so the two failures can be tested apart.
 */
function open(coros = noIssue, statusFails = false) {
  const flow: SessionFlowArgument = {
    session: session({ weekDate: weekAt(0) }),
    week: week(),
    weekId: 'week-1',
    goal: null,
    controlledTraining: null,
  };
  const activities = new RecordingActivities();
  const check = ExternalServicesStatusCheck.fromJson({
    garminStatus: noIssue,
    corosStatus: coros,
    stravaStatus: noIssue,
    suuntoStatus: noIssue,
  });
  const controller = new TrainingSessionValidationActivityController('coros', flow, {
    externalPlatformService: activities,
    statusApiService: {
      getExternalServicesStatus: () =>
        statusFails ? Promise.reject(new BusinessException({ statusCode: 503 })) : Promise.resolve(check),
    },
  });
  return { controller, activities };
}

beforeEach(() => {
  // Only `Date` is faked, so that "now" is fixed while promises and timers run normally and need
  // no manual advancing.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(testNow);
});
afterEach(() => vi.useRealTimers());

describe('TrainingSessionValidationActivityController', () => {
  test('asks the platform for the week before to now, then shows its activities', async () => {
    const { controller, activities } = open();
    await controller.onInit();
    // The session's week is `weekAt(0)`: the window opens one week earlier and ends at the current
    // time.
    expect(activities.asked).toEqual([{ platform: 'coros', from: weekAt(-1), to: testNow.getTime() }]);
    expect(controller.activities).toEqual([activity]);
    expect(controller.loadState.isLoaded).toBe(true);
    expect(controller.isImportServiceAvailable).toBe(true);
  });

  test('an import issue of the platform turns the warning on', async () => {
    const { controller } = open({ exportStatus: [], importStatus: ['Import Coros en panne'] });
    await controller.onInit();
    expect(controller.isImportServiceAvailable).toBe(false);
  });

  test('without the status the activities still show', async () => {
    const { controller } = open(noIssue, true);
    await controller.onInit();
    expect(controller.activities).toHaveLength(1);
    // The failed request leaves `servicesStatus` null, which reads as available.
    expect(controller.isImportServiceAvailable).toBe(true);
  });

  test('a failed activities request says so, and its retry asks the platform again', async () => {
    const { controller, activities } = open();
    activities.failing = true;
    // `onInit` resolves even though the request is rejected; the failure is found in `loadState`.
    await controller.onInit();
    expect(controller.loadState.isFailed).toBe(true);
    activities.failing = false;
    await controller.loadState.retry();
    expect([controller.loadState.isLoaded, controller.activities, activities.asked.length]).toEqual([
      true,
      [activity],
      2,
    ]);
  });

  test('a platform name that is none of ours is refused', () => {
    // `open()` only lends its flow argument here. The second controller needs no dependencies, as
    // the name is refused before any of them is looked up.
    expect(
      () => new TrainingSessionValidationActivityController('polar', open().controller.flow.argument),
    ).toThrow('Unknown external service: polar');
  });
});
