/*
 * Covers two things: which vendor clients withVendorClients puts in for a given platform and
 * settings, and how the lazy wrappers behave while their module is loading or after a failed load.
 * The loaders in the lazy tests are plain functions under the test's control, so no vendor module
 * is fetched.
 */
import { readAppSettings } from '@/core/app_settings';
import { createFakePlatform } from './testing/fake_platform';
import { logAttributionSdk } from './attribution';
import { logPushMessaging, RecordingPushMessaging, type PushMessage } from './push_messaging';
import { lazyLiveChat, lazyPushMessaging, withVendorClients } from './vendor_clients';
import { RecordingLiveChat } from './live_chat';

/**
 * Push and attribution are replaced only when they are these very logging objects, and live chat
 * only when null, so the fakes must give way to them here.
 */
const entry = () => ({
  ...createFakePlatform(),
  push: logPushMessaging,
  attribution: logAttributionSdk,
  liveChat: null,
});
const pushProject = {
  VITE_FIREBASE_API_KEY: 'AIza-test',
  VITE_FIREBASE_APP_ID: '1:123:android:abc',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123',
  VITE_FIREBASE_PROJECT_ID: 'orvane-test',
};

test.each([
  [
    'Android, every setting',
    true,
    { ...pushProject, VITE_ATTRIBUTION_DEV_KEY: 'k', VITE_CRISP_ID: 's' },
    [true, true, true],
  ],
  ['Android, no setting', true, {}, [false, false, false]],
  ['Android, only the chat site', true, { VITE_CRISP_ID: 's' }, [false, false, true]],
  [
    'the browser, every setting',
    false,
    { ...pushProject, VITE_ATTRIBUTION_DEV_KEY: 'k', VITE_CRISP_ID: 's' },
    [false, false, true],
  ],
  ['the browser, no setting', false, {}, [false, false, false]],
])('%s: the vendors’ push, attribution and live-chat clients %j', (_, android, env, vendors) => {
  const chosen = withVendorClients(entry(), readAppSettings(env), android);
  // Compares identities only: the lazy wrappers import nothing until a method is called.
  expect([
    chosen.push !== logPushMessaging,
    chosen.attribution !== logAttributionSdk,
    chosen.liveChat !== null,
  ]).toEqual(vendors);
});

test('the test fakes stay whatever the settings', () => {
  const fake = createFakePlatform();
  const chosen = withVendorClients(fake, readAppSettings({ ...pushProject, VITE_CRISP_ID: 's' }), true);
  expect([chosen.push, chosen.liveChat]).toEqual([fake.push, fake.liveChat]);
});

test('a foreground listener given before the push client is in gets its messages; one removed meanwhile, none', async () => {
  const loaded = new RecordingPushMessaging();
  let arrive!: () => void;
  // The first `onMessage` calls the loader synchronously, so `arrive` is set before it is used
  // below; the second shares the same pending load.
  const push = lazyPushMessaging(() => new Promise((resolve) => (arrive = () => resolve(loaded))));
  const kept: PushMessage[] = [];
  const dropped: PushMessage[] = [];
  push.onMessage((message) => kept.push(message));
  push.onMessage((message) => dropped.push(message))();
  arrive();
  // Listeners are attached in a promise callback after the load, hence the wait; a count of 1
  // shows the removed one was never attached.
  await vi.waitFor(() => expect(loaded.listenerCount).toBe(1));
  loaded.receive({ data: {} });
  expect([kept, dropped]).toEqual([[{ data: {} }], []]);
});

test('a live-chat module that failed to arrive is asked for again at the next opening', async () => {
  const loaded = new RecordingLiveChat();
  const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(loaded);
  const chat = lazyLiveChat(load);
  const config = { websiteID: 's', tokenId: null, user: null };
  await expect(chat.openChat(config)).rejects.toThrow('offline');
  await chat.openChat(config);
  await chat.openChat(config);
  // Three openings, two loads: the rejection clears the stored promise, the second opening loads
  // again and the third reuses it.
  expect(load).toHaveBeenCalledTimes(2);
  expect(loaded.opened).toHaveLength(2);
});
