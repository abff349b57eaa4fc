/*
 * Drives `main` with a fake platform and reads the outcome from the calls and messages that the
 * fake records. The first test gives it a real container and checks the rendered page; the others
 * pass null and look at the platform clients alone. The tests of message handling empty the
 * recorded calls after start-up, so that their exact lists cover the message only.
 */
import { screen } from '@testing-library/react';
import { act } from 'react';
import { AppConfig } from '@/app/app_config';
import { createFakePlatform } from '@/core/platform/testing/fake_platform';
import { resetAppRootForTests } from '@/app/app_root';
import { resetRegistry } from '@/core/registry';
import { _firebaseMessagingBackgroundHandler, main } from './main';
import { setUpStandInSuite } from '@/api/testing/stand_in_harness';

// The app's start-up asks its server: this file's own stand-in.
setUpStandInSuite();

afterEach(() => resetAppRootForTests());

// `main` puts a long-lived `TokenService` in the shared registry, so without this reset one test's
// login state would reach the next.
beforeEach(() => {
  resetRegistry();
  AppConfig.disposeForTests();
});

test('main starts the app, hands the opening link to the marketing client and shows the root', async () => {
  const fake = createFakePlatform();
  fake.appLinks.initialLink = 'https://app.orvane.example/palmares/results';
  const container = document.body.appendChild(document.createElement('div'));
  // `act` lets React apply the updates made during start-up before the assertions run.
  await act(() => main(fake, container));

  expect(fake.marketing.links).toEqual(['https://app.orvane.example/palmares/results']);
  expect(fake.push.backgroundHandler).toBe(_firebaseMessagingBackgroundHandler);
  // The entry read the stored login for the first frame; start-up kept it rather than reading it again.
  expect(fake.secureStore.calls.filter((call) => call === 'read token')).toHaveLength(1);
  // Not a route's path: the app opens on the training tab, which sends a signed-out user to the landing page.
  expect(
    await screen.findByRole('heading', { name: 'Programmes sur mesure adaptés à tes objectifs' }),
  ).toBeInTheDocument();
});

test('without an opening link nothing is tracked', async () => {
  const fake = createFakePlatform();
  // Null, unlike undefined, does not select the default `root` element: no React root is created
  // and rendering does nothing.
  await main(fake, null);
  expect(fake.marketing.calls).not.toContain('trackLink');
});

test('every background message is handed over, with or without a notification part', async () => {
  const fake = createFakePlatform();
  await main(fake, null);
  fake.marketing.calls.length = 0;
  fake.push.calls.length = 0;
  const dataOnly = { messageId: 'm2', data: { a: '2' } };
  await fake.push.backgroundHandler!(dataOnly);
  // Expected even though `main` has already run, as the handler initialises both clients itself.
  expect(fake.push.calls).toEqual(['initializeApp']);
  expect(fake.marketing.calls).toEqual(['init', 'initCapture', 'handleMessage']);
  expect(fake.marketing.messages).toEqual([dataOnly]);
});

test('a message whose notification the runner tapped is handed to the marketing client once', async () => {
  const fake = createFakePlatform();
  await main(fake, null);
  fake.marketing.calls.length = 0;
  const tapped = { messageId: 'm3', data: { link: '/training' }, notification: { title: 'Ta séance' } };
  fake.push.open(tapped);
  // `open` is not awaited, so the handover is polled for; the exact list of calls below then fails
  // if the message was handed over twice by that time.
  await vi.waitFor(() => expect(fake.marketing.messages).toEqual([tapped]));
  expect(fake.marketing.calls).toEqual(['handleMessage']);
});
