import {
  checkScreen,
  demoUserId,
  expect,
  openOnOwnStandIn,
  openOnOwnStandInWithSocket,
  ownPassword,
  type Page,
  requestsTo,
  type StandInServer,
  pullDown,
  tap,
  test,
  onShow,
  tabBar,
  tabButton,
} from './fixtures';
import { demoEmail } from './stand_in';
import * as steps from './goal_steps';

/*
 * The pages kept under others and the bottom bar, against a stand-in of each test's own: the bar's selected tab is
 * the tab of the page shown, a tap on a tab shows that tab's root, and a page that locks the bar frees it
 * whichever way it leaves.
 */

const shown = (page: Page) => onShow(page).getByTestId('custom-sliver-app-bar');

/**
 * Both checks are needed: the first finds the named tab current, the second finds no other one
 * current. A highlight left behind on the former tab would pass the first alone.
 */
async function expectSelected(page: Page, label: string) {
  await expect(tabButton(page, label)).toHaveAttribute('aria-current', 'page');
  await expect(tabBar(page).locator('[aria-current="page"]')).toHaveCount(1);
}

/**
 * Counts the disabled tabs over the whole bar. A page with no bar would give zero too, so call
 * this once the expected page is reached.
 */
async function expectBarFree(page: Page) {
  await expect(tabBar(page).locator('[aria-disabled="true"]')).toHaveCount(0);
}

function setAssiduity(server: StandInServer, assiduity: string, assiduitySubStatus: string) {
  const runner = server.state.runner(demoUserId);
  runner.assiduity = { ...runner.assiduity, assiduity, assiduitySubStatus } as typeof runner.assiduity;
}

/** The diary on the 10 km of Lyon, whose race is run: its "Planifier mon prochain objectif" opens the goals. */
async function planGoalFromDiary(page: Page, server: StandInServer) {
  await openOnOwnStandIn(page, server);
  await page.goto('/diary');
  // Looked up in the app bar of the page on show, because pages kept underneath can hold buttons
  // of the same name.
  await tap(page, shown(page).getByRole('button', { name: 'Choisir un objectif' }));
  await tap(
    page,
    page
      .getByRole('dialog')
      .getByRole('article', { name: '10 km de Lyon' })
      .getByRole('button', { name: 'Voir cet objectif' }),
  );
  await expect(shown(page).getByRole('heading', { name: '10 km de Lyon' })).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Planifier mon prochain objectif' }));
  await expect(page).toHaveURL(/\/goals\/add$/);
  // The page was opened from the diary, yet the goals tab is lit: the selection follows the page
  // shown, not the tab the runner came from.
  await expectSelected(page, 'Objectifs');
}

test.describe('the selected tab is the tab of the page shown', () => {
  test('a goal planned from the diary lights the goals; "Objectifs", then "Journal" shows the diary, lit', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await planGoalFromDiary(page, server);
    // "Objectifs" is already the selected tab here, so the tap has to lead from the add page to
    // the tab's root rather than do nothing.
    await tap(page, tabButton(page, 'Objectifs'));
    await expect(page).toHaveURL(/\/goals$/);
    await expectSelected(page, 'Objectifs');

    await tap(page, tabButton(page, 'Journal'));
    await expect(page).toHaveURL(/\/diary$/);
    await expectSelected(page, 'Journal');
    // The diary's root, as it was left: the goal chosen before is still the one shown.
    await expect(shown(page).getByRole('heading', { name: '10 km de Lyon' })).toBeVisible();
    await checkScreen(page, testInfo, 'diary-after-goal-page.png');
  });

  test('planning a goal from the diary lights the goals; back, the diary is lit again, as it was', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await planGoalFromDiary(page, server);

    // Here the bar is not touched: going back must move the selection by itself.
    await tap(page, shown(page).getByRole('button', { name: 'Retour' }));
    await expect(page).toHaveURL(/\/diary$/);
    await expectSelected(page, 'Journal');
    await expect(shown(page).getByRole('heading', { name: '10 km de Lyon' })).toBeVisible();
    await checkScreen(page, testInfo, 'diary-after-back.png');
  });

  test('a goal shared from the record book, then "Objectifs", then "Palmarès" shows the record book, lit', async ({
    page,
    ownServer: server,
  }) => {
    await openOnOwnStandIn(page, server);
    await page.goto('/palmares');
    // The year comes first, since the race opened next is listed under 2024.
    await page.getByRole('combobox', { name: 'Année' }).selectOption('2024');
    await page.getByRole('button', { name: 'Voir 10 km de Lyon' }).click();
    await onShow(page).getByRole('button', { name: 'Partager' }).first().click();
    await expect(page.getByRole('img', { name: 'Image à partager : 10 km de Lyon' })).toBeVisible();

    await tap(page, tabButton(page, 'Objectifs'));
    await expect(page).toHaveURL(/\/goals$/);
    await expectSelected(page, 'Objectifs');
    await tap(page, tabButton(page, 'Palmarès'));
    await expect(page).toHaveURL(/\/palmares$/);
    await expectSelected(page, 'Palmarès');
    // The tab must come back on its root, not on the share page it was left on. A count of zero
    // asks for the image to be gone from the document, where a visibility check would accept a
    // hidden copy.
    await expect(page.getByRole('img', { name: 'Image à partager : 10 km de Lyon' })).toHaveCount(0);
    await expect(shown(page).getByRole('heading', { name: 'Palmarès' })).toBeVisible();
  });
});

test.describe('a page that locks the bar frees it however it leaves', () => {
  test('a goal defined from the inactive page, then "Retour aux objectifs": the goals tab with the bar free', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    // Set before the app opens, so that its first status read already leads to the inactive page.
    setAssiduity(server, 'inactive', 'inactive');
    // The socket is kept because the wait that follows the goal's definition is ended through it
    // further down.
    const socket = await openOnOwnStandInWithSocket(page, server);
    await page.goto('/');
    await expect(page).toHaveURL(/\/training\/inactive$/);
    await expect(tabButton(page, 'Objectifs')).toHaveAttribute('aria-disabled', 'true');

    await tap(page, page.getByRole('button', { name: /Ajouter un objectif/ }));
    await expect(page).toHaveURL(/\/goals\/add\/main$/);
    await steps.chooseTenKmOverTwelveWeeks(page);
    await steps.defineGoal(page, server);
    await steps.endWaitOnSharePage(page, socket);

    await tap(page, page.getByRole('button', { name: 'Retour aux objectifs' }));
    await expect(page).toHaveURL(/\/goals$/);
    await expectSelected(page, 'Objectifs');
    // The inactive page was left through the goal creation and not by its own button for
    // continuing the plan, and its lock on the bar must be gone all the same.
    await expectBarFree(page);
    await checkScreen(page, testInfo, 'goals-after-inactive.png');
    // The attribute alone doesn't prove that taps work again, so one tab is really opened.
    await tap(page, tabButton(page, 'Journal'));
    await expect(page).toHaveURL(/\/diary$/);
  });

  test('the absence flow ended by the session: the next sign-in has the bar free', async ({
    page,
    ownServer: server,
  }) => {
    setAssiduity(server, 'short-absence', 'continue');
    await openOnOwnStandInWithSocket(page, server);
    await page.goto('/');
    await expect(page).toHaveURL(/\/training\/absence$/);
    await expect(tabButton(page, 'Objectifs')).toHaveAttribute('aria-disabled', 'true');

    // Ends the session while the absence page still holds the bar locked, without going through
    // any of that page's own buttons.
    await page.evaluate(() => window.orvaneE2e!.signOut());
    await expect(page).toHaveURL(/\/landing$/);
    // Done between the two sessions: with the former status the new session would open the absence
    // flow and lock the bar again. With a regular runner, a disabled tab could only be left over
    // from the session before.
    setAssiduity(server, 'regular', 'regular');
    await tap(page, page.getByRole('button', { name: 'Me connecter' }));
    await onShow(page).getByLabel('Adresse email').fill(demoEmail);
    await page.getByLabel('Mot de passe', { exact: true }).fill(ownPassword);
    await tap(page, page.getByRole('button', { name: 'Me connecter' }));
    await expect(page).toHaveURL(/\/training$/);
    await expectBarFree(page);
    await tap(page, tabButton(page, 'Objectifs'));
    await expect(page).toHaveURL(/\/goals$/);
    await expectSelected(page, 'Objectifs');
  });
});

test('the absence flow opens each time the training tab is opened', async ({ page, ownServer: server }) => {
  await openOnOwnStandIn(page, server);
  await page.goto('/training');
  await expect(page.getByRole('navigation', { name: 'Semaines' })).toBeVisible();
  // The server now says the runner was away: the pull to refresh reads it, the tab stays on its week.
  setAssiduity(server, 'short-absence', 'continue');
  // Counted before the gesture, so that the poll waits for a read the pull caused. If loading made
  // one read, it waits for a second.
  const statusReads = requestsTo(server, 'GET', '/smart-training/assiduity-status').length;
  await pullDown(page);
  await expect
    .poll(() => requestsTo(server, 'GET', '/smart-training/assiduity-status').length)
    .toBeGreaterThan(statusReads);
  await expect(page).toHaveURL(/\/training$/);

  await tap(page, tabButton(page, 'Objectifs'));
  await expect(page).toHaveURL(/\/goals$/);
  // Leaving for another tab and coming back is what counts as an opening, and it now finds the
  // status read by the pull.
  await tap(page, tabButton(page, 'Courir'));
  await expect(page).toHaveURL(/\/training\/absence$/);
  await expect(tabButton(page, 'Objectifs')).toHaveAttribute('aria-disabled', 'true');
  const principal = requestsTo(server, 'PUT', '/user-experience/has_visited_page').filter(
    (request) => (request.body as { customData: { page: string } }).customData.page === '/absence/principal',
  );
  // Exactly one view: the flow was not already recorded at the pull, nor twice at the opening.
  expect(principal).toHaveLength(1);
});

test('back from a page opened over the training tab is no opening of it: the absence flow waits for the next one', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openOnOwnStandIn(page, server);
  await page.goto('/training');
  const card = page.getByRole('article', { name: 'Footing de récupération' });
  await tap(page, card.getByRole('button', { name: 'Voir la séance' }));
  await expect(page).toHaveURL(/\/training\/session\/detail$/);
  // The session's own pull to refresh reads the status again: the server now says the runner was away.
  setAssiduity(server, 'short-absence', 'continue');
  // Taken on the session page, after the tab's own load, so those earlier reads can't satisfy the
  // poll.
  const statusReads = requestsTo(server, 'GET', '/smart-training/assiduity-status').length;
  await pullDown(page);
  await expect
    .poll(() => requestsTo(server, 'GET', '/smart-training/assiduity-status').length)
    .toBeGreaterThan(statusReads);

  // The app already knows the runner was away when the training tab reappears. The week, the free
  // bar and the lit tab together show that going back did not start the flow.
  await tap(page, shown(page).getByRole('button', { name: 'Retour' }));
  await expect(page).toHaveURL(/\/training$/);
  await expect(page.getByRole('navigation', { name: 'Semaines' })).toBeVisible();
  await expectBarFree(page);
  await expectSelected(page, 'Courir');
  await checkScreen(page, testInfo, 'training-after-session-back.png');

  // The same status now does lead to the flow, because the tab is reached through the bar. This
  // also shows that the earlier calm was a delay and not a status that was missed.
  await tap(page, tabButton(page, 'Objectifs'));
  await expect(page).toHaveURL(/\/goals$/);
  await tap(page, tabButton(page, 'Courir'));
  await expect(page).toHaveURL(/\/training\/absence$/);
});
