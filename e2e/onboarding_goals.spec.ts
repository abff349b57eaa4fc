import { checkScreen, demoSession, expect, tapWhenAllowed as tap, test, type Page, onShow } from './fixtures';
import {
  addTenKmRoadResult,
  answerAsRunner,
  chooseMindsetAndBackground,
  fillPersonalDetails,
  nextButton,
  signUp,
  uniqueEmail,
} from './onboarding_steps';
import { standInUrl } from './stand_in';

/**
 * The current step of the step bar and its label stand whole inside the row the buttons leave it: at 390 px that
 * row is narrower than "Expérience de coureur".
 */
async function expectWholeStepLabel(page: Page, step: number) {
  const row = page.getByRole('group', { name: 'Étapes du questionnaire' });
  const current = onShow(page).getByTestId('onboarding-current-step');
  await expect(current.getByRole('img', { name: `Étape ${step}`, exact: true })).toBeVisible();
  await expect(async () => {
    const [inRow, shown] = await Promise.all([row.boundingBox(), current.boundingBox()]);
    expect(shown!.width).toBeGreaterThan(40);
    expect(shown!.x).toBeGreaterThanOrEqual(inRow!.x - 0.5);
    expect(shown!.x + shown!.width).toBeLessThanOrEqual(inRow!.x + inRow!.width + 0.5);
    // Each word of the label on one line and inside the row: the browser has no French hyphenation, so a word
    // too wide for the row is broken in two ("Entraîneme / nt") or sticks out under the fade edge.
    const words = await current.evaluate((shownStep) => {
      const room = shownStep.parentElement!.getBoundingClientRect();
      const walker = document.createTreeWalker(shownStep, NodeFilter.SHOW_TEXT);
      const found: { word: string; lines: number; inside: boolean }[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of node.textContent!.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
          found.push({
            word: match[0],
            lines: new Set(rects.map((rect) => Math.round(rect.top))).size,
            inside: rects.every((rect) => rect.left >= room.left - 0.5 && rect.right <= room.right + 0.5),
          });
        }
      }
      return found;
    });
    expect(words.length).toBeGreaterThan(1);
    for (const word of words) expect(word, word.word).toEqual({ word: word.word, lines: 1, inside: true });
  }).toPass();
}

/** From the sign-up to the personal records step, as a runner who already runs. */
async function reachPersonalRecords(page: Page, email: string, atEachStep?: (step: number) => Promise<void>) {
  await signUp(page, { firstName: 'Léa', lastName: 'Garnier', email });
  await fillPersonalDetails(page, 'Lyon', 'Lyon, Auvergne-Rhône-Alpes, France');
  await answerAsRunner(page, atEachStep);
}

async function enterTime(page: Page, hours: number, minutes: number) {
  await tap(page, page.getByRole('button', { name: 'Temps 00 : 00 : 00' }));
  const sheet = page.getByRole('dialog', { name: 'Résultat' });
  for (const [wheel, steps] of [
    ['HR', hours],
    ['MIN', minutes],
  ] as const) {
    const spin = sheet.getByRole('spinbutton', { name: wheel });
    await spin.focus();
    for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown');
  }
  // The wheels settle on their value a moment after the last key.
  await page.waitForTimeout(800);
  await tap(page, sheet.getByRole('button', { name: 'Ajouter' }));
  await expect(sheet).toBeHidden();
}

test('a confirmed runner gives a road result, a 10 km goal and gets the first plan', async ({
  page,
}, testInfo) => {
  // The whole questionnaire, from the sign-up to the first plan.
  test.setTimeout(120_000);
  // This page's own requests, in the order it sent them: other tests write to the same stand-in meanwhile.
  const sent: { method: string; path: string; body: unknown }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin !== new URL(standInUrl).origin) return;
    let body: unknown = null;
    try {
      body = request.postDataJSON();
    } catch {
      body = null;
    }
    sent.push({ method: request.method(), path: url.pathname, body });
  });
  const email = uniqueEmail('onboarding-goals', testInfo);
  await reachPersonalRecords(page, email);
  await expect(nextButton(page)).toBeDisabled();
  await checkScreen(page, testInfo, 'onboarding-personal-records.png');

  await tap(page, page.getByRole('button', { name: /^Oui/ }));
  await expect(page).toHaveURL(/\/personal-record-screen\/landing$/);
  await expect(nextButton(page)).toBeDisabled();
  await checkScreen(page, testInfo, 'onboarding-results-landing.png');

  await tap(page, page.getByRole('button', { name: /Ajouter un résultat sur route/ }));
  await expect(page).toHaveURL(/\/personal-record-screen\/data$/);
  const add = page.getByRole('button', { name: 'Ajouter', exact: true });
  await expect(add).toBeDisabled();
  await enterTime(page, 0, 47);
  await page.getByLabel('Distance').selectOption({ label: '10km' });
  await tap(page, page.getByLabel('Mois et année'));
  await tap(page, page.getByRole('button', { name: 'Mois précédent' }));
  await tap(page, page.getByRole('button', { name: /^\S+ 1 \S+ \d{4}$/ }).first());
  await tap(page, page.getByRole('button', { name: 'Confirmer' }));
  await expect(add).toBeEnabled();
  await checkScreen(page, testInfo, 'onboarding-result-data.png');
  await tap(page, add);

  // Back on the landing with the result stored on the server and summed up.
  await expect(page).toHaveURL(/\/personal-record-screen\/landing$/);
  await expect(page.getByRole('heading', { name: 'Résultats ajoutés' })).toBeVisible();
  await expect(page.getByText('0:47:00').or(page.getByText('47:00')).first()).toBeVisible();
  await expect(nextButton(page)).toBeEnabled();
  await checkScreen(page, testInfo, 'onboarding-results-landing-filled.png');
  await tap(page, nextButton(page));

  await expect(page).toHaveURL(/\/onboarding\/goals$/);
  const end = nextButton(page, 'Terminer');
  await expect(end).toBeDisabled();
  await checkScreen(page, testInfo, 'onboarding-goals.png');

  await tap(page, page.getByRole('button', { name: "Choisir mon état d'esprit" }));
  const mindset = page.getByRole('dialog', { name: "Définir ton état d'esprit" });
  await checkScreen(page, testInfo, 'onboarding-mindset-sheet.png');
  await mindset.getByRole('button', { name: /Performance/ }).click();
  await expect(mindset).toBeHidden();

  await tap(page, page.getByRole('button', { name: 'Choisir mon entraînement de fond' }));
  const background = page.getByRole('dialog', { name: "Définir l'entraînement de fond" });
  await background.getByRole('button', { name: /Améliorer la vitesse/ }).click();
  await expect(background).toBeHidden();
  // A result is enough: the main goal is optional from here.
  await expect(end).toBeEnabled();

  await tap(page, page.getByRole('button', { name: 'Choisir mon objectif' }));
  const sheet = page.getByRole('dialog', { name: 'Définir un objectif' });
  await expect(sheet.getByRole('region', { name: '10 km' })).toBeVisible();
  await checkScreen(page, testInfo, 'onboarding-main-goal-sheet.png');
  const tenKm = sheet.getByRole('region', { name: '10 km' });
  await tenKm.getByRole('button').first().click();
  await tenKm.getByRole('group', { name: 'Date de la course' }).getByRole('button').nth(1).click();
  await tenKm.getByRole('button', { name: /12 semaines/ }).click();

  const confirm = page.getByRole('dialog', { name: 'Confirmer ton objectif' });
  const define = confirm.getByRole('button', { name: 'Définir cet objectif' });
  await expect(define).toBeVisible();
  await checkScreen(page, testInfo, 'onboarding-main-goal-confirm.png');
  await tap(page, define);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(onShow(page).getByText(/10 km/).first()).toBeVisible();
  await checkScreen(page, testInfo, 'onboarding-goals-filled.png');

  await tap(page, end);
  // The questionnaire is sent inside the plan's wait: its screen stays until the plan is there.
  await expect(page.getByRole('dialog', { name: demoSession.runnerCaption })).toBeVisible();
  await expect(page).toHaveURL(/\/training$/, { timeout: 20_000 });
  await expect(page.getByRole('dialog', { name: demoSession.runnerCaption })).toBeHidden();
  await checkScreen(page, testInfo, 'onboarding-goals-first-plan.png');

  const requests = sent;
  const goal = requests.find((r) => r.method === 'POST' && r.path === '/smart-training/goal');
  expect(goal?.body).toMatchObject({
    goalType: '10km',
    sportInfos: { training: { priority: 'performance' }, backgroundGoal: 'speed' },
  });
  // The new login, which says the questionnaire is done, is taken once the goal is written.
  const goalAt = requests.indexOf(goal!);
  const refresh = requests.findIndex(
    (r, index) => index > goalAt && r.path.startsWith('/account/refresh-token/'),
  );
  expect(refresh).toBeGreaterThan(goalAt);
  // The profile sent with each goal answer went before the final write, never after it.
  const profiles = requests
    .map((r, index) => (r.method === 'PUT' && r.path === '/account/sport-info' ? index : -1))
    .filter((index) => index >= 0);
  expect(profiles.length).toBeGreaterThan(0);
  expect(Math.max(...profiles)).toBeLessThan(goalAt);
  const results = requests.filter((r) => r.method === 'POST' && r.path === '/smart-training/result');
  expect(results.at(-1)?.body).toMatchObject({ distance: 10, time: 2820, sport: 'road', source: 'manual' });
});

/** From the personal records step to the goals step, with one 10 km road result. */
async function reachGoalsWithResult(page: Page) {
  await addTenKmRoadResult(page, () => enterTime(page, 0, 47));
  await chooseMindsetAndBackground(page, /Performance/);
}

test('the main goal found in the race catalogue, then removed with its race', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await reachPersonalRecords(page, uniqueEmail('onboarding-goals', testInfo));
  await reachGoalsWithResult(page);

  await tap(page, page.getByRole('button', { name: 'Choisir mon objectif' }));
  const sheet = page.getByRole('dialog', { name: 'Définir un objectif' });
  await tap(page, sheet.getByRole('button', { name: /Trouve ta prochaine course/ }).first());
  const search = page.getByRole('dialog', { name: 'Trouve ta prochaine course' });
  // A marathon of the generated catalogue that nothing stands against, some thirty weeks ahead.
  const title = 'Marathon d’automne de Lyon';
  await search.getByLabel('Nom de la course, Ville, Pays...').fill(title);
  const first = search.getByRole('list').getByRole('article', { name: title });
  await expect(first).toBeVisible();
  await checkScreen(page, testInfo, 'onboarding-race-search.png');
  await tap(page, first.getByRole('button', { name: `Voir la course ${title}` }));

  // The race's sheet: a free distance becomes the goal.
  const race = page.getByRole('dialog', { name: title });
  await expect(race.getByRole('heading', { name: 'Distances' })).toBeVisible();
  const define = race.getByRole('button', { name: 'Définir cet objectif' });
  await expect(define).toBeDisabled();
  await race.getByRole('button', { name: /Compétition de 42\.2km - 16 semaines/ }).click();
  await expect(define).toBeEnabled();
  await checkScreen(page, testInfo, 'onboarding-race-confirm.png');
  await tap(page, define);
  const confirm = page.getByRole('dialog', { name: 'Confirmer ton objectif' });
  await tap(page, confirm.getByRole('button', { name: 'Définir cet objectif' }));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const edit = page.getByRole('button', { name: /^Modifier / }).last();
  await expect(edit).toBeVisible();
  await checkScreen(page, testInfo, 'onboarding-goals-race.png');

  // Reopened, the race offers only "Supprimer", which takes the goal away with it.
  await tap(page, edit);
  const chosen = page.getByRole('dialog', { name: title });
  await expect(chosen.getByRole('heading', { name: 'Distances' })).toHaveCount(0);
  await checkScreen(page, testInfo, 'onboarding-race-remove.png');
  await tap(page, chosen.getByRole('button', { name: 'Supprimer' }));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Choisir mon objectif' })).toBeVisible();
});

test('each step shows its whole label; the goals page’s pencils show; the main-goal sheet says when it cannot start', async ({
  page,
}, testInfo) => {
  test.setTimeout(120_000);
  await reachPersonalRecords(page, uniqueEmail('onboarding-goals', testInfo), async (step) => {
    await expectWholeStepLabel(page, step);
    await checkScreen(page, testInfo, `onboarding-step-${step}.png`);
  });
  await expectWholeStepLabel(page, 5);
  await reachGoalsWithResult(page);
  await expectWholeStepLabel(page, 6);

  // The white pencil of each answer sits in its slate box, on the white card.
  const pencil = page.getByRole('button', { name: /^Modifier / }).first();
  await expect(pencil).toBeVisible();
  await expect(pencil.locator('span').first()).toHaveCSS('background-color', 'rgb(69, 80, 111)');
  await checkScreen(page, testInfo, 'onboarding-step-6.png');

  // Every tab's goals start from the nearest day: without it the sheet says why and offers to try again.
  await page.route('**/smart-training/goal/nearest-date', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({
        code: 500,
        reason: 'Le serveur est momentanément indisponible',
        errorCode: 'FAULT',
      }),
    }),
  );
  await tap(page, page.getByRole('button', { name: 'Choisir mon objectif' }));
  const sheet = page.getByRole('dialog', { name: 'Définir un objectif' });
  // A 5xx is said as our side, whatever reason the server wrote.
  await expect(sheet.getByRole('alert')).toContainText('Impossible de charger les objectifs proposés.');
  await expect(sheet.getByRole('alert')).toContainText('Une erreur est survenue de notre côté.');
  await checkScreen(page, testInfo, 'onboarding-main-goal-failed.png');
  await page.unroute('**/smart-training/goal/nearest-date');
  await tap(page, sheet.getByRole('button', { name: 'Réessayer' }));
  await expect(sheet.getByRole('alert')).toHaveCount(0);
  await expect(sheet.getByRole('button', { name: /Trouve ta prochaine course/ }).first()).toBeVisible();
});
