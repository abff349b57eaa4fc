import {
  checkScreen,
  demoUserId,
  expect,
  openOnOwnStandInWithSocket,
  type Locator,
  type Page,
  requestsTo,
  type StandInServer,
  type StatusSocket,
  tap,
  test,
  tabButton,
} from './fixtures';
import * as steps from './goal_steps';

/*
 * A runner back from a short absence, against a stand-in of this test's own pinned to the demo plan's week:
 * the app opens on the absence flow with the bottom bar locked, the runner gives a reason and continues, and
 * the comeback sent ends the flow on the training tab with the bar active again.
 */

test.beforeEach(({ ownServer: server }) => {
  const runner = server.state.runner(demoUserId);
  runner.assiduity = { ...runner.assiduity, assiduity: 'short-absence', assiduitySubStatus: 'continue' };
});

const comebacks = (server: StandInServer) => requestsTo(server, 'POST', '/account/come-back');

/** A comeback's body as the app writes it, its fields in their order: each test says what the runner chose. */
const comebackBody = (choice: Record<string, unknown>) =>
  JSON.stringify({
    absenceReason: null,
    hasDoneSession: false,
    completionType: null,
    userChoice: null,
    goalId: null,
    break: null,
    newDate: null,
    stoppingFeedbackForm: null,
    newGoalCreationForm: null,
    ...choice,
  });

/** Opens the app, which lands on the absence flow; the test plays the status socket. */
async function openOnAbsence(page: Page, server: StandInServer): Promise<StatusSocket> {
  const socket = await openOnOwnStandInWithSocket(page, server);
  await page.goto('/');
  await expect(page).toHaveURL(/\/training\/absence$/);
  return socket;
}

/** Ends the regeneration the comeback started: back on the training tab, its bottom bar active again. */
async function endComeback(page: Page, socket: StatusSocket) {
  socket.send('done');
  await expect(page).toHaveURL(/\/training$/);
  await expect(tabButton(page, 'Objectifs')).not.toHaveAttribute('aria-disabled', 'true');
}

/** Opens the "Reporter" sheet, picks `day` `monthsAhead` months on, and leaves the sheet by `leaveBy`. */
async function pickPostponedDay(page: Page, monthsAhead: number, day: string, leaveBy: string) {
  await tap(page, page.getByRole('button', { name: 'Reporter' }));
  const sheet = page.getByRole('dialog', { name: 'Reporter' });
  for (let i = 0; i < monthsAhead; i += 1)
    await tap(page, sheet.getByRole('button', { name: 'Mois suivant' }));
  await tap(page, sheet.getByRole('button', { name: day }));
  await tap(page, sheet.getByRole('button', { name: leaveBy }));
  return sheet;
}

test('a short absence: a reason, then the plan goes on', async ({ page, ownServer: server }, testInfo) => {
  const socket = await openOnAbsence(page, server);
  await expect(page.getByRole('heading', { name: 'Reprise de l’entraînement' })).toBeVisible();
  await expect(tabButton(page, 'Objectifs')).toHaveAttribute('aria-disabled', 'true');
  await checkScreen(page, testInfo, 'absence-landing.png');

  await tap(page, page.getByRole('button', { name: /Je n’ai pas fait mes séances/ }));
  await expect(page).toHaveURL(/\/training\/absence\/missed-sessions$/);
  await expect(page.getByRole('button', { name: 'Discuter avec le support' })).toBeVisible();
  const cta = page.getByRole('button', { name: 'Continuer mon plan' });
  await expect(cta).toBeDisabled();
  await tap(page, page.getByRole('button', { name: 'Travail' }));
  await tap(page, page.getByRole('button', { name: 'Douleur' }));
  await expect(page.getByRole('button', { name: 'Douleur' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Travail' })).toHaveAttribute('aria-pressed', 'false');
  await expect(tabButton(page, 'Objectifs')).toHaveAttribute('aria-disabled', 'true');
  await checkScreen(page, testInfo, 'absence-missed-sessions.png');

  await tap(page, cta);
  await expect.poll(() => comebacks(server).length).toBe(1);
  expect(JSON.stringify(comebacks(server)[0].body)).toBe(
    comebackBody({ absenceReason: 'pain', userChoice: 'continue' }),
  );

  await endComeback(page, socket);
  await expect(page.getByRole('navigation', { name: 'Semaines' })).toBeVisible();
  await checkScreen(page, testInfo, 'absence-back-on-training.png');
  expect(comebacks(server)).toHaveLength(1);
});

test('a short absence: the goal is edited, a conflicting day shows the other goal, the postponement is the comeback', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const trailId = '66a0f3b2c91d4e0012ab34cd';
  const summerId = '66a0f3b2c91d4e0012ab5555';
  // A 10 km planned for June: a new race day inside its plan runs into it.
  server.state.runner(demoUserId).goals.push({
    goal: {
      userId: demoUserId,
      _id: summerId,
      startDate: Date.UTC(2025, 5, 2),
      endDate: Date.UTC(2025, 6, 6),
      goalType: '10km',
      completionDate: null,
      stoppingDate: null,
      competitionDate: Date.UTC(2025, 5, 29),
      feedback: null,
      specificData: { _t: 'Default' },
      break: null,
      raceId: null,
    },
    event: null,
  });
  const socket = await openOnAbsence(page, server);
  await tap(page, page.getByRole('button', { name: /Je n’ai pas fait mes séances/ }));
  const edit = page.getByRole('button', { name: 'Modifier mon objectif' });
  await expect(edit).toBeDisabled();
  await tap(page, page.getByRole('button', { name: 'Vacances' }));
  await tap(page, edit);

  await expect(page).toHaveURL(new RegExp(`/training/absence/missed-sessions/edit-goal/${trailId}$`));
  await expect(page.getByRole('heading', { level: 1, name: 'Modifier mon objectif' })).toBeVisible();
  await expect(page.getByText('03.03.2025 - 27.04.2025')).toBeVisible();
  await expect(tabButton(page, 'Objectifs')).toHaveAttribute('aria-disabled', 'true');
  await checkScreen(page, testInfo, 'absence-edit-goal.png', { fullPage: true });

  const sheet = await pickPostponedDay(page, 2, 'samedi 14 juin 2025', 'Voir cet objectif');
  await expect(sheet).toBeHidden();

  await expect(page).toHaveURL(
    new RegExp(`/training/absence/missed-sessions/edit-goal-conflict/${summerId}$`),
  );
  await expect(page.getByText('02.06.2025 - 29.06.2025')).toBeVisible();
  // Still to come, it may be deleted; it may not be moved from here.
  await expect(page.getByRole('button', { name: 'Supprimer' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Reporter' })).toHaveCount(0);
  await checkScreen(page, testInfo, 'absence-edit-goal-conflict.png', { fullPage: true });

  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/edit-goal/${trailId}$`));
  await pickPostponedDay(page, 1, 'samedi 3 mai 2025', 'Confirmer');
  await tap(page, page.getByRole('button', { name: 'Confirmer le report de cet objectif' }));

  await expect.poll(() => comebacks(server).length).toBe(1);
  const body = comebacks(server)[0].body as { newDate: number };
  // The calendar's day comes with the clock's time of day: the day is what the server reads.
  expect(new Date(body.newDate).toLocaleDateString('fr-FR', { timeZone: 'Europe/Paris' })).toBe('03/05/2025');
  expect(JSON.stringify(body)).toBe(
    comebackBody({
      absenceReason: 'holidays',
      userChoice: 'postpone',
      goalId: trailId,
      newDate: body.newDate,
    }),
  );
  expect(server.controls.requests().filter((r) => r.path.endsWith(`/${trailId}/postpone`))).toHaveLength(0);
  await endComeback(page, socket);
});

/** The colours of `target`'s screenshot at the given points (its own pixels). */
async function pixelsOf(page: Page, target: Locator, points: [number, number][]): Promise<number[][]> {
  const bytes = await target.screenshot({ animations: 'disabled' });
  return page.evaluate(
    async ([base64, at]) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return at.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data]);
    },
    [bytes.toString('base64'), points] as const,
  );
}

const isYellow = ([r, g, b]: number[]) => r > 200 && g > 170 && b < 90;

test('sessions run without being validated: the automatic validation is the comeback', async ({
  page,
  ownServer: server,
}, testInfo) => {
  // The demo runner's trail goal of the new kind can only be validated session by session: a classic trail here.
  const trail = server.state.runner(demoUserId).goals.find((stored) => stored.goal.goalType === 'trail-v2')!;
  trail.goal = { ...trail.goal, goalType: 'trail' };
  const socket = await openOnAbsence(page, server);
  await tap(page, page.getByRole('button', { name: /J’ai fait mes séances sans les valider/ }));
  await expect(page).toHaveURL(/\/training\/absence\/unvalidated-sessions$/);
  const card = page.getByRole('region', { name: 'Validation automatique' });
  // The warning picture over the card's corner.
  await expect(card.locator('img')).toBeVisible();
  // Each bullet is a yellow circle crossed out, the card's navy through its cross: not a plain yellow dot.
  const bullets = card.getByTestId('bullet-picture');
  await expect(bullets).toHaveCount(3);
  const [ring, cross] = await pixelsOf(page, bullets.first(), [
    [8, 3],
    [8, 8],
  ]);
  expect(isYellow(ring)).toBe(true);
  expect(isYellow(cross)).toBe(false);
  await checkScreen(page, testInfo, 'absence-unvalidated-sessions.png', { fullPage: true });

  await tap(page, card.getByRole('button', { name: 'Valider mes séances automatiquement' }));
  await expect.poll(() => comebacks(server).length).toBe(1);
  expect(JSON.stringify(comebacks(server)[0].body)).toBe(
    comebackBody({ hasDoneSession: true, completionType: 'auto' }),
  );
  await endComeback(page, socket);
});

test('a runner on a background goal defines a goal: the goal is the comeback, and the flow is over', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const runner = server.state.runner(demoUserId);
  runner.assiduity = { ...runner.assiduity, type: 'backgroundGoal' };
  const socket = await openOnAbsence(page, server);
  await tap(page, page.getByRole('button', { name: /Je n’ai pas fait mes séances/ }));
  const define = page.getByRole('button', { name: /Définir un objectif/ });
  await tap(page, page.getByRole('button', { name: 'Motivation' }));
  await checkScreen(page, testInfo, 'absence-background-goal.png', { fullPage: true });
  await tap(page, define);

  await expect(page).toHaveURL(/\/goals\/add\/main$/);
  await expect(tabButton(page, 'Objectifs')).toHaveAttribute('aria-disabled', 'true');
  const choices = () =>
    requestsTo(server, 'PUT', '/user-experience/has_visited_page')
      .map((r) => (r.body as { customData: Record<string, string> }).customData)
      .filter((data) => data.page === '/absence/choice');
  await expect.poll(choices).toEqual([expect.objectContaining({ type: 'backgroundgoal', choice: 'define' })]);
  await steps.chooseTenKmOverTwelveWeeks(page);
  server.controls.clearRequests();
  await tap(page, page.getByRole('button', { name: 'Définir cet objectif' }));

  await expect.poll(() => comebacks(server).length).toBe(1);
  const body = comebacks(server)[0].body as { newGoalCreationForm: { goalType: string } };
  expect(body).toMatchObject({ absenceReason: 'motivation', userChoice: 'new-goal' });
  expect(body.newGoalCreationForm.goalType).toBe('10km');
  expect(requestsTo(server, 'POST', '/smart-training/goal')).toHaveLength(0);
  await endComeback(page, socket);
  await checkScreen(page, testInfo, 'absence-goal-defined.png');

  // The bar answers again, and the flow no longer turns goal actions into comebacks.
  await tap(page, tabButton(page, 'Objectifs'));
  await expect(page).toHaveURL(/\/goals$/);
  await tap(page, tabButton(page, 'Courir'));
  await expect(page).toHaveURL(/\/training$/);
  expect(comebacks(server)).toHaveLength(1);
});

for (const { opened, runnerType, reason, action, reached } of [
  {
    opened: 'the goal’s edit',
    runnerType: null,
    reason: 'Vacances',
    action: 'Modifier mon objectif',
    reached: /\/missed-sessions\/edit-goal\//,
  },
  {
    opened: 'the goal choice',
    runnerType: 'backgroundGoal',
    reason: 'Motivation',
    action: /Définir un objectif/,
    reached: /\/goals\/add\/main$/,
  },
] as const) {
  test(`the bar stays locked under every page the flow opens, up to ${opened}, and back`, async ({
    page,
    ownServer: server,
  }, testInfo) => {
    if (runnerType) {
      const runner = server.state.runner(demoUserId);
      runner.assiduity = { ...runner.assiduity, type: runnerType };
    }
    await openOnAbsence(page, server);
    const locked = async (at: RegExp) => {
      await expect(page).toHaveURL(at);
      await expect(tabButton(page, 'Palmarès')).toHaveAttribute('aria-disabled', 'true');
      // A tap on the greyed bar does nothing.
      await tabButton(page, 'Palmarès').dispatchEvent('click');
      await expect(page).toHaveURL(at);
    };
    await locked(/\/training\/absence$/);
    await tap(page, page.getByRole('button', { name: /Je n’ai pas fait mes séances/ }));
    await locked(/\/training\/absence\/missed-sessions$/);
    await tap(page, page.getByRole('button', { name: reason }));
    await tap(page, page.getByRole('button', { name: action }));
    await locked(reached);
    await checkScreen(page, testInfo, 'absence-pushed-locked.png');
    await tap(page, page.getByRole('button', { name: 'Retour' }));
    await locked(/\/training\/absence\/missed-sessions$/);
    await tap(page, page.getByRole('button', { name: 'Retour' }));
    await locked(/\/training\/absence$/);
  });
}
