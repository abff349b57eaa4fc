import { overrideAppSettings, resetAppSettings, appSettings } from '@/config/app_settings';
import { ErrorReportingHelper, RecordingReportTransport } from './error_reporting';
import { RecordingMarketingAutomation } from './marketing_automation';
import { OrttoExtension } from './ortto_extension';
import { RecordingPushMessaging } from './push_messaging';

afterEach(() => resetAppSettings());

test('initOrttoSdk initialises the client with its configuration, then its capture', async () => {
  overrideAppSettings({
    orttoConfig: { ...appSettings().orttoConfig, appKey: 'app-key', dataSourceKey: 'ds-key' },
  });
  const marketing = new RecordingMarketingAutomation();
  const init = vi.spyOn(marketing, 'init');
  const capture = vi.spyOn(marketing, 'initCapture');
  await OrttoExtension.initOrttoSdk(marketing);
  expect(marketing.calls).toEqual(['init', 'initCapture']);
  expect(init.mock.calls[0][0]).toMatchObject({ appKey: 'app-key', skipNonExistingContacts: false, allowAnonUsers: false });
  const { endpoint } = init.mock.calls[0][0];
  expect(capture.mock.calls[0][0]).toMatchObject({ dataSourceKey: 'ds-key', apiHost: endpoint });
});

test('a failed push-token hand-over is reported and swallowed', async () => {
  const reports = new RecordingReportTransport();
  await ErrorReportingHelper.init(reports);
  const marketing = new RecordingMarketingAutomation();
  marketing.failPushRequest = new Error('push refused');
  await expect(OrttoExtension.sendFcmPushToken(marketing, new RecordingPushMessaging())).resolves.toBeUndefined();
  expect(reports.events.map((e) => e.exceptions[0].value)).toEqual(['push refused']);
});
