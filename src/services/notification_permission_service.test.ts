/*
 * Runs the notification permission check against fakes for the device, the push client and the
 * preferences. The cases cover how the Android level and the earlier request decide whether to
 * ask, and which work the check waits for. They also show that the checking flag comes down when
 * the device fails to answer.
 */
import { FakeDeviceInfo } from '@/core/platform/device_info';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import { NotificationPermissionService } from './notification_permission_service';
import { RecordingPreferencesStore } from '@/core/platform/preferences_store';
import { RecordingPushMessaging, type PushAuthorizationStatus } from '@/core/platform/push_messaging';
import { SharedPreferencesService } from '@/core/shared_preferences_service';

/**
 * Builds the service with a chosen API level and earlier answer; synced records each time the push
 * token would be sent.
 */
async function setUp(apiLevel: number | null, alreadyAsked: boolean) {
  const preferences = new SharedPreferencesService(
    new RecordingPreferencesStore(
      new Map(alreadyAsked ? [['hasAlreadyRequestNotificationPermission', 'true']] : []),
    ),
  );
  // The check reads the stored flag synchronously as it starts, so the preferences are initialised
  // before the service is used.
  await preferences.onInit();
  const push = new RecordingPushMessaging();
  const synced: string[] = [];
  const service = new NotificationPermissionService(
    preferences,
    new FakeDeviceInfo(apiLevel),
    push,
    async () => {
      synced.push('push token sent');
    },
  );
  return { service, push, synced };
}

// Level 32 is below 33 and turns the request off; at 33 and 34 the stored flag decides. A null
// level skips the comparison, so the flag decides there too.
test.each([
  [32, false, false],
  [33, false, true],
  [34, true, false],
  [null, false, true],
])('Android API level %s, already asked %s: shouldRequestPermission %s', async (level, asked, should) => {
  const { service } = await setUp(level, asked);
  await service.checkNotificationPermission();
  expect(service.shouldRequestPermission).toBe(should);
  expect(service.isCheckingPermission).toBe(false);
});

test('the authorisation status arrives from the push client, possibly after the check ended', async () => {
  const { service, push } = await setUp(34, false);
  let answer!: (status: { authorizationStatus: PushAuthorizationStatus }) => void;
  // Keeps the resolver in answer, so the settings stay pending until the test releases them after
  // the check has ended.
  push.getNotificationSettings = () => new Promise((resolve) => (answer = resolve));
  await service.checkNotificationPermission();
  expect([service.isCheckingPermission, service.notificationsAuthorizationStatus]).toEqual([false, null]);
  answer({ authorizationStatus: 'denied' });
  // The status is set in a promise callback that runs after answer returns, hence the wait.
  await vi.waitFor(() => expect(service.notificationsAuthorizationStatus).toBe('denied'));
});

test.each([
  [true, ['push token sent']],
  [false, []],
])('syncWithOrtto %s sends the push token', async (syncWithOrtto, sent) => {
  const { service, synced } = await setUp(34, false);
  await service.checkNotificationPermission({ syncWithOrtto });
  expect(synced).toEqual(sent);
});

test('registration starts a check without waiting for it', async () => {
  const { service, push } = await setUp(34, false);
  service.onInit();
  // The flag rises before the check's first await, so it is already visible when onInit returns.
  expect(service.isCheckingPermission).toBe(true);
  await vi.waitFor(() => expect(push.calls).toContain('getNotificationSettings'));
  // Without a token to send, nothing is awaited after the settings call, so the flag is down by
  // the time that call can be observed.
  expect(service.isCheckingPermission).toBe(false);
});

test('a device that fails to answer is reported and the check still ends', async () => {
  const reports = new RecordingReportTransport();
  await ErrorReportingHelper.init(reports);
  const { service } = await setUp(34, false);
  const failing = new FakeDeviceInfo();
  failing.androidApiLevel = () => Promise.reject(new Error('device plugin missing'));
  // Replaces the device source after construction; the field is private and readonly for the type
  // checker only.
  Object.assign(service, { deviceInfo: failing });
  await service.checkNotificationPermission();
  expect(service.isCheckingPermission).toBe(false);
  expect(reports.events.map((e) => e.exceptions[0].value)).toEqual(['device plugin missing']);
});
