import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { DiaryApiService } from '@/api/services/diary_api_service';
import { newApiSession, startTestServer } from '@/api/testing/stand_in_harness';
import { i18next, initTranslations } from '@/core/i18n';
import { registry } from '@/core/registry';
import { resetThrottles } from '@/core/utils/throttle';
import { ModalHost } from '@/kit';
import { NavigationProvider } from '@/navigation/navigation_port';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { DiaryService } from '@/services/domain/diary_service';
import { RunningDiaryStore } from '@/services/session/running_diary_store';
import type { StandInServer } from '../../../../tools/server/stand_in_server';
import { DiaryScreen } from './diary_screen';

let server: StandInServer;
let navigation: RecordingNavigation;

beforeAll(async () => {
  server = await startTestServer();
  await initTranslations();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.controls.reset();
  // Taps are throttled by state that outlives a test, so it is cleared here; otherwise a click at
  // the end of one test could swallow the first click of the next.
  resetThrottles();
  const session = newApiSession(server);
  await session.signIn();
  // The service is created first because the store is built on it.
  const diaryService = registry.put(DiaryService, new DiaryService(new DiaryApiService(session.client)));
  registry.put(RunningDiaryStore, new RunningDiaryStore(diaryService));
  navigation = new RecordingNavigation();
  // Comes last so that whatever signing in sent is left out of the requests a test counts.
  server.controls.clearRequests();
});
afterEach(() => {
  // The store goes before the service it was built on.
  registry.delete(RunningDiaryStore);
  registry.delete(DiaryService, { force: true });
});

/**
 * Keeps the requests for a goal's detail and leaves out those for the goal list, which use another
 * path.
 */
const detailRequests = () =>
  server.controls.requests().filter((request) => request.path === '/smart-training/goal/running-diary/goal');

/**
 * Returns the element without rendering it, so that a test can pass the same tree to rerender with
 * another goal. ModalHost is part of the tree because the goal selector opens as a modal.
 */
const diary = (goalId: string | null = null) => (
  <I18nextProvider i18n={i18next}>
    <NavigationProvider navigation={navigation}>
      <DiaryScreen goalId={goalId} />
      <ModalHost />
    </NavigationProvider>
  </I18nextProvider>
);

const renderDiary = (goalId: string | null = null) => render(diary(goalId));

const header = () => screen.getByTestId('custom-sliver-app-bar');

describe('DiaryScreen', () => {
  test('shows the skeletons while loading, then the goal under way', async () => {
    renderDiary();
    expect(screen.getByRole('status', { name: 'Chargement de la progression' })).toBeInTheDocument();
    // While loading there is a single tab, whose label is itself a placeholder.
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(await screen.findByRole('heading', { level: 1, name: 'Trail des Balcons' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Progression',
      'Distance',
      'Durée',
      'Dénivelé',
      'Cycles',
      'Allures',
    ]);
  });

  test('choosing the goal already shown closes the selector and asks nothing more', async () => {
    const user = userEvent.setup();
    renderDiary();
    await screen.findByRole('heading', { level: 1, name: 'Trail des Balcons' });
    // Sets the baseline: opening the diary costs one detail request, and the count must still be 1
    // after the same goal is chosen again.
    expect(detailRequests()).toHaveLength(1);
    await user.click(within(header()).getByRole('button', { name: 'Choisir un objectif' }));
    const card = await screen.findByRole('article', { name: 'Trail des Balcons' });
    await user.click(within(card).getByRole('button', { name: 'Voir cet objectif' }));
    await waitFor(() => expect(screen.queryByRole('article', { name: 'Trail des Balcons' })).toBeNull());
    expect(detailRequests()).toHaveLength(1);
  });

  test('opened on a named goal, it shows that goal', async () => {
    renderDiary('66a0f3b2c91d4e0012ab0001');
    expect(await screen.findByRole('heading', { level: 1, name: '10 km de Lyon' })).toBeInTheDocument();
    // The heading alone would not show how the goal was asked for; the last detail request must
    // carry the id given to the screen.
    expect(new URLSearchParams(detailRequests().at(-1)?.query).get('goalId')).toBe(
      '66a0f3b2c91d4e0012ab0001',
    );
  });

  test('a failed first load says so and tries again', async () => {
    // Queued before rendering so that the very first load of the goal list meets the error. The
    // retry then finds no fault left and succeeds.
    server.controls.queueFault({ path: '/smart-training/timeline/running-diary', status: 500 });
    const user = userEvent.setup();
    renderDiary();
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Impossible de charger ton carnet de progression.',
    );
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { level: 1, name: 'Trail des Balcons' })).toBeInTheDocument();
  });

  test('the pace block opens the progress detail, which reads the diary’s goal itself', async () => {
    const user = userEvent.setup();
    renderDiary();
    expect(await screen.findByRole('heading', { name: 'TEMPS À L’OBJECTIF' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Voir la progression' }));
    const call = navigation.calls.at(-1);
    expect(call).toMatchObject({ kind: 'push', name: 'diaryProgressDetail' });
    // The push must carry no goal with it, since the detail page reads the one held by the store.
    expect(call && 'args' in call ? call.args?.extra : undefined).toBeUndefined();
  });

  test('the volume tabs draw their chart, each its own', async () => {
    const user = userEvent.setup();
    renderDiary();
    await screen.findByRole('heading', { level: 1, name: 'Trail des Balcons' });
    await user.click(screen.getByRole('tab', { name: 'Dénivelé' }));
    expect(
      await screen.findByRole('img', { name: 'Dénivelé par semaine, recommandé et réalisé' }),
    ).toBeInTheDocument();
    expect(screen.getByText('Min. restant')).toBeInTheDocument();
    await user.click(screen.getByRole('tab', { name: 'Cycles' }));
    expect(await screen.findByText('DÉROULEMENT DES CYCLES')).toBeInTheDocument();
  });

  test('built again (a tab, a pushed page), it shows the goal chosen before without asking again', async () => {
    const user = userEvent.setup();
    const first = renderDiary();
    await screen.findByRole('heading', { level: 1, name: 'Trail des Balcons' });
    await chooseInSelector(user, '10 km de Lyon');
    expect(await screen.findByRole('heading', { level: 1, name: '10 km de Lyon' })).toBeInTheDocument();
    first.unmount();
    // Counted after the unmount, so that any request beyond this number comes from the second
    // rendering.
    const asked = server.controls.requests().length;
    renderDiary();
    // Read without waiting on purpose: the store still holds the chosen goal, so the first render
    // must show it with no skeleton in between.
    expect(screen.getByRole('heading', { level: 1, name: '10 km de Lyon' })).toBeInTheDocument();
    expect(server.controls.requests()).toHaveLength(asked);
  });

  test('a failed change of goal says so for that goal; choosing it again asks again', async () => {
    const user = userEvent.setup();
    renderDiary();
    await screen.findByRole('heading', { level: 1, name: 'Trail des Balcons' });
    // Queued once the first goal is shown, so that the fault hits the detail of the goal chosen
    // next and not the opening load.
    server.controls.queueFault({ path: '/smart-training/goal/running-diary/goal', status: 500 });
    await chooseInSelector(user, '10 km de Lyon');
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Impossible d’afficher l’objectif « 10 km de Lyon ».',
    );
    // The header already names the goal that failed, although its detail never came, and the tabs
    // of the goal shown before must be gone.
    expect(within(header()).getByRole('heading', { level: 1, name: '10 km de Lyon' })).toBeInTheDocument();
    expect(screen.queryByRole('tab', { name: 'Progression' })).toBeNull();
    await chooseInSelector(user, '10 km de Lyon');
    expect(await screen.findByRole('tab', { name: 'Progression' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // Three in all: the opening goal, the choice that failed and the same choice made again. A
    // failed goal must not count as already shown, or the third request would be missing.
    expect(detailRequests()).toHaveLength(3);
  });

  test('a later navigation naming a goal that fails to load says so, and its retry shows it', async () => {
    const user = userEvent.setup();
    const { rerender } = renderDiary();
    await screen.findByRole('heading', { level: 1, name: 'Trail des Balcons' });
    server.controls.queueFault({ path: '/smart-training/goal/running-diary/goal', status: 500 });
    // Rendering the same tree with another id keeps the screen mounted, so the change reaches it
    // as a new prop and goes through its effect, not through a new controller.
    rerender(diary('66a0f3b2c91d4e0012ab0001'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Impossible d’afficher l’objectif demandé.');
    // Not the goal shown before, as if it were the one asked for.
    expect(screen.queryByRole('heading', { level: 1, name: 'Trail des Balcons' })).toBeNull();
    resetThrottles();
    await user.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByRole('heading', { level: 1, name: '10 km de Lyon' })).toBeInTheDocument();
  });
});

/**
 * Chooses a goal as a user would, from the header button to the card's own button. It returns once
 * the selector has closed, without waiting for the goal to load, so callers wait for the outcome
 * they expect.
 */
async function chooseInSelector(user: ReturnType<typeof userEvent.setup>, title: string) {
  await user.click(within(header()).getByRole('button', { name: 'Choisir un objectif' }));
  const card = await screen.findByRole('article', { name: title });
  // The selector's buttons share the app's tap window with the tap before.
  resetThrottles();
  await user.click(within(card).getByRole('button', { name: 'Voir cet objectif' }));
  // Waiting for the card to go keeps a following call from finding the old card while the selector
  // is still closing.
  await waitFor(() => expect(screen.queryByRole('article', { name: title })).toBeNull());
}
