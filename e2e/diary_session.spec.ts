import {
  checkScreen,
  demoUserId,
  expect,
  openOnOwnStandIn,
  type Page,
  type StandInServer,
  tap,
  tapWhenAllowed,
  test,
  tabBar,
} from './fixtures';

/*
 * What the diary keeps while the runner moves around, and how it says a goal could not be shown: the demo
 * runner's trail goal under way is the diary's default, the 10 km of last autumn the other goal of its list.
 */

const detailPath = '/smart-training/goal/running-diary/goal';
const listPath = '/smart-training/timeline/running-diary';

/**
 * Covers both the goal's detail and the goal list, so a reload of either one shows up.
 */
const diaryRequests = (server: StandInServer) =>
  server.controls.requests().filter((request) => request.path === detailPath || request.path === listPath);

const header = (page: Page) => page.getByTestId('custom-sliver-app-bar');
const goalTitle = (page: Page, name: string) => header(page).getByRole('heading', { level: 1, name });
const selector = (page: Page) => page.getByRole('dialog');

async function openDiary(page: Page, server: StandInServer) {
  await openOnOwnStandIn(page, server);
  await page.goto('/diary');
  // Waiting for the default goal's title means the diary has come up before a test queues a fault
  // or switches goal.
  await expect(goalTitle(page, 'Trail des Balcons')).toBeVisible();
}

async function choose(page: Page, title: string) {
  await tap(page, header(page).getByRole('button', { name: 'Choisir un objectif' }));
  await tap(
    page,
    selector(page).getByRole('article', { name: title }).getByRole('button', { name: 'Voir cet objectif' }),
  );
  // Only the sheet's closing is awaited. Whether the goal then loads is left to the caller, since
  // one test makes that load fail.
  await expect(selector(page)).toHaveCount(0);
}

test.describe('the diary over the session', () => {
  test('the goal chosen stays across a pushed page and another tab, without asking again', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openDiary(page, server);
    await choose(page, '10 km de Lyon');
    await expect(goalTitle(page, '10 km de Lyon')).toBeVisible();
    // The title alone does not prove the load, as it also shows when the goal failed to load. The
    // tabs come with the content, so the log is cleared only after they appear.
    await expect(page.getByRole('tab', { name: 'Progression' })).toBeVisible();
    server.controls.clearRequests();

    await tap(page, page.getByRole('button', { name: 'Voir la progression' }));
    await expect(page.getByRole('heading', { name: 'Détails de ta progression' })).toBeVisible();
    await expect(page.getByText('PROGRESSION HEBDOMADAIRE')).toBeVisible();
    await checkScreen(page, testInfo, 'diary-progress-detail.png');
    await page.goBack();
    // The trail goal is the default, so a diary that had forgotten the choice would show its title
    // here.
    await expect(goalTitle(page, '10 km de Lyon')).toBeVisible();

    await tap(page, tabBar(page).getByRole('button', { name: 'Courir' }));
    await expect(page.getByRole('navigation', { name: 'Semaines' })).toBeVisible();
    await tap(page, tabBar(page).getByRole('button', { name: 'Journal' }));
    await expect(goalTitle(page, '10 km de Lyon')).toBeVisible();
    await expect(page.getByText('36/39 séances')).toBeVisible();
    // Read once, after the content is back on screen: neither the return from the progress page
    // nor the one from the other tab may have asked for the goal or the list.
    expect(diaryRequests(server)).toEqual([]);
  });

  test('a failed change of goal says so, and choosing the goal again shows it', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openDiary(page, server);
    // Queued after the default goal is up, so that the request hit is the one made by the choice
    // below. The fault is spent on it, and the second choice succeeds with nothing to clear.
    server.controls.queueFault({ method: 'GET', path: detailPath, status: 500 });
    await choose(page, '10 km de Lyon');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Impossible d’afficher l’objectif « 10 km de Lyon ».');
    await expect(goalTitle(page, '10 km de Lyon')).toBeVisible();
    // No tabs may remain, or the trail goal's content would stand under the other goal's title.
    await expect(page.getByRole('tab')).toHaveCount(0);
    await checkScreen(page, testInfo, 'diary-goal-failed.png');

    await choose(page, '10 km de Lyon');
    await expect(page.getByText('36/39 séances')).toBeVisible();
    await expect(alert).toHaveCount(0);
  });

  test('a goal named by its page that fails to load says so; its retry opens the diary on it', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openDiary(page, server);
    // The 10 km's page in the record book, then its diary card: the diary opens on that goal by its id.
    await tap(page, tabBar(page).getByRole('button', { name: 'Palmarès' }));
    await page.getByRole('combobox', { name: 'Année' }).selectOption('2024');
    await tap(page, page.getByRole('button', { name: 'Voir 10 km de Lyon' }));
    // Queued only now, right before the card is tapped, so that it meets the diary's request for
    // this goal.
    server.controls.queueFault({ method: 'GET', path: detailPath, status: 500 });
    await tap(page, page.getByRole('button', { name: /Suivi d'activité/ }));
    const alert = page.getByRole('alert');
    // The goal was reached by its id, and the message speaks of the requested goal without a name,
    // unlike the one for a choice made from the list.
    await expect(alert).toContainText('Impossible d’afficher l’objectif demandé.');
    // The diary must not quietly fall back on its default goal when the requested one fails.
    await expect(goalTitle(page, 'Trail des Balcons')).toHaveCount(0);
    await checkScreen(page, testInfo, 'diary-named-goal-failed.png');

    await tap(page, alert.getByRole('button', { name: 'Réessayer' }));
    await expect(goalTitle(page, '10 km de Lyon')).toBeVisible();
  });

  test('the tabs: each as tall as its own content, the last clear of the bar’s edge', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openDiary(page, server);
    const panel = page.getByRole('tabpanel');
    const heightOf = async () => (await panel.boundingBox())?.height ?? 0;
    const progression = await heightOf();
    await tap(page, page.getByRole('tab', { name: 'Cycles' }));
    // The pages glide sideways to the tab.
    await expect.poll(async () => (await panel.boundingBox())?.x).toBe(0);
    // Compared only once the panel has settled at x = 0, since the same locator measured the
    // progression before the tap.
    expect(await heightOf()).not.toBe(progression);
    const tabs = page.getByRole('tablist');
    // `scrollWidth` is further than the row can scroll; the browser stops at the end, which is the
    // position wanted.
    await tabs.evaluate((row) => row.scrollTo({ left: row.scrollWidth }));
    const last = await page.getByRole('tab', { name: 'Allures' }).boundingBox();
    const bar = await tabs.boundingBox();
    // 16 of space, give or take the fraction of a pixel the bar scrolled to.
    expect(bar!.x + bar!.width - (last!.x + last!.width)).toBeGreaterThan(15);
    // The charts' spec uses this file name too. Screenshots go to the test's own output folder, so
    // neither overwrites the other.
    await checkScreen(page, testInfo, 'diary-cycles.png', { fullPage: true });
  });

  test('a goal in recovery: its chip reads on the header, the recovery block counts the days left', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    // The trail's race reported: the goal is in its recovery until its end.
    const trail = server.state.runner(demoUserId).goals.find(({ goal }) => goal.goalType === 'trail-v2')!;
    trail.goal.completionDate = trail.goal.startDate;
    await openDiary(page, server);
    const chip = header(page).getByText('Récupération', { exact: true });
    await expect(chip).toBeVisible();
    // Nothing white behind the chip's own translucent white: it shows the header's navy through.
    const backings = await chip.evaluate((element) => {
      // Collects the background of the chip's element, then of its ancestors up to the header,
      // which is left out.
      const colours: string[] = [];
      for (let at: Element | null = element; at && !at.matches('[data-testid="custom-sliver-app-bar"]');) {
        colours.push(getComputedStyle(at).backgroundColor);
        at = at.parentElement;
      }
      return colours;
    });
    expect(backings[0]).toBe('rgba(255, 255, 255, 0.25)');
    // An opaque white computes to `rgb(...)` without alpha, so the chip's own `rgba` white does
    // not trip this check.
    expect(backings).not.toContain('rgb(255, 255, 255)');
    await expect(page.getByText('RÉCUPÉRATION POST-COMPÉTITION')).toBeVisible();
    await expect(page.getByText('Jours restants')).toBeVisible();
    await checkScreen(page, testInfo, 'diary-recovery.png');

    // The link low in the progression shows the cycles from their top, with no page view of a tapped tab.
    const cyclesViews = () =>
      server.state
        .runner(demoUserId)
        .analytics.filter((entry) => JSON.stringify(entry.body).includes('/running-diary/cycles'));
    // Waits for the app to accept a tap instead of moving the clock forward.
    await tapWhenAllowed(page, page.getByRole('button', { name: 'Voir le détail du cycle' }));
    await expect(page.getByRole('tab', { name: 'Cycles' })).toHaveAttribute('aria-selected', 'true');
    // Both must be in view: the page has to scroll to the top of the cycles and keep the tabs
    // visible.
    await expect(page.getByText('DÉROULEMENT DES CYCLES')).toBeInViewport();
    await expect(page.getByRole('tablist')).toBeInViewport();
    await checkScreen(page, testInfo, 'diary-recovery-cycles.png');
    expect(cyclesViews()).toEqual([]);
  });

  test('a week’s sessions that fail to load say so, and their retry shows them', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    // The page opened from its address, on the week the plan's first load failed to bring.
    server.controls.queueFault({ method: 'GET', path: '/smart-training/active-training', status: 500 });
    // The page loads nothing yet, and the login made here uses another path, so the fault is still
    // waiting when the page is opened.
    await openOnOwnStandIn(page, server);
    // Months count from 0 in `Date.UTC`, so 2 is March. The address carries midnight UTC of Monday
    // 31 March, 28 days after the plan's first Monday, hence week 5 below.
    await page.goto(`/diary/weeks/${Date.UTC(2025, 2, 31)}`);
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Impossible de charger les séances de cette semaine.');
    await checkScreen(page, testInfo, 'diary-week-sessions-failed.png');
    await tap(page, alert.getByRole('button', { name: 'Réessayer' }));
    await expect(page.getByRole('article').first()).toBeVisible();
    await expect(header(page)).toContainText('Semaine 5');
  });
});
