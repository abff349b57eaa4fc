import {
  checkScreen,
  expect,
  openOnOwnStandIn,
  type Page,
  type StandInServer,
  tap,
  test,
  onShow,
} from './fixtures';

/*
 * The demo runner's diary, against a stand-in of the test's own pinned to the plan's written week: the trail
 * goal under way is shown first, the 10 km of last autumn is the other goal of the list.
 */

async function openDiary(page: Page, server: StandInServer) {
  await openOnOwnStandIn(page, server);
  // Cleared after the app is opened and before the diary is visited, so that requests made while
  // opening do not enter the counts below.
  server.controls.clearRequests();
  await page.goto('/diary');
}

/**
 * Reads the whole log since it was cleared, so the lengths add up over a test: in the first one 1
 * on opening, 1 after choosing the goal already shown, 2 after the other goal, and still 2 on
 * coming back.
 */
const detailRequests = (server: StandInServer) =>
  server.controls.requests().filter((request) => request.path === '/smart-training/goal/running-diary/goal');

const header = (page: Page) => onShow(page).getByTestId('custom-sliver-app-bar');
/**
 * Reads the tabs at once, without waiting for them, so callers first wait for the header of the
 * goal they expect.
 */
const tabNames = (page: Page) => page.getByRole('tab').allTextContents();
const selector = (page: Page) => page.getByRole('dialog');

/**
 * Returns only once the sheet's heading is visible, so callers can go straight to its cards.
 */
async function openSelector(page: Page) {
  await header(page).getByRole('button', { name: 'Choisir un objectif' }).click();
  await expect(selector(page).getByRole('heading', { name: 'Choisir un objectif' })).toBeVisible();
}

/** The selector's other goal, last autumn's 10 km of Lyon, shown in the diary. */
async function showLyonTenKm(page: Page) {
  // Needs the diary on show with the sheet closed. It ends when the header names the new goal,
  // which keeps later steps from reading the previous goal's tabs or weeks.
  await openSelector(page);
  await tap(
    page,
    selector(page)
      .getByRole('article', { name: '10 km de Lyon' })
      .getByRole('button', { name: 'Voir cet objectif' }),
  );
  await expect(header(page).getByRole('heading', { name: '10 km de Lyon' })).toBeVisible();
}

test.describe('the progress diary', () => {
  test('opens on the goal under way, and the selector switches goals', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openDiary(page, server);
    await expect(header(page).getByRole('heading', { name: 'Trail des Balcons' })).toBeVisible();
    await expect(header(page)).toContainText('03.03 au 27.04.2025');
    // The texts of neighbouring elements are joined without a space, hence the run-together
    // string.
    await expect(header(page)).toContainText('Trail42km2100 D+');
    // Compared as a whole and in order: the trail goal has a "Dénivelé" tab, which the road goal
    // further down lacks.
    expect(await tabNames(page)).toEqual([
      'Progression',
      'Distance',
      'Durée',
      'Dénivelé',
      'Cycles',
      'Allures',
    ]);
    await expect(page.getByRole('heading', { name: 'ASSIDUITÉ' })).toBeVisible();
    await expect(
      page.getByRole('img', { name: 'Assiduité par semaine' }).getByTestId('assiduity-bar'),
    ).not.toHaveCount(0);
    await checkScreen(page, testInfo, 'diary-progression.png');
    expect(detailRequests(server)).toHaveLength(1);

    await openSelector(page);
    const cards = selector(page).getByRole('article');
    await expect(cards).toHaveCount(2);
    await expect(cards.nth(0)).toHaveAccessibleName('Trail des Balcons');
    await expect(cards.nth(0)).toContainText('EN COURS');
    await expect(cards.nth(1)).toHaveAccessibleName('10 km de Lyon');
    await expect(cards.nth(1)).toContainText('02.09 au 17.11.2024');
    await expect(cards.nth(1)).toContainText('Route');
    await checkScreen(page, testInfo, 'diary-selector.png');

    // The goal already shown: the sheet closes, nothing is asked of the server.
    await tap(page, cards.nth(0).getByRole('button', { name: 'Voir cet objectif' }));
    await expect(selector(page)).toHaveCount(0);
    await expect(header(page).getByRole('heading', { name: 'Trail des Balcons' })).toBeVisible();
    // Read after the sheet has closed and the header is confirmed, so the choice has already been
    // handled when the log is counted.
    expect(detailRequests(server)).toHaveLength(1);

    await showLyonTenKm(page);
    await expect(header(page)).toContainText('Route10km35 D+');
    expect(await tabNames(page)).toEqual(['Progression', 'Distance', 'Durée', 'Cycles', 'Allures']);
    await expect(page.getByText('92%')).toBeVisible();
    // Agrees with the percentage above: 36 / 39 is 0.923, shown as 92%.
    await expect(page.getByText('36/39 séances')).toBeVisible();
    await checkScreen(page, testInfo, 'diary-road-goal.png');
    const requests = detailRequests(server);
    expect(requests).toHaveLength(2);
    // Month 8 is September, so this is midnight UTC on 2 September 2024, the first day of the
    // range on the goal's card. The query carries it as a string of milliseconds.
    expect(new URLSearchParams(requests[1].query).get('startDate')).toBe(`${Date.UTC(2024, 8, 2)}`);

    // Back to the trail goal: its detail is still at hand.
    await openSelector(page);
    await tap(
      page,
      selector(page)
        .getByRole('article', { name: 'Trail des Balcons' })
        .getByRole('button', { name: 'Voir cet objectif' }),
    );
    await expect(header(page).getByRole('heading', { name: 'Trail des Balcons' })).toBeVisible();
    expect(detailRequests(server)).toHaveLength(2);
  });

  test('the goal’s weeks show their figures and open a week’s sessions', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openDiary(page, server);
    await tap(page, page.getByRole('button', { name: 'Voir les séances' }));
    await expect(page.getByRole('heading', { name: 'Détails des semaines' })).toBeVisible();
    // A name is otherwise matched as a substring, and "SEMAINE 1" would also find a "SEMAINE 10".
    const first = page.getByRole('button', { name: 'SEMAINE 1', exact: true });
    await expect(first).toContainText('03.03 au 09.03.2025');
    await expect(first).toContainText('Séances5 /5');
    await expect(first).toContainText('Dénivelé1092 /1020m');
    await expect(first).toContainText('Durée4h49 /4h50');
    await checkScreen(page, testInfo, 'diary-weeks.png');

    await page.getByRole('button', { name: 'SEMAINE 5', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Séances', exact: true })).toBeVisible();
    // Week 5 starts four weeks after 3 March, on 31 March 2025 (month 2 is March). Counting in UTC
    // keeps the address the same whatever the time zone of the machine running the test.
    await expect(page).toHaveURL(new RegExp(`/diary/weeks/${Date.UTC(2025, 2, 31)}$`));
    await expect(page.getByRole('article').first()).toBeVisible();
    await expect(header(page)).toContainText('Semaine 5');
    await checkScreen(page, testInfo, 'diary-week-sessions.png');
  });

  test('a week of the diary that the plan no longer holds: the page names no week over its empty list', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    // The stand-in keeps the diary of last autumn's 10 km, not its plan weeks.
    await openDiary(page, server);
    await showLyonTenKm(page);
    await tap(page, page.getByRole('button', { name: 'Voir les séances' }));
    await page.getByRole('button', { name: 'SEMAINE 3', exact: true }).click();
    // Two weeks after 2 September 2024: 16 September, the Monday of week 3.
    await expect(page).toHaveURL(new RegExp(`/diary/weeks/${Date.UTC(2024, 8, 16)}$`));

    await expect(onShow(page).getByText('Aucune séance à afficher')).toBeVisible();
    await expect(header(page).getByRole('heading', { name: 'Séances', exact: true })).toBeVisible();
    // Matches the full text, unlike toContainText, so a "Semaine 3" beside the title would fail
    // here.
    await expect(header(page)).toHaveText('Séances');
    await checkScreen(page, testInfo, 'diary-week-not-in-plan.png');
  });
});
