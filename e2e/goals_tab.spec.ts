/*
 * Checks how the goals tab moves through years and weeks, what it fetches on the way, and how a
 * change of mindset is written. A hook adds older goals to the server's state before each test
 * opens the app. Tests that go straight to the tab share a helper that empties the request log
 * before loading it, so the log starts with the tab's own requests. The test on coming back enters
 * through the training tab instead, and empties the log only once a goal's details are shown.
 * Checks on requests read that log, while the others compare labels with the cards on screen.
 */
import {
  checkScreen,
  demoUserId,
  expect,
  type Locator,
  openOnOwnStandInWithSocket,
  type Page,
  requestsTo,
  type StandInServer,
  tap,
  test,
} from './fixtures';
import { fixture, type StoredGoal } from '../tools/server/state';

/*
 * The goals tab of the demo runner, against a stand-in of this test's own pinned to the demo plan's week
 * (Wednesday 2 April 2025): the years of their goals, the weeks of their plan, and the mindset they change.
 */

test.beforeEach(({ ownServer: server }) => {
  // A half-marathon of 2022, so that 2023 is a year without goals between two that have some.
  server.state.runner(demoUserId).goals.push(...fixture<StoredGoal[]>('goal_timeline.json'));
});
/**
 * The log is cleared between the setup and the page load, so the request counts in the tests start
 * with what `/goals` asks for. The socket is returned for the mindset test, which has to end a
 * regeneration; the other callers ignore it.
 */
async function openGoals(page: Page, server: StandInServer) {
  const socket = await openOnOwnStandInWithSocket(page, server);
  server.controls.clearRequests();
  await page.goto('/goals');
  return socket;
}

/**
 * These build locators without touching the page. They are resolved again at each use, so they
 * still hold after the shown year or week has changed.
 */
const years = (page: Page) => page.getByRole('navigation', { name: 'Années' });
const weeks = (page: Page) => page.getByRole('navigation', { name: 'Semaines' });
const group = (page: Page, name: string) => page.getByRole('region', { name });

/** The year windows the app asked for, as "from..to" local days. */
function yearWindows(server: StandInServer): string[] {
  // The query holds epoch milliseconds as text. Fixing the Paris zone keeps the result the same on
  // every machine: midnight of 1 January in Paris is still 31 December, 23:00, in UTC. A missing
  // parameter becomes 0 and reads as 01/01/1970, so it shows up as a mismatch instead of throwing.
  const day = (ms: string | null) =>
    new Date(Number(ms)).toLocaleDateString('fr-FR', { timeZone: 'Europe/Paris' });
  return server.controls
    .requests()
    .filter((request) => request.path === '/smart-training/timeline/vertical-goals')
    .map((request) => {
      const query = new URLSearchParams(request.query);
      return `${day(query.get('startDate'))}..${day(query.get('endDate'))}`;
    });
}

async function scrollToTheEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list. Ten
  // turns of 1000 pixels are meant to overshoot, since scrolling stops at the end. The wheel call
  // does not wait for the scroll to finish, so callers check that their target is in the viewport
  // before measuring.
  await page.mouse.move(195, 500);
  for (let turn = 0; turn < 10; turn += 1) await page.mouse.wheel(0, 1000);
}

/** `target` ends above the floating "+" button, which would otherwise take its taps. */
async function expectClearOfTheAddButton(page: Page, target: Locator) {
  // Both boxes are measured once, without retry, so the page must have settled. A card at y 500
  // with a height of 100 ends at 600 and passes if the button starts at 600 or lower. An invisible
  // element has a null box, which fails the check.
  const add = await page.getByRole('button', { name: 'Ajouter un objectif' }).boundingBox();
  const box = await target.boundingBox();
  expect(add && box && box.y + box.height <= add.y).toBe(true);
}

test('opens on the years: the groups of this year, a year without goals, and each year fetched once', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openGoals(page, server);
  await expect(page.getByRole('tab', { name: 'Par année' })).toHaveAttribute('aria-selected', 'true');
  await expect(years(page).getByRole('button', { name: '2025' })).toBeVisible();
  await expect(group(page, 'En cours').getByRole('article', { name: 'Trail des Balcons' })).toBeVisible();
  await expect(group(page, 'Terminé').getByRole('article', { name: '10 km de Villeurbanne' })).toBeVisible();
  // Checked after the other two groups are visible; on a page still loading, an absence would pass
  // for nothing.
  await expect(group(page, 'À venir')).toHaveCount(0);
  await checkScreen(page, testInfo, 'goals-year-2025', { fullPage: true });

  // Scrolled to its end, the year's last card, its pencil and its race link, is clear of the "+" button.
  await scrollToTheEnd(page);
  const last = group(page, 'Terminé').getByRole('article', { name: '10 km de Villeurbanne' });
  await expect(last).toBeInViewport();
  await expectClearOfTheAddButton(page, last);
  await expectClearOfTheAddButton(page, last.getByRole('button', { name: 'Voir l’objectif secondaire' }));
  await checkScreen(page, testInfo, 'goals-year-2025-end');

  await tap(page, years(page).getByRole('button', { name: 'Année précédente' }));
  await expect(years(page).getByRole('button', { name: '2024' })).toBeVisible();
  await expect(group(page, 'Terminé').getByRole('article', { name: '10 km de Lyon' })).toBeVisible();

  await tap(page, years(page).getByRole('button', { name: 'Année précédente' }));
  await expect(years(page).getByRole('button', { name: '2023' })).toBeVisible();
  await expect(page.getByText('Aucun objectif trouvé sur cette année')).toBeVisible();
  await checkScreen(page, testInfo, 'goals-year-2023-empty');

  await tap(page, years(page).getByRole('button', { name: 'Année précédente' }));
  await expect(group(page, 'Terminé').getByRole('article', { name: 'Semi-marathon' })).toBeVisible();
  // The year now shown is 2022, that of the half-marathon added by the hook, and the navigation
  // goes no further back.
  await expect(years(page).getByRole('button', { name: 'Année précédente' })).toBeDisabled();
  // Five years around 2025 at first, then the two before 2023: no year twice, none marked but not fetched.
  expect(yearWindows(server)).toEqual(['01/01/2023..01/01/2028', '01/01/2021..01/01/2023']);
});

test('the weeks: the current week, the race week and the break', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openGoals(page, server);
  await tap(page, page.getByRole('tab', { name: 'Par semaine' }));
  await expect(weeks(page).getByRole('button', { name: "Aujourd'hui" })).toBeVisible();
  const current = page.getByTestId('timeline-week').filter({ hasText: 'Semaine en cours' });
  await expect(current.getByRole('article', { name: 'Trail des Balcons' })).toBeVisible();
  // Any text containing "allure", in capitals or not, would count here. The card above is already
  // visible, so the week has been drawn.
  await expect(current.getByText('Allure', { exact: false })).toHaveCount(0);
  const raceWeek = page.getByTestId('timeline-week').filter({ hasText: 'Semaine du 21.04' });
  await expect(raceWeek.getByText(/^semaine de course$/i)).toBeVisible();
  await checkScreen(page, testInfo, 'goals-weeks-today', { fullPage: true });

  // Two steps from the week of Monday 31 March, which holds 2 April: first 7 April, then 14 April,
  // the date the label must show.
  await tap(page, weeks(page).getByRole('button', { name: 'Semaine suivante' }));
  await tap(page, weeks(page).getByRole('button', { name: 'Semaine suivante' }));
  await expect(weeks(page).getByRole('button', { name: '14 avril 2025' })).toBeVisible();
  const pause = page.getByTestId('timeline-week').filter({ hasText: 'Semaine du 05.05' });
  await expect(pause.getByRole('article', { name: 'Coupure' })).toBeVisible();
  await expect(pause.getByText("Pas d'entraînement cette semaine")).toBeVisible();
  // The break has to be the week's only card: a goal card drawn beside it would make two.
  await expect(pause.getByRole('article')).toHaveCount(1);
  await checkScreen(page, testInfo, 'goals-weeks-break', { fullPage: true });

  // Scrolled to its end, the list leaves the last card's pencil clear of the "+" button.
  await tap(page, weeks(page).getByRole('button', { name: 'Semaine précédente' }));
  await scrollToTheEnd(page);
  await expect(page.getByText('Semaine du 28.04')).toBeInViewport();
  // `.last()` takes the pencil that comes last in the document, the one nearest the end of the
  // list that was just scrolled.
  await expectClearOfTheAddButton(
    page,
    page.getByRole('button', { name: 'Modifier l’état d’esprit' }).last(),
  );
  await checkScreen(page, testInfo, 'goals-weeks-end');
});

test('a date whose week the server leaves out: every loaded week, the label naming the first of them', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openGoals(page, server);
  await tap(page, page.getByRole('tab', { name: 'Par semaine' }));
  // Waiting for this label lets the opening window load before the empty answer is queued; queued
  // sooner, it could be used up by that first request.
  await expect(weeks(page).getByRole('button', { name: "Aujourd'hui" })).toBeVisible();
  // The week of 3 March is before the first window: picking it asks for the weeks around it, answered
  // without them.
  server.controls.queueFault({
    method: 'GET',
    path: '/smart-training/timeline/vertical',
    status: 200,
    body: [],
  });
  await tap(page, weeks(page).getByRole('button', { name: 'Choisir une date' }));
  const calendar = page.getByRole('dialog', { name: 'Date' });
  await tap(page, calendar.getByRole('button', { name: 'Mois précédent' }));
  await tap(page, calendar.getByRole('button', { name: 'lundi 3 mars 2025', exact: true }));
  await tap(page, calendar.getByRole('button', { name: 'Confirmer' }));
  await expect(calendar).toBeHidden();
  // One request for the opening window and one for the picked date. Waiting for the second ensures
  // the checks below concern the page after the empty answer was asked for.
  await expect.poll(() => requestsTo(server, 'GET', '/smart-training/timeline/vertical').length).toBe(2);

  // With 3 March missing, the label falls back to 10 March, the first week loaded, and must agree
  // with the first card in the list.
  await expect(weeks(page).getByRole('button', { name: '10 mars 2025' })).toBeVisible();
  await expect(page.getByTestId('timeline-week').first()).toContainText('Semaine du 10.03');
  await expect(page.getByText('error', { exact: true })).toHaveCount(0);
  await checkScreen(page, testInfo, 'goals-weeks-date-left-out');
});

test('back from a goal, the weeks and the years are where the runner left them, without a request', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const tabBar = page.getByRole('navigation', { name: 'Onglets' });
  // The common prefix covers the requests of both timelines, years and weeks.
  const timelineRequests = () =>
    server.controls.requests().filter((request) => request.path.startsWith('/smart-training/timeline/'));
  await openOnOwnStandInWithSocket(page, server);
  await page.goto('/training');
  // Enters the tab from inside the app, as a runner would, so that the later return goes back to a
  // page already visited.
  await tap(page, tabBar.getByRole('button', { name: 'Objectifs' }));
  await tap(page, page.getByRole('tab', { name: 'Par semaine' }));
  await tap(page, weeks(page).getByRole('button', { name: 'Semaine suivante' }));
  await tap(page, weeks(page).getByRole('button', { name: 'Semaine suivante' }));
  const shownWeek = weeks(page).getByRole('button', { name: '14 avril 2025' });
  await expect(shownWeek).toBeVisible();
  const firstWeek = page.getByTestId('timeline-week').filter({ hasText: 'Semaine du 14.04' });
  await tap(
    page,
    firstWeek
      .getByRole('article', { name: 'Trail des Balcons' })
      .getByRole('button', { name: 'Voir l’objectif' }),
  );
  await expect(page.getByRole('region', { name: 'Course', exact: true })).toBeVisible();
  // From here on, any timeline request comes from going back or from switching tabs, which is what
  // the final check forbids.
  server.controls.clearRequests();

  await tap(page, page.getByRole('button', { name: 'Retour' }));
  await expect(page.getByRole('tab', { name: 'Par semaine' })).toHaveAttribute('aria-selected', 'true');
  await expect(shownWeek).toBeVisible();
  await checkScreen(page, testInfo, 'goals-weeks-back');
  await tap(page, page.getByRole('tab', { name: 'Par année' }));
  await expect(years(page).getByText('2025')).toBeVisible();
  // Read after both the weeks and the years have been shown again, so a fetch by either one would
  // appear in the list.
  expect(timelineRequests()).toEqual([]);
});

test('changing the mindset sends the whole profile inside the plan regeneration', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const socket = await openGoals(page, server);
  await tap(page, page.getByRole('tab', { name: 'Par semaine' }));
  const current = page.getByTestId('timeline-week').filter({ hasText: 'Semaine en cours' });
  await tap(page, current.getByRole('button', { name: 'Modifier l’état d’esprit' }));
  await expect(page.getByRole('heading', { name: 'État d’esprit' })).toBeVisible();
  const confirm = page.getByRole('button', { name: 'Confirmer' });
  await expect(confirm).toBeDisabled();
  await checkScreen(page, testInfo, 'mindset');

  // A copy taken before the change: the server's own object may be updated by the write, and
  // comparing with it could then hide a difference.
  const profile = structuredClone(server.state.accounts.get(demoUserId)!.user.sportInfos) as Record<
    string,
    unknown
  >;
  await tap(page, page.getByRole('button', { name: /^Plaisir/ }));
  await expect(page.getByText('Modifications d’informations')).toBeVisible();
  await tap(page, confirm);
  const writes = () => requestsTo(server, 'PUT', '/account/sport-info');
  await expect.poll(() => writes().length).toBe(1);
  // The body must equal the former profile except for `training`, which is replaced whole. A
  // missing field would fail here as much as a wrong priority.
  expect(writes()[0].body).toEqual({ ...profile, training: { priority: 'pleasure' } });
  // Sent only once the write has been recorded, so that the socket's message ends a wait that has
  // really begun.
  socket.send('done');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Ton état d’esprit a été mis à jour')).toBeVisible();
  // The user read again after the regeneration holds the new mindset: nothing left to confirm.
  await expect(page.getByText('Modifications d’informations')).toHaveCount(0);
  await expect(confirm).toBeDisabled();
  await checkScreen(page, testInfo, 'mindset-updated');
});
