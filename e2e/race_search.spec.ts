import type { CDPSession } from '@playwright/test';
import { expect, fixClock, type Page, type StandInServer, tap, test } from './fixtures';

/*
 * The race catalogue against a stand-in of the test's own, pinned to the demo plan's week (2 April 2025), with
 * its generated catalogue of a few hundred races.
 */

const demoUserId = '65f1c2a9e4b0d83a1c7e5b21';
const goalId = '66a0f3b2c91d4e0012ab34cd';

const searches = (server: StandInServer, path = '/finishers') =>
  server.controls
    .requests()
    .filter((request) => request.method === 'POST' && request.path === path)
    .map((request) => request.body as Record<string, unknown>);

const raceCards = (page: Page) => page.getByRole('list').getByRole('article');

/** Scrolls the page's list to its end until no further page comes. */
async function scrollToEnd(page: Page, server: StandInServer) {
  for (;;) {
    const asked = searches(server).length;
    await raceCards(page).last().scrollIntoViewIfNeeded();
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
  await expect(raceCards(page)).toHaveCount(10);
  await expect(raceCards(page).first()).toContainText(/marathon/i);
  // The end of a full page asks for the next one.
  await raceCards(page).last().scrollIntoViewIfNeeded();
  await expect.poll(() => searches(server).at(-1)?.skip).toBe(10);
  await expect.poll(() => raceCards(page).count()).toBeGreaterThan(10);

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
  await expect(raceCards(page)).toHaveCount(count);
});

test('linking a race to the goal sends the link and shows the goal with its race', async ({
  page,
  ownStandIn: server,
  screens,
}) => {
  // The demo trail goal without its race: its details invite to add one.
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

test('scrolling 200 races under a CPU slowed four times: the longest task, as a figure', async ({
  page,
  ownStandIn: server,
}, testInfo) => {
  test.setTimeout(180_000);
  await fixClock(page);
  await page.goto('/goals/find-race');
  await expect(raceCards(page).first()).toBeVisible();
  await page.mouse.move(195, 500);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  // The runner's flick, a wheel step at a time. The pages asked are read at the stand-in: a locator query of the
  // page would be a long task of its own under the slowed CPU.
  // Bounded by time, not by a count of steps: on a busy machine a slowed page takes longer to ask the next one.
  const giveUpAt = Date.now() + 120_000;
  while (searches(server).length < 20) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(100);
    expect(Date.now(), 'time to reach 200 races').toBeLessThan(giveUpAt);
  }
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await expect.poll(() => raceCards(page).count()).toBeGreaterThanOrEqual(200);
  const longest = Math.round(Math.max(0, ...tasks));
  testInfo.annotations.push({ type: 'longest task (ms), 200 races, CPU ×4', description: String(longest) });
  console.log(`race search: ${tasks.length} tasks over 50 ms, the longest ${longest} ms`);
  // A figure for the record, not a gate: the list is not yet within 50 ms on a slowed CPU.
  await testInfo.attach('long-tasks.json', {
    body: JSON.stringify({ longestMs: longest, over50ms: tasks.length }),
    contentType: 'application/json',
  });
});
