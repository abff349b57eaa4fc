import {
  checkScreen,
  demoUserId,
  expect,
  type Page,
  requestsTo,
  routeStatusSocket,
  openOnOwnStandIn,
  type StandInServer,
  tap,
  test,
  onShow,
  showTab,
  waitingScreen,
} from './fixtures';
import * as steps from './goal_steps';
import { enterTime, pickDay, raceOfTheTrailGoalYesterday, trailGoalId } from './result_steps';

/*
 * Pages kept under others, or under another tab, while the data they show changes elsewhere: each hears of
 * the change through the stores, once, and shows it when it is shown again. Each test has a stand-in of its
 * own, pinned to the demo plan's week (2 April 2025), and plays the status socket itself.
 */

/** A text of the page on screen: the kept pages hold hidden copies of theirs. */
const shownText = (page: Page, text: string) => onShow(page).getByText(text, { exact: true });

async function openApp(page: Page, server: StandInServer, path: string) {
  const socket = await routeStatusSocket(page);
  await openOnOwnStandIn(page, server);
  await page.goto(path);
  return socket;
}

test('the record book visited earlier lists the goal completed since, when its tab is shown again', async ({
  page,
  ownServer: server,
}, testInfo) => {
  raceOfTheTrailGoalYesterday(server);
  const socket = await openApp(page, server, '/palmares');
  await expect(page.getByRole('combobox', { name: 'Année' })).toHaveValue('2025');
  await expect(shownText(page, '10 km de Villeurbanne')).toBeVisible();
  await expect(shownText(page, 'Trail des Balcons')).toHaveCount(0);

  await showTab(page, 'Courir');
  const block = page.getByRole('region', { name: 'Valide ton objectif' });
  await tap(page, block.getByRole('button', { name: 'Valider mon objectif' }));
  await expect(page).toHaveURL(/\/complete\/data$/);
  await tap(page, page.getByRole('button', { name: 'Continuer' }));
  await expect(page).toHaveURL(/\/complete\/environment$/);
  await tap(page, page.getByRole('button', { name: 'Continuer' }));
  await expect(page).toHaveURL(/\/complete\/feedback$/);
  // Rated 3: no store-review request over what follows.
  await tap(page, page.getByRole('button', { name: '3', exact: true }));
  await tap(page, page.getByRole('button', { name: 'Continuer' }));
  await expect(page).toHaveURL(/\/complete\/recap$/);
  await tap(page, page.getByRole('button', { name: 'Valider mon objectif' }));
  await expect
    .poll(() => requestsTo(server, 'PUT', `/smart-training/goal/${trailGoalId}/complete`).length)
    .toBe(1);
  socket.send('done');
  await expect(page).toHaveURL(/\/goals\/share$/);

  await showTab(page, 'Palmarès');
  await expect(page).toHaveURL(/\/palmares$/);
  await expect(page.getByRole('combobox', { name: 'Année' })).toHaveValue('2025');
  await expect(shownText(page, 'Trail des Balcons')).toBeVisible();
  await expect(shownText(page, '10 km de Villeurbanne')).toBeVisible();
  await checkScreen(page, testInfo, 'record-book-after-completion', { fullPage: true });
});

test('"Objectifs limités" goes once a record is added through its own link', async ({
  page,
  ownServer: server,
}, testInfo) => {
  server.state.runner(demoUserId).results = [];
  const socket = await openApp(page, server, '/goals/add/main');
  const roadTab = page.getByRole('tabpanel', { name: 'Route' });
  const limits = roadTab.getByText('Objectifs limités');
  await expect(limits).toBeVisible();
  await checkScreen(page, testInfo, 'main-goal-limited');

  await tap(page, roadTab.getByRole('button', { name: 'record personnel' }));
  await expect(page).toHaveURL(/\/palmares$/);
  await tap(page, page.getByRole('button', { name: 'Ajouter un résultat' }));
  await tap(page, page.getByRole('button', { name: /Course sur route/ }));
  await expect(page).toHaveURL(/\/result\/data$/);
  await enterTime(page, 0, 47);
  await onShow(page).getByLabel('Distance').selectOption({ label: '10km' });
  await pickDay(page, 4, 'dimanche 15 décembre 2024');
  await tap(page, page.getByRole('button', { name: 'Ajouter ce résultat' }));
  await expect(waitingScreen(page)).toBeVisible();
  await expect.poll(() => requestsTo(server, 'POST', '/smart-training/result').length).toBe(1);
  socket.send('done');
  await expect(page).toHaveURL(/\/palmares$/);

  await page.goBack();
  await expect(page).toHaveURL(/\/goals\/add\/main$/);
  await expect(roadTab).toBeVisible();
  await expect(limits).toHaveCount(0);
  await checkScreen(page, testInfo, 'main-goal-open');
});

/** The first request of each timeline's reload, and the windows they then ask for. */
const timelinePaths = [
  '/smart-training/timeline/range-dates',
  '/smart-training/timeline/vertical',
  '/smart-training/goal/years',
  '/smart-training/timeline/vertical-goals',
] as const;

test('a goal write reloads each kept timeline once', async ({ page, ownServer: server }) => {
  const raceId = '66a0f3b2c91d4e0012ab9999';
  steps.addSecondaryTenKm(server, raceId);
  const socket = await openApp(page, server, '/goals');
  // Both tabs shown once: both timelines are kept from then on.
  await expect(page.getByRole('tab', { name: 'Par année' })).toHaveAttribute('aria-selected', 'true');
  await tap(page, page.getByRole('tab', { name: 'Par semaine' }));
  await expect(page.getByRole('navigation', { name: 'Semaines' })).toBeVisible();
  await tap(page, page.getByRole('tab', { name: 'Par année' }));
  await tap(page, page.getByRole('button', { name: 'Voir l’objectif secondaire' }).first());
  await expect(page.getByRole('heading', { name: '10km - Secondaire' })).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Annuler', exact: true }));
  await expect(page).toHaveURL(/\/goals\/secondary\/delete$/);

  server.controls.clearRequests();
  await tap(page, page.getByRole('button', { name: 'J’annule mon objectif secondaire' }));
  await expect
    .poll(() => requestsTo(server, 'DELETE', `/smart-training/controlled-trainings/${raceId}`).length)
    .toBe(1);
  socket.send('done');
  await expect(waitingScreen(page)).toBeHidden();
  await expect(page).toHaveURL(/\/goals$/);
  // The plan's weeks are reloaded after the goals: by then every reload the goals started has sent its
  // first request, and the ones that finished their windows.
  const sent = (path: string) => requestsTo(server, 'GET', path).length;
  await expect
    .poll(() => [sent('/smart-training/active-training'), ...timelinePaths.map(sent)].every((n) => n > 0))
    .toBe(true);
  expect(Object.fromEntries(timelinePaths.map((path) => [path, sent(path)]))).toEqual(
    Object.fromEntries(timelinePaths.map((path) => [path, 1])),
  );
});

test('the cancellation page asks for the secondary races once per opening, whatever it is hidden by', async ({
  page,
  ownServer: server,
}) => {
  const listPath = '/smart-training/controlled-trainings';
  // Counted as the page sends them: one sent on showing the page would reach the stand-in only later.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === listPath) asked.push(request.url());
  });
  await openApp(page, server, '/goals');
  const openCancellation = async () => {
    await tap(
      page,
      page
        .getByRole('article', { name: 'Trail des Balcons' })
        .getByRole('button', { name: 'Voir l’objectif' }),
    );
    await tap(page, page.getByRole('button', { name: 'Annuler', exact: true }));
    await expect(page).toHaveURL(/\/goals\/main\/cancel$/);
    await expect(page.getByRole('button', { name: "J'annule mon objectif" })).toBeVisible();
  };
  await openCancellation();
  await expect.poll(() => requestsTo(server, 'GET', listPath).length).toBe(1);

  // Its date sheet over it, then closed: the page shown again lists the same races.
  await tap(page, page.getByLabel('Date d’arrêt'));
  const sheet = page.getByRole('dialog', { name: 'Date d’arrêt' });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // The page's effects have run once a frame is painted: a fetch on showing is out by then.
  await page.evaluate(() => new Promise((painted) => requestAnimationFrame(() => setTimeout(painted))));
  expect(asked).toHaveLength(1);

  // Another tab drops the page; opened anew from the goals, it asks once more.
  await showTab(page, 'Courir');
  await showTab(page, 'Objectifs');
  await expect(page).toHaveURL(/\/goals$/);
  await openCancellation();
  await expect.poll(() => asked.length).toBe(2);
  await page.evaluate(() => new Promise((painted) => requestAnimationFrame(() => setTimeout(painted))));
  expect(asked).toHaveLength(2);
});
