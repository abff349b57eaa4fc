import { checkScreen, expect, openOnOwnStandIn, tap, test } from './fixtures';

/*
 * The weekly summary of the demo runner's current week (Monday 31 March 2025), against a stand-in of this
 * test's own pinned to the demo plan's week: its chips, articles, volume against the week before, progression,
 * cycle and mindset, and one of its articles.
 */

const currentWeek = Date.UTC(2025, 2, 31);

test('the week with its articles, volume, progression and cycle', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openOnOwnStandIn(page, server);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Semaines' })).toBeVisible();
  await page.goto(`/training/orvane-week/${currentWeek}`);

  await expect(page.getByRole('heading', { name: 'Ta semaine avec Orvane' })).toBeVisible();
  await expect(page.getByText('Trail 42km')).toBeVisible();
  await expect(page.getByText('49.1 km')).toBeVisible();
  await expect(page.getByText(/^\+19\.\d$/)).toBeVisible();
  await expect(page.getByText('5h28')).toBeVisible();
  await expect(page.getByText('+2h33')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Progression de l’entraînement' })).toBeVisible();
  const articles = page.getByRole('region', { name: 'Articles de la semaine' });
  await expect(articles.getByText(/Pourquoi courir lentement/)).toBeVisible();
  // Each tile's title shows whole, inside the row that holds the tiles.
  const row = (await articles.boundingBox())!;
  const tiles = articles.getByRole('button');
  expect(await tiles.count()).toBeGreaterThan(0);
  for (const tile of await tiles.all()) {
    const title = (await tile.locator('.kit-clamp').boundingBox())!;
    expect(title.y + title.height).toBeLessThanOrEqual(row.y + row.height);
  }
  // The row runs from edge to edge of the page, its first tile 16 px in, as the chips above it.
  expect(row.x).toBe(0);
  expect((await tiles.first().boundingBox())!.x).toBe(16);
  await checkScreen(page, testInfo, 'weekly-summary.png', { fullPage: true });

  await tap(page, articles.getByText(/Pourquoi courir lentement/));
  await expect(page).toHaveURL(/\/training\/article\//);
  await expect(page.getByText(/^Écrit par /)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Une allure qui permet de parler' })).toBeVisible();
  await checkScreen(page, testInfo, 'week-article.png');
});

test('the trail header opens its article page, whose footer hides the header for good', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openOnOwnStandIn(page, server);
  await page.goto('/');
  const trailHeader = page.getByRole('heading', { name: 'Ton plan trail' });
  await expect(trailHeader).toBeVisible();
  await checkScreen(page, testInfo, 'training-trail-header.png');

  await tap(page, trailHeader);
  await expect(page.getByRole('heading', { name: 'Les allures de ton plan trail' })).toBeVisible();
  await expect(page.getByText(/on raisonne en/)).toBeVisible();
  // The article lives in the library, under the More tab: the bar says so, whichever tab opened it.
  const tabs = page.getByRole('navigation', { name: 'Onglets' });
  await expect(tabs.getByRole('button', { name: 'Plus' })).toHaveAttribute('aria-current', 'page');
  await expect(tabs.getByRole('button', { name: 'Courir' })).not.toHaveAttribute('aria-current', 'page');
  await checkScreen(page, testInfo, 'trail-article.png');
  await tap(page, page.getByRole('button', { name: 'Ne plus afficher' }));

  await expect(page).toHaveURL(/\/training$/);
  await expect(page.getByRole('navigation', { name: 'Semaines' })).toBeVisible();
  await expect(tabs.getByRole('button', { name: 'Courir' })).toHaveAttribute('aria-current', 'page');
  await expect(trailHeader).toHaveCount(0);
  await checkScreen(page, testInfo, 'training-after-hiding.png');
});
