import {
  checkScreen,
  expect,
  openOnOwnStandIn,
  type Page,
  type StandInServer,
  tap,
  test,
  demoUserId,
  tabButton,
} from './fixtures';

/*
 * A runner inactive for long, against a stand-in of this test's own pinned to the demo plan's week: the app
 * opens on the inactive page with the bottom bar locked; the plan goes on as it stands, or a new goal is chosen.
 * The plan's first load tells the server of the comeback (which marks the runner regular again).
 */

test.beforeEach(({ ownServer: server }) => {
  const runner = server.state.runner(demoUserId);
  runner.assiduity = { ...runner.assiduity, assiduity: 'inactive', assiduitySubStatus: 'inactive' };
});

const requests = (server: StandInServer, method: string, path: string) =>
  server.controls.requests().filter((r) => r.method === method && r.path === path);
const comebacks = (server: StandInServer) => requests(server, 'PATCH', '/smart-training/training/come-back');
const statusReads = (server: StandInServer) => requests(server, 'GET', '/smart-training/assiduity-status');
const pageViews = (server: StandInServer) =>
  requests(server, 'PUT', '/user-experience/has_visited_page').map(
    (r) => (r.body as { customData: { page: string } }).customData.page,
  );

async function openInactive(page: Page, server: StandInServer) {
  await openOnOwnStandIn(page, server);
  await page.goto('/');
  await expect(page).toHaveURL(/\/training\/inactive$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Reprise de l’entraînement' })).toBeVisible();
  await expect(page.getByText('Content de te revoir !')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retour' })).toHaveCount(0);
  await expect(tabButton(page, 'Objectifs')).toHaveAttribute('aria-disabled', 'true');
  await expect.poll(() => pageViews(server)).toContain('/come-back');
  expect(comebacks(server)).toHaveLength(1);
}

test('continuing reloads the plan and leaves the page for the training tab, the bar active again', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openInactive(page, server);
  await checkScreen(page, testInfo, 'inactive.png', { fullPage: true });
  // The bar ignores taps while the page is shown.
  await tabButton(page, 'Objectifs').click({ force: true });
  await expect(page).toHaveURL(/\/training\/inactive$/);

  const readsBefore = statusReads(server).length;
  await tap(page, page.getByRole('button', { name: /Continuer mon plan/ }));
  await expect(page).toHaveURL(/\/training$/);
  expect(statusReads(server).length).toBeGreaterThan(readsBefore);
  await expect(page.getByRole('navigation', { name: 'Semaines' })).toBeVisible();
  await expect(tabButton(page, 'Objectifs')).not.toHaveAttribute('aria-disabled', 'true');
  await checkScreen(page, testInfo, 'inactive-continued.png');
  // Told once, by the first load: the status the reload read already said the runner trains.
  expect(comebacks(server)).toHaveLength(1);
  await expect(page).toHaveURL(/\/training$/);
});

test('adding a goal opens the main-goal choice above the page, the plan reloading beside it', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openInactive(page, server);
  const readsBefore = statusReads(server).length;
  await tap(page, page.getByRole('button', { name: /Ajouter un objectif/ }));
  await expect(page).toHaveURL(/\/goals\/add\/main$/);
  await expect.poll(() => statusReads(server).length).toBeGreaterThan(readsBefore);
  await checkScreen(page, testInfo, 'inactive-add-goal.png');
  expect(comebacks(server)).toHaveLength(1);

  // The goal choice was pushed above the inactive page: back leads to it, the bar locked again.
  await tap(page, page.getByRole('button', { name: 'Retour' }));
  await expect(page).toHaveURL(/\/training\/inactive$/);
  await expect(tabButton(page, 'Objectifs')).toHaveAttribute('aria-disabled', 'true');
});
