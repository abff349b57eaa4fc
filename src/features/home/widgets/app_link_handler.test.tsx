/*
 * Drives a started shell through a fake link stream and checks what each emitted link leads to: a
 * page change, a report or nothing. Links go in through `fake.appLinks.emit` and show up again as
 * the page on screen, the links the fake marketing client recorded and the reported events. Each
 * test starts its own shell and waits for the training page before it emits; `stopShell` runs
 * after each.
 */
import { act, screen } from '@testing-library/react';
import { AppNavigation } from '@/navigation/navigation';
import { Routes } from '@/navigation/routes';
import {
  routePage,
  startShell,
  stopShell,
  prepareShell,
  shellPreparationTimeout,
} from '@/app/testing/shell_harness';
import { TrackRecordTab } from '@/core/enums/track_record_tab';
import { TabNavigation } from '@/navigation/tab_navigation';

beforeAll(prepareShell, shellPreparationTimeout);

afterEach(stopShell);

test('later links are followed while the tab frame is shown, each first reported to the marketing client', async () => {
  const { fake, tabs, reports } = await startShell();
  // The handler subscribes when the tab frame mounts, so a page inside the frame must be on screen
  // before the first link is emitted.
  await routePage('training');

  act(() => fake.appLinks.emit('https://app.orvane.example/goals'));
  expect(await routePage('goals')).toBeInTheDocument();
  expect(tabs.currentTab).toBe(TabNavigation.goals);

  act(() => fake.appLinks.emit('https://app.orvane.example/palmares/results'));
  expect(await routePage('trackRecord')).toBeInTheDocument();
  expect(AppNavigation.currentRoute?.name).toBe('trackRecord');

  // Three events that must not move the page: a link that resolves to ignored, a null on which the
  // handler returns at once, and a stream error that is merely logged. The `more` link after them
  // proves that the subscription survived.
  act(() => fake.appLinks.emit('https://app.orvane.example/palmares/performance/run/123'));
  act(() => fake.appLinks.emit(null));
  act(() => fake.appLinks.fail(new Error('stream hiccup')));
  act(() => fake.appLinks.emit('https://app.orvane.example/more'));
  expect(await routePage('more')).toBeInTheDocument();

  // The ignored run link is in the list because tracking comes before the switch on the target's
  // kind; the null never got that far.
  expect(fake.marketing.links).toEqual([
    'https://app.orvane.example/goals',
    'https://app.orvane.example/palmares/results',
    'https://app.orvane.example/palmares/performance/run/123',
    'https://app.orvane.example/more',
  ]);
  expect(JSON.stringify(reports.events)).toContain(
    'Ignored app link (invalid type): https://app.orvane.example/palmares/performance/run/123',
  );
});

test("a watch platform's sign-in callback is left to the connection; an ignored link is reported without its codes", async () => {
  const { fake, reports } = await startShell();
  await routePage('training');
  act(() =>
    fake.appLinks.emit('https://app.orvane.example/settings/services/strava-callback?code=c0de&state=s7'),
  );
  act(() => fake.appLinks.emit('https://app.orvane.example/nowhere?code=c0de&state=s7'));
  await routePage('training');

  // The callback link is absent because the handler returns on `authCallback` before it tracks
  // anything.
  expect(fake.marketing.links).toEqual(['https://app.orvane.example/nowhere?code=c0de&state=s7']);
  // Searching the serialised events covers their whole content, so the codes cannot hide in a
  // field the test forgot to name.
  const reported = JSON.stringify(reports.events);
  expect(reported).toContain('Ignored app link (no route): https://app.orvane.example/nowhere?code=');
  expect(reported).not.toContain('c0de');
  expect(reported).not.toContain('strava-callback');
});

test('a record-book link hands its tab to the record book', async () => {
  const { fake } = await startShell();
  await routePage('training');
  // The spy still calls the real `go`, which is why the record book really opens below.
  const go = vi.spyOn(AppNavigation, 'go');
  act(() => fake.appLinks.emit('https://app.orvane.example/palmares/challenges'));
  await routePage('trackRecord');
  expect(go).toHaveBeenCalledWith(Routes.trackRecord, { extra: TrackRecordTab.challenges });
});

test('while signed out no frame exists, so no link is followed', async () => {
  const { fake, tokens } = await startShell();
  await routePage('training');
  expect(fake.appLinks.subscriptions).toBe(1);
  // Signing out unmounts the frame, and the layout effect's cleanup ends the subscription: the
  // count drops from 1 to 0.
  await act(() => tokens.signOut());
  await routePage('landing');
  expect(fake.appLinks.subscriptions).toBe(0);
  act(() => fake.appLinks.emit('https://app.orvane.example/goals'));
  expect(
    screen.getByRole('heading', { name: 'Programmes sur mesure adaptés à tes objectifs' }),
  ).toBeInTheDocument();
});
