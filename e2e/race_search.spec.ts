import type { CDPSession } from '@playwright/test';
import {
  expect,
  fixClock,
  type Page,
  pickStopDate,
  routeStatusSocket,
  type StandInServer,
  tap,
  test,
  demoUserId,
  onShow,
} from './fixtures';

/*
 * The race catalogue against a stand-in of the test's own, pinned to the demo plan's week (2 April 2025), with
 * its generated catalogue of a few hundred races.
 */

const goalId = '66a0f3b2c91d4e0012ab34cd';

const searches = (server: StandInServer, path = '/finishers') =>
  server.controls
    .requests()
    .filter((request) => request.method === 'POST' && request.path === path)
    .map((request) => request.body as Record<string, unknown>);

const raceCards = (page: Page) => page.getByRole('list').getByRole('article');
/** The list builds only the cards near the screen; each item says how many races the list holds. */
const listedRaces = async (page: Page) =>
  Number(await page.getByRole('listitem').first().getAttribute('aria-setsize'));
const scroller = (page: Page) => onShow(page).getByTestId('home-scaffold-scroll');

/** Scrolls the page to its foot, as far as the races loaded so far go. */
const scrollToFoot = (page: Page) => scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));

/** The end of a full first page asks for the next one. */
async function loadSecondPage(page: Page, server: StandInServer) {
  const before = searches(server).length;
  const secondAsked = () =>
    searches(server)
      .slice(before)
      .some((search) => search.skip === 10);
  // Scrolled again only until the second page is asked: a longer list would go on to the third and after.
  await expect
    .poll(async () => {
      if (!secondAsked()) await scrollToFoot(page);
      return secondAsked();
    })
    .toBe(true);
  await expect.poll(() => listedRaces(page)).toBeGreaterThan(10);
}

/** Scrolls the page's list to its end until no further page comes. */
async function scrollToEnd(page: Page, server: StandInServer) {
  for (;;) {
    const asked = searches(server).length;
    await scrollToFoot(page);
    await page.waitForTimeout(400);
    if (searches(server).length === asked) return;
    await expect.poll(() => page.getByRole('listitem').count()).toBeGreaterThan(0);
  }
}

test('searching "marathon", filtering by distance and date, paging: the button counts the list', async ({
  page,
  ownStandIn: server,
  screens,
}) => {
  await fixClock(page);
  await page.goto('/goals/find-race');
  await expect(page.getByRole('heading', { name: /Trouve ta prochaine course/ })).toBeVisible();
  await expect(raceCards(page).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Filtres, 2 actifs' })).toBeVisible();
  await screens.check(page, 'race-search.png');

  await page.getByLabel('Nom de la course, Ville, Pays...').fill('marathon');
  await expect.poll(() => searches(server).at(-1)?.text).toBe('marathon');
  await expect.poll(() => listedRaces(page)).toBe(10);
  await expect(raceCards(page).first()).toContainText(/marathon/i);
  await loadSecondPage(page, server);

  await tap(page, page.getByRole('button', { name: 'Filtres, 2 actifs' }));
  const sheet = page.getByRole('dialog', { name: 'Filtres' });
  await expect(sheet.getByRole('button', { name: /^Voir les courses \(\d+\)$/ })).toBeVisible();
  await tap(page, sheet.getByRole('button', { name: 'Marathon', exact: true }));
  await expect.poll(() => searches(server, '/finishers/count').at(-1)?.distanceMin).toBe(41);

  // From 1 May to 31 October 2025.
  await tap(page, sheet.getByRole('button', { name: 'Date de la course' }));
  const calendar = page.getByRole('dialog', { name: 'Date de la course' });
  await tap(page, calendar.getByRole('checkbox', { name: 'Choisir une date de fin' }));
  await tap(page, calendar.getByRole('button', { name: 'Mois suivant' }));
  await tap(page, calendar.getByRole('button', { name: 'jeudi 1 mai 2025', exact: true }));
  for (let i = 0; i < 5; i += 1) await tap(page, calendar.getByRole('button', { name: 'Mois suivant' }));
  await tap(page, calendar.getByRole('button', { name: 'vendredi 31 octobre 2025', exact: true }));
  await tap(page, calendar.getByRole('button', { name: 'Confirmer' }));
  await expect(
    sheet.getByRole('button', { name: /Date de la course : 1 mai 2025 au 31 oct\. 2025/ }),
  ).toBeVisible();
  await expect
    .poll(() => searches(server, '/finishers/count').at(-1)?.endDate)
    .toBe(Date.UTC(2025, 9, 31, 23, 59, 59, 999));
  const apply = sheet.getByRole('button', { name: /^Voir les courses \(\d+\)$/ });
  await expect(apply).toBeEnabled();
  await screens.check(page, 'race-search-filters.png');
  const count = Number((await apply.textContent())!.match(/\((\d+)\)/)![1]);
  expect(count).toBeGreaterThan(0);
  await tap(page, apply);

  await expect(page.getByRole('button', { name: 'Filtres, 4 actifs' })).toBeVisible();
  await expect
    .poll(() => searches(server).at(-1))
    .toMatchObject({
      text: 'marathon',
      skip: 0,
      limit: 10,
      distanceMin: 41,
      distanceMax: 43,
      startDate: Date.UTC(2025, 4, 1),
      endDate: Date.UTC(2025, 9, 31, 23, 59, 59, 999),
      status: ['confirmed', 'tba'],
      eventType: null,
    });
  const countBody = searches(server, '/finishers/count').at(-1)!;
  const listBody = searches(server).at(-1)!;
  // The count and the list ask for the same window.
  expect([countBody.distanceMin, countBody.distanceMax]).toEqual([
    listBody.distanceMin,
    listBody.distanceMax,
  ]);
  await expect(raceCards(page).first()).toBeVisible();
  await scrollToEnd(page, server);
  await expect.poll(() => listedRaces(page)).toBe(count);
  // At the foot, the last race is built and shown.
  await expect(page.getByRole('listitem').last()).toHaveAttribute('aria-posinset', String(count));
  await expect(raceCards(page).last()).toBeInViewport();
});

/**
 * The demo trail goal without its race, whose details invite to add one: the search opened from there,
 * searching "marathon".
 */
async function searchMarathonForTheGoal(page: Page, server: StandInServer) {
  const stored = server.state.runner(demoUserId).goals.find((g) => g.goal._id === goalId)!;
  stored.goal.raceId = null;
  stored.event = null;
  await fixClock(page);
  await page.goto('/goals');
  await tap(page, page.getByRole('button', { name: 'Voir l’objectif' }).first());
  await tap(page, page.getByRole('button', { name: 'Ajouter une course' }));
  await expect(page.getByRole('heading', { name: /Trouve ta prochaine course/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Filtres, 1 actif' })).toBeVisible();
  await page.getByLabel('Nom de la course, Ville, Pays...').fill('marathon');
  await expect.poll(() => searches(server).at(-1)).toMatchObject({ text: 'marathon', goalId });
}

test('linking a race to the goal sends the link and shows the goal with its race', async ({
  page,
  ownStandIn: server,
  screens,
}) => {
  await searchMarathonForTheGoal(page, server);
  const first = raceCards(page).first();
  const title = (await first.getAttribute('aria-label'))!;
  await tap(page, first.getByRole('button', { name: `Voir la course ${title}` }));

  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  const define = page.getByRole('button', { name: 'Définir cette course' });
  await expect(define).toBeEnabled();
  await screens.check(page, 'race-detail-link.png');
  await tap(page, define);

  await expect
    .poll(() =>
      server.controls
        .requests()
        .filter((r) => r.method === 'PUT' && r.path.startsWith(`/finishers/${goalId}/`))
        .map((r) => r.path),
    )
    .toHaveLength(1);
  // Back on the goal's details, which show the race.
  await expect(page.getByRole('heading', { name: 'Informations' })).toBeVisible();
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();
  await screens.check(page, 'race-linked-goal.png');
});

test('back from a race’s detail, the search is as the runner left it: its query, its races, its place', async ({
  page,
  ownStandIn: server,
  screens,
}) => {
  await searchMarathonForTheGoal(page, server);
  await loadSecondPage(page, server);
  const listed = await listedRaces(page);

  // A race of the second page, brought to the screen.
  const twelfth = page.locator('[aria-posinset="12"]').getByRole('article');
  await scroller(page).evaluate((el) => el.scrollTo(0, 11 * 400));
  await expect(twelfth).toBeAttached();
  await twelfth.scrollIntoViewIfNeeded();
  await expect(twelfth).toBeInViewport();
  const title = (await twelfth.getAttribute('aria-label'))!;
  const asked = searches(server).length;
  await tap(page, twelfth.getByRole('button', { name: `Voir la course ${title}` }));
  await expect(page.getByRole('heading', { name: title, level: 1 })).toBeVisible();

  await tap(page, page.getByRole('button', { name: 'Retour' }));
  await expect(page.getByRole('heading', { name: /Trouve ta prochaine course/ })).toBeVisible();
  await expect(page.getByLabel('Nom de la course, Ville, Pays...')).toHaveValue('marathon');
  await expect(page.getByRole('button', { name: 'Filtres, 1 actif' })).toBeVisible();
  await expect.poll(() => listedRaces(page)).toBeGreaterThanOrEqual(listed);
  await expect(page.getByRole('article', { name: title })).toBeInViewport();
  await screens.check(page, 'race-search-back.png');
  // The search did not start again: no first page was asked for (a next page may be, if the list reaches it).
  await page.waitForTimeout(600);
  expect(
    searches(server)
      .slice(asked)
      .filter((body) => body.skip === 0),
  ).toEqual([]);
});

test('the goal a race conflicts with, stopped from the race’s detail, sends the search again on the way back', async ({
  page,
  ownStandIn: server,
  screens,
}) => {
  const socket = await routeStatusSocket(page);
  // A race near the demo trail goal's race day: its distances conflict with that goal.
  const conflicting = server.state.catalogue.finishersEvents.find((event) =>
    (event.orvaneGoals as { constraints: { type: string }[] }[]).some((goal) =>
      goal.constraints.some((constraint) => constraint.type === 'soft'),
    ),
  )!;
  const title = conflicting.title as string;
  await fixClock(page);
  await page.goto('/goals/find-race');
  await page.getByLabel('Nom de la course, Ville, Pays...').fill(title);
  await expect.poll(() => searches(server).at(-1)?.text).toBe(title);
  await tap(page, page.getByRole('button', { name: `Voir la course ${title}` }));
  await tap(page, page.getByRole('button', { name: 'Voir cet objectif' }));
  await expect(page.getByRole('heading', { name: 'Trail des Balcons', level: 1 })).toBeVisible();

  await tap(page, page.getByRole('button', { name: 'Annuler', exact: true }));
  await tap(page, page.getByRole('radio', { name: 'Je manque de motivation' }));
  await pickStopDate(page, 'lundi 31 mars 2025');
  await tap(page, page.getByRole('button', { name: '4', exact: true }));
  const asked = searches(server).length;
  await tap(page, page.getByRole('button', { name: "J'annule mon objectif" }));
  await expect.poll(() => server.controls.requests().some((r) => r.path.endsWith('/stop'))).toBe(true);
  socket.send('done');

  // Back on the search, which asks the server its races again from the first page.
  await expect(page).toHaveURL(/\/goals\/find-race$/);
  await expect.poll(() => searches(server).length).toBe(asked + 1);
  expect(searches(server).at(-1)).toMatchObject({ skip: 0, limit: 10 });
  await expect(raceCards(page).first()).toBeVisible();
  await screens.check(page, 'race-search-after-cancel.png');
});

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string };
}

/**
 * The tasks of the page's main thread while `run` runs, in ms, read from the browser's own trace: every task
 * counts, whatever runs in it (scripts, style, layout, paint, hit tests), which the page's long-task entries
 * do not all show.
 */
async function mainThreadTasks(cdp: CDPSession, run: () => Promise<void>): Promise<number[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...(value as unknown as TraceEvent[])));
  const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
    },
    transferMode: 'ReportEvents',
  });
  await run();
  await cdp.send('Tracing.end');
  await complete;
  const mains = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    const thread = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && e.name === 'RunTask' && mains.has(thread)) {
      byThread.set(thread, [...(byThread.get(thread) ?? []), e]);
    }
  }
  // The page's renderer is the busiest one; a task run inside another (a nested loop) is counted once.
  const tasks = [...byThread.values()].sort((a, b) => b.length - a.length)[0] ?? [];
  const outer: number[] = [];
  let end = -1;
  for (const task of tasks.sort((a, b) => a.ts - b.ts)) {
    if (task.ts < end) continue;
    outer.push((task.dur ?? 0) / 1000);
    end = task.ts + (task.dur ?? 0);
  }
  return outer;
}

test('scrolling 200 races under a CPU slowed four times: the longest task, as a figure', async ({
  page,
  ownStandIn: server,
  screens,
}, testInfo) => {
  test.setTimeout(180_000);
  await fixClock(page);
  await page.goto('/goals/find-race');
  await expect(raceCards(page).first()).toBeVisible();
  await page.mouse.move(195, 500);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The runner's flick, a wheel step at a time over the page's own scroll container. The pages asked are read
  // at the stand-in: a locator query of the page would be a task of its own under the slowed CPU.
  // Bounded by time, not by a count of steps: on a busy machine a slowed page takes longer to ask the next one.
  const giveUpAt = Date.now() + 120_000;
  const tasks = await mainThreadTasks(cdp, async () => {
    while (searches(server).length < 20) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(100);
      expect(Date.now(), 'time to reach 200 races').toBeLessThan(giveUpAt);
    }
    await page.waitForTimeout(500);
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect.poll(() => listedRaces(page)).toBeGreaterThanOrEqual(200);
  // On to the last race, then a screen back up: the cards there are built and drawn.
  await scrollToEnd(page, server);
  const total = await listedRaces(page);
  await expect(page.getByRole('listitem').last()).toHaveAttribute('aria-posinset', String(total));
  await page.mouse.wheel(0, -1000);
  await expect
    .poll(() =>
      raceCards(page).evaluateAll((cards) =>
        cards.some((card) => {
          const { top, bottom } = card.getBoundingClientRect();
          return top < window.innerHeight / 2 && bottom > window.innerHeight / 2;
        }),
      ),
    )
    .toBe(true);
  await screens.check(page, 'race-search-scrolled.png');
  const long = tasks.filter((ms) => ms > 50);
  const longest = Math.round(Math.max(0, ...tasks));
  testInfo.annotations.push({ type: 'longest task (ms), 200 races, CPU ×4', description: String(longest) });
  console.log(
    `race search: ${tasks.length} tasks, ${long.length} over 50 ms, the longest ${longest} ms (CPU ×4)`,
  );
  // A figure for the record, not a gate: it depends on the machine the test runs on.
  await testInfo.attach('long-tasks.json', {
    body: JSON.stringify({ longestMs: longest, over50ms: long.length, tasks: tasks.length }),
    contentType: 'application/json',
  });
});
