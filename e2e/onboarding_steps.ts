/*
 * The questionnaire's steps the sign-up tests share: the account created from the landing page, the personal
 * details, the answers of a runner who already runs, a 10 km road result and the goals step's two choices.
 */
import { expect, tapWhenAllowed as tap, type Page, type TestInfo } from './fixtures';

export const nextButton = (page: Page, name = 'Suivant') => page.getByRole('button', { name, exact: true });

/** An address no other run of `label`'s tests has signed up with: the shared stand-in keeps every account. */
export const uniqueEmail = (label: string, testInfo: TestInfo) =>
  `e2e-${label}-${testInfo.workerIndex}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@orvane.test`;

export interface NewAccount {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

/** From the landing page to the personal details, with a new account. */
export async function signUp(page: Page, { firstName, lastName, email }: NewAccount): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/);
  await tap(page, 'Créer mon compte');
  await expect(page.getByRole('heading', { name: 'Création de compte' })).toBeVisible();
  await page.getByLabel('Prénom').fill(firstName);
  await page.getByLabel('Nom', { exact: true }).fill(lastName);
  await page.getByLabel('Adresse email').fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill('une-phrase-longue');
  await page.getByRole('checkbox').check();
  await tap(page, 'Créer un compte');
  await expect(page).toHaveURL(/\/onboarding\/personal-infos$/);
}

/** The personal details: `town` searched and its `place` picked, a birth date on a 15th. */
export async function fillPersonalDetails(page: Page, town: string, place: string | RegExp): Promise<void> {
  await page.getByLabel('Ville, Région, Pays').click();
  const places = page.getByRole('dialog');
  await places.getByLabel('Rechercher une ville').fill(town);
  const line = places.getByRole('button', { name: place }).first();
  const listed = (await line.textContent())!.trim();
  await line.click();
  await expect(page.getByRole('dialog')).toBeHidden();
  // The field reads as the line tapped.
  await expect(page.getByLabel('Ville, Région, Pays')).toHaveValue(listed);
  await page.getByLabel('Date de naissance').click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^\S+ 15 \S+ \d{4}$/ })
    .first()
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Confirmer' }).click();
  // The sheet gone, the details are complete: a sheet still open would leave "Suivant" disabled for good.
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(nextButton(page)).toBeEnabled();
}

/**
 * From the completed personal details to the personal records step, as a runner who already runs;
 * `atEachStep` is called with the step bar's step shown.
 */
export async function answerAsRunner(
  page: Page,
  atEachStep?: (step: number) => Promise<void>,
): Promise<void> {
  await atEachStep?.(1);
  await tap(page, nextButton(page));
  await atEachStep?.(2);
  await tap(page, page.getByRole('button', { name: /Je cours déjà/ }));
  await page.getByRole('button', { name: '1 à 3 ans' }).click();
  await atEachStep?.(2);
  await tap(page, nextButton(page));
  await page.getByRole('button', { name: '20 à 40km' }).click();
  await atEachStep?.(3);
  await tap(page, nextButton(page));
  await atEachStep?.(4);
  await page.getByRole('button', { name: 'Aucune' }).click();
  await page.getByRole('button', { name: 'Parfois' }).click();
  await tap(page, nextButton(page));
  await expect(page).toHaveURL(/\/onboarding\/personal-record-screen$/);
}

/**
 * From the personal records step to the goals step, with one 10 km road result run last month, its time given
 * by `enterTime` in the time sheet's wheels.
 */
export async function addTenKmRoadResult(page: Page, enterTime: () => Promise<void>): Promise<void> {
  await tap(page, page.getByRole('button', { name: /^Oui/ }));
  await tap(page, page.getByRole('button', { name: /Ajouter un résultat sur route/ }));
  await enterTime();
  await page.getByLabel('Distance').selectOption({ label: '10km' });
  await tap(page, page.getByLabel('Mois et année'));
  await tap(page, page.getByRole('button', { name: 'Mois précédent' }));
  await tap(page, page.getByRole('button', { name: /^\S+ 1 \S+ \d{4}$/ }).first());
  await tap(page, page.getByRole('button', { name: 'Confirmer' }));
  await tap(page, page.getByRole('button', { name: 'Ajouter', exact: true }));
  await expect(page.getByRole('heading', { name: 'Résultats ajoutés' })).toBeVisible();
  await tap(page, nextButton(page));
  await expect(page).toHaveURL(/\/onboarding\/goals$/);
}

/** The goals step's state of mind (`mindset`, as its option reads) and "Améliorer la vitesse" as background. */
export async function chooseMindsetAndBackground(page: Page, mindset: RegExp): Promise<void> {
  await tap(page, page.getByRole('button', { name: "Choisir mon état d'esprit" }));
  await page
    .getByRole('dialog', { name: "Définir ton état d'esprit" })
    .getByRole('button', { name: mindset })
    .click();
  await tap(page, page.getByRole('button', { name: 'Choisir mon entraînement de fond' }));
  await page
    .getByRole('dialog', { name: "Définir l'entraînement de fond" })
    .getByRole('button', { name: /Améliorer la vitesse/ })
    .click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}
