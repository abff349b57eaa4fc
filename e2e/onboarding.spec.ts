import { dayMs } from '../tools/server/dates';
import { checkScreen, expect, tapWhenAllowed as tap, test } from './fixtures';
import { fillPersonalDetails, nextButton, signUp, uniqueEmail } from './onboarding_steps';

// One after the other: the refused save queued by the second test must meet that test's request.
test.describe.configure({ mode: 'serial' });

test('a new runner answers the beginner path and reaches the training tab with a first plan', async ({
  page,
  standIn,
}, testInfo) => {
  const email = uniqueEmail('onboarding', testInfo);
  await signUp(page, { firstName: 'Léa', lastName: 'Petit', email });

  // Personal details: the names of the sign-up are there, the town and the birth date are still to give.
  await expect(page).toHaveURL(/\/onboarding\/personal-infos$/);
  await expect(page.getByRole('heading', { name: 'Bienvenue sur Orvane !' })).toBeVisible();
  await expect(page.getByLabel('Prénom')).toHaveValue('Léa');
  await expect(nextButton(page)).toBeDisabled();
  // Set once here: it is still there on the training tab only if no page was loaded again on the way.
  await page.evaluate(() => Object.assign(window, { e2eSamePage: true }));

  await page.getByLabel('Ville, Région, Pays').click();
  const search = page.getByRole('dialog');
  await search.getByLabel('Rechercher une ville').fill('Lyon');
  await search.getByRole('button', { name: 'Lyon, Auvergne-Rhône-Alpes, France' }).click();
  // A closing sheet keeps the field's name until it has left the page.
  await expect(search).toBeHidden();
  await expect(page.getByLabel('Ville, Région, Pays')).toHaveValue('Lyon, Auvergne-Rhône-Alpes, France');

  await page.getByLabel('Date de naissance').click();
  const calendar = page.getByRole('dialog');
  const day = calendar.getByRole('button', { name: /^\S+ 15 \S+ \d{4}$/ }).first();
  const dayName = (await day.getAttribute('aria-label'))!;
  await day.click();
  await calendar.getByRole('button', { name: 'Confirmer' }).click();
  await expect(calendar).toBeHidden();
  await expect(page.getByLabel('Date de naissance')).toHaveValue(dayName.replace(/^\S+ /, ''));
  await expect(nextButton(page)).toBeEnabled();
  await checkScreen(page, testInfo, 'onboarding-personal-infos.png');
  await tap(page, nextButton(page));

  // Runner experience: the beginner's card.
  await expect(page).toHaveURL(/\/onboarding\/runner-experience-landing$/);
  await expect(page.getByRole('heading', { name: 'Expérience de coureur' })).toBeVisible();
  await checkScreen(page, testInfo, 'onboarding-runner-experience.png');
  await tap(page, page.getByRole('button', { name: /Je débute en course à pied/ }));

  await expect(page).toHaveURL(/\/onboarding\/runner-experience-beginner$/);
  const seePlan = nextButton(page, "Voir l'entrainement");
  await expect(seePlan).toBeDisabled();
  await page.getByRole('button', { name: 'Aucune activité sportive' }).click();
  await expect(seePlan).toBeEnabled();
  await checkScreen(page, testInfo, 'onboarding-beginner.png');
  await tap(page, seePlan);

  // The first plan, and the training tab that the redirect rule now lets the runner reach.
  await expect(page).toHaveURL(/\/training$/, { timeout: 20_000 });
  await expect(page.getByText('Marche et course').first()).toBeVisible();
  await checkScreen(page, testInfo, 'onboarding-first-plan.png');
  expect(await page.evaluate(() => (window as { e2eSamePage?: boolean }).e2eSamePage)).toBe(true);

  const requests = await standIn.requests();
  const mine = (path: string) => requests.filter((r) => r.path === path);
  const savedInfos = mine('/account/user-info').filter((r) => r.body?.lastName === 'Petit');
  expect(savedInfos).toHaveLength(1);
  // The day picked, whatever the hour: a UTC midnight.
  expect(savedInfos[0].body.birthDate % dayMs).toBe(0);
  expect(savedInfos[0].body.location).toMatchObject({ city: 'Lyon', countryCode: 'fr' });

  const goal = mine('/smart-training/goal').find(
    (r) => r.method === 'POST' && r.body?.goalType === 'beginner',
  );
  expect(goal?.body.specificData).toEqual({ numberOfWeek: 12, _t: 'SmartGoalSpecificDataBeginner' });
  expect(goal?.body.sportInfos).toMatchObject({
    injuries: { minor: 1, major: 0 },
    training: { priority: 'both' },
    backgroundGoal: 'keep_fit',
    experience: { distancePerWeek: 0, otherSports: [] },
  });
  // The refreshed login comes after the goal, and says the questionnaire is done.
  const goalAt = requests.indexOf(goal!);
  const refresh = requests.findIndex((r, at) => at > goalAt && r.path.startsWith('/account/refresh-token/'));
  expect(refresh).toBeGreaterThan(goalAt);

  // Back to a page of the questionnaire by its address: an onboarded runner is on the training tab.
  await page.evaluate(() => history.pushState(null, '', '/landing'));
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  await expect(page).toHaveURL(/\/training$/);
});

test('the town search reads joined letters and "St" as the communes write them, and the field shows the line tapped', async ({
  page,
}, testInfo) => {
  await signUp(page, { firstName: 'Léa', lastName: 'Roux', email: uniqueEmail('onboarding', testInfo) });
  const field = page.getByLabel('Ville, Région, Pays');
  const search = page.getByRole('dialog');
  for (const { typed, listed } of [
    { typed: 'St Malo', listed: 'Saint-Malo, Bretagne, France' },
    { typed: 'Oeuilly', listed: 'Œuilly, Hauts-de-France, France' },
  ]) {
    await field.click();
    await search.getByLabel('Rechercher une ville').fill(typed);
    const line = search.getByRole('button', { name: listed, exact: true });
    await expect(line).toBeVisible();
    if (typed === 'Oeuilly') await checkScreen(page, testInfo, 'onboarding-town-search.png');
    await line.click();
    await expect(search).toBeHidden();
    await expect(field).toHaveValue(listed);
  }
});

test('going back from the runner experience to the personal details starts the answers afresh', async ({
  page,
  standIn,
}, testInfo) => {
  await signUp(page, { firstName: 'Léa', lastName: 'Moreau', email: uniqueEmail('onboarding', testInfo) });
  await fillPersonalDetails(page, 'Paris', 'Paris, Île-de-France, France');
  // A refused save keeps the runner on the page with the server's reason; the next try goes through.
  const reason = 'La date de naissance est invalide';
  await standIn.queueFault({
    method: 'PUT',
    path: '/account/user-info',
    status: 400,
    body: { code: 400, reason, errorCode: 'INVALID_BIRTH_DATE', translationKey: null },
  });
  await tap(page, nextButton(page));
  await expect(page.getByText(reason)).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding\/personal-infos$/);
  await checkScreen(page, testInfo, 'onboarding-personal-infos-refused.png');
  await tap(page, nextButton(page));

  await tap(page, page.getByRole('button', { name: /Je cours déjà/ }));
  await expect(page).toHaveURL(/\/onboarding\/runner-experience-confirmed$/);
  await expect(nextButton(page)).toBeDisabled();
  await page.getByRole('button', { name: '1 à 3 ans' }).click();
  await expect(nextButton(page)).toBeEnabled();
  // The open indication holds the page back.
  await page.getByRole('button', { name: 'Pourquoi cette question ?' }).click();
  await expect(nextButton(page)).toBeDisabled();
  await checkScreen(page, testInfo, 'onboarding-confirmed-indication.png');
  await page.getByRole('button', { name: 'Pourquoi cette question ?' }).click();
  await tap(page, nextButton(page));

  await expect(page).toHaveURL(/\/onboarding\/trainings$/);
  await page.getByRole('button', { name: '20 à 40km' }).click();
  await checkScreen(page, testInfo, 'onboarding-weekly-volume.png');
  await tap(page, nextButton(page));

  await expect(page).toHaveURL(/\/onboarding\/injuries$/);
  await page.getByRole('button', { name: 'Aucune' }).click();
  await expect(nextButton(page)).toBeDisabled();
  await page.getByRole('button', { name: 'Parfois' }).click();
  await expect(nextButton(page)).toBeEnabled();
  await checkScreen(page, testInfo, 'onboarding-injuries.png');

  // Back through the pages to the personal details, then forward again: nothing is chosen any more.
  for (const path of [/trainings$/, /runner-experience-confirmed$/, /runner-experience-landing$/]) {
    await tap(page, page.getByRole('button', { name: 'Retour', exact: true }));
    await expect(page).toHaveURL(path);
  }
  await tap(page, page.getByRole('button', { name: 'Retour', exact: true }));
  await expect(page).toHaveURL(/\/onboarding\/personal-infos$/);
  await tap(page, nextButton(page));
  await tap(page, page.getByRole('button', { name: /Je cours déjà/ }));
  await page.getByRole('button', { name: '1 à 3 ans' }).click();
  await tap(page, nextButton(page));
  await expect(page.getByRole('button', { name: '20 à 40km' })).toHaveAttribute('aria-pressed', 'false');
  await expect(nextButton(page)).toBeDisabled();
});
