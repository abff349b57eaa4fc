/*
 * Makes requests fail in chosen ways and compares the words on screen with the three sentences
 * below. Most tests have the same shape: queue a fault for one path, open the screen that asks for
 * it, read the alert, then retry. The fault is spent by the first request, so the retry needs no
 * clean-up and shows the real content. The load cases and the paged lists are tables turned into
 * one test per row; the login test builds its page step by step because it must start signed out.
 */
import type { Fault } from '../tools/server/controls';
import {
  checkScreen,
  expect,
  fixClock,
  forwardToStandIn,
  openOnOwnStandIn,
  ownPassword,
  tap,
  test,
  type Locator,
  type Page,
  onShow,
} from './fixtures';
import { demoEmail } from './stand_in';

/*
 * What a failure says, by what happened: no answer sends the runner to check the connection, a fault of the
 * server's is ours to own, and a refusal says the server's reason. Never the server's raw text as a title,
 * never English. Each test against a stand-in of its own, whose faults reach no other test.
 */

const connection = 'Vérifie ta connexion puis réessaie.';
const ours = 'Une erreur est survenue de notre côté. Réessaie dans un instant.';
const refusal = 'La communauté est réservée aux membres inscrits';

/**
 * Searches only visible alerts, since hidden kept pages may hold one with the same title. The
 * title is matched as a part of the alert's text.
 */
const shownAlert = (page: Page, title: string): Locator =>
  onShow(page).getByRole('alert').filter({ hasText: title });

test.describe('a screen whose load fails', () => {
  // Method and path are left out of each row because the loop below adds the same ones to all of
  // them. With `drop`, the forwarding aborts the page's request, so the app sees a broken
  // connection and no status.
  const cases: { what: string; fault: Omit<Fault, 'path' | 'method'>; says: string }[] = [
    { what: 'no answer', fault: { drop: true }, says: connection },
    // The stand-in's own fault body carries an English reason ("Fault"): it is no text for the runner.
    { what: 'a 500', fault: { status: 500 }, says: ours },
    {
      what: 'a 503 with a reason',
      fault: { status: 503, body: { reason: 'Maintenance en cours' } },
      says: ours,
    },
    { what: 'a refusal with its reason', fault: { status: 403, body: { reason: refusal } }, says: refusal },
  ];
  for (const { what, fault, says } of cases) {
    test(`after ${what}, says "${says}" under its title`, async ({ page, ownServer: server }, testInfo) => {
      await openOnOwnStandIn(page, server);
      server.controls.queueFault({ method: 'GET', path: '/community', ...fault });
      await page.goto('/more/community');

      const failure = shownAlert(page, 'Impossible de charger cette page');
      // The array fixes both the number and the order of the paragraphs: the title, then the
      // sentence. A 503's own reason would therefore fail the test if it were shown.
      await expect(failure.locator('p')).toHaveText(['Impossible de charger cette page', says]);
      await expect(failure).not.toContainText('Fault');
      // Runs of other characters become one dash, so "a 503 with a reason" is saved as
      // load-a-503-with-a-reason.png.
      await checkScreen(page, testInfo, `load-${what.replace(/\W+/g, '-')}.png`);

      await tap(page, failure.getByRole('button', { name: 'Réessayer' }));
      await expect(page.getByRole('heading', { name: 'Le meilleur de la semaine' })).toBeVisible();
    });
  }

  test('a library whose landing fails is titled by the app, not by the server', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openOnOwnStandIn(page, server);
    server.controls.queueFault({ method: 'GET', path: '/knowledge/knowledges/landing', status: 500 });
    await page.goto('/more/knowledges');

    const failure = shownAlert(page, 'Impossible de charger la bibliothèque.');
    await expect(failure.locator('p')).toHaveText(['Impossible de charger la bibliothèque.', ours]);
    await checkScreen(page, testInfo, 'library-failed.png');
  });
});

test.describe('a paged list whose page fails says so in French', () => {
  // `open` must make the request that `fault` targets, and `loaded` must point at something that
  // appears only once the list has arrived.
  const lists: {
    name: string;
    open: (page: Page) => Promise<void>;
    fault: Fault;
    loaded: (page: Page) => Locator;
  }[] = [
    {
      name: 'the race search',
      open: async (page) => {
        await page.goto('/goals/find-race');
      },
      fault: { method: 'POST', path: '/finishers', status: 500 },
      loaded: (page) => page.getByRole('list').getByRole('article').first(),
    },
    {
      name: 'the challenges',
      // The page opens on another tab, so the challenges have to be selected.
      open: async (page) => {
        await page.goto('/palmares');
        await page.getByRole('tab', { name: 'Challenges' }).click();
      },
      fault: { method: 'GET', path: '/challenge/mine', status: 500 },
      loaded: (page) => page.getByRole('button', { name: 'Défi d’octobre : 100 km' }),
    },
  ];
  for (const list of lists) {
    test(`${list.name}: its first page`, async ({ page, ownServer: server }, testInfo) => {
      await openOnOwnStandIn(page, server);
      // Has to come before `open`, which sends the request for the first page.
      server.controls.queueFault(list.fault);
      await list.open(page);

      const failure = shownAlert(page, 'Impossible de charger la liste.');
      await expect(failure.locator('p')).toHaveText(['Impossible de charger la liste.', ours]);
      // The alert's text is pinned above; this looks over the whole page for English wording shown
      // elsewhere.
      await expect(page.getByText(/Something went wrong|Try Again/)).toHaveCount(0);
      await checkScreen(page, testInfo, 'first-page-failed.png');

      await tap(page, failure.getByRole('button', { name: 'Réessayer' }));
      await expect(list.loaded(page)).toBeVisible();
      await expect(failure).toHaveCount(0);
    });
  }
});

test('a login whose user fetch is answered 500 says it is our side, not the connection', async ({
  page,
  ownServer: server,
}, testInfo) => {
  // `openOnOwnStandIn` would seed a login and skip the form, so only its forwarding and its clock
  // are used.
  await forwardToStandIn(page, server);
  await fixClock(page);
  await page.goto('/login');
  await page.getByLabel('Adresse email').fill(demoEmail);
  await page.getByLabel('Mot de passe', { exact: true }).fill(ownPassword);
  server.controls.queueFault({ method: 'GET', path: '/account/user-infos', status: 500 });
  await tap(page, page.getByRole('button', { name: 'Me connecter' }));

  await expect(page.getByRole('heading', { name: 'Service indisponible' })).toBeVisible();
  await expect(page.getByText(ours)).toBeVisible();
  await expect(page.getByText(/Vérifie ta connexion|joindre le serveur/)).toHaveCount(0);
  await checkScreen(page, testInfo, 'login-follow-up-500.png');

  // The retry goes on to the plan without the form being filled in again.
  await tap(page, page.getByRole('button', { name: 'Réessayer' }));
  await expect(page.getByRole('navigation', { name: 'Semaines' })).toBeVisible();
});
