import {
  checkScreen,
  demoUserId,
  expect,
  fixClock,
  forwardToStandIn,
  ownLogin,
  saveScreenshot,
  seedLogin,
  test,
  type Locator,
  type Page,
  type StandInServer,
  tabBar,
} from './fixtures';

/*
 * Each test talks to a stand-in of its own, pinned to the week the demo plan is written for: the app built
 * for the shared stand-in has its requests handed over to it, so that faults and request counts stay this
 * test's, and the dates on screen are always the same.
 */

/** Opens the app signed in as the demo runner, with the page's clock started on the plan's written week. */
async function openTab(
  page: Page,
  server: StandInServer,
  {
    before,
    path = '/',
    fixedClock = true,
  }: { before?: () => void; path?: string; fixedClock?: boolean } = {},
) {
  await forwardToStandIn(page, server);
  await seedLogin(page, await ownLogin(server));
  if (fixedClock) await fixClock(page);
  server.controls.clearRequests();
  before?.();
  await page.goto(path);
}

/** Opens the tab with the stand-in's next answer for the weeks replaced by `answer`. */
const openTabAnswering = (page: Page, server: StandInServer, answer: { status: number; body?: unknown }) =>
  openTab(page, server, {
    before: () =>
      server.controls.queueFault({ method: 'GET', path: '/smart-training/active-training', ...answer }),
  });

const weeks = (page: Page) => page.getByRole('navigation', { name: 'Semaines' });
const weekName = (page: Page) => weeks(page).getByRole('button').nth(1);
const nextWeek = (page: Page) => weeks(page).getByRole('button', { name: 'Semaine suivante' });
const previousWeek = (page: Page) => weeks(page).getByRole('button', { name: 'Semaine précédente' });
const cardTitles = (page: Page) => page.getByRole('article').getByRole('heading').allTextContents();

/** Moves a week at a time with `button`, each week's name shown before the next move. */
async function turnWeeks(page: Page, button: (page: Page) => Locator, names: string[]) {
  for (const name of names) {
    await button(page).click();
    await expect(weekName(page)).toHaveText(name);
  }
}

/** "Réessayer" after a failed load: this week shows again, with its five cards. */
async function retryShowsThisWeek(page: Page) {
  await page.getByRole('button', { name: 'Réessayer' }).click();
  await expect(weekName(page)).toHaveText('Semaine 5');
  await expect(page.getByRole('article')).toHaveCount(5);
}

/** The windows of weeks the app asked for, as "from..to" days. */
function weekWindows(server: StandInServer): string[] {
  const day = (ms: string | null) => new Date(Number(ms)).toISOString().slice(0, 10);
  return server.controls
    .requests()
    .filter((request) => request.path === '/smart-training/active-training')
    .map((request) => {
      const query = new URLSearchParams(request.query);
      return `${day(query.get('from'))}..${day(query.get('to'))}`;
    });
}

test.describe('the training tab of the demo runner', () => {
  test("shows this week's cards, still to do first, with their texts", async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openTab(page, server);
    await expect(weekName(page)).toHaveText('Semaine 5');
    // The week's cards are built a few per frame, from the top.
    await expect
      .poll(() => cardTitles(page))
      .toEqual([
        'Renforcement musculaire',
        'Sortie longue trail',
        'Footing de récupération',
        'Footing',
        'Côtes',
      ]);
    const longRun = page.getByRole('article', { name: 'Sortie longue trail' });
    await expect(longRun.getByText('Ne pas rater')).toBeVisible();
    await expect(longRun.getByText('Séance 4/5')).toBeVisible();
    await expect(longRun.getByTestId('training-stat-sticker')).toHaveText([
      '28.7km',
      '3h05-',
      '920D+',
      'diff.3',
    ]);
    const footing = page.getByRole('article', { name: 'Footing', exact: true });
    await expect(footing.getByRole('img', { name: 'Séance réussie' })).toBeAttached();
    // The trail programme's header.
    await expect(page.getByRole('heading', { name: 'Ton plan trail' })).toBeVisible();
    await checkScreen(page, testInfo, 'this-week.png');
    await footing.scrollIntoViewIfNeeded();
    await checkScreen(page, testInfo, 'this-week-done-sessions.png');
  });

  test('next and previous move through the window, load the next one once, and stop at its ends', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openTab(page, server);
    await expect(weekName(page)).toHaveText('Semaine 5');
    expect(weekWindows(server)).toEqual(['2025-03-03..2025-04-28']);

    await turnWeeks(page, nextWeek, ['Semaine 6', 'Semaine 7', 'Semaine 8']);
    // The third week ahead: four more weeks are fetched, once.
    await expect
      .poll(() => weekWindows(server))
      .toEqual(['2025-03-03..2025-04-28', '2025-05-05..2025-05-26']);
    const race = page.getByRole('article', { name: 'Trail des Balcons' });
    await expect(race.getByText('Compétition')).toBeVisible();
    // The session's title, and the linked race's card.
    await expect(race.getByRole('heading', { name: 'Trail des Balcons' })).toHaveCount(2);
    await expect(race.getByText('confirmée')).toBeVisible();
    await race.scrollIntoViewIfNeeded();
    await checkScreen(page, testInfo, 'race-week.png');

    await turnWeeks(page, nextWeek, ['Récupération']);
    await checkScreen(page, testInfo, 'recovery-week.png');

    await nextWeek(page).click();
    await expect(page.getByRole('heading', { name: 'En coupure !' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Starting block !' })).toHaveCount(0);
    await checkScreen(page, testInfo, 'pause-week.png');

    await nextWeek(page).click();
    await expect(weekName(page)).toHaveText('Semaine du 12/05');
    await expect(page.getByRole('article')).toHaveCount(3);
    await expect(nextWeek(page)).toBeDisabled();
    await checkScreen(page, testInfo, 'week-without-goal.png');
    expect(weekWindows(server)).toHaveLength(2);

    // Back to today by the week's name, then back in time to the plan's start.
    await weekName(page).click();
    await expect(weekName(page)).toHaveText('Semaine 5');
    await turnWeeks(page, previousWeek, ['Semaine 4', 'Semaine 3', 'Semaine 2']);
    await expect.poll(() => weekWindows(server)).toContain('2025-02-03..2025-02-24');
    await turnWeeks(page, previousWeek, ['Semaine 1', 'Semaine du 24/02']);
    await expect(page.getByRole('heading', { name: 'Starting block !' })).toBeVisible();
    await expect(previousWeek(page)).toBeDisabled();
    await checkScreen(page, testInfo, 'week-before-the-plan.png');
    expect(weekWindows(server)).toHaveLength(3);
  });

  test('the shown week survives a visit to another tab, without loading the weeks again', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openTab(page, server);
    await expect(weekName(page)).toHaveText('Semaine 5');
    await turnWeeks(page, nextWeek, ['Semaine 6']);
    await tabBar(page).getByRole('button', { name: 'Objectifs' }).click();
    await expect(weeks(page)).toHaveCount(0);
    const windows = weekWindows(server);

    await tabBar(page).getByRole('button', { name: 'Courir' }).click();
    await expect(weekName(page)).toHaveText('Semaine 6');
    await expect(page.getByRole('article')).not.toHaveCount(0);
    expect(weekWindows(server)).toEqual(windows);
    await checkScreen(page, testInfo, 'back-on-the-tab.png');
  });

  test('a server error shows the error state, and retry recovers', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openTabAnswering(page, server, { status: 500 });
    const error = page.getByRole('heading', { name: 'Ton entraînement n’a pas pu être chargé' });
    await expect(error).toBeVisible();
    await checkScreen(page, testInfo, 'error.png');
    await retryShowsThisWeek(page);
    await expect(error).toHaveCount(0);
    await checkScreen(page, testInfo, 'recovered.png');
  });

  test('one unreadable session: its week says so without blaming the connection, the others still show', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    const login = await ownLogin(server);
    const from = Date.UTC(2025, 2, 3);
    const to = Date.UTC(2025, 3, 28);
    const answer = await fetch(`${server.url}/smart-training/active-training?from=${from}&to=${to}`, {
      headers: { Authorization: `Bearer ${login.token}` },
    });
    const plan: { weekDate: number; sessions: unknown[] }[] = await answer.json();
    const nextMonday = Date.UTC(2025, 3, 7);
    const broken = plan.map((week) =>
      week.weekDate === nextMonday ? { ...week, sessions: [42, ...week.sessions.slice(1)] } : week,
    );
    expect(broken).not.toEqual(plan);
    await openTabAnswering(page, server, { status: 200, body: broken });
    await expect(weekName(page)).toHaveText('Semaine 5');
    await expect(page.getByRole('article')).toHaveCount(5);

    await nextWeek(page).click();
    const unreadable = page.getByRole('region', { name: 'Semaine indisponible' });
    await expect(unreadable).toContainText('Cette semaine n’a pas pu être affichée');
    await expect(unreadable).not.toContainText('connexion');
    await checkScreen(page, testInfo, 'unreadable-week.png');
    await previousWeek(page).click();
    await expect(page.getByRole('article')).toHaveCount(5);
  });

  test('no week at all for a runner whose goal is under way is an error, not "Starting block !"', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openTabAnswering(page, server, { status: 200, body: [] });
    const section = page.getByRole('region', { name: 'Entraînement indisponible' });
    await expect(section).toContainText('Ton entraînement n’a pas pu être affiché');
    await expect(section).not.toContainText('connexion');
    await expect(page.getByRole('heading', { name: 'Starting block !' })).toHaveCount(0);
    await checkScreen(page, testInfo, 'no-week-under-way.png');
    await retryShowsThisWeek(page);
  });
});

test.describe('a week move', () => {
  test('while the next week is built, the cards of the week left take neither a tap nor the keyboard', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    // Two long weeks: the next one's cards replace this one's a few per frame, from the top, for a while.
    const weeksOf = server.state.runner(demoUserId).weeks;
    for (const [weekDate, name] of [
      [Date.UTC(2025, 2, 31), 'Footing de la semaine cinq'],
      [Date.UTC(2025, 3, 7), 'Footing de la semaine six'],
    ] as const) {
      const week = weeksOf.find((candidate) => candidate.weekDate === weekDate)!;
      const road = (week.sessions as Record<string, unknown>[]).find(
        (s) => s._t === 'SmartSessionWithStats',
      )!;
      week.sessions = Array.from({ length: 600 }, (_, trainingIndex) => ({
        ...road,
        status: 'todo',
        displayName: name,
        trainingIndex,
      }));
    }
    await openTab(page, server);
    await expect(weekName(page)).toHaveText('Semaine 5');
    const slot = 400;
    const card = page.getByRole('article').nth(slot);
    await card.scrollIntoViewIfNeeded();
    await expect(card).toContainText('Footing de la semaine cinq');
    const box = (await card.getByRole('button', { name: 'Voir la séance' }).boundingBox())!;
    await expect.poll(() => page.evaluate(() => window.orvaneE2e?.isTapThrottled() ?? true)).toBe(false);
    // What the card's slot held at each tap, and whether its button could take the focus then.
    await page.evaluate((at) => {
      const w = window as unknown as { seen: { oldCard: boolean; inert: boolean; focusable: boolean }[] };
      w.seen = [];
      const look = () => {
        const article = document.querySelectorAll('article')[at];
        const button = article?.querySelector('button');
        button?.focus();
        return {
          oldCard: article?.textContent?.includes('Footing de la semaine cinq') ?? false,
          inert: article?.closest('[inert]') != null,
          focusable: button != null && document.activeElement === button,
        };
      };
      addEventListener('pointerdown', () => w.seen.push(look()), true);
      addEventListener('keydown', () => w.seen.push(look()), true);
    }, slot);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 20 });

    // The arrow is pressed where it is, above: a tap on it would scroll the card left out of place.
    await nextWeek(page).evaluate((arrow) => (arrow as HTMLElement).click());
    await expect(weekName(page)).toHaveText('Semaine 6', { timeout: 30_000 });
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.press('Enter');

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const seen = await page.evaluate(
      () => (window as unknown as { seen: { oldCard: boolean; inert: boolean; focusable: boolean }[] }).seen,
    );
    // The tap and the key on the card left, still on show, dimmed and inert.
    expect(seen).toEqual([
      { oldCard: true, inert: true, focusable: false },
      { oldCard: true, inert: true, focusable: false },
    ]);
    await expect(card).toContainText('Footing de la semaine six', { timeout: 30_000 });
    await expect(page).toHaveURL(/\/training$/);
    // The tab with its hundreds of cards is scanned elsewhere with its usual week: the picture is enough here.
    await saveScreenshot(page, testInfo, 'week-after-taps-on-the-week-left.png');
  });
});

/*
 * Timings are figures of the report, not assertions: the budgets (the tab's first content within 1.5 s of the
 * tap, no task over 50 ms in a move, with the CPU slowed four times) are compared and the verdict reported.
 */
test.describe('on this week', () => {
  // The plan moved to this week, and the page on its own clock: a driven clock's timers would be part of what
  // is measured.
  test.use({ ownStandInOptions: { today: true } });

  test('with the CPU slowed four times: how soon the tab shows, and the longest task of a move', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    // The app opens on another tab: the tap on "Courir" creates the training tab's controller.
    const started = Date.now();
    await openTab(page, server, { path: '/goals', fixedClock: false });
    // What it takes is the figure reported below, not a limit: the goals tab's own code loads at a quarter speed.
    await expect(tabBar(page)).toBeVisible({ timeout: 30_000 });
    const appShownMs = Date.now() - started;
    await page.evaluate(() => {
      const w = window as unknown as { shownAt: number | null; seen: MutationObserver };
      w.shownAt = null;
      w.seen = new MutationObserver(() => {
        // The training tab's own skeleton or week: the goals tab, shown before, has cards of its own.
        const shown = document.querySelector(
          '[data-testid="training-skeleton"], [data-testid="week-content"]',
        );
        if (w.shownAt === null && shown) w.shownAt = performance.now();
      });
      w.seen.observe(document.body, { subtree: true, childList: true });
    });
    const tapped = await page.evaluate(() => performance.now());
    await tabBar(page).getByRole('button', { name: 'Courir' }).click();
    await expect(weekName(page)).toHaveText('Semaine 5');
    await expect(page.getByRole('article').first()).toBeVisible();
    const tabShownMs = Math.round(
      (await page.evaluate(() => (window as unknown as { shownAt: number }).shownAt)) - tapped,
    );

    const moves: { to: string; longTasks: number; longestMs: number }[] = [];
    const steps: [() => Promise<void>, string][] = [
      [() => nextWeek(page).click(), 'Semaine 6'],
      [() => nextWeek(page).click(), 'Semaine 7'],
      [() => previousWeek(page).click(), 'Semaine 6'],
      [() => previousWeek(page).click(), 'Semaine 5'],
      [() => previousWeek(page).click(), 'Semaine 4'],
    ];
    for (const [move, name] of steps) {
      await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []));
      await move();
      await expect(weekName(page)).toHaveText(name);
      await expect(page.getByTestId('week-content')).not.toHaveAttribute('aria-busy');
      // A long task is reported once it has ended: give the page two frames to report the last one.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      const longTasks: number[] = await page.evaluate(
        () => (window as unknown as { longTasks: number[] }).longTasks,
      );
      moves.push({ to: name, longTasks: longTasks.length, longestMs: Math.round(Math.max(0, ...longTasks)) });
    }

    const longestMoveTaskMs = Math.max(...moves.map((m) => m.longestMs));
    const figures = {
      cpuSlowdown: 4,
      appShownAfterOpeningMs: appShownMs,
      tabShownAfterTapMs: tabShownMs,
      tabShownWithin1500Ms: tabShownMs <= 1500,
      moves,
      longestMoveTaskMs,
      movesWithoutTaskOver50Ms: moves.filter((m) => m.longTasks === 0).length,
    };
    console.log(`training tab performance: ${JSON.stringify(figures)}`);
    testInfo.annotations.push({ type: 'performance', description: JSON.stringify(figures) });
    await testInfo.attach('performance.json', {
      body: JSON.stringify(figures, null, 2),
      contentType: 'application/json',
    });
  });
});
