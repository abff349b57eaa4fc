/*
 * Checks the frame around the app's pages: where a signed-in runner lands, how the tabs switch and
 * lock, and where signing out leads. One table of tabs supplies the expected labels, paths and
 * headings, and drives the loops. Signed-in tests put a login in the store before the first load,
 * then wait for the page's heading before acting. Locking and signing out go through
 * `window.orvaneE2e`, called inside the page.
 */
import {
  checkScreen,
  expect,
  seedLogin,
  test,
  type Login,
  type Page,
  type SharedStandIn,
  tabBar,
  tabButton,
} from './fixtures';

/**
 * The order matters: the bar's buttons are compared with these labels one by one. The training
 * entry's title is not read, because `routeHeading` recognises that page by its weeks navigation.
 */
const tabs = [
  { label: 'Objectifs', route: 'goals', path: '/goals', title: 'Objectifs' },
  // The diary is titled with the goal it shows: the demo runner's trail under way.
  { label: 'Journal', route: 'diary', path: '/diary', title: 'Trail des Balcons' },
  { label: 'Courir', route: 'training', path: '/training', title: '' },
  { label: 'Palmarès', route: 'trackRecord', path: '/palmares', title: 'Palmarès' },
  { label: 'Plus', route: 'more', path: '/more', title: 'Plus' },
] as const;

/** Opens the app with `login` already in the store, as after an earlier session. */
async function openSignedIn(page: Page, login: Login, path = '/') {
  // Seeding has to come before the navigation: without a login in the store, the app would send
  // the visitor to the landing page.
  await seedLogin(page, login);
  await page.goto(path);
}

// The training tab and the landing page are built; the other tabs still show their stand-in page, titled in
// French with what the page will be.
const routeHeading = (page: Page, route: string) =>
  route === 'training'
    ? page.getByRole('navigation', { name: 'Semaines' })
    : route === 'landing'
      ? page.getByRole('heading', { name: 'Programmes sur mesure adaptés à tes objectifs' })
      : page.getByRole('heading', { name: tabs.find((tab) => tab.route === route)!.title, exact: true });

/** The page views the stand-in received with this login's token. */
async function pageViews(standIn: SharedStandIn, login: Login): Promise<unknown[]> {
  // The server is shared, so its log can hold other sessions' requests; the bearer token singles
  // out this login's page views.
  return (await standIn.requests())
    .filter((r) => r.method === 'PUT' && r.path === '/user-experience/has_visited_page')
    .filter((r) => r.headers.authorization === `Bearer ${login.token}`)
    .map((r) => r.body);
}

test.describe('the home frame of a signed-in runner', () => {
  test('opening the app lands on the training tab with the five tabs', async ({
    page,
    standIn,
  }, testInfo) => {
    const login = await standIn.login();
    await openSignedIn(page, login);
    await expect(page).toHaveURL(/\/training$/);
    await expect(routeHeading(page, 'training')).toBeVisible();
    // Given an array, this checks both the number of buttons and their order, not just that each
    // label exists.
    await expect(tabBar(page).getByRole('button')).toHaveText(tabs.map((tab) => tab.label));
    await expect(tabButton(page, 'Courir')).toHaveAttribute('aria-current', 'page');
    // The page view is reported apart from the drawing of the page, so it is polled for; other
    // views in the list do no harm.
    await expect
      .poll(() => pageViews(standIn, login))
      .toContainEqual({ customData: { platform_type: 'android', page: '/training' } });
    await checkScreen(page, testInfo, 'training-tab.png');
  });

  test('tapping each tab shows its route and selects it', async ({ page, standIn }, testInfo) => {
    await openSignedIn(page, await standIn.login());
    await expect(routeHeading(page, 'training')).toBeVisible();
    // Starting from training, each tap in this order really changes tab: goals, diary, training,
    // track record, more.
    for (const tab of tabs) {
      await tabButton(page, tab.label).click();
      await expect(page).toHaveURL(new RegExp(`${tab.path}$`));
      await expect(routeHeading(page, tab.route)).toBeVisible();
      await expect(tabButton(page, tab.label)).toHaveAttribute('aria-current', 'page');
      await checkScreen(page, testInfo, `tab-${tab.route}.png`);
    }
  });

  test('a locked bar is greyed and ignores taps', async ({ page, standIn }, testInfo) => {
    await openSignedIn(page, await standIn.login());
    await expect(routeHeading(page, 'training')).toBeVisible();
    await page.evaluate(() => window.orvaneE2e!.lockNavigation('training'));
    await expect(tabButton(page, 'Objectifs')).toHaveAttribute('aria-disabled', 'true');
    await checkScreen(page, testInfo, 'locked-bar.png');

    // A real tap on the greyed item, where a click on a disabled control would never be attempted.
    const box = (await tabButton(page, 'Objectifs').boundingBox())!;
    // Aims at the centre of the item: a box starting at x 100 and 60 wide is hit at x 130. A click
    // by coordinates skips the checks a locator's click would wait on.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page).toHaveURL(/\/training$/);
    await expect(routeHeading(page, 'training')).toBeVisible();
    await expect(tabButton(page, 'Courir')).toHaveAttribute('aria-current', 'page');

    await page.evaluate(() => window.orvaneE2e!.unlockNavigation());
    // The same item now navigates, which shows that the lock was what held it back.
    await tabButton(page, 'Objectifs').click();
    await expect(page).toHaveURL(/\/goals$/);
  });

  // Declares a separate test for each tab, so a failure names the tab it began on and each case
  // signs out with a page of its own.
  for (const tab of tabs) {
    test(`signing out on the ${tab.route} tab shows the landing page without a reload`, async ({
      page,
      standIn,
    }, testInfo) => {
      await openSignedIn(page, await standIn.login(), tab.path);
      await expect(routeHeading(page, tab.route)).toBeVisible();
      // The mark lives on the document's `window`; a reload would create a new one, and the value
      // read below would be undefined.
      await page.evaluate(() => ((window as unknown as { e2eMark: number }).e2eMark = 1));

      await page.evaluate(() => window.orvaneE2e!.signOut());
      await expect(page).toHaveURL(/\/landing$/);
      await expect(routeHeading(page, 'landing')).toBeVisible();
      await expect(tabBar(page)).toHaveCount(0);
      // The same document: the router redirected, the page was not loaded again.
      expect(await page.evaluate(() => (window as unknown as { e2eMark?: number }).e2eMark)).toBe(1);
      // Reaching the landing page is not enough: the stored token must be gone too, or the next
      // load could find the session again.
      expect(await page.evaluate(() => localStorage.getItem('orvane.secure.token'))).toBeNull();
      await checkScreen(page, testInfo, `signed-out-from-${tab.route}.png`);
    });
  }
});

test('a signed-out visitor asking for a tab is sent to the landing page', async ({ page }) => {
  // No login is seeded here, so the redirect is tested on a first load instead of after signing
  // out.
  await page.goto('/goals');
  await expect(page).toHaveURL(/\/landing$/);
  await expect(routeHeading(page, 'landing')).toBeVisible();
});
