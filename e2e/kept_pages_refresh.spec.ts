/*
 * Counts the requests sent around tab changes, back navigation and writes, to tell a page that was
 * kept from one that loads again. A test first brings the pages it needs on screen, then starts a
 * recorder, acts, waits and compares the counts by path. The recorder knows nothing of what was
 * sent before it was created, so it has to start after the setup and before the gesture under
 * test. The wait before a comparison matters most when zero is expected, since a count read too
 * early would be zero anyway. Where a write shows the waiting screen, the test ends that wait
 * itself through the status socket.
 */
import {
  checkScreen,
  demoUserId,
  expect,
  type Page,
  requestsTo,
  routeStatusSocket,
  openOnOwnStandIn,
  type StandInServer,
  pullDown,
  tap,
  test,
  onShow,
  showTab,
  waitingScreen,
} from './fixtures';

/*
 * Which requests the kept pages send, and when: a tab's root kept under another tab asks nothing when shown
 * again, and reloads its timelines once per change of the runner's goals, not at each reload of the goals
 * made for another screen. Each test has a stand-in of its own, pinned to the demo plan's week (2 April 2025).
 */

/** The requests of each timeline's reload: the range and the weeks, the years and the goals. */
const timelinePaths = [
  '/smart-training/timeline/range-dates',
  '/smart-training/timeline/vertical',
  '/smart-training/goal/years',
  '/smart-training/timeline/vertical-goals',
] as const;

/**
 * Expected counts with the same keys as the recorder's timelines(), so one toEqual covers the four
 * paths and a failure names the path that differs.
 */
const none = Object.fromEntries(timelinePaths.map((path) => [path, 0]));
const once = Object.fromEntries(timelinePaths.map((path) => [path, 1]));

/** The requests the page sends from now on, counted as it sends them, and the answers it gets. */
function countRequests(page: Page) {
  // Query strings are dropped, so two requests for different windows of the same timeline count as
  // 2 under one path. A request that fails enters the first list but never the second.
  const sent: string[] = [];
  const answered: string[] = [];
  page.on('request', (request) => sent.push(new URL(request.url()).pathname));
  page.on('requestfinished', (request) => answered.push(new URL(request.url()).pathname));
  // These functions read the growing lists at each call, which lets a poll on them see later
  // requests. A path that was never sent counts as 0 instead of being absent, as a comparison with
  // none requires.
  return {
    answered: (path: string) => answered.filter((p) => p === path).length,
    paths: () => [...sent],
    timelines: () =>
      Object.fromEntries(timelinePaths.map((path) => [path, sent.filter((p) => p === path).length])),
  };
}

/** A frame painted and the tasks it queued run: what the page starts on a change is sent by then. */
const painted = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve))));

/** The goals tab with both timelines shown once, so that both are kept from then on. */
async function openBothTimelines(page: Page) {
  // Starts and ends on the year view. Callers rely on that end state: one of them goes straight on
  // to the year navigation.
  await expect(page.getByRole('tab', { name: 'Par année' })).toHaveAttribute('aria-selected', 'true');
  await tap(page, page.getByRole('tab', { name: 'Par semaine' }));
  await expect(page.getByRole('navigation', { name: 'Semaines' })).toBeVisible();
  await tap(page, page.getByRole('tab', { name: 'Par année' }));
  await expect(page.getByRole('tab', { name: 'Par année' })).toHaveAttribute('aria-selected', 'true');
}

/** The secondary race of the fixtures, run today and not completed yet; its race session holds its result. */
function secondaryRaceToday(server: StandInServer): string {
  // Edits the stored race in place and returns its id for the request path. Call it before the app
  // opens, so that the first load already has the race to validate.
  const stored = server.state.runner(demoUserId).controlledTrainings[0]!;
  const race = stored.controlledTraining as { _id: string; date: number; feedback: unknown };
  race.date = Date.UTC(2025, 3, 2);
  race.feedback = null;
  return race._id;
}

test('completing a secondary race reloads each kept timeline once', async ({ page, ownServer: server }) => {
  const raceId = secondaryRaceToday(server);
  // Routed before the app opens, so that the socket is already in the test's hands when the page
  // connects.
  const socket = await routeStatusSocket(page);
  await openOnOwnStandIn(page, server);
  await page.goto('/goals');
  await openBothTimelines(page);

  // Puts the goals tab out of sight with its two timelines kept; what is counted later is the
  // reload of hidden pages.
  await showTab(page, 'Courir');
  const block = page.getByRole('region', { name: 'Valide ton objectif' });
  await tap(page, block.getByRole('button', { name: 'Valider mon objectif' }));
  await expect(page).toHaveURL(/\/complete\/data$/);
  await tap(page, page.getByRole('button', { name: 'Continuer' }));
  // A secondary race goes from its data straight to the recap, with no step in between.
  await expect(page).toHaveURL(/\/complete\/recap$/);

  const sent = countRequests(page);
  await tap(page, page.getByRole('button', { name: 'Valider mon objectif' }));
  await expect
    .poll(() => requestsTo(server, 'POST', `/smart-training/controlled-trainings/${raceId}/feedback`).length)
    .toBe(1);
  socket.send('done');
  await expect(waitingScreen(page)).toBeHidden();
  await expect(page).toHaveURL(/\/training$/);
  // The wait's reload of the goals, then the completion's own: once both have answered, the reloads they
  // start are out.
  await expect.poll(() => sent.answered('/smart-training/controlled-trainings/active')).toBe(2);
  await painted(page);
  // The goals were reloaded twice but did the timelines' work once. Timelines that followed each
  // reload of the goals would show 2 for a path here.
  expect(sent.timelines()).toEqual(once);
});

test('a pull to refresh of the training tab leaves the kept timelines as they are', async ({
  page,
  ownServer: server,
}) => {
  await openOnOwnStandIn(page, server);
  await page.goto('/goals');
  await openBothTimelines(page);
  await showTab(page, 'Courir');
  await expect(onShow(page).getByRole('navigation', { name: 'Semaines' })).toBeVisible();

  const sent = countRequests(page);
  await pullDown(page);
  // The tab's refresh reloads the goals, then the plan's weeks around the week shown.
  await expect.poll(() => sent.answered('/smart-training/active-training')).toBe(1);
  await painted(page);
  // The goals were read again but no goal was changed, so each path stays at 0.
  expect(sent.timelines()).toEqual(none);
});

test('the goals tab comes back as it was left, from another tab or a goal’s page, asking nothing', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openOnOwnStandIn(page, server);
  await page.goto('/goals');
  await openBothTimelines(page);
  const years = onShow(page).getByRole('navigation', { name: 'Années' });
  // nth counts from zero, so this is the second button, the one that carries the label. The
  // locator is resolved anew at each use and stays valid across the tab changes below.
  const yearLabel = years.getByRole('button').nth(1);
  // Read from the screen so that the test needs no fixed year: a label of 2025 must read 2024
  // after one step back.
  const shownYear = Number(await yearLabel.innerText());
  await tap(page, years.getByRole('button', { name: 'Année précédente' }));
  await expect(yearLabel).toHaveText(String(shownYear - 1));
  await tap(page, page.getByRole('tab', { name: 'Par semaine' }));
  const weeks = onShow(page).getByRole('navigation', { name: 'Semaines' });
  const weekLabel = weeks.getByRole('button').nth(1);
  await expect(weekLabel).toHaveText("Aujourd'hui");
  // Moves off the default week. Without this, a tab built afresh would look the same as one that
  // was kept.
  await tap(page, weeks.getByRole('button', { name: 'Semaine suivante' }));
  await expect(weekLabel).not.toHaveText("Aujourd'hui");
  const shownWeek = await weekLabel.innerText();

  // Started after the moves through years and weeks, so whatever those loaded is left out.
  const sent = countRequests(page);
  await showTab(page, 'Palmarès');
  await expect(page).toHaveURL(/\/palmares$/);
  await showTab(page, 'Objectifs');
  await expect(page.getByRole('tab', { name: 'Par semaine' })).toHaveAttribute('aria-selected', 'true');
  await expect(weekLabel).toHaveText(shownWeek);
  await checkScreen(page, testInfo, 'goals-week-after-tab');

  await tap(page, page.getByRole('tab', { name: 'Par année' }));
  await expect(yearLabel).toHaveText(String(shownYear - 1));
  await tap(
    page,
    onShow(page)
      .getByRole('button', { name: /^Voir l’objectif/ })
      .first(),
  );
  // The first goal listed may be of either kind, and both have a page that serves here.
  await expect(page).toHaveURL(/\/goals\/(main|secondary)$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/goals$/);
  await expect(yearLabel).toHaveText(String(shownYear - 1));
  // The two views hold their positions separately, so the week is checked again after the return
  // from the goal's page.
  await tap(page, page.getByRole('tab', { name: 'Par semaine' }));
  await expect(weekLabel).toHaveText(shownWeek);
  await painted(page);
  // One count for the whole trip: the other tab, the goal's page and the switches between the two
  // views.
  expect(sent.timelines()).toEqual(none);
});

test('the week’s sessions page: the training tab shows its week afterwards, and back on the page nothing is asked', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openOnOwnStandIn(page, server);
  await page.goto('/training');
  const weeks = onShow(page).getByRole('navigation', { name: 'Semaines' });
  // The starting point for the last check, which expects this label to have changed to week 4.
  await expect(weeks.getByRole('button').nth(1)).toHaveText('Semaine 5');
  await showTab(page, 'Journal');
  await tap(page, page.getByRole('button', { name: 'Voir les séances' }));
  await tap(page, page.getByRole('button', { name: 'SEMAINE 4', exact: true }));
  const header = onShow(page).getByTestId('custom-sliver-app-bar');
  await expect(header).toContainText('Semaine 4');
  const session = onShow(page).getByRole('article').first();
  await expect(session).toBeVisible();

  const sent = countRequests(page);
  await tap(page, session.getByRole('button', { name: 'Voir la séance' }));
  await expect(page).toHaveURL(/\/session\/detail$/);
  await page.goBack();
  await expect(header).toContainText('Semaine 4');
  await expect(session).toBeVisible();
  await painted(page);
  // Limited to one prefix so that other traffic, such as page views, doesn't matter. Opening the
  // session counts too: it must show from what is already loaded.
  expect(sent.paths().filter((path) => path.startsWith('/smart-training/'))).toEqual([]);
  await checkScreen(page, testInfo, 'week-sessions-after-session');

  await showTab(page, 'Courir');
  // Nobody touched this tab's own navigation: the week chosen on the sessions page moved it from 5
  // to 4. This comes after the count, so anything the move loads is not held against the page.
  await expect(weeks.getByRole('button').nth(1)).toHaveText('Semaine 4');
});

test('the record book’s results ask nothing when shown again, and once after a deletion', async ({
  page,
  ownServer: server,
}) => {
  const socket = await routeStatusSocket(page);
  await openOnOwnStandIn(page, server);
  await page.goto('/palmares');
  const year = page.getByRole('combobox', { name: 'Année' });
  await expect(year).toHaveValue('2025');
  // 2024 is not the year the page opens on, so finding it again later shows that the page was
  // kept.
  await year.selectOption('2024');
  await expect(page.getByRole('article', { name: 'Semi-marathon' })).toBeVisible();

  const sent = countRequests(page);
  // Recounts from the recorder's start at each call. The 0 before the deletion is what makes the 1
  // at the end the deletion's own.
  const performances = () => sent.paths().filter((path) => path === '/palmares/performances').length;
  await showTab(page, 'Objectifs');
  await showTab(page, 'Palmarès');
  await expect(year).toHaveValue('2024');
  await tap(page, page.getByRole('button', { name: 'Voir 10 km de Lyon' }));
  await expect(onShow(page).getByRole('heading', { name: '10 km de Lyon' })).toBeVisible();
  await page.goBack();
  await expect(year).toHaveValue('2024');
  await painted(page);
  expect(performances()).toBe(0);

  await tap(page, page.getByRole('button', { name: 'Voir Semi-marathon' }));
  await tap(page, page.getByRole('button', { name: 'Supprimer' }));
  // The confirmation has the same name as the button that opened it, hence the search inside the
  // dialog.
  await tap(page, page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }));
  await expect
    .poll(() => requestsTo(server, 'DELETE', '/smart-training/result/68c1d0a2b3e4f50011aa0003'))
    .toHaveLength(1);
  socket.send('done');
  // The other race is checked next, because an empty or unloaded list would also have no such
  // article.
  await expect(page.getByRole('article', { name: 'Semi-marathon' })).toHaveCount(0);
  await expect(page.getByRole('article', { name: '10 km de Lyon' })).toBeVisible();
  // Leaves time for a second reload to go out; without it the count could be read while still at
  // 1.
  await painted(page);
  expect(performances()).toBe(1);
});

test('the main-goal page asks nothing again back from the race search', async ({
  page,
  ownServer: server,
}) => {
  await openOnOwnStandIn(page, server);
  await page.goto('/goals/add/main');
  const roadTab = page.getByRole('tabpanel', { name: 'Route' });
  // Waits for the page's content, so that its first load is over before the counting starts.
  await expect(roadTab.getByRole('region', { name: '10 km' })).toBeVisible();

  const sent = countRequests(page);
  await tap(page, roadTab.getByRole('button', { name: /Trouve ta prochaine course/ }));
  await expect(page).toHaveURL(/\/goals\/find-race$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/goals\/add\/main$/);
  await expect(roadTab.getByRole('region', { name: '10 km' })).toBeVisible();
  await painted(page);
  // The two loads behind this page. The race search may send requests of its own, which the filter
  // ignores.
  const loads = ['/smart-training/goal/nearest-date', '/smart-training/result'];
  expect(sent.paths().filter((path) => loads.includes(path))).toEqual([]);
});
