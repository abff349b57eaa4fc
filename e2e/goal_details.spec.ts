/*
 * Playwright tests that act on goals which already exist: cancelling, postponing, deleting a
 * secondary race and unlinking a race from its goal. Most start with a helper that takes over the
 * status socket, opens the app and reaches a goal's details from the goals tab. The successful
 * cancel, postpone and delete tests then share one order: tap, see the waiting screen, find the
 * request in the server's record, send "done", and check where the app lands. Server state and
 * faults are set before the step that reads them, since the app would otherwise have loaded
 * without them.
 */
import {
  checkScreen,
  expect,
  openOnOwnStandIn,
  type Page,
  pickStopDate,
  routeStatusSocket,
  type StandInServer,
  tap,
  test,
  demoUserId,
  waitingScreen,
} from './fixtures';
import * as steps from './goal_steps';

/*
 * The demo runner's trail goal (ongoing: postponable and cancellable, not deletable) and a secondary race
 * added for the test, against a stand-in of the test's own pinned to the demo plan's week (2 April 2025).
 * The training-status socket is played by the test: "done" ends the plan-generation wait.
 */

const goalId = '66a0f3b2c91d4e0012ab34cd';
/**
 * The secondary race is created under this id, so the delete test can expect it in the request's
 * path.
 */
const raceId = '66a0f3b2c91d4e0012ab9999';
// Runs before each test opens the app, so the race is already there when the goals are first
// loaded.
test.beforeEach(({ ownServer: server }) => {
  steps.addSecondaryTenKm(server, raceId);
});
/** From the goals tab's year view, by the card's own button. */
async function open(page: Page, server: StandInServer, card: 'main' | 'secondary') {
  // The socket is taken over before the app is opened, so that the connection the page makes is
  // already the test's to play. It is returned because the waiting screen is ended through it.
  const socket = await routeStatusSocket(page);
  await openOnOwnStandIn(page, server);
  await page.goto('/goals');
  await expect(page.getByRole('tab', { name: 'Par année' })).toHaveAttribute('aria-selected', 'true');
  if (card === 'main') {
    await tap(
      page,
      page
        .getByRole('article', { name: 'Trail des Balcons' })
        .getByRole('button', { name: 'Voir l’objectif' }),
    );
  } else {
    await tap(page, page.getByRole('button', { name: 'Voir l’objectif secondaire' }).first());
  }
  return socket;
}

/**
 * Returns the bodies of the recorded requests whose method and path match exactly, an empty list
 * when there are none. It serves for reads too: the unlinking test passes GET and looks only at
 * the count.
 */
const writes = (server: StandInServer, method: string, path: string) =>
  server.controls
    .requests()
    .filter((request) => request.method === method && request.path === path)
    .map((request) => request.body);

test('cancelling the trail goal sends its reason, date and rating inside the wait, then leaves the details', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const socket = await open(page, server, 'main');
  await expect(page.getByRole('heading', { name: 'Trail des Balcons', level: 1 })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Informations' })).toBeVisible();
  // Ongoing, not deletable: "Annuler", never "Supprimer" for the goal.
  await expect(page.getByRole('button', { name: 'Annuler', exact: true })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Reporter' })).toBeEnabled();
  await checkScreen(page, testInfo, 'main-details', { fullPage: true });

  // A plain name matches any button containing the word, whatever its case; "exact" ties the tap
  // to the button called just "Annuler".
  await tap(page, page.getByRole('button', { name: 'Annuler', exact: true }));
  await expect(page).toHaveURL(/\/goals\/main\/cancel$/);
  const send = page.getByRole('button', { name: "J'annule mon objectif" });
  await expect(send).toBeDisabled();
  await tap(page, page.getByRole('radio', { name: 'Je manque de motivation' }));
  const sheet = await pickStopDate(page, 'lundi 31 mars 2025');
  await expect(sheet).toBeHidden();
  // A reason and a date are not enough to send. The button is next checked after both the rating
  // and the comment are given, so the test does not tell which of the two enables it.
  await expect(send).toBeDisabled();
  await tap(page, page.getByRole('button', { name: '4', exact: true }));
  await page.getByRole('textbox', { name: 'Comment décrirais-tu ton expérience ?' }).fill('Trop de dénivelé');
  await expect(send).toBeEnabled();
  await checkScreen(page, testInfo, 'cancel-main', { fullPage: true });

  await tap(page, send);
  await expect(waitingScreen(page)).toBeVisible();
  // Polled because the waiting screen can be up before the server has recorded the request. The
  // body is read only after one has arrived.
  await expect.poll(() => writes(server, 'PUT', `/smart-training/goal/${goalId}/stop`)).toHaveLength(1);
  const [body] = writes(server, 'PUT', `/smart-training/goal/${goalId}/stop`) as Record<string, unknown>[];
  expect(body).toMatchObject({
    trainingRating: 4,
    trainingComment: 'Trop de dénivelé',
    stoppingReason: 'motivation',
  });
  // The stopping date travels as a number of milliseconds, so it is read back as a day in Paris.
  // Midnight there on 31 March 2025, in summer time, is 22:00 UTC on the 30th, and formatting it
  // in UTC would show the wrong day.
  expect(
    new Date(body.userStoppingDate as number).toLocaleDateString('fr-FR', { timeZone: 'Europe/Paris' }),
  ).toBe('31/03/2025');
  // "done" is sent last: the waiting screen has been seen and the request checked while the wait
  // was still on.
  socket.send('done');
  await expect(waitingScreen(page)).toBeHidden();
  await expect(page).toHaveURL(/\/goals$/);
});

test('postponing: a refused date shows its reason, an allowed one is confirmed and sent inside the wait', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const socket = await open(page, server, 'main');
  await tap(page, page.getByRole('button', { name: 'Reporter' }));
  const sheet = page.getByRole('dialog', { name: 'Reporter' });
  await expect(sheet.getByRole('button', { name: 'Confirmer' })).toBeVisible();
  // Two weeks on, the plan would be shorter than the trail's minimum: refused, with its reason.
  await tap(page, sheet.getByRole('button', { name: 'mercredi 16 avril 2025' }));
  await expect(sheet.getByText('Durée minimum d’entraînement')).toBeVisible();
  // Explained in the runner's words, not by the server's code.
  await expect(
    sheet.getByText('Tu ne disposes pas d’assez de semaines d’entraînement pour être prêt à cette date.'),
  ).toBeVisible();
  // An absence check passes at once on a sheet that is still empty, so it comes after the
  // explanation has been seen.
  await expect(sheet.getByText('minDuration')).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Confirmer' })).toBeDisabled();
  await checkScreen(page, testInfo, 'postpone-refused', { include: '[role="dialog"]' });

  // One month on from April. The refused day leaves the sheet open, and choosing an allowed one
  // there makes "Confirmer" usable again.
  await tap(page, sheet.getByRole('button', { name: 'Mois suivant' }));
  await tap(page, sheet.getByRole('button', { name: 'samedi 3 mai 2025' }));
  await tap(page, sheet.getByRole('button', { name: 'Confirmer' }));
  await expect(page).toHaveURL(/\/goals\/main\/postpone$/);
  // Only the end moves: the plan still starts on 3 March, and 3 May takes the place of the old
  // race day.
  await expect(page.getByText('03.03.2025 - 03.05.2025')).toBeVisible();
  await checkScreen(page, testInfo, 'postpone-confirm');

  await tap(page, page.getByRole('button', { name: 'Confirmer le report de cet objectif' }));
  await expect(waitingScreen(page)).toBeVisible();
  await expect.poll(() => writes(server, 'PUT', `/smart-training/goal/${goalId}/postpone`)).toHaveLength(1);
  const [body] = writes(server, 'PUT', `/smart-training/goal/${goalId}/postpone`) as { date: number }[];
  // As for the stopping date, the number is turned into a day in Paris before it is compared.
  expect(new Date(body.date).toLocaleDateString('fr-FR', { timeZone: 'Europe/Paris' })).toBe('03/05/2025');
  socket.send('done');
  await expect(waitingScreen(page)).toBeHidden();
  // Back on the details, reloaded with the new race day.
  await expect(page).toHaveURL(/\/goals\/main$/);
  await expect(page.getByText('03.03.2025 - 03.05.2025')).toBeVisible();
});

test('a date check the server fails says so in the sheet, and "Réessayer" shows the calendar', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await open(page, server, 'main');
  // Queued after the details are open and before the tap that asks for the dates. It is used up by
  // that first check, which is why the retry further down gets the calendar.
  server.controls.queueFault({ method: 'GET', path: '/smart-training/check/v2/goal/postpone', status: 500 });
  await tap(page, page.getByRole('button', { name: 'Reporter' }));
  const sheet = page.getByRole('dialog', { name: 'Reporter' });
  await expect(sheet.getByText('Dates indisponibles')).toBeVisible();
  // A fault of the server's, not of the runner's connection.
  await expect(
    sheet.getByText('Une erreur est survenue de notre côté. Réessaie dans un instant.'),
  ).toBeVisible();
  await expect(sheet.getByText(/Vérifie ta connexion/)).toHaveCount(0);
  await checkScreen(page, testInfo, 'postpone-check-failed', { include: '[role="dialog"]' });

  await tap(page, sheet.getByRole('button', { name: 'Réessayer' }));
  await expect(sheet.getByRole('button', { name: 'mercredi 16 avril 2025' })).toBeVisible();
  await expect(sheet.getByText('Dates indisponibles')).toHaveCount(0);
});

test('postponing into another goal’s plan: the conflict is explained, with the way to that goal', async ({
  page,
  ownServer: server,
}, testInfo) => {
  // Added before the app is opened, so the goal is part of the first load. Its plan runs from 2
  // June to 6 July 2025 (months count from 0) with the race on 29 June, and neither completion nor
  // stopping date is set. The 14 June picked below falls inside that span, which is what brings up
  // the conflict.
  server.state.runner(demoUserId).goals.push({
    goal: {
      userId: demoUserId,
      _id: '66a0f3b2c91d4e0012ab5555',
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
  await open(page, server, 'main');
  await tap(page, page.getByRole('button', { name: 'Reporter' }));
  const sheet = page.getByRole('dialog', { name: 'Reporter' });
  // Two months forward, from April to June; the day buttons carry their full date, so the right
  // month has to be showing.
  await tap(page, sheet.getByRole('button', { name: 'Mois suivant' }));
  await tap(page, sheet.getByRole('button', { name: 'Mois suivant' }));
  await tap(page, sheet.getByRole('button', { name: 'samedi 14 juin 2025' }));
  await expect(sheet.getByText('Conflit avec ton objectif principal')).toBeVisible();
  await expect(
    sheet.getByText(
      'Tu prépares déjà une course sur cette période. Pour choisir cette date, tu dois reporter ou annuler ton objectif déjà présent !',
    ),
  ).toBeVisible();
  await expect(sheet.getByText('goalDuringAnotherGoal')).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: 'Voir cet objectif' })).toBeVisible();
  await checkScreen(page, testInfo, 'postpone-conflict', { include: '[role="dialog"]' });
});

test('cancelling a secondary race deletes it inside the wait and leaves its details', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const socket = await open(page, server, 'secondary');
  await expect(page.getByRole('heading', { name: '10km - Secondaire' })).toBeVisible();
  await checkScreen(page, testInfo, 'secondary-details', { fullPage: true });
  await tap(page, page.getByRole('button', { name: 'Annuler', exact: true }));
  await expect(page).toHaveURL(/\/goals\/secondary\/delete$/);
  await checkScreen(page, testInfo, 'cancel-secondary');
  // The name is compared character by character: this button has a typographic apostrophe, the
  // main goal's cancel button a straight one.
  await tap(page, page.getByRole('button', { name: 'J’annule mon objectif secondaire' }));
  await expect(waitingScreen(page)).toBeVisible();
  // A secondary race is removed with DELETE under its own id, where the main goal is stopped with
  // a PUT that carries a body. Only the number of requests is checked here.
  await expect
    .poll(() => writes(server, 'DELETE', `/smart-training/controlled-trainings/${raceId}`))
    .toHaveLength(1);
  socket.send('done');
  await expect(waitingScreen(page)).toBeHidden();
  await expect(page).toHaveURL(/\/goals$/);
});

test('unlinking the race: the details, the goals timeline and the training tab stop showing it', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const tabBar = page.getByRole('navigation', { name: 'Onglets' });
  const trainingWeeks = page.getByRole('navigation', { name: 'Semaines' });
  const raceSession = page.getByRole('article', { name: 'Trail des Balcons' });
  // No status socket is played in this test, because unlinking a race goes through no waiting
  // screen.
  await openOnOwnStandIn(page, server);
  await page.goto('/training');
  // The demo week is the plan's fifth, so three steps lead to the race in week 8. Each new title
  // is awaited before the next tap, so that no tap lands while the week is still changing.
  for (const week of ['Semaine 6', 'Semaine 7', 'Semaine 8']) {
    await tap(page, trainingWeeks.getByRole('button', { name: 'Semaine suivante' }));
    await expect(trainingWeeks.getByRole('button').nth(1)).toHaveText(week);
  }
  // The race session, and the linked race's card under it.
  await expect(raceSession.getByRole('heading', { name: 'Trail des Balcons' })).toHaveCount(2);

  await tap(page, tabBar.getByRole('button', { name: 'Objectifs' }));
  await tap(page, page.getByRole('tab', { name: 'Par semaine' }));
  // A locator is looked up again at each use, so this same constant also reads the timeline after
  // the race has been unlinked.
  const currentWeek = page.getByTestId('timeline-week').filter({ hasText: 'Semaine en cours' });
  await tap(
    page,
    currentWeek
      .getByRole('article', { name: 'Trail des Balcons' })
      .getByRole('button', { name: 'Voir l’objectif' }),
  );
  const course = page.getByRole('region', { name: 'Course', exact: true });
  await expect(course.getByRole('heading', { name: 'Trail des Balcons' })).toBeVisible();
  await course.getByRole('button', { name: 'Supprimer' }).scrollIntoViewIfNeeded();
  await checkScreen(page, testInfo, 'race-linked');
  // The plan was already read when the app opened. Without emptying the record, the later check
  // for a new read of active-training would pass on that old request.
  server.controls.clearRequests();
  await tap(page, course.getByRole('button', { name: 'Supprimer' }));
  await expect(course.getByText('Participer à une course')).toBeVisible();
  // Read once, without polling: the section has already changed to its unlinked text, and the PUT
  // must be on record by then.
  expect(writes(server, 'PUT', `/finishers/${goalId}`)).toHaveLength(1);
  // The whole app's data is read again: the goals, then the plan's weeks.
  await expect.poll(() => writes(server, 'GET', '/smart-training/active-training').length).toBeGreaterThan(0);
  await course.scrollIntoViewIfNeeded();
  await checkScreen(page, testInfo, 'race-unlinked');

  await tap(page, page.getByRole('button', { name: 'Retour' }));
  await expect(page.getByRole('tab', { name: 'Par semaine' })).toHaveAttribute('aria-selected', 'true');
  // An article must be showing first; on a week not yet drawn, the count of zero that follows
  // would pass without proving anything.
  await expect(currentWeek.getByRole('article').first()).toBeVisible();
  await expect(currentWeek.getByRole('article', { name: 'Trail des Balcons' })).toHaveCount(0);

  await tap(page, tabBar.getByRole('button', { name: 'Courir' }));
  // Copes with two starting points: if the tab still shows week 8 the loop ends at once, and if it
  // is back on week 5 it takes the three steps again.
  for (const week of ['Semaine 6', 'Semaine 7', 'Semaine 8']) {
    if ((await trainingWeeks.getByRole('button').nth(1).textContent()) === 'Semaine 8') break;
    await tap(page, trainingWeeks.getByRole('button', { name: 'Semaine suivante' }));
    await expect(trainingWeeks.getByRole('button').nth(1)).toHaveText(week);
  }
  // Found by its "Compétition" text and not by the race's name, so the lookup does not rest on
  // what unlinking takes away.
  const competition = page.getByRole('article').filter({ hasText: 'Compétition' });
  await expect(competition.getByText('Participer à une course')).toBeVisible();
  // The session keeps its own title; the race's card is gone from under it.
  await expect(competition.getByRole('heading', { name: 'Trail des Balcons' })).toHaveCount(1);
  await competition.getByText('Participer à une course').scrollIntoViewIfNeeded();
  await checkScreen(page, testInfo, 'race-week-unlinked');
});
