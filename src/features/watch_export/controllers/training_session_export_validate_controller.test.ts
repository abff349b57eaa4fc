/*
 * Drives the export form from opening to sending, with a recording sender in place of the platform
 * service. The open helper builds a controller whose week, goal, tolerance and platform status can
 * be set per case. Most cases then await onInit, which loads the default tolerance and the status,
 * before they edit or submit, and compare what the sender recorded. The clock is fixed because the
 * proposed day depends on today.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { BusinessException } from '@/core/exceptions/business_exception';
import { CardMode } from '@/kit';
import { ServiceCardContent } from '@/features/validation';
import type { SessionFlowArgument } from '@/navigation/route_arguments';
import { ExternalServicesStatusCheck } from '@/records';
import { ServiceOrvane } from '@/services/session/service_orvane';
import { goalDetails, session, testNow, week, weekAt } from '@/test/builders/plan_builders';
import { TrainingSessionExportValidateController } from './training_session_export_validate_controller';

interface SentWorkout {
  platform: string;
  weekId: string;
  sessionIndex: string;
  name: string;
  startDate: string;
  threshold: number | null;
}

class RecordingExportSender {
  readonly sent: SentWorkout[] = [];
  /**
   * A queue: each send takes one error from the front, and an empty queue means success.
   */
  failures: Error[] = [];

  exportTraining(
    platform: { name: string },
    weekId: string,
    sessionIndex: string,
    name: string,
    startDate: string,
    threshold: number | null,
  ): Promise<void> {
    // Recorded before the outcome is decided, so a rejected attempt also appears in the list and
    // can be compared with its retry.
    this.sent.push({ platform: platform.name, weekId, sessionIndex, name, startDate, threshold });
    const failure = this.failures.shift();
    return failure ? Promise.reject(failure) : Promise.resolve();
  }
}

const noIssue = { exportStatus: [], importStatus: [] };
/**
 * Only Garmin's export side can carry an issue, matching the platform that open selects; the other
 * platforms stay without issues.
 */
const status = (garminExport: string[] = []) =>
  ExternalServicesStatusCheck.fromJson({
    garminStatus: { exportStatus: garminExport, importStatus: [] },
    corosStatus: noIssue,
    stravaStatus: noIssue,
    suuntoStatus: noIssue,
  });

function open({
  weekDate = weekAt(0),
  kind = 'road' as 'road' | 'trail',
  defaultThreshold = null as number | null,
  check = status(),
} = {}) {
  // The index counts from zero: 2 is sent as the session index, while the expected name below
  // carries 3.
  const s = session({ kind, index: 2, weekDate, displayName: 'Seuil' });
  const flow: SessionFlowArgument = {
    session: s,
    week: week({ weekDate, id: 'week-1' }),
    weekId: 'week-1',
    goal: goalDetails({ goalType: 'half-marathon', startDate: weekAt(-3) }),
    controlledTraining: null,
  };
  const sender = new RecordingExportSender();
  const controller = new TrainingSessionExportValidateController(
    flow,
    ServiceCardContent.from(ServiceOrvane.garmin, true, CardMode.export),
    {
      externalPlatformService: sender,
      statusApiService: { getExternalServicesStatus: () => Promise.resolve(check) },
      userInfosService: { defaultThresholdOnExport: defaultThreshold },
    },
  );
  return { controller, sender };
}

beforeEach(() => {
  // Only Date is faked, so real timers and promises keep working and the awaits below can settle.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(testNow);
});
afterEach(() => vi.useRealTimers());

describe('TrainingSessionExportValidateController', () => {
  test('sends the proposed workout to the chosen platform and the session’s week', async () => {
    // The tolerance reaches the form through onInit, not the constructor; submitting without it
    // would send null instead of 15.
    const { controller, sender } = open({ defaultThreshold: 15 });
    await controller.onInit();
    await controller.submitForm();
    expect(sender.sent).toEqual([
      {
        platform: 'garmin',
        weekId: 'week-1',
        sessionIndex: '2',
        name: '21KM-S4-3-Seuil',
        startDate: '2025-04-02',
        threshold: 15,
      },
    ]);
    expect(controller.isSuccessfulValidated).toBe(true);
  });

  test('a session of a later week is proposed on its week’s first day, not today', async () => {
    const { controller, sender } = open({ weekDate: weekAt(2) });
    await controller.onInit();
    await controller.submitForm();
    // Today lies in the week of 31 March, whose first day plus two weeks is 14 April.
    expect(sender.sent[0].startDate).toBe('2025-04-14');
  });

  test('the chosen day, name and tolerance are the ones sent', async () => {
    const { controller, sender } = open();
    await controller.onInit();
    // Months count from zero, so 3 is April. The controller turns this local midnight into the
    // same calendar day in UTC, which keeps the sent date at the 5th in any time zone.
    controller.selectDay(new Date(2025, 3, 5));
    controller.setName('Mon seuil');
    // Must come after onInit, which overwrites the tolerance with the default. The text "0" has to
    // arrive as the number 0, distinct from null, which stands for a value that could not be
    // parsed.
    controller.selectThreshold('0');
    await controller.submitForm();
    expect(sender.sent[0]).toMatchObject({ name: 'Mon seuil', startDate: '2025-04-05', threshold: 0 });
  });

  test('an empty name turns the form invalid, one letter valid again', () => {
    const { controller } = open();
    // No onInit is needed: the constructor already sets the name, and setName alone decides
    // validity.
    controller.setName('');
    expect(controller.isFormValid).toBe(false);
    controller.setName('S');
    expect(controller.isFormValid).toBe(true);
  });

  test('a trail session goes without tolerance and shows no distance', async () => {
    const { controller, sender } = open({ kind: 'trail', defaultThreshold: 10 });
    await controller.onInit();
    expect(controller.tags.map((tag) => tag.text)).not.toContainEqual(expect.stringMatching(/KM$/));
    await controller.submitForm();
    // The default of 10 is loaded into the form, yet the workout goes out with 0 for a trail
    // session.
    expect(sender.sent[0].threshold).toBe(0);
  });

  test.each([
    ['an API failure', new BusinessException({ reason: 'Indisponible' })],
    ['an unexpected error', new TypeError('boom')],
  ])('%s shows the failure, and the retry sends the same workout', async (_, failure) => {
    const { controller, sender } = open();
    await controller.onInit();
    // One queued error makes the first submit fail and leaves the second to succeed.
    sender.failures.push(failure);
    await controller.submitForm();
    expect(controller.isSuccessfulValidated).toBe(false);
    // The flag has to be released after a failure, because submitForm returns at once while it is
    // set and the retry would send nothing.
    expect(controller.isLoading).toBe(false);
    await controller.submitForm();
    expect(controller.isSuccessfulValidated).toBe(true);
    expect(sender.sent[1]).toEqual(sender.sent[0]);
  });

  test('an export issue of the platform makes the export unavailable once the status arrives', async () => {
    const { controller } = open({ check: status(['Maintenance']) });
    // Before onInit the status is still null, which reads as available; the issue counts only
    // after the answer is stored.
    expect(controller.isExportServiceAvailable).toBe(true);
    await controller.onInit();
    expect(controller.isExportServiceAvailable).toBe(false);
  });
});
