import { expect, test, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { writeFile } from 'node:fs/promises';
import { demoEmail, demoPassword, standInUrl } from './stand_in';

interface Login {
  readonly token: string;
  readonly refreshToken: string;
}

const tabs = [
  { label: 'Objectifs', route: 'goals', path: '/goals' },
  { label: 'Journal', route: 'diary', path: '/diary' },
  { label: 'Courir', route: 'training', path: '/training' },
  { label: 'Palmarès', route: 'trackRecord', path: '/palmares' },
  { label: 'Plus', route: 'more', path: '/more' },
] as const;

/** Kept as a file of the test's output folder and attached to the report. */
async function saveScreenshot(page: Page, testInfo: TestInfo, name: string) {
  const path = testInfo.outputPath(name);
  await writeFile(path, await page.screenshot({ animations: 'disabled' }));
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/** The demo runner's login, asked of the stand-in as the login screen would. */
async function demoLogin(request: APIRequestContext): Promise<Login> {
  const answer = await request.post(`${standInUrl}/account/login`, {
    data: { email: demoEmail, password: demoPassword },
  });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** Opens the app with `login` already in the store, as after an earlier session. */
async function openSignedIn(page: Page, login: Login, path = '/') {
  await page.addInitScript(({ token, refreshToken }) => {
    // Only the first load is seeded: a sign-out must not be undone by a later load.
    if (sessionStorage.getItem('e2e.seeded')) return;
    sessionStorage.setItem('e2e.seeded', 'yes');
    localStorage.setItem('orvane.secure.token', token);
    localStorage.setItem('orvane.secure.refreshToken', refreshToken);
  }, login);
  await page.goto(path);
}

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Onglets' });
const tabButton = (page: Page, label: string) => tabBar(page).getByRole('button', { name: label });
// The training tab and the landing page are built; the other routes still show their stand-in page.
const routeHeading = (page: Page, route: string) =>
  route === 'training'
    ? page.getByRole('navigation', { name: 'Semaines' })
    : route === 'landing'
      ? page.getByRole('heading', { name: 'Programmes sur mesure adaptés à tes objectifs' })
      : page.getByRole('heading', { name: `Routes.${route}` });

/** The page views the stand-in received with this login's token. */
async function pageViews(request: APIRequestContext, login: Login): Promise<unknown[]> {
  const answer = await request.get(`${standInUrl}/__control/requests`);
  const requests: { method: string; path: string; headers: Record<string, string>; body: any }[] =
    await answer.json();
  return requests
    .filter((r) => r.method === 'PUT' && r.path === '/user-experience/has_visited_page')
    .filter((r) => r.headers.authorization === `Bearer ${login.token}`)
    .map((r) => r.body);
}

test.describe('the home frame of a signed-in runner', () => {
  test('opening the app lands on the training tab with the five tabs', async ({
    page,
    request,
  }, testInfo) => {
    const login = await demoLogin(request);
    await openSignedIn(page, login);
    await expect(page).toHaveURL(/\/training$/);
    await expect(routeHeading(page, 'training')).toBeVisible();
    await expect(tabBar(page).getByRole('button')).toHaveText(tabs.map((tab) => tab.label));
    await expect(tabButton(page, 'Courir')).toHaveAttribute('aria-current', 'page');
    await expect
      .poll(() => pageViews(request, login))
      .toContainEqual({ customData: { platform_type: 'android', page: '/training' } });
    await saveScreenshot(page, testInfo, 'training-tab.png');
  });

  test('tapping each tab shows its route and selects it', async ({ page, request }, testInfo) => {
    await openSignedIn(page, await demoLogin(request));
    await expect(routeHeading(page, 'training')).toBeVisible();
    for (const tab of tabs) {
      await tabButton(page, tab.label).click();
      await expect(page).toHaveURL(new RegExp(`${tab.path}$`));
      await expect(routeHeading(page, tab.route)).toBeVisible();
      await expect(tabButton(page, tab.label)).toHaveAttribute('aria-current', 'page');
      await saveScreenshot(page, testInfo, `tab-${tab.route}.png`);
    }
  });

  test('a locked bar is greyed and ignores taps', async ({ page, request }, testInfo) => {
    await openSignedIn(page, await demoLogin(request));
    await expect(routeHeading(page, 'training')).toBeVisible();
    await page.evaluate(() => window.orvaneE2e!.lockNavigation('training'));
    await expect(tabButton(page, 'Objectifs')).toHaveAttribute('aria-disabled', 'true');
    await saveScreenshot(page, testInfo, 'locked-bar.png');

    // A real tap on the greyed item, where a click on a disabled control would never be attempted.
    const box = (await tabButton(page, 'Objectifs').boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(page).toHaveURL(/\/training$/);
    await expect(routeHeading(page, 'training')).toBeVisible();
    await expect(tabButton(page, 'Courir')).toHaveAttribute('aria-current', 'page');

    await page.evaluate(() => window.orvaneE2e!.unlockNavigation());
    await tabButton(page, 'Objectifs').click();
    await expect(page).toHaveURL(/\/goals$/);
  });

  for (const tab of tabs) {
    test(`signing out on the ${tab.route} tab shows the landing page without a reload`, async ({
      page,
      request,
    }, testInfo) => {
      await openSignedIn(page, await demoLogin(request), tab.path);
      await expect(routeHeading(page, tab.route)).toBeVisible();
      await page.evaluate(() => ((window as unknown as { e2eMark: number }).e2eMark = 1));

      await page.evaluate(() => window.orvaneE2e!.signOut());
      await expect(page).toHaveURL(/\/landing$/);
      await expect(routeHeading(page, 'landing')).toBeVisible();
      await expect(tabBar(page)).toHaveCount(0);
      // The same document: the router redirected, the page was not loaded again.
      expect(await page.evaluate(() => (window as unknown as { e2eMark?: number }).e2eMark)).toBe(1);
      expect(await page.evaluate(() => localStorage.getItem('orvane.secure.token'))).toBeNull();
      await saveScreenshot(page, testInfo, `signed-out-from-${tab.route}.png`);
    });
  }
});

test('a signed-out visitor asking for a tab is sent to the landing page', async ({ page }) => {
  await page.goto('/goals');
  await expect(page).toHaveURL(/\/landing$/);
  await expect(routeHeading(page, 'landing')).toBeVisible();
});
