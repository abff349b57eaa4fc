import {
  checkScreen,
  expect,
  openOnOwnStandIn,
  type Page,
  routeStatusSocket,
  type StandInServer,
  startOwnStandIn,
  tap,
  test,
} from './fixtures';

/*
 * A runner back from a short absence, against a stand-in of this test's own pinned to the demo plan's week:
 * the app opens on the absence flow with the bottom bar locked, the runner gives a reason and continues, and
 * the comeback sent ends the flow on the training tab with the bar active again.
 */

const demoUserId = '65f1c2a9e4b0d83a1c7e5b21';
let server: StandInServer;

test.beforeEach(async () => {
  server = await startOwnStandIn();
  const runner = server.state.runner(demoUserId);
  runner.assiduity = { ...runner.assiduity, assiduity: 'short-absence', assiduitySubStatus: 'continue' };
});
test.afterEach(async ({ page }) => {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await server.close();
});

const tabButton = (page: Page, label: string) =>
  page.getByRole('navigation', { name: 'Onglets' }).getByRole('button', { name: label });
const comebacks = () =>
  server.controls.requests().filter((r) => r.method === 'POST' && r.path === '/account/come-back');

test('a short absence: a reason, then the plan goes on', async ({ page }, testInfo) => {
  const socket = await routeStatusSocket(page);
  await openOnOwnStandIn(page, server);
  await page.goto('/');

  await expect(page).toHaveURL(/\/training\/absence$/);
  await expect(page.getByRole('heading', { name: 'Reprise de l’entraînement' })).toBeVisible();
  await expect(tabButton(page, 'Objectifs')).toHaveAttribute('aria-disabled', 'true');
  await checkScreen(page, testInfo, 'absence-landing.png');

  await tap(page, page.getByRole('button', { name: /Je n’ai pas fait mes séances/ }));
  await expect(page).toHaveURL(/\/training\/absence\/missed-sessions$/);
  const cta = page.getByRole('button', { name: 'Continuer mon plan' });
  await expect(cta).toBeDisabled();
  await tap(page, page.getByRole('button', { name: 'Travail' }));
  await tap(page, page.getByRole('button', { name: 'Douleur' }));
  await expect(page.getByRole('button', { name: 'Douleur' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Travail' })).toHaveAttribute('aria-pressed', 'false');
  await expect(tabButton(page, 'Objectifs')).toHaveAttribute('aria-disabled', 'true');
  await checkScreen(page, testInfo, 'absence-missed-sessions.png');

  await tap(page, cta);
  await expect.poll(() => comebacks().length).toBe(1);
  expect(JSON.stringify(comebacks()[0].body)).toBe(
    JSON.stringify({
      absenceReason: 'pain',
      hasDoneSession: false,
      completionType: null,
      userChoice: 'continue',
      goalId: null,
      break: null,
      newDate: null,
      stoppingFeedbackForm: null,
      newGoalCreationForm: null,
    }),
  );
  socket.send('done');

  await expect(page).toHaveURL(/\/training$/);
  await expect(page.getByRole('navigation', { name: 'Semaines' })).toBeVisible();
  await expect(tabButton(page, 'Objectifs')).not.toHaveAttribute('aria-disabled', 'true');
  await checkScreen(page, testInfo, 'absence-back-on-training.png');
  expect(comebacks()).toHaveLength(1);
});
