import type { Fault } from '../tools/server/controls';
import { checkScreen, expect, type Locator, openOnOwnStandIn, type Page, tap, test } from './fixtures';

/*
 * The record book's and the goal creation's screens whose first load fails say so with "Réessayer", which
 * loads them again: one table of the screens reached by their address, each with the request the stand-in
 * fails once and what the screen shows once loaded.
 */

interface LoadCase {
  readonly name: string;
  readonly open: (page: Page) => Promise<void>;
  /**
   * Used twice: queued on the server before the screen opens, then its method and path pick the
   * screen's requests out of the log.
   */
  readonly fault: Fault;
  readonly failure: string;
  readonly loaded: (page: Page) => Locator;
}

const cases: readonly LoadCase[] = [
  {
    name: 'the record book’s results',
    // `goto` resolves to a response, which `Promise<void>` doesn't accept, hence the `then` that
    // drops it.
    open: (page) => page.goto('/palmares').then(() => undefined),
    fault: { method: 'GET', path: '/palmares/performances', status: 500 },
    failure: 'Impossible de charger tes résultats.',
    loaded: (page) => page.getByRole('article', { name: '10 km de Villeurbanne' }),
  },
  {
    name: 'the record book’s statistics',
    // The fault is queued before either step, so it doesn't matter whether the page or its tab
    // sends the request.
    open: async (page) => {
      await page.goto('/palmares');
      await page.getByRole('tab', { name: 'Statistiques' }).click();
    },
    fault: { method: 'GET', path: '/palmares/statistics/details', status: 500 },
    failure: 'Impossible de charger tes statistiques.',
    loaded: (page) => page.getByRole('article', { name: 'Distance parcourue' }),
  },
  {
    name: 'a performance of the record book',
    open: (page) => page.goto('/palmares/performance/goal/66a0f3b2c91d4e0012ab0001').then(() => undefined),
    fault: { method: 'GET', path: '/smart-training/goal/66a0f3b2c91d4e0012ab0001', status: 500 },
    failure: 'Impossible de charger cette performance.',
    loaded: (page) => page.getByRole('heading', { name: '10 km de Lyon' }),
  },
  {
    name: 'the main goals to define',
    open: (page) => page.goto('/goals/add/main').then(() => undefined),
    fault: { method: 'GET', path: '/smart-training/goal/nearest-date', drop: true },
    failure: 'Impossible de charger les objectifs proposés.',
    loaded: (page) => page.getByRole('region', { name: '10 km' }),
  },
];

for (const screen of cases) {
  test(`${screen.name}: a failed load says so, and "Réessayer" loads it again`, async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openOnOwnStandIn(page, server);
    server.controls.queueFault(screen.fault);
    await screen.open(page);
    const failure = page.getByRole('alert').filter({ hasText: screen.failure });
    await expect(failure).toBeVisible();
    // Checked only after the alert is visible: on a page still blank, a count of zero would pass
    // at once and prove nothing.
    await expect(screen.loaded(page)).toHaveCount(0);
    await checkScreen(page, testInfo, 'failed.png');

    await tap(page, failure.getByRole('button', { name: 'Réessayer' }));
    await expect(screen.loaded(page)).toBeVisible();
    await expect(failure).toHaveCount(0);
    const asked = server.controls
      .requests()
      .filter((request) => request.method === screen.fault.method && request.path === screen.fault.path);
    // The failed load and the retry make two; a screen that asks more often passes as well.
    expect(asked.length).toBeGreaterThanOrEqual(2);
    await checkScreen(page, testInfo, 'loaded.png');
  });
}
