import { expect, fixClock, type Page, tap } from './fixtures';

/*
 * The club's sign-up as the licence tests go through it: from the More tab to the licence page, the form filled
 * as a runner born in Lyon, of French nationality, would fill it.
 */

/** A day of the club's season, when its sign-up is open. */
export const clubSeasonOpen = new Date('2025-06-16T10:00:00+02:00');

/** From the More tab to the licence page; `gender`, when given, is picked on the form first. */
export async function openClubLicencePage(page: Page, gender?: 'Femme' | 'Homme'): Promise<void> {
  await fixClock(page, clubSeasonOpen);
  await page.goto('/more');
  await tap(page, page.getByRole('button', { name: /Club Orvane/ }));
  await tap(page, page.getByRole('button', { name: 'Prendre ma licence' }));
  await expect(page).toHaveURL(/\/orvane-club-non-member\/signup$/);
  if (gender) await page.getByRole('radio', { name: gender }).check();
  await page.getByLabel('Téléphone').pressSequentially('0612345678');
  await page.getByLabel('Lieu de naissance').click();
  const search = page.getByRole('dialog');
  await search.getByLabel('Rechercher une ville').fill('Lyon');
  await search.getByRole('button', { name: 'Lyon, Auvergne-Rhône-Alpes, France' }).click();
  await expect(search).toBeHidden();
  await page.getByLabel('Nationalité').click();
  const countries = page.getByRole('dialog', { name: 'Nationalité' });
  await countries.getByLabel('Rechercher').fill('fran');
  await countries
    .getByRole('button', { name: /France/ })
    .first()
    .click();
  await expect(countries).toBeHidden();
  await page.getByText('J’atteste ne pas avoir adhéré à un autre club FFA').click();
  await page.getByText('J’accepte la transmission de mes informations à la FFA').click();
  await tap(page, page.getByRole('button', { name: 'Suivant' }));
  await expect(page).toHaveURL(/\/orvane-club-non-member\/signup-license$/);
}
