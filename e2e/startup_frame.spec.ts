/*
 * Looks at what the page shows between the arrival of its HTML and the first run of the app's
 * scripts. Both tests start from a signed-in page, block the script files and reload: a runner
 * still signed in gets the training tab's frame, a signed-out one does not. Releasing the scripts
 * then shows that the real page takes over.
 */
import { checkScreen, expect, seedLogin, test, type Page } from './fixtures';

/** Holds the app's scripts back until `release` is called; `asked` counts those the page asked for. */
async function holdScripts(page: Page) {
  // A promise's executor runs at once, so `release` is set before the function returns. Once the
  // gate is open it stays open, and later scripts pass straight through.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    asked += 1;
    await gate;
    await route.continue();
  });
  return { release, asked: () => asked };
}

test("opened again, the page shows the training tab's frame before any of the app's scripts has run", async ({
  page,
  standIn,
}, testInfo) => {
  await seedLogin(page, await standIn.login());
  await page.goto('/');
  const weeks = page.getByRole('navigation', { name: 'Semaines' });
  await expect(weeks).toBeVisible();

  const scripts = await holdScripts(page);
  // A reload waits for the load event by default, which the held scripts would keep from ever
  // firing.
  await page.reload({ waitUntil: 'commit' });
  const tabBar = page.getByRole('navigation', { name: 'Onglets' });
  await expect(tabBar.getByRole('button', { name: 'Courir' })).toHaveAttribute('aria-current', 'page');
  // The header's loading form: no header of another plan before the runner's own.
  await expect(page.getByRole('status', { name: 'Chargement des séances' })).toBeVisible();
  await expect(page.getByRole('heading')).toHaveCount(0);
  // Proves that scripts were requested and held; without it, a pattern that matched nothing would
  // go unnoticed.
  expect(scripts.asked()).toBeGreaterThan(0);
  await checkScreen(page, testInfo, 'page-frame.png');

  scripts.release();
  await expect(weeks).toBeVisible();
  await expect(tabBar.getByRole('button', { name: 'Courir' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('status', { name: 'Chargement des séances' })).toHaveCount(0);
});

test('after a sign-out, the next start shows no frame of the training tab', async ({ page, standIn }) => {
  await seedLogin(page, await standIn.login());
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Semaines' })).toBeVisible();
  await page.evaluate(() => window.orvaneE2e!.signOut());
  await expect(page.getByRole('button', { name: 'Me connecter' })).toBeVisible();

  const scripts = await holdScripts(page);
  await page.reload({ waitUntil: 'commit' });
  // The page parsed, its own script run; the app's scripts held.
  await page.waitForFunction(() => document.readyState !== 'loading');
  expect(scripts.asked()).toBeGreaterThan(0);
  // Tested while the scripts are held, when a frame left over from the earlier session would show.
  await expect(page.getByRole('navigation', { name: 'Onglets' })).toHaveCount(0);
  scripts.release();
  await expect(page.getByRole('button', { name: 'Me connecter' })).toBeVisible();
});
