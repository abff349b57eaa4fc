import {
  checkScreen,
  demoSession,
  expect,
  openOnOwnStandIn,
  type Page,
  routeStatusSocket,
  type StandInServer,
  tap,
  test,
  onShow,
} from './fixtures';
import { enterTime, pickDay, raceOfTheTrailGoalYesterday, trailGoalId } from './result_steps';

/*
 * A race result entered from the record book, and a goal completed after its race. Each test has a stand-in of
 * its own, pinned to the demo plan's week, and plays the status socket itself.
 */

async function openApp(page: Page, server: StandInServer, path: string) {
  // The socket is routed before the page first loads, so that the app's connection meets the
  // test's end of it. The handle returned lets the caller choose when the server's work counts as
  // finished.
  const socket = await routeStatusSocket(page);
  await openOnOwnStandIn(page, server);
  await page.goto(path);
  // What the start-up has asked by now is dropped, so a test that counts writes starts from an
  // emptied log.
  server.controls.clearRequests();
  return socket;
}

/**
 * The path must match whole, not by its beginning. Callers poll the length of this list before
 * they read its first entry, since the request arrives some time after the tap.
 */
const writes = (server: StandInServer, method: string, path: string) =>
  server.controls.requests().filter((request) => request.method === method && request.path === path);

test('a road result saved from the record book lands on its year', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const socket = await openApp(page, server, '/palmares');
  // A locator is looked up anew at each use, so this one still finds the year once the flow has
  // left the record book and come back.
  const year = page.getByRole('combobox').first();
  await expect(year).toBeVisible();
  // The later check that the book turns to 2024 would prove nothing if it already stood there.
  await expect(year).not.toHaveValue('2024');
  await tap(page, page.getByRole('button', { name: 'Ajouter un résultat' }));
  await expect(page).toHaveURL(/\/result\/choose-type$/);
  await checkScreen(page, testInfo, 'choose-result-type.png');

  await tap(page, page.getByRole('button', { name: /Course sur route/ }));
  await expect(page).toHaveURL(/\/result\/data$/);
  const save = page.getByRole('button', { name: 'Ajouter ce résultat' });
  await expect(save).toBeDisabled();
  // No key is pressed on the hour wheel and 47 on the minute wheel: 47 × 60 gives the 2820 seconds
  // expected in the body.
  await enterTime(page, 0, 47);
  await onShow(page).getByLabel('Distance').selectOption({ label: '10km' });
  // Four steps back from April 2025 pass March, February and January and stop at December 2024.
  await pickDay(page, 4, 'dimanche 15 décembre 2024');
  await expect(save).toBeEnabled();
  await checkScreen(page, testInfo, 'road-result-data.png');

  await tap(page, save);
  await expect(page.getByRole('dialog', { name: demoSession.runnerCaption })).toBeVisible();
  await expect.poll(() => writes(server, 'POST', '/smart-training/result')).toHaveLength(1);
  // The whole body is compared, so the fields a road result has no use for must be sent as null.
  // The day picked travels as midnight UTC, and month 11 is December because months count from 0.
  expect(writes(server, 'POST', '/smart-training/result')[0]!.body).toEqual({
    date: Date.UTC(2024, 11, 15),
    distance: 10,
    time: 2820,
    sport: 'road',
    elevationGain: null,
    source: 'manual',
    externalId: null,
    trailData: null,
  });
  // Sent only now, after the waiting dialog has been seen: an earlier `done` could close it before
  // the check.
  socket.send('done');
  await expect(page).toHaveURL(/\/palmares$/);
  // The record book turns to the new result's year by itself.
  await expect(year).toHaveValue('2024');
  await expect(page.getByText('15.12.2024')).toBeVisible();
  await checkScreen(page, testInfo, 'record-book-after-result.png');
});

test('a trail result goes through its race conditions', async ({ page, ownServer: server }, testInfo) => {
  const socket = await openApp(page, server, '/palmares');
  await tap(page, page.getByRole('button', { name: 'Ajouter un résultat' }));
  await tap(page, page.getByRole('button', { name: /Trail/ }));
  // 3 × 3600 + 10 × 60 gives the 11400 seconds expected below.
  await enterTime(page, 3, 10);
  // Typed with the French decimal comma; the body must carry the number 23.5.
  await onShow(page).getByLabel('Distance').fill('23,5');
  await page.getByLabel('Dénivelé', { exact: true }).fill('1150');
  await pickDay(page, 0, 'mardi 1 avril 2025');
  await tap(page, page.getByRole('button', { name: 'Ajouter un indice de performance' }));
  await page.getByLabel('Indice', { exact: true }).selectOption({ label: 'ITRA' });
  await page.getByLabel('Score', { exact: true }).fill('512');
  await checkScreen(page, testInfo, 'trail-result-data.png');

  // A trail result has one more page before it is saved, so this button leads on instead of
  // writing.
  await tap(page, page.getByRole('button', { name: 'Suivant' }));
  await expect(page).toHaveURL(/\/result\/environment$/);
  await expect(page.getByRole('button', { name: 'Passer cette étape' })).toBeVisible();
  await tap(page, page.getByRole('button', { name: /Mixte/ }));
  const add = page.getByRole('button', { name: 'Ajouter ce résultat' });
  await expect(add).toBeEnabled();
  await checkScreen(page, testInfo, 'trail-result-conditions.png');

  await tap(page, add);
  await expect.poll(() => writes(server, 'POST', '/smart-training/result')).toHaveLength(1);
  // Only the fields listed are compared, so the date and the source are left out here. The
  // conditions nobody touched must still be sent: null for altitude and temperature, false for the
  // slippery ground.
  expect(writes(server, 'POST', '/smart-training/result')[0]!.body).toMatchObject({
    distance: 23.5,
    time: 11400,
    sport: 'trailV2',
    elevationGain: 1150,
    trailData: {
      indexes: [{ indexName: 'ITRA', indexScore: 512 }],
      groundTechnicity: 'mixed',
      altitude: null,
      slipperyGround: false,
      temperature: null,
    },
  });
  socket.send('done');
  await expect(page).toHaveURL(/\/palmares$/);
});

test('a goal completed after its race sends its completion and shows the recap', async ({
  page,
  ownServer: server,
}, testInfo) => {
  // Done before the app opens, so that its first reading finds the race past and its session
  // finished. The note stored on that session is where the race's rating, comment, time, distance
  // and climb in the final body come from.
  raceOfTheTrailGoalYesterday(server);

  const socket = await openApp(page, server, '/training');
  const block = page.getByRole('region', { name: 'Valide ton objectif' });
  await expect(block).toBeVisible();
  await checkScreen(page, testInfo, 'goal-to-validate.png');
  await tap(page, block.getByRole('button', { name: 'Valider mon objectif' }));

  await expect(page).toHaveURL(/\/complete\/data$/);
  await expect(onShow(page).getByLabel('Distance')).toBeDisabled();
  await checkScreen(page, testInfo, 'complete-data.png');
  await tap(page, page.getByRole('button', { name: 'Continuer' }));

  await expect(page).toHaveURL(/\/complete\/environment$/);
  await tap(page, page.getByRole('switch', { name: 'Le terrain était glissant' }));
  // Each altitude shows its whole label, never cut short.
  for (const label of ['<1000m', '1-2000m', '>2000m']) {
    // `scrollWidth` is the room the text needs and `clientWidth` the room it has: 90 px of text in
    // an 80 px box fails. The labels are only measured, never tapped, so the altitude stays null
    // in the body.
    const text = page.getByRole('button', { name: label, exact: true }).locator('span');
    await text.scrollIntoViewIfNeeded();
    expect(await text.evaluate((span) => span.scrollWidth <= span.clientWidth)).toBe(true);
  }
  await checkScreen(page, testInfo, 'complete-conditions.png');
  await tap(page, page.getByRole('button', { name: 'Continuer' }));

  await expect(page).toHaveURL(/\/complete\/feedback$/);
  const next = page.getByRole('button', { name: 'Continuer' });
  // The page cannot be left without a rating. The 4 tapped next also decides what happens at the
  // end, on the share page.
  await expect(next).toBeDisabled();
  await tap(page, page.getByRole('button', { name: '4', exact: true }));
  await page.getByLabel('Ton commentaire').fill('Une prépa solide');
  await checkScreen(page, testInfo, 'complete-feedback.png');
  await tap(page, next);

  await expect(page).toHaveURL(/\/complete\/recap$/);
  // Only the slippery switch was set on the conditions page, so the ground is still unknown to the
  // recap.
  await expect(page.getByText('Terrain non renseigné')).toBeVisible();
  await expect(page.getByText('Bonne préparation')).toBeVisible();
  await checkScreen(page, testInfo, 'complete-recap.png');
  await tap(page, page.getByRole('button', { name: 'Valider mon objectif' }));

  await expect
    .poll(() => writes(server, 'PUT', `/smart-training/goal/${trailGoalId}/complete`))
    .toHaveLength(1);
  // Two sources meet in this body: the training's rating and comment were entered on the feedback
  // page, the race's values come from its session, with 21600 seconds for six hours.
  expect(writes(server, 'PUT', `/smart-training/goal/${trailGoalId}/complete`)[0]!.body).toEqual({
    trainingRating: 4,
    trainingComment: 'Une prépa solide',
    raceRating: 3,
    raceComment: 'Belle course',
    timeAtRace: 21600,
    achievedGoal: true,
    hasAchievedRace: true,
    unachievedReason: null,
    actualDistance: 42.3,
    actualElevation: 2080,
    trailData: {
      indexes: [],
      groundTechnicity: null,
      altitude: null,
      slipperyGround: true,
      temperature: null,
    },
  });
  socket.send('done');
  await expect(page).toHaveURL(/\/goals\/share$/);

  // Rated above 3: the store-review request rises over the share page, and only its answers close it.
  const rating = page.getByRole('dialog', { name: 'Ton avis compte' });
  await expect(rating).toBeVisible();
  // A click near the top of the page, then Escape: neither is an answer, so the dialog must
  // outlast both.
  await page.mouse.click(195, 20);
  await page.keyboard.press('Escape');
  await expect(rating).toBeVisible();
  await checkScreen(page, testInfo, 'complete-rating-request.png', { include: '[role="dialog"]' });
  // A browser has no store to ask: the answer is recorded and the sheet stays for the decline.
  await tap(page, rating.getByRole('button', { name: 'Noter l’application' }));
  // The key is recognised by a part of its name, so whatever the app puts around it does not
  // matter.
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('ratedAppTime'))))
    .toBe(true);
  await expect(rating).toBeVisible();
  await tap(page, rating.getByRole('button', { name: 'Pas maintenant' }));
  await expect(rating).toBeHidden();
});

test('a completion whose goal cannot be loaded says so, and loads it again on retry', async ({
  page,
  ownServer: server,
}, testInfo) => {
  raceOfTheTrailGoalYesterday(server);
  // The goal's details fail at start-up and once more when the completion asks for them.
  const details = { method: 'GET', path: `/smart-training/goal/${trailGoalId}`, status: 503 };
  // Each queued fault is used up by one request. The third request for the details, sent by the
  // retry, finds none left and gets the goal.
  await server.controls.queueFault(details);
  await server.controls.queueFault(details);
  // Every request is kept from the start: the start-up's one for the details is counted.
  await openOnOwnStandIn(page, server);
  await page.goto('/goals');
  const block = page.getByRole('region', { name: 'Valide ton objectif' });
  await expect(block).toBeVisible();
  await checkScreen(page, testInfo, 'goals-goal-to-validate.png');
  // Read afresh at each poll. The count goes from 1 after the start-up to 2 on the completion
  // page, which ties the alert to the second failure.
  const asked = () => writes(server, 'GET', details.path).length;
  await expect.poll(asked).toBe(1);
  await tap(page, block.getByRole('button', { name: 'Valider mon objectif' }));

  await expect(page).toHaveURL(/\/complete\/data$/);
  await expect.poll(asked).toBe(2);
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('Impossible de charger ton objectif pour le moment.');
  await expect(page.getByRole('button', { name: 'Continuer' })).toBeDisabled();
  await checkScreen(page, testInfo, 'complete-data-failed.png');

  await tap(page, failure.getByRole('button', { name: 'Réessayer' }));
  await expect(page.getByLabel('Distance')).toBeDisabled();
  // The alert must be gone from the document, not just hidden, before the form counts as
  // recovered.
  await expect(failure).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Continuer' })).toBeEnabled();
});
