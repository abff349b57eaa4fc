/*
 * Checks when the attribution client comes into being and which calls reach the SDK. A recording
 * SDK keeps the calls, events and configurations, and the user id is supplied by a function so
 * that each test can sign a user in or out.
 */
import { RecordingAttributionSdk } from '@/core/platform/attribution';
import { MarketingTrackingService } from './marketing_tracking_service';

function service(userId: string | null = 'u-1') {
  const sdk = new RecordingAttributionSdk();
  return { sdk, tracking: new MarketingTrackingService(sdk, () => userId) };
}

test('logEvent and linkOrvaneUser do nothing before initialize has created the client', async () => {
  const { sdk, tracking } = service();
  await tracking.logEvent({});
  await tracking.linkOrvaneUser();
  expect(sdk.calls).toEqual([]);
});

test('the client exists as soon as initialize has started', async () => {
  const { sdk, tracking } = service();
  // Deliberately not awaited: initialize assigns the client before its first await, so the login
  // event below already finds one.
  const pending = tracking.initialize();
  await tracking.logEvent({ method: 'email' });
  await pending;
  expect(sdk.events).toEqual([{ name: 'af_login', values: { method: 'email' } }]);
});

test('the client is created once with its configuration and initialised at every initialize', async () => {
  const { sdk, tracking } = service();
  await tracking.initialize();
  await tracking.initialize();
  expect(sdk.calls.filter((call) => call === 'createClient')).toHaveLength(1);
  expect(sdk.calls.filter((call) => call.startsWith('initSdk'))).toHaveLength(2);
  expect(sdk.configs[0]).toMatchObject({
    showDebug: false,
    manualStart: false,
    disableAdvertisingIdentifier: false,
    appInviteOneLink: null,
  });
});

test.each([
  ['u-1', ['setCustomerUserId u-1']],
  [null, []],
])('linkOrvaneUser with the user id %s', async (userId, calls) => {
  const { sdk, tracking } = service(userId);
  await tracking.initialize();
  // Empties the recorded list in place, leaving out the creation and initialisation calls so that
  // only the linking is compared.
  sdk.calls.length = 0;
  await tracking.linkOrvaneUser();
  expect(sdk.calls).toEqual(calls);
});
