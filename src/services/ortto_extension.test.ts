/*
 * Runs both `OrttoExtension` methods against recording doubles passed as arguments, so the
 * `platform()` defaults are not evaluated. One test checks the order and content of the set-up
 * calls, the other where a push error ends up.
 */
import { overrideAppSettings, resetAppSettings, appSettings } from '@/core/app_settings';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import { RecordingMarketingAutomation } from '@/core/platform/marketing_automation';
import { OrttoExtension } from './ortto_extension';
import { RecordingPushMessaging } from '@/core/platform/push_messaging';

afterEach(() => resetAppSettings());

test('initOrttoSdk initialises the client with its configuration, then its capture', async () => {
  overrideAppSettings({
    orttoConfig: { ...appSettings().orttoConfig, appKey: 'app-key', dataSourceKey: 'ds-key' },
  });
  const marketing = new RecordingMarketingAutomation();
  await OrttoExtension.initOrttoSdk(marketing);
  expect(marketing.calls).toEqual(['init', 'initCapture']);
  expect(marketing.clientConfig).toMatchObject({
    appKey: 'app-key',
    skipNonExistingContacts: false,
    allowAnonUsers: false,
  });
  // `apiHost` and `endpoint` are read as separate settings, so this also holds the two to the same
  // value.
  expect(marketing.captureConfig).toMatchObject({
    dataSourceKey: 'ds-key',
    apiHost: marketing.clientConfig?.endpoint,
  });
});

test('a failed push-token hand-over is reported and swallowed', async () => {
  const reports = new RecordingReportTransport();
  await ErrorReportingHelper.init(reports);
  const marketing = new RecordingMarketingAutomation();
  marketing.failPushRequest = new Error('push refused');
  // The method catches the error, so its promise resolves; the report checked below is the only
  // trace of the failure.
  await expect(
    OrttoExtension.sendFcmPushToken(marketing, new RecordingPushMessaging()),
  ).resolves.toBeUndefined();
  expect(reports.events.map((e) => e.exceptions[0].value)).toEqual(['push refused']);
});
