/*
 * Follows a request to be told when a platform works again, from the tap to the recorded event. A
 * recorder passed to the constructor takes the place of the registered analytics service, so the
 * tests can count events and make one fail. They check both what is logged and the flags left on
 * the request afterwards.
 */
import { describe, expect, test } from 'vitest';
import { ExternalServicesStatusCheck } from '@/records';
import { ServiceOrvane } from '@/services/session/service_orvane';
import type { UserExperienceEventTag } from '@/services/user_experience_service';
import { StatusBackInRequest } from './status_back_in_request';

/**
 * Garmin has issues only for export and Coros only for import, so asking for Garmin's import finds
 * none.
 */
const status = ExternalServicesStatusCheck.fromJson({
  garminStatus: { exportStatus: ['Export Garmin interrompu', 'Reprise demain'], importStatus: [] },
  corosStatus: { exportStatus: [], importStatus: ['Import Coros interrompu'] },
  stravaStatus: { exportStatus: [], importStatus: [] },
  suuntoStatus: { exportStatus: [], importStatus: [] },
});

class RecordingAnalytics {
  readonly events: { tag: string; params: unknown }[] = [];
  /**
   * Makes a single call fail: the flag is cleared before the throw, so a retry succeeds, and the
   * failed call leaves no entry in `events`.
   */
  failNext = false;
  async logEvent(tag: UserExperienceEventTag, options: { extraParams?: unknown } = {}) {
    if (this.failNext) {
      this.failNext = false;
      throw new Error('offline');
    }
    this.events.push({ tag: tag.value, params: options.extraParams });
  }
}

describe('asking to be told when a platform works again', () => {
  test.each([
    [
      'the export of Garmin: its first export issue',
      'export',
      ServiceOrvane.garmin,
      'Export Garmin interrompu',
    ],
    ['the import of Coros: its import issue', 'import', ServiceOrvane.coros, 'Import Coros interrompu'],
    ['a platform that lists no issue of that kind', 'import', ServiceOrvane.garmin, ''],
  ] as const)('%s', async (_, feature, service, issueId) => {
    const analytics = new RecordingAnalytics();
    const request = new StatusBackInRequest(feature, service, analytics);
    await request.send(status);
    // The second send must add nothing, since the first one already set `isStatusRequestSent`; the
    // single expected event proves it.
    await request.send(status);
    expect(analytics.events).toEqual([
      {
        tag: 'update_issue_external_service',
        params: { external_service: service.name, feature, issue_id: issueId },
      },
    ]);
    expect(request.isStatusRequestSent).toBe(true);
  });

  test('nothing is sent while the platforms’ status is unknown', async () => {
    const analytics = new RecordingAnalytics();
    const request = new StatusBackInRequest('export', ServiceOrvane.garmin, analytics);
    // A null status returns before any flag changes, so a later tap with a known status can still
    // send.
    await request.send(null);
    expect(analytics.events).toEqual([]);
    expect(request.isStatusRequestSent).toBe(false);
  });

  test('a failed event keeps the first look and says so; a second tap sends again', async () => {
    const analytics = new RecordingAnalytics();
    analytics.failNext = true;
    const request = new StatusBackInRequest('export', ServiceOrvane.garmin, analytics);
    await request.send(status);
    // `isSending` has to drop back to false after a failure, or the guard in `send` would block
    // the retry below.
    expect(request).toMatchObject({ isStatusRequestSent: false, hasFailed: true, isSending: false });
    await request.send(status);
    expect(request).toMatchObject({ isStatusRequestSent: true, hasFailed: false });
    expect(analytics.events).toHaveLength(1);
  });

  test('a tap while the event is out sends nothing more', async () => {
    const analytics = new RecordingAnalytics();
    const request = new StatusBackInRequest('export', ServiceOrvane.garmin, analytics);
    // Not awaited on purpose: `send` runs up to its first await at once, so `isSending` is already
    // true on the next line and the second call stops at the guard.
    const first = request.send(status);
    expect(request.isSending).toBe(true);
    await request.send(status);
    await first;
    expect(analytics.events).toHaveLength(1);
  });
});
