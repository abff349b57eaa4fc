/*
 * Visits a list of screens in one page and gathers picture failures from two sides. Listeners
 * attached before the first navigation collect error answers and failed requests over the whole
 * walk, and a query run in each settled page finds images that have a source but no pixels. The
 * query's result is checked softly, so one bad screen does not hide the next ones; the network
 * list is checked once, at the end.
 */
import type { Response } from '@playwright/test';
import { expect, fixClock, test, type Locator, type Page } from './fixtures';

/*
 * The demo runner's main screens, each with every picture loaded: a picture the data names on a host that does
 * not answer, or an asset missing from the build, fails the test with its address.
 */

const looksLikePicture = (url: string) =>
  /\.(svg|png|jpe?g|webp|gif|ico)(\?|$)/i.test(url) || /\/(images|video-thumbnails)\//.test(url);

/**
 * The array is returned empty and filled later by the listeners, so the caller must keep this same
 * reference and read it after the navigations.
 */
function watchPictures(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (response: Response) => {
    const request = response.request();
    // The address is tested as well as the resource type, which catches pictures fetched by other
    // means than an image element.
    if ((request.resourceType() === 'image' || looksLikePicture(request.url())) && response.status() >= 400)
      failed.push(`${response.status()} ${request.url()}`);
  });
  // A 404 still counts as a finished request and reaches the listener above; this one hears
  // requests that got no complete answer, such as a refused connection.
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'image' || looksLikePicture(request.url()))
      failed.push(`${request.failure()?.errorText ?? 'failed'} ${request.url()}`);
  });
  return failed;
}

/** The pictures on screen that the browser could not draw. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0)
      .map((img) => img.currentSrc || img.src),
  );

/**
 * `shows` gives an element that proves the screen has rendered, so that pictures are not examined
 * on a page still being built.
 */
const screens: readonly { path: string; shows: (page: Page) => Locator }[] = [
  { path: '/training', shows: (page) => page.getByRole('button', { name: 'Voir la séance' }).first() },
  { path: '/goals', shows: (page) => page.getByRole('article', { name: 'Trail des Balcons' }) },
  { path: '/diary', shows: (page) => page.getByRole('heading', { name: 'ASSIDUITÉ' }) },
  { path: '/palmares', shows: (page) => page.getByRole('article', { name: '10 km de Villeurbanne' }) },
  { path: '/more', shows: (page) => page.getByRole('button', { name: /Conseils\s*\d+ articles/ }) },
  { path: '/more/knowledges', shows: (page) => page.getByRole('region', { name: 'Recommandés par' }) },
  { path: '/more/community', shows: (page) => page.getByRole('heading', { name: /communauté/i }).first() },
  {
    path: '/more/orvane-club-non-member',
    shows: (page) => page.getByRole('main').getByRole('heading', { name: /^Club Orvane/ }),
  },
  {
    path: '/more/orvane-club-member',
    shows: (page) => page.getByRole('button', { name: 'Le guide du club' }),
  },
  {
    path: '/more/ppg/presentation',
    shows: (page) => page.getByRole('heading', { name: 'Le renforcement musculaire', level: 1 }),
  },
  {
    path: '/more/ppg/settings',
    shows: (page) => page.getByRole('heading', { name: 'Mon renforcement', level: 1 }),
  },
  { path: '/more/settings', shows: (page) => page.getByRole('heading', { name: 'Profil' }) },
  {
    path: '/more/external-services',
    shows: (page) => page.getByRole('heading', { name: 'Services externes' }),
  },
];

test('every picture of the main screens loads', async ({ page, ownStandIn: _server, screens: shots }) => {
  test.setTimeout(120_000);
  const failed = watchPictures(page);
  await fixClock(page);
  for (const screen of screens) {
    await page.goto(screen.path);
    await expect(screen.shows(page)).toBeVisible();
    // An image still loading is not `complete`, and `brokenPictures` would pass over it; waiting
    // for the network to go quiet lets each one finish or fail first.
    await page.waitForLoadState('networkidle');
    expect.soft(await brokenPictures(page), `broken pictures on ${screen.path}`).toEqual([]);
    // Slashes become underscores, so `/more/settings` is saved as `pictures_more_settings.png`.
    await shots.save(page, `pictures${screen.path.replaceAll('/', '_')}.png`, { fullPage: true });
  }
  expect(failed).toEqual([]);
});
