/*
 * Drives two ways of restarting a goal through the browser and checks which write each of them
 * sends. Each test shapes the demo runner's state in its own server, opens the app with a status
 * socket it controls, then walks to the restart page. The request log is cleared just before the
 * final tap, so the counts that follow concern the restart alone. Once the write and the relaunch
 * marker have arrived, the test sends `done` on the socket and expects the app to leave the page.
 */
import {
  checkScreen,
  demoUserId,
  expect,
  openOnOwnStandInWithSocket,
  requestsTo,
  tap,
  tapWhenAllowed,
  test,
} from './fixtures';

/*
 * Restarting a goal, against a stand-in of this test's own pinned to the demo plan's week (2 April 2025):
 * from the details of a comeback programme the runner stopped, and from the absence flow for the ongoing
 * trail goal, where the break the runner chose goes with the comeback. The test plays the status socket.
 */

const injuryId = '66a0f3b2c91d4e0012ab7777';
/**
 * The parameter type is taken from `requestsTo` itself, so this helper accepts exactly the server
 * that function accepts.
 */
const relaunches = (server: Parameters<typeof requestsTo>[0]) =>
  requestsTo(server, 'PUT', '/user-experience/has_relaunched');

test('a stopped comeback programme is restarted from its details: the restart carries no body', async ({
  page,
  ownServer: server,
}, testInfo) => {
  // Added before the app opens, so its first read of the goals can include this one. Months count
  // from zero in `Date.UTC`: the programme runs from 6 January to 3 February 2025, 28 days or the
  // 4 weeks of `numberOfWeek`, and was stopped on 20 January.
  server.state.runner(demoUserId).goals.push({
    goal: {
      userId: demoUserId,
      _id: injuryId,
      startDate: Date.UTC(2025, 0, 6),
      endDate: Date.UTC(2025, 1, 3),
      goalType: 'back-from-injury',
      completionDate: null,
      stoppingDate: Date.UTC(2025, 0, 20),
      competitionDate: Date.UTC(2025, 1, 2),
      feedback: null,
      specificData: { numberOfWeek: 4, _t: 'SmartGoalSpecificDataInjury' },
      break: null,
      raceId: null,
    },
    event: null,
  });
  const socket = await openOnOwnStandInWithSocket(page, server);
  await page.goto('/goals');
  const ended = page.getByRole('region', { name: 'Terminé' });
  // Opens whichever ended card comes first; the request path with `injuryId` checked below proves
  // it was this programme.
  await tap(page, ended.getByRole('button', { name: 'Voir l’objectif' }).first());
  await tap(page, page.getByRole('button', { name: 'Relancer' }));
  await expect(page.getByRole('heading', { level: 1, name: 'Relancer mon objectif' })).toBeVisible();
  // No break is asked of a comeback programme.
  await expect(page.getByText("Je n'ai pas couru récemment")).toHaveCount(0);
  const restart = page.getByRole('button', { name: 'Relancer mon objectif' });
  await expect(restart).toBeDisabled();
  await tap(
    page,
    page.getByRole('checkbox', { name: 'Je confirme vouloir arrêter ma préparation actuelle' }),
  );
  await checkScreen(page, testInfo, 'restart-programme', { fullPage: true });

  // Dropping what was recorded on the way here makes "exactly one" below mean one request caused
  // by the tap.
  server.controls.clearRequests();
  await tapWhenReady(restart);
  await expect
    .poll(() => requestsTo(server, 'PUT', `/smart-training/goal/${injuryId}/restart`).length)
    .toBe(1);
  // The stand-in records a request without a body as null.
  expect(requestsTo(server, 'PUT', `/smart-training/goal/${injuryId}/restart`)[0].body).toBeNull();
  // The marker is a request of its own and may arrive after the restart, hence the polling before
  // the wait is ended.
  await expect.poll(() => relaunches(server).length).toBe(1);
  socket.send('done');
  await expect(page).toHaveURL(/\/goals$/);

  async function tapWhenReady(button: typeof restart) {
    await expect(button).toBeEnabled();
    await tap(page, button);
  }
});

test('restarting from the absence flow: the comeback carries the break the page shows, never one it hid', async ({
  page,
  ownServer: server,
}, testInfo) => {
  // This test does not create the goal: the id has to match the trail goal already in the demo
  // runner's state.
  const trailId = '66a0f3b2c91d4e0012ab34cd';
  const runner = server.state.runner(demoUserId);
  // The spread keeps the runner's other assiduity fields. The change must precede the opening,
  // because it is what makes `/` lead to the absence page.
  runner.assiduity = { ...runner.assiduity, assiduity: 'short-absence', assiduitySubStatus: 'restart' };
  const socket = await openOnOwnStandInWithSocket(page, server);
  await page.goto('/');
  await expect(page).toHaveURL(/\/training\/absence$/);
  await tap(page, page.getByRole('button', { name: /Je n’ai pas fait mes séances/ }));
  await tap(page, page.getByRole('button', { name: 'Vacances' }));
  await tapWhenAllowed(page, page.getByRole('button', { name: 'Étape suivante' }));
  await tapWhenAllowed(page, page.getByRole('button', { name: /Recommencer mon objectif/ }));

  await expect(page.getByRole('heading', { level: 1, name: 'Relancer mon objectif' })).toBeVisible();
  await tap(
    page,
    page.getByRole('checkbox', { name: 'Je confirme vouloir arrêter ma préparation actuelle' }),
  );
  const breakCard = page.getByRole('button', { name: /Je n'ai pas couru récemment/ });
  await expect(
    page.getByText('Si tu as arrêté de courir, on adaptera ton entraînement pour une reprise en douceur.'),
  ).toBeVisible();
  const restart = page.getByRole('button', { name: 'Relancer mon objectif' });
  // Unfolding the card makes a length compulsory: the confirmation is already ticked, yet the
  // button stays disabled until one is chosen.
  await tap(page, breakCard);
  await expect(page.getByText('Durée de la coupure')).toBeVisible();
  await expect(page.getByText('Objectifs secondaires', { exact: true })).toBeVisible();
  await expect(restart).toBeDisabled();
  await tap(page, page.getByRole('button', { name: '3 semaines' }));
  await expect(restart).toBeEnabled();
  await checkScreen(page, testInfo, 'restart-break', { fullPage: true });

  // Closed and opened again, the card shows no length: none is asked for until one is chosen again.
  await tap(page, breakCard);
  await tap(page, breakCard);
  await expect(page.getByRole('button', { name: '3 semaines' })).toHaveAttribute('aria-pressed', 'false');
  await expect(restart).toBeDisabled();
  // Names match as substrings by default, so without `exact` a label such as "12 semaines" would
  // match too.
  await tap(page, page.getByRole('button', { name: '2 semaines', exact: true }));
  // Closed on its choice: the choice made is still the one sent.
  await tap(page, breakCard);
  await expect(restart).toBeEnabled();

  server.controls.clearRequests();
  await tap(page, restart);
  const comebacks = () => requestsTo(server, 'POST', '/account/come-back');
  await expect.poll(() => comebacks().length).toBe(1);
  expect(comebacks()[0].body).toMatchObject({
    absenceReason: 'holidays',
    userChoice: 'restart',
    goalId: trailId,
    break: 'short',
  });
  // Read after the comeback has arrived: this path must not also call the restart route the first
  // test uses.
  expect(requestsTo(server, 'PUT', `/smart-training/goal/${trailId}/restart`)).toHaveLength(0);
  await expect.poll(() => relaunches(server).length).toBe(1);
  socket.send('done');
  await expect(page).toHaveURL(/\/training$/);
});
