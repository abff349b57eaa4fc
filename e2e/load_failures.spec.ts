import { expect, fixClock, tap, test, type Locator, type Page } from './fixtures';

/*
 * A screen whose first load fails says so and offers "Réessayer", which loads it again: each screen against a
 * stand-in of the test's own, its request answered 500 once.
 */

interface FailingScreen {
  readonly name: string;
  readonly path: string;
  /** The request that fails once. */
  readonly request: { readonly method: 'GET' | 'POST'; readonly path: string };
  /** The failure's title. */
  readonly failure: string;
  /** What the screen shows once loaded. */
  readonly loaded: (page: Page) => Locator;
  /** What has to be loaded before the screen is opened by its address. */
  readonly before?: (page: Page) => Promise<void>;
}

const unavailable = { reason: 'Service indisponible', errorCode: 'UNAVAILABLE' };

const screens: readonly FailingScreen[] = [
  {
    name: 'community',
    path: '/more/community',
    request: { method: 'GET', path: '/community' },
    failure: 'Impossible de charger cette page',
    loaded: (page) => page.getByRole('heading', { name: 'Le meilleur de la semaine' }),
  },
  {
    name: 'more-community',
    path: '/more',
    request: { method: 'GET', path: '/community' },
    failure: 'Impossible de charger la communauté',
    loaded: (page) => page.getByRole('list', { name: 'Communauté' }).getByRole('button').first(),
  },
  {
    name: 'knowledges',
    path: '/more/knowledges',
    request: { method: 'GET', path: '/knowledge/knowledges/landing' },
    // The app's words: the server's reason of its own fault is no title.
    failure: 'Impossible de charger la bibliothèque.',
    loaded: (page) => page.getByRole('region', { name: 'Recommandés par' }),
  },
  {
    name: 'club-member',
    path: '/more/orvane-club-member',
    request: { method: 'GET', path: '/partner' },
    failure: 'Impossible de charger tes offres et tes adhésions au club',
    loaded: (page) => page.getByText('Mes adhésions au club'),
  },
  {
    name: 'club-non-member',
    path: '/more/orvane-club-non-member',
    request: { method: 'GET', path: '/subscription/orvane-club-history' },
    failure: 'Impossible de charger tes adhésions au club',
    loaded: (page) => page.getByText('Mes adhésions au club'),
  },
  {
    name: 'weekly-summary-articles',
    // Monday 31 March 2025, the demo plan's current week.
    path: `/training/orvane-week/${Date.UTC(2025, 2, 31)}`,
    request: { method: 'GET', path: '/smart-training/article' },
    failure: 'Impossible de charger les articles de la semaine',
    loaded: (page) =>
      page.getByRole('region', { name: 'Articles de la semaine' }).getByText(/Pourquoi courir lentement/),
    // The summary reads the plan's weeks that the training tab loads.
    before: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('navigation', { name: 'Semaines' })).toBeVisible();
    },
  },
];

for (const screen of screens) {
  test(`${screen.name}: a failed load says so, and its retry shows the screen`, async ({
    page,
    ownStandIn,
    screens: shots,
  }) => {
    await fixClock(page);
    await screen.before?.(page);
    ownStandIn.controls.queueFault({ ...screen.request, status: 500, body: unavailable });
    await page.goto(screen.path);
    const failure = page.getByRole('alert').filter({ hasText: screen.failure });
    await expect(failure).toBeVisible();
    // The server answered: a fault of ours, not the runner's connection.
    await expect(failure).toContainText('Une erreur est survenue de notre côté. Réessaie dans un instant.');
    await expect(failure).not.toContainText('Vérifie ta connexion');
    await expect(failure).not.toContainText(unavailable.reason);
    await expect(screen.loaded(page)).toHaveCount(0);
    await shots.check(page, `${screen.name}-failed.png`);

    const asked = () =>
      ownStandIn.controls
        .requests()
        .filter((r) => r.method === screen.request.method && r.path === screen.request.path).length;
    const before = asked();
    await tap(page, failure.getByRole('button', { name: 'Réessayer' }));
    await expect(screen.loaded(page)).toBeVisible();
    await expect(failure).toHaveCount(0);
    expect(asked()).toBe(before + 1);
    await shots.check(page, `${screen.name}-retried.png`);
  });
}
