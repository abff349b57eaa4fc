import { checkoutPath, setClubHistory } from '../tools/server/routes/club_routes';
import { fixture, type StoredGoal } from '../tools/server/state';
import {
  checkScreen,
  demoUserId,
  expect,
  fixClock,
  forwardToStandIn,
  openOnOwnStandIn,
  type Page,
  requestsTo,
  type StandInServer,
  tap,
  test,
} from './fixtures';
import { openClubLicencePage } from './club_steps';
import { answerAsRunner, fillPersonalDetails, signUp } from './onboarding_steps';
import { enterTime } from './result_steps';
import { demoEmail, standInUrl } from './stand_in';

/*
 * A request that fails where the runner waits for it is told on the page, in French, next to what sends it
 * again: what the runner chose stays, and the retry sends one request. Each case against a stand-in of the
 * test's own, told to fail the one request once.
 */

const ourFault = 'Une erreur est survenue de notre côté. Réessaie dans un instant.';
/**
 * Spread into a queued fault, this supplies both its status and its body. The tests that use it
 * look for the same reason text on the page, whereas several plain 500 faults are expected to show
 * the general sentence in `ourFault`.
 */
const refusal = (reason: string) => ({ status: 400, body: { code: 400, reason, errorCode: 'REFUSED' } });
/**
 * Filtering on the title keeps any other alert on the page from matching. The locator is evaluated
 * at each use, so the same constant can later prove that the alert is gone.
 */
const alert = (page: Page, title: string) => page.getByRole('alert').filter({ hasText: title });

test.describe('the goals timeline', () => {
  // The goals go into the server's state before the page is opened, so the first load already sees
  // them. Without them the retry in the years test would have no finished goal of 2022 to show.
  test.beforeEach(({ ownServer: server }) => {
    // A half-marathon of 2022: the year before 2023 has goals, and a window of its own to load.
    server.state.runner(demoUserId).goals.push(...fixture<StoredGoal[]>('goal_timeline.json'));
  });

  // The two timelines are told apart by the accessible name of their navigation, so a tap on a
  // "previous" button cannot land on the other one.
  const weeks = (page: Page) => page.getByRole('navigation', { name: 'Semaines' });
  const years = (page: Page) => page.getByRole('navigation', { name: 'Années' });

  test('a window of weeks that fails keeps the week shown, says so, and "Réessayer" loads it once', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openOnOwnStandIn(page, server);
    await page.goto('/goals');
    await tap(page, page.getByRole('tab', { name: 'Par semaine' }));
    await expect(weeks(page).getByRole('button', { name: "Aujourd'hui" })).toBeVisible();
    // The first window holds the three weeks before this one: going back past them needs another.
    for (let step = 0; step < 3; step += 1)
      await tap(page, weeks(page).getByRole('button', { name: 'Semaine précédente' }));
    // Waiting for this label makes sure that all three steps back have landed before requests are
    // counted. The steps go from the week of 31 March to 24, 17 and then 10 March.
    await expect(weeks(page).getByRole('button', { name: '10 mars 2025' })).toBeVisible();
    // A function rather than a number, because the log grows: `before` freezes the count at this
    // point, and later calls read it afresh. Opening the page has already used this route, so an
    // absolute count would be wrong here.
    const asked = () => requestsTo(server, 'GET', '/smart-training/timeline/vertical').length;
    const before = asked();
    // Queued after the opening loads, so that the next step back is the request that meets it.
    server.controls.queueFault({ method: 'GET', path: '/smart-training/timeline/vertical', status: 500 });

    await tap(page, weeks(page).getByRole('button', { name: 'Semaine précédente' }));
    const failure = alert(page, 'Impossible de charger les semaines demandées');
    await expect(failure).toBeVisible();
    // The label must not move to 3 March while that week could not be loaded; the failed step
    // leaves the runner on 10 March.
    await expect(weeks(page).getByRole('button', { name: '10 mars 2025' })).toBeVisible();
    // Guards against a bare "error" being printed on the page in place of the French message.
    await expect(page.getByText('error', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('timeline-week').first()).toContainText('Semaine du 10.03');
    // Exactly one more than the baseline: the page did not repeat the failed request by itself.
    // The count is read once, without polling, which works because the visible alert means the
    // answer has already come back.
    expect(asked()).toBe(before + 1);
    await checkScreen(page, testInfo, 'weeks-window-failed.png');

    await tap(page, failure.getByRole('button', { name: 'Réessayer' }));
    // The retry finishes the step that failed, 10 March minus seven days, rather than reloading
    // the week already shown.
    await expect(weeks(page).getByRole('button', { name: '3 mars 2025' })).toBeVisible();
    await expect(failure).toHaveCount(0);
    // The baseline plus the failed request plus the single retry.
    expect(asked()).toBe(before + 2);
  });

  test('a window of years that fails keeps the year shown, says so, and "Réessayer" loads it once', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openOnOwnStandIn(page, server);
    await page.goto('/goals');
    await expect(years(page).getByRole('button', { name: '2025' })).toBeVisible();
    for (const year of ['2024', '2023']) {
      await tap(page, years(page).getByRole('button', { name: 'Année précédente' }));
      // Each year has to show before the next tap, so that the second step starts from 2024 and
      // ends on 2023.
      await expect(years(page).getByRole('button', { name: year })).toBeVisible();
    }
    const asked = () => requestsTo(server, 'GET', '/smart-training/timeline/vertical-goals').length;
    // Taken after the walk back to 2023, so whatever that walk requested belongs to the baseline
    // and the next step accounts for the difference.
    const before = asked();
    server.controls.queueFault({
      method: 'GET',
      path: '/smart-training/timeline/vertical-goals',
      status: 500,
    });

    await tap(page, years(page).getByRole('button', { name: 'Année précédente' }));
    const failure = alert(page, 'Impossible de charger l’année demandée');
    await expect(failure).toBeVisible();
    await expect(years(page).getByRole('button', { name: '2023' })).toBeVisible();
    // 2023 has no goals, and its empty-year text stays beside the alert: the failure neither
    // blanks the year nor replaces it.
    await expect(page.getByText('Aucun objectif trouvé sur cette année')).toBeVisible();
    expect(asked()).toBe(before + 1);
    await checkScreen(page, testInfo, 'years-window-failed.png');

    await tap(page, failure.getByRole('button', { name: 'Réessayer' }));
    await expect(years(page).getByRole('button', { name: '2022' })).toBeVisible();
    // The year label alone could change without any data behind it. A finished goal in the list
    // shows that the retried answer was actually drawn, and it comes from the goals added before
    // the test.
    await expect(page.getByRole('region', { name: 'Terminé' }).getByRole('article').first()).toBeVisible();
    await expect(failure).toHaveCount(0);
    expect(asked()).toBe(before + 2);
  });
});

test('a refused race unlink says why under its button, the race kept; pressed again it goes', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const goalId = '66a0f3b2c91d4e0012ab34cd';
  await openOnOwnStandIn(page, server);
  await page.goto('/goals');
  await tap(
    page,
    page.getByRole('article', { name: 'Trail des Balcons' }).getByRole('button', { name: 'Voir l’objectif' }),
  );
  // Playwright matches names by substring and without regard to case by default; `exact` keeps out
  // regions whose longer name merely contains "course".
  const course = page.getByRole('region', { name: 'Course', exact: true });
  const remove = course.getByRole('button', { name: 'Supprimer' });
  await expect(course.getByRole('heading', { name: 'Trail des Balcons' })).toBeVisible();
  const reason = 'Cette course ne peut plus être retirée de ton objectif';
  server.controls.queueFault({ method: 'PUT', path: `/finishers/${goalId}`, ...refusal(reason) });

  await remove.scrollIntoViewIfNeeded();
  await tap(page, remove);
  const failure = course.getByRole('status').filter({ hasText: 'La course n’a pas été retirée' });
  // The server's own reason has to reach the page word for word, not just a general failure title.
  await expect(failure).toContainText(reason);
  await expect(remove).toBeEnabled();
  // The button must leave its busy state as well as be enabled, otherwise a screen reader would
  // still announce work in progress.
  await expect(remove).not.toHaveAttribute('aria-busy', 'true');
  await expect(course.getByRole('heading', { name: 'Trail des Balcons' })).toBeVisible();
  // No baseline is needed: opening the goal sends no PUT, so this press accounts for the only one.
  expect(requestsTo(server, 'PUT', `/finishers/${goalId}`)).toHaveLength(1);
  await checkScreen(page, testInfo, 'unlink-refused.png');

  // The fault was used up by the first press, so the same PUT now goes through and the section
  // offers to take part in a race again.
  await tap(page, remove);
  await expect(course.getByText('Participer à une course')).toBeVisible();
  expect(requestsTo(server, 'PUT', `/finishers/${goalId}`)).toHaveLength(2);
});

test('a failed runner-profile save keeps the choice and its button for a retry, which saves it', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openOnOwnStandIn(page, server);
  await page.goto('/more/settings/settings/runner-profile');
  await expect(page.getByRole('heading', { name: 'Profil de coureuse' })).toBeVisible();
  const road = page.getByRole('button', { name: 'Route' });
  const save = page.getByRole('button', { name: 'Enregistrer mon profil' });
  await tap(page, road);
  server.controls.queueFault({ method: 'PUT', path: '/account/sport-info', status: 500 });

  await tap(page, save);
  const failure = page.getByRole('status').filter({ hasText: 'Ton profil n’a pas été enregistré' });
  await expect(failure).toContainText(ourFault);
  // The choice was made before the failure and must survive it; if it fell back to the stored
  // value, the retry would save the wrong profile.
  await expect(road).toHaveAttribute('aria-pressed', 'true');
  await expect(save).toBeEnabled();
  // Checked once the failure is visible, so a success message shown alongside it would be caught.
  await expect(page.getByText('Tes informations ont été mises à jour')).toHaveCount(0);
  expect(requestsTo(server, 'PUT', '/account/sport-info')).toHaveLength(1);
  await checkScreen(page, testInfo, 'runner-profile-failed.png');

  await tap(page, save);
  await expect(page.getByText('Tes informations ont été mises à jour')).toBeVisible();
  await expect(failure).toHaveCount(0);
  const sent = requestsTo(server, 'PUT', '/account/sport-info');
  expect(sent).toHaveLength(2);
  // Counting two requests is not enough: the second body must still carry the choice made before
  // the failure. "Route" on the page is sent as `road`.
  expect((sent[1].body as { experience: { runnerType: string } }).experience.runnerType).toBe('road');
});

test.describe('the questionnaire’s results', () => {
  // Sign-up and the questionnaire are played through before the first fault is even queued, which
  // takes much of the time allowed.
  test.describe.configure({ timeout: 90_000 });

  // Forwarding and the fixed clock are set up before the sign-up starts, so its requests reach
  // this test's server and its dates follow the fixed time. A new account is used, which means the
  // single result added later is the only one to delete.
  async function reachPersonalRecords(page: Page, server: StandInServer) {
    await forwardToStandIn(page, server);
    await fixClock(page);
    await signUp(page, { firstName: 'Léa', lastName: 'Garnier', email: 'lea.garnier@orvane.test' });
    await fillPersonalDetails(page, 'Lyon', 'Lyon, Auvergne-Rhône-Alpes, France');
    await answerAsRunner(page);
  }

  /** A 10 km road result of last month, its form filled and not sent yet. */
  async function fillRoadResult(page: Page) {
    await tap(page, page.getByRole('button', { name: /Ajouter un résultat sur route/ }));
    // Zero hours and 47 minutes, which the form shows as "Temps 00 : 47 : 00"; the test reads that
    // label back after the refused save.
    await enterTime(page, 0, 47);
    await page.getByLabel('Distance').selectOption({ label: '10km' });
    await tap(page, page.getByLabel('Mois et année'));
    await tap(page, page.getByRole('button', { name: 'Mois précédent' }));
    // Matches a day button made of weekday, day 1, month and year, such as "samedi 1 mars 2025";
    // "samedi 11 mars 2025" does not fit. `first` settles the case where a calendar page also
    // holds the first of a neighbouring month.
    await tap(page, page.getByRole('button', { name: /^\S+ 1 \S+ \d{4}$/ }).first());
    await tap(page, page.getByRole('button', { name: 'Confirmer' }));
  }

  // Matched by prefix because the path ends with the id of the result, which the test does not
  // know.
  const deletions = (server: StandInServer) =>
    server.controls
      .requests()
      .filter((r) => r.method === 'DELETE' && r.path.startsWith('/smart-training/result/'));

  test('a refused save, deletion in the recap and "Non" each say so, keep what was entered, and go on retried', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await reachPersonalRecords(page, server);
    await tap(page, page.getByRole('button', { name: /^Oui/ }));
    await fillRoadResult(page);
    const add = page.getByRole('button', { name: 'Ajouter', exact: true });
    server.controls.queueFault({ method: 'POST', path: '/smart-training/result', status: 500 });

    await tap(page, add);
    const notSaved = page.getByRole('status').filter({ hasText: 'Ton résultat n’a pas été enregistré' });
    await expect(notSaved).toContainText(ourFault);
    // The distance and the time below must both remain, since the second press sends the form
    // without filling anything in again.
    await expect(page.getByLabel('Distance').locator('option:checked')).toHaveText('10km');
    await expect(page.getByRole('button', { name: 'Temps 00 : 47 : 00' })).toBeVisible();
    await expect(add).toBeEnabled();
    expect(requestsTo(server, 'POST', '/smart-training/result')).toHaveLength(1);
    await checkScreen(page, testInfo, 'result-not-saved.png');
    await tap(page, add);
    await expect(page.getByRole('heading', { name: 'Résultats ajoutés' })).toBeVisible();
    expect(requestsTo(server, 'POST', '/smart-training/result')).toHaveLength(2);

    // The recap's cross, refused: the result stays, the card says why; its cross again deletes it.
    await tap(page, page.getByRole('button', { name: /^Voir/ }));
    const cross = page.getByRole('button', { name: /^Supprimer le résultat du / });
    // A single cross after two presses of "Ajouter" shows that the failed save left no result
    // behind and the retry did not create a duplicate.
    await expect(cross).toHaveCount(1);
    const reason = 'Ce résultat ne peut pas être supprimé pour le moment';
    // The star stands for the unknown result id, so the fault meets whichever result the cross
    // deletes.
    server.controls.queueFault({ method: 'DELETE', path: '/smart-training/result/*', ...refusal(reason) });
    await tap(page, cross);
    const notDeleted = page.getByRole('status').filter({ hasText: 'Ce résultat n’a pas été supprimé' });
    await expect(notDeleted).toContainText(reason);
    // The refused result must still be listed; it is also what gives "Non" something to delete
    // further down.
    await expect(cross).toHaveCount(1);
    expect(deletions(server)).toHaveLength(1);
    await checkScreen(page, testInfo, 'result-not-deleted.png');

    // "Non" with the result still there, refused: the page stays and says so; again, the goals step opens.
    await tap(page, page.getByRole('button', { name: 'Retour' }).first());
    await tap(page, page.getByRole('button', { name: 'Retour' }).first());
    await expect(page).toHaveURL(/\/onboarding\/personal-record-screen$/);
    // Queued just before "Non", which deletes the recorded result before moving on. With no result
    // left there would be no DELETE to fail.
    server.controls.queueFault({ method: 'DELETE', path: '/smart-training/result/*', status: 500 });
    await tap(page, page.getByRole('button', { name: /^Non/ }));
    const notCleared = page
      .getByRole('status')
      .filter({ hasText: 'Tes résultats n’ont pas pu être supprimés' });
    await expect(notCleared).toContainText(ourFault);
    // Going on to the goals step here would leave behind a result that the runner has just denied
    // having.
    await expect(page).toHaveURL(/\/onboarding\/personal-record-screen$/);
    expect(deletions(server)).toHaveLength(2);
    await checkScreen(page, testInfo, 'no-results-failed.png');
    await tap(page, page.getByRole('button', { name: /^Non/ }));
    await expect(page).toHaveURL(/\/onboarding\/goals$/);
    // One deletion from the cross, one from the failed "Non" and one from its retry.
    expect(deletions(server)).toHaveLength(3);
  });
});

test('a refused club payment is told beside its button, the choices kept; pressed again it opens the checkout', async ({
  page,
  ownStandIn,
}, testInfo) => {
  test.setTimeout(90_000);
  // The purchase starts from an empty club history, set before the page is opened so that its
  // first load reflects it.
  setClubHistory(ownStandIn.state, demoEmail, []);
  // The checkout page opens in a page of its own, at the address this test's stand-in gives: the shared
  // stand-in's, which knows nothing of this purchase.
  await page.context().route(`${standInUrl}${checkoutPath}/**`, async (route) => {
    // Only the origin is swapped; path and query stay as they are, and the browser still sees the
    // shared address. The route sits on the context because one set on `page` would not cover the
    // new page that the checkout opens in.
    const response = await route.fetch({ url: route.request().url().replace(standInUrl, ownStandIn.url) });
    await route.fulfill({ response });
  });
  await openClubLicencePage(page);

  // The label goes on after the bracket, so only its fixed beginning is matched.
  const pay = page.getByRole('button', { name: /^Paiement \(/ });
  const competition = page.getByRole('checkbox', { name: 'Licence compétition' });
  await competition.check();
  await page.getByLabel('Taille du textile inclus').selectOption('S');
  const purchases = () => requestsTo(ownStandIn, 'POST', '/subscription/buy-orvane-club');
  ownStandIn.controls.queueFault({ method: 'POST', path: '/subscription/buy-orvane-club', status: 500 });

  await tap(page, pay);
  const failure = page.getByText('Le paiement n’a pas pu être lancé. Réessaie dans un instant.');
  await expect(failure).toBeVisible();
  // Visible is not enough, as Playwright also calls an element visible when it is scrolled out of
  // sight. The message must be on screen without the runner having to scroll.
  await expect(failure).toBeInViewport();
  await expect(pay).toBeEnabled();
  await expect(competition).toBeChecked();
  await expect(page.getByLabel('Taille du textile inclus').locator('option:checked')).toHaveText('S');
  expect(purchases()).toHaveLength(1);
  await checkScreen(page, testInfo, 'payment-refused.png');

  // The wait starts before the tap and is awaited after it. Started later, it could miss the new
  // page; awaited here, it would block the tap that opens that page.
  const checkout = page.context().waitForEvent('page');
  await tap(page, pay);
  const provider = await checkout;
  await expect(provider.getByRole('heading', { name: 'Paiement sécurisé' })).toBeVisible();
  expect(purchases()).toHaveLength(2);
});

test('the progress detail opened while the diary cannot load says so, and "Réessayer" shows it', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openOnOwnStandIn(page, server);
  const list = '/smart-training/timeline/running-diary';
  // Queued before the navigation, unlike the other cases, because the request under test is the
  // one the page sends as it opens.
  server.controls.queueFault({ method: 'GET', path: list, status: 500 });
  await page.goto('/diary/progress-detail');
  const failure = alert(page, 'Impossible de charger ton carnet de progression.');
  await expect(failure).toBeVisible();
  // One request for the first load: the page waits for the runner instead of trying again on its
  // own.
  expect(requestsTo(server, 'GET', list)).toHaveLength(1);
  await checkScreen(page, testInfo, 'progress-detail-failed.png');

  await tap(page, failure.getByRole('button', { name: 'Réessayer' }));
  await expect(page.getByText('C’est l’évolution de ton temps pour ta course objectif')).toBeVisible();
  await expect(failure).toHaveCount(0);
  expect(requestsTo(server, 'GET', list)).toHaveLength(2);
});

test.describe('the inactive page', () => {
  test.beforeEach(({ ownServer: server }) => {
    const runner = server.state.runner(demoUserId);
    // The other fields of the object are kept and the two statuses replaced, before any page
    // opens, so that the start address leads to the inactive page.
    runner.assiduity = { ...runner.assiduity, assiduity: 'inactive', assiduitySubStatus: 'inactive' };
  });

  test('"Continuer mon plan" whose weeks fail keeps the page and says so; again, it goes on', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openOnOwnStandIn(page, server);
    await page.goto('/');
    await expect(page).toHaveURL(/\/training\/inactive$/);
    const weeks = () => requestsTo(server, 'GET', '/smart-training/active-training').length;
    // The opening load of the weeks has to be in the log before the fault is queued. Otherwise
    // that load could take the fault, and the tap would succeed.
    await expect.poll(weeks).toBeGreaterThan(0);
    const before = weeks();
    server.controls.queueFault({ method: 'GET', path: '/smart-training/active-training', status: 500 });
    const resume = page.getByRole('button', { name: /Continuer mon plan/ });

    await tap(page, resume);
    const failure = page.getByRole('status').filter({ hasText: 'Impossible de reprendre ton plan' });
    await expect(failure).toContainText('Ton plan n’a pas pu être chargé. Réessaie dans un instant.');
    await expect(page).toHaveURL(/\/training\/inactive$/);
    await expect(resume).not.toHaveAttribute('aria-busy', 'true');
    expect(weeks()).toBe(before + 1);
    await checkScreen(page, testInfo, 'inactive-continue-failed.png');

    await tap(page, resume);
    // The end anchor matters: `/training/inactive` also contains `/training`, and would pass
    // without it.
    await expect(page).toHaveURL(/\/training$/);
    await expect(page.getByRole('navigation', { name: 'Semaines' })).toBeVisible();
    expect(weeks()).toBe(before + 2);
  });
});
