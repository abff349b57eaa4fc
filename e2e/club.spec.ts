import { checkoutPath, setClubHistory } from '../tools/server/routes/club_routes';
import { expect, fixClock, tap, test, type Page } from './fixtures';
import { demoEmail, standInUrl } from './stand_in';

/*
 * The running club of a runner who never joined, against a stand-in of the test's own, on a day the sign-up of
 * the 2025/2026 season is open: the sign-up form, the licence and kit, the purchase, the checkout page (the
 * stand-in's, as in the development app) and the return to the app.
 */

const boardingOpen = new Date('2025-06-16T10:00:00+02:00');

/** The app coming back to the foreground, as a browser tells it when the tab is shown again. */
async function resume(page: Page) {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

test('a non-member signs up, pays on the checkout page and, back in the app, is a member', async ({
  page,
  ownStandIn,
  screens,
}) => {
  // The whole sign-up, two pages of it, and a second browser page.
  test.setTimeout(90_000);
  setClubHistory(ownStandIn.state, demoEmail, []);
  // The checkout page opens in a page of its own, which this test's stand-in serves too.
  await page.context().route(`${standInUrl}${checkoutPath}/**`, async (route) => {
    const response = await route.fetch({ url: route.request().url().replace(standInUrl, ownStandIn.url) });
    await route.fulfill({ response });
  });
  await fixClock(page, boardingOpen);
  await page.goto('/more');
  await tap(page, page.getByRole('button', { name: /Club Orvane/ }));

  await expect(page).toHaveURL(/\/more\/orvane-club-non-member$/);
  await expect(page.getByRole('heading', { name: 'Club Orvane 2025/2026' })).toBeVisible();
  await expect(page.getByText('Licence valable du 01/09/25 au 31/08/26')).toBeVisible();
  await expect(page.getByText('Mes adhésions au club')).toHaveCount(0);
  await screens.check(page, 'club-non-member.png', { fullPage: true });
  await tap(page, page.getByRole('button', { name: 'Prendre ma licence' }));

  await expect(page).toHaveURL(/\/orvane-club-non-member\/signup$/);
  const next = page.getByRole('button', { name: 'Suivant' });
  await expect(page.getByLabel('Prénom')).toHaveValue('Camille');
  await expect(page.getByLabel('Nom', { exact: true })).toHaveValue('Martin');
  await expect(page.getByLabel('Date de naissance')).toHaveValue('14 juin 1992');
  await expect(page.getByLabel('Adresse email')).toBeDisabled();
  await expect(next).toBeDisabled();

  const phone = page.getByLabel('Téléphone');
  await phone.pressSequentially('+33612345678');
  await phone.blur();
  await expect(page.getByText('Le format est invalide')).toBeVisible();
  await phone.fill('');
  await phone.pressSequentially('0612345678');
  await expect(phone).toHaveValue('06 12 34 56 78');
  await expect(page.getByText('Le format est invalide')).toHaveCount(0);

  await page.getByLabel('Lieu de naissance').click();
  const search = page.getByRole('dialog');
  await search.getByLabel('Rechercher une ville').fill('Lyon');
  await search.getByRole('button', { name: 'Lyon, Auvergne-Rhône-Alpes, France' }).click();
  // A closing sheet keeps the field's name until it has left the page.
  await expect(search).toBeHidden();
  await expect(page.getByLabel('Lieu de naissance')).toHaveValue('Lyon, Auvergne-Rhône-Alpes, France');

  await page.getByLabel('Nationalité').click();
  const countries = page.getByRole('dialog', { name: 'Nationalité' });
  await expect(countries.getByRole('button').filter({ hasText: /France|Canada|Belgique/ })).toHaveText([
    /France/,
    /Canada/,
    /Belgique/,
  ]);
  await screens.check(page, 'club-nationality.png');
  await countries.getByLabel('Rechercher').fill('belg');
  await countries.getByRole('button', { name: /Belgique/ }).click();
  await expect(countries).toBeHidden();
  await expect(page.getByLabel('Nationalité')).toHaveValue('Belgique');

  await page.getByText('J’atteste ne pas avoir adhéré à un autre club FFA sur la saison 2023/24').click();
  await expect(next).toBeDisabled();
  await page.getByText('J’accepte la transmission de mes informations à la FFA').click();
  await expect(next).toBeEnabled();
  await screens.check(page, 'club-signup.png', { fullPage: true });
  await tap(page, next);

  await expect(page).toHaveURL(/\/orvane-club-non-member\/signup-license$/);
  const pay = page.getByRole('button', { name: /^Paiement \(/ });
  await expect(pay).toHaveText('Paiement (0,00€)');
  await expect(pay).toBeDisabled();
  await page.getByRole('checkbox', { name: 'Licence compétition' }).check();
  await expect(pay).toHaveText('Paiement (129,00€)');
  await expect(pay).toBeDisabled();
  await page.getByLabel('Taille du textile inclus').selectOption('S');
  await expect(pay).toBeEnabled();
  await screens.check(page, 'club-license.png', { fullPage: true });

  const checkout = page.context().waitForEvent('page');
  await tap(page, pay);
  const provider = await checkout;
  const purchase = ownStandIn.controls
    .requests()
    .filter((r) => r.method === 'POST' && r.path === '/subscription/buy-orvane-club');
  expect(purchase.map((r) => r.body)).toEqual([
    {
      subType: 'COMPETITION',
      firstName: 'Camille',
      lastName: 'Martin',
      gender: 'female',
      birthDate: 708480000000,
      birthPlace: 'Lyon, Auvergne-Rhône-Alpes, France',
      birthCountry: 'FR',
      nationality: 'BE',
      phoneNumber: '06 12 34 56 78',
      noNeedToMutate: true,
      insuranceRight: true,
      GDPRImageRight: false,
      GDPRDataRight: true,
      items: [
        { itemType: 'TEXTILE', priceId: 'price_1Qjersey', quantity: 1, clothSize: 'S', _t: 'ItemTextile' },
      ],
    },
  ]);

  await expect(provider).toHaveURL(new RegExp(`^${standInUrl}${checkoutPath}/pay/cs_test_`));
  await expect(provider.getByRole('heading', { name: 'Paiement sécurisé' })).toBeVisible();

  // Back without paying: the sign-up is only pending, the page stays.
  await resume(page);
  await expect.poll(() => historyReads()).toBe(1);
  await expect(page).toHaveURL(/\/signup-license$/);

  await screens.check(provider, 'club-checkout.png');
  await provider.getByRole('button', { name: 'Payer 129,00 €' }).click();
  await expect(provider.getByRole('heading', { name: 'Paiement accepté' })).toBeVisible();
  const closed = provider.waitForEvent('close');
  // The button closes its own page: its click may find the page already gone, which is what it is for.
  await provider
    .getByRole('button', { name: 'Retourner à l’application' })
    .click()
    .catch((error: unknown) => {
      if (!provider.isClosed()) throw error;
    });
  await closed;

  await resume(page);
  await expect(page).toHaveURL(/\/more\/orvane-club-member$/);
  await expect(page.getByText('Mes adhésions au club')).toBeVisible();
  await expect(page.getByText('Vérification de ton identité')).toBeVisible();
  await expect(page.getByText('Licence compétition')).toBeVisible();
  await expect(page.getByText('129,00€ TTC')).toBeVisible();
  await screens.check(page, 'club-member.png', { fullPage: true });

  // The guide opens the club's page of the web site, played by the stand-in.
  await tap(page, page.getByRole('button', { name: 'Le guide du club' }));
  const guide = page.frameLocator('iframe[title="Le guide du club"]');
  await expect(guide.getByRole('heading', { name: 'Le guide du club Orvane' })).toBeVisible();
  await expect(guide.getByRole('heading', { name: 'Quelle licence choisir ?' })).toBeVisible();
  await screens.check(page, 'club-guide.png');

  function historyReads() {
    return ownStandIn.controls
      .requests()
      .filter(
        (r) =>
          r.method === 'GET' && r.path === '/subscription/orvane-club-history' && r.seq > purchase[0].seq,
      ).length;
  }
});
