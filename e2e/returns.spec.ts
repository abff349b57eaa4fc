import {
  checkScreen,
  demoUserId,
  expect,
  openOnOwnStandIn,
  type Page,
  type StandInServer,
  tap,
  test,
} from './fixtures';
import { fixture, type StoredGoal } from '../tools/server/state';

/*
 * Coming back to a screen from a page opened over it: the screen is as the runner left it (its tab, its year,
 * its week, its scroll) and asks the server for nothing again. Against a stand-in of this test's own, pinned
 * to the demo plan's week.
 */

const tabButton = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Onglets' }).getByRole('button', { name: label });
const years = (page: Page) => page.getByRole('navigation', { name: 'Années' });
const weeks = (page: Page) => page.getByRole('navigation', { name: 'Semaines' });
const back = (page: Page) => tap(page, page.getByRole('button', { name: 'Retour' }));

/** What the app asked of the server since `from`, as "METHOD path?query". */
const askedSince = (server: StandInServer, from: number) =>
  server.controls
    .requests()
    .slice(from)
    .filter((request) => request.method === 'GET' || request.path.includes('count'))
    .map((request) => `${request.method} ${request.path}${request.query ? `?${request.query}` : ''}`);

/** Two frames: the effects of a screen built again, and their requests, would have run by then. */
const settle = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );

interface Row {
  readonly screen: string;
  /** Opens the screen and changes what it shows; answers what it shows now. */
  readonly change: (page: Page) => Promise<string>;
  /** Opens a page over the screen. */
  readonly open: (page: Page) => Promise<void>;
  /** What the screen shows, to compare with what `change` answered. */
  readonly shown: (page: Page) => Promise<string>;
  /** The requests the screen would send again if it were built again. */
  readonly its: RegExp;
}

const addGoal = async (page: Page) => {
  await tap(page, page.getByRole('button', { name: 'Ajouter un objectif' }));
  await expect(page).toHaveURL(/\/goals\/add$/);
};

const rows: readonly Row[] = [
  {
    screen: 'the goals tab on its years',
    change: async (page) => {
      await page.goto('/goals');
      await expect(years(page).getByRole('button', { name: '2025' })).toBeVisible();
      await tap(page, years(page).getByRole('button', { name: 'Année précédente' }));
      await expect(years(page).getByRole('button', { name: '2024' })).toBeVisible();
      return 'Par année 2024';
    },
    open: addGoal,
    shown: async (page) => {
      await expect(page.getByRole('tab', { name: 'Par année' })).toHaveAttribute('aria-selected', 'true');
      return `Par année ${
        (await years(page)
          .getByRole('button', { name: /^\d{4}$/ })
          .textContent()) ?? ''
      }`;
    },
    its: /timeline/,
  },
  {
    screen: 'the goals tab on its weeks',
    change: async (page) => {
      await page.goto('/goals');
      await tap(page, page.getByRole('tab', { name: 'Par semaine' }));
      await expect(weeks(page)).toBeVisible();
      const thisWeek = (await weeks(page).textContent()) ?? '';
      await tap(page, weeks(page).getByRole('button', { name: 'Semaine suivante' }));
      await expect(weeks(page)).not.toHaveText(thisWeek);
      return `Par semaine ${(await weeks(page).textContent()) ?? ''}`;
    },
    open: addGoal,
    shown: async (page) => {
      await expect(page.getByRole('tab', { name: 'Par semaine' })).toHaveAttribute('aria-selected', 'true');
      return `Par semaine ${(await weeks(page).textContent()) ?? ''}`;
    },
    its: /timeline/,
  },
  {
    screen: 'the record book on a year',
    change: async (page) => {
      await page.goto('/palmares');
      const year = page.getByRole('combobox', { name: 'Année' });
      await expect(year).toHaveValue('2025');
      await year.selectOption('2024');
      await expect(page.getByRole('article', { name: '10 km de Lyon' })).toBeVisible();
      return 'Résultats 2024';
    },
    open: async (page) => {
      await tap(page, page.getByRole('article', { name: '10 km de Lyon' }).getByRole('button').first());
      await expect(page).toHaveURL(/\/palmares\/performance\//);
    },
    shown: async (page) => {
      await expect(page.getByRole('tab', { name: 'Résultats' })).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByRole('article', { name: '10 km de Lyon' })).toBeVisible();
      return `Résultats ${await page.getByRole('combobox', { name: 'Année' }).inputValue()}`;
    },
    its: /palmares/,
  },
  {
    screen: 'the More tab',
    change: async (page) => {
      await page.goto('/more');
      await expect(page.getByRole('button', { name: /Conseils\s*4 articles/ })).toBeVisible();
      return 'Conseils 4 articles';
    },
    open: async (page) => {
      await tap(page, page.getByRole('button', { name: 'Réglages' }));
      await expect(page).toHaveURL(/\/more\/settings$/);
    },
    shown: async (page) => {
      await expect(page.getByRole('button', { name: /Conseils\s*4 articles/ })).toBeVisible();
      return 'Conseils 4 articles';
    },
    its: /knowledge|club|user|history/,
  },
];

test.describe('back to a screen', () => {
  test.beforeEach(async ({ page, ownServer: server }) => {
    server.state.runner(demoUserId).goals.push(...fixture<StoredGoal[]>('goal_timeline.json'));
    await openOnOwnStandIn(page, server);
  });

  for (const row of rows) {
    test(`${row.screen}: as it was, nothing asked again`, async ({ page, ownServer: server }, testInfo) => {
      const changed = await row.change(page);
      await row.open(page);
      await settle(page);
      const from = server.controls.requests().length;
      await back(page);
      expect(await row.shown(page)).toBe(changed);
      await settle(page);
      expect(askedSince(server, from).filter((request) => row.its.test(request))).toEqual([]);
      await checkScreen(page, testInfo, 'back.png');
    });
  }

  test('tapping the tab shown goes back to its root page, as it was left', async ({ page }) => {
    await rows[0].change(page);
    await addGoal(page);
    await tap(page, tabButton(page, 'Objectifs'));
    await expect(page).toHaveURL(/\/goals$/);
    await expect(years(page).getByRole('button', { name: '2024' })).toBeVisible();
  });

  test('another tab and back shows the page left open there', async ({ page }) => {
    await rows[0].change(page);
    await addGoal(page);
    await tap(page, tabButton(page, 'Plus'));
    await expect(page).toHaveURL(/\/more$/);
    await tap(page, tabButton(page, 'Objectifs'));
    await expect(page).toHaveURL(/\/goals\/add$/);
    await back(page);
    await expect(years(page).getByRole('button', { name: '2024' })).toBeVisible();
  });

  test('the browser’s back and forward walk the same pages', async ({ page }) => {
    await rows[0].change(page);
    await addGoal(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/goals$/);
    await expect(years(page).getByRole('button', { name: '2024' })).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL(/\/goals\/add$/);
    await expect(page.getByRole('button', { name: 'Retour' })).toBeVisible();
  });

  test('a typed deep address builds its way back from the route’s parents', async ({ page }) => {
    await page.goto('/goals/add/main');
    await expect(page.getByRole('button', { name: 'Retour' })).toBeVisible();
    await back(page);
    await expect(page).toHaveURL(/\/goals\/add$/);
    await back(page);
    await expect(page).toHaveURL(/\/goals$/);
    await expect(page.getByRole('tab', { name: 'Par année' })).toBeVisible();
  });
});

test.describe('the inactive page', () => {
  test.beforeEach(async ({ page, ownServer: server }) => {
    const runner = server.state.runner(demoUserId);
    runner.assiduity = { ...runner.assiduity, assiduity: 'inactive', assiduitySubStatus: 'inactive' };
    await openOnOwnStandIn(page, server);
  });

  test('keeps the bar locked while the goal choice is pushed over it, and after', async ({
    page,
  }, testInfo) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/training\/inactive$/);
    await expect(tabButton(page, 'Palmarès')).toHaveAttribute('aria-disabled', 'true');
    await tap(page, page.getByRole('button', { name: /Ajouter un objectif/ }));
    await expect(page).toHaveURL(/\/goals\/add\/main$/);
    await expect(tabButton(page, 'Palmarès')).toHaveAttribute('aria-disabled', 'true');
    // A tap on the greyed bar does nothing.
    await tabButton(page, 'Palmarès').dispatchEvent('click');
    await expect(page).toHaveURL(/\/goals\/add\/main$/);
    await checkScreen(page, testInfo, 'inactive-goal-choice-locked.png');
    await back(page);
    await expect(page).toHaveURL(/\/training\/inactive$/);
    await expect(tabButton(page, 'Palmarès')).toHaveAttribute('aria-disabled', 'true');
  });
});
