/*
 * Drives the settings screens in a browser, then checks both what the page shows and which
 * requests reached the server. A login is made on the test's own server before each test; `open`
 * wires the page to that server, stores the login and returns the status socket. Tests then act
 * through the page and read the recorded requests with `requestsTo`. Saves that put up the waiting
 * screen are held there until the test sends `done` on that socket, so the screen can be examined
 * at leisure. Since the recorded requests are read without retry, a test first waits for a visible
 * effect or polls the count.
 */
import {
  checkScreen,
  demoSession,
  expect,
  fixClock,
  forwardToStandIn,
  ownLogin,
  routeStatusSocket,
  seedLogin,
  tap,
  test,
  type Login,
  type Page,
  type StandInServer,
} from './fixtures';
import { settingsFromEnv } from '../tools/server/settings';
import { appOrigin, standInUrl } from './stand_in';

/*
 * The settings against a stand-in of the test's own. The platforms' authorisation pages are played by that
 * stand-in: the app asks Strava's own host, which the page hands over to it.
 */

const stravaAuthorize = 'https://www.strava.com/oauth/authorize';
/**
 * The accessible name by which the waiting dialog is found. Its apostrophe is the typographic ’,
 * and a straight one would not match.
 */
const runnerCaption = 'Génération de tes séances d’entrainement';

/**
 * Replaced before each test and read by `open` and `storedUser`, so the page and the direct
 * requests act as the same runner. Sharing it is sound because a Playwright worker runs its tests
 * one at a time.
 */
let login: Login;
test.beforeEach(async ({ ownServer }) => {
  login = await ownLogin(ownServer);
});

/**
 * Routes, login and clock are all set up before `goto`, so the app's very first load already meets
 * them; anything installed after the navigation would miss the start-up requests. The returned
 * socket matters only to tests that must end a wait themselves.
 */
async function open(page: Page, server: StandInServer, path: string) {
  const socket = await routeStatusSocket(page);
  await forwardToStandIn(page, server);
  await page.route(`${stravaAuthorize}**`, async (route) => {
    const asked = new URL(route.request().url());
    // `search` keeps its leading `?`, so `/oauth/authorize?state=ab` is fetched as
    // `/oauth/strava/authorize?state=ab`. The state has to survive this hop, or the callback could
    // not return it to the app.
    const played = `${server.url}/oauth/strava/authorize${asked.search}`;
    await route.fulfill({ response: await route.fetch({ url: played }) });
  });
  await seedLogin(page, login);
  await fixClock(page);
  await page.goto(path);
  return socket;
}

/**
 * A snapshot of what has been recorded at the time of the call, with method and path compared
 * exactly. It does not wait, so call it after a visible effect of the request, or inside
 * `expect.poll`.
 */
const requestsTo = (server: StandInServer, method: string, path: string) =>
  server.controls.requests().filter((request) => request.method === method && request.path === path);

/** What the last start remembered of the runner's plan (their goals' and races' ids), for the next one. */
const rememberedPlan = (page: Page) => page.evaluate(() => localStorage.getItem('orvane.startupDetails'));

async function storedUser(
  server: StandInServer,
): Promise<{ sportInfos: Record<string, unknown> } & Record<string, unknown>> {
  // Asked from the test process with the runner's own token rather than through the page, so the
  // profile can be read before the app is opened.
  const answer = await fetch(`${server.url}/account/user-infos`, {
    headers: { Authorization: `Bearer ${login.token}` },
  });
  return (await answer.json()) as { sportInfos: Record<string, unknown> };
}

test.describe('watch platforms', () => {
  /** From the platforms' page, or (`onPlatformsPage` false) from a Strava card opened elsewhere. */
  async function openStravaSignIn(page: Page, { onPlatformsPage = true } = {}) {
    // This check is skipped for a card opened elsewhere, where the platforms' heading is not on
    // the page; the rest of the path is the same in both places.
    if (onPlatformsPage) await expect(page.getByRole('heading', { name: 'Services externes' })).toBeVisible();
    await tap(page, page.getByRole('button', { name: 'Strava : connecter mon compte' }));
    const sheet = page.getByRole('dialog', { name: 'STRAVA' });
    await expect(sheet).toBeVisible();
    const frame = page.frameLocator('iframe[title="Connexion à Strava"]');
    await expect(frame.getByRole('heading', { name: 'Connexion à Strava' })).toBeVisible();
    const src = await sheet.locator('iframe').getAttribute('src');
    const state = new URL(src!).searchParams.get('state');
    // Checked before the values are returned, so a sign-in without a state stops here with a clear
    // message. The expected shape is exactly 32 lowercase hexadecimal digits.
    expect(state, 'the sign-in carries a state of ours').toMatch(/^[0-9a-f]{32}$/);
    // `state` lets a test forge a callback for this very sign-in, and `src` lets it bring the
    // frame back to the same authorisation page, state included.
    return { sheet, frame, state: state!, src: src! };
  }

  test('connecting Strava hands the code to the server once and shows the platform connected', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await open(page, server, '/more/external-services');
    const cards = page.getByRole('region');
    // Garmin is the demo runner's connected platform: it comes first.
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toHaveAccessibleName('Garmin Connect');
    await checkScreen(page, testInfo, 'external-services.png');

    const { sheet, frame } = await openStravaSignIn(page);
    await checkScreen(page, testInfo, 'strava-sign-in.png');
    await frame.getByRole('link', { name: 'Autoriser' }).click();
    // The closed sheet is the signal awaited before the requests are counted, as the count below
    // is read once and not retried.
    await expect(sheet).toBeHidden();

    const exchanges = requestsTo(server, 'POST', '/strava/auth');
    expect(exchanges).toHaveLength(1);
    // `toEqual` refuses extra keys: the body holds the code alone, and a state sent along with it
    // would fail the test.
    expect(exchanges[0].body).toEqual({ code: expect.stringMatching(/^[0-9a-f]{24}$/) });
    // Connecting moves Strava up among the connected platforms, right behind Garmin, so its index
    // is part of what is tested.
    await expect(cards.nth(1)).toHaveAccessibleName('Strava');
    await expect(page.getByRole('button', { name: /^Strava : connecté en tant que / })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Déconnecter Strava' })).toBeVisible();
    await checkScreen(page, testInfo, 'strava-connected.png');
  });

  test.describe('with the phone’s origins allowed too, as the development stand-in', () => {
    // `settingsFromEnv` is handed an empty object instead of the machine's environment. The app's
    // own origin is added because this option replaces the list as a whole.
    test.use({ ownStandInOptions: { allowedOrigins: [appOrigin, ...settingsFromEnv({}).allowedOrigins] } });

    test('the callback page completes in a browser, framed in the sheet or opened in a window', async ({
      page,
      ownServer: server,
    }, testInfo) => {
      const errors: string[] = [];
      // Both listeners are attached before anything is opened, so uncaught errors are collected
      // from the main page and from a popup alike; the list is checked once, at the end.
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('popup', (popup) => popup.on('pageerror', (error) => errors.push(error.message)));
      await open(page, server, '/more/external-services');

      const { sheet, frame } = await openStravaSignIn(page);
      await frame.getByRole('link', { name: 'Autoriser' }).click();
      await expect(sheet).toBeHidden();
      await expect(page.getByRole('button', { name: /^Strava : connecté en tant que / })).toBeVisible();

      // Opened by the app's window rather than framed: the page tells its opener.
      const told = page.evaluate(
        () =>
          new Promise<string>((resolve) =>
            window.addEventListener('message', (event: MessageEvent<{ type?: string; url?: string }>) => {
              // Messages of another type are passed over and the wait goes on. A callback message
              // without a URL resolves to an empty string, so the comparison below fails at once
              // instead of running into the timeout.
              if (event.data?.type === 'orvane.auth-callback') resolve(event.data.url ?? '');
            }),
          ),
      );
      const callback = `${server.url}/oauth/suunto?code=c1&state=s1`;
      // The wait for the popup is started together with the opening, since the event could fire
      // before a later wait was registered. `void` keeps the window object from being returned, as
      // it cannot be passed back to the test.
      const [popup] = await Promise.all([
        page.waitForEvent('popup'),
        page.evaluate((url) => void window.open(url, '_blank'), callback),
      ]);
      await expect(popup.getByRole('heading', { name: 'Retour vers Orvane Pace' })).toBeVisible();
      // `told` was started without `await` before the popup opened, so its listener was already
      // there when the message came. It must be the full callback address, code and state
      // included.
      expect(await told).toBe(callback);
      await checkScreen(popup, testInfo, 'callback-page.png');
      expect(errors).toEqual([]);
    });
  });

  test('Strava connected from the validation options is connected there, and joins the options shown', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await open(page, server, '/training');
    await tap(
      page,
      page.getByRole('article', { name: demoSession.name }).getByRole('button', { name: 'Voir la séance' }),
    );
    await tap(page, page.getByTestId('session-actions').getByRole('button', { name: 'Valider' }));
    await expect(page).toHaveURL(/\/validation$/);
    await tap(page, page.getByRole('button', { name: 'Voir toutes les options' }));
    // `expanded: false` selects the card's button while it is still folded, so the tap opens it.
    await tap(page, page.getByRole('button', { name: /Strava/, expanded: false }));
    await checkScreen(page, testInfo, 'validation-strava-card.png');

    // Without this option the helper would wait for the platforms' heading, which this route does
    // not show.
    const { sheet, frame } = await openStravaSignIn(page, { onPlatformsPage: false });
    await frame.getByRole('link', { name: 'Autoriser' }).click();
    await expect(sheet).toBeHidden();

    // Still on the options, not sent to the platforms' page: Strava, connected, is now an option to choose.
    await expect(page).toHaveURL(/\/validation$/);
    expect(requestsTo(server, 'POST', '/strava/auth')).toHaveLength(1);
    await expect(page.getByRole('button', { name: /^Strava : / })).toBeVisible();
    await checkScreen(page, testInfo, 'validation-strava-connected.png');
  });

  test('a callback from another host or with a wrong state sends nothing', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await open(page, server, '/more/external-services');
    // Another site that frames itself in the sheet and claims our callback.
    await page.route('http://other.example/**', async (route) => {
      const url = new URL(route.request().url());
      const claimed = `${standInUrl}/oauth/strava${url.search}`;
      await route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>Autre site</title><h1>Autre site</h1><script>
          parent.postMessage({ type: 'orvane.auth-callback', url: location.href }, '*');
          parent.postMessage({ type: 'orvane.auth-callback', url: ${JSON.stringify(claimed)} }, '*');
        </script>`,
      });
    });
    const { sheet, state, src } = await openStravaSignIn(page);
    // The test plays the frame's navigations, as the page's links would.
    const goTo = (url: string) =>
      sheet.locator('iframe').evaluate((frame: HTMLIFrameElement, to) => (frame.src = to), url);
    // A frame locator is resolved again at each use, so this one follows the iframe through all
    // the navigations below.
    const framed = page.frameLocator('iframe[title="Connexion à Strava"]');

    // Wrong host with the right state; the next navigation is the reverse, the right host with a
    // wrong state. Each case thus fails on one point only. The heading is awaited each time, so
    // the page has loaded before the test moves on.
    await goTo(`http://other.example/oauth/strava?code=forged&state=${state}`);
    await expect(framed.getByRole('heading', { name: 'Autre site' })).toBeVisible();
    await goTo(`${standInUrl}/oauth/strava?code=stale&state=not-ours`);
    await expect(framed.getByRole('heading', { name: 'Retour vers Orvane Pace' })).toBeVisible();
    await checkScreen(page, testInfo, 'refused-callback.png');

    await expect(sheet).toBeVisible();
    // Back on the platform's page, the runner's own consent still goes through, alone.
    await goTo(src);
    await framed.getByRole('link', { name: 'Autoriser' }).click();
    await expect(sheet).toBeHidden();
    // The count covers the whole test: had either refused callback been exchanged as well, it
    // would exceed one.
    expect(requestsTo(server, 'POST', '/strava/auth')).toHaveLength(1);
  });
});

test('saving the weekly volume sends the stored profile with that distance only, behind the waiting screen', async ({
  page,
  ownServer: server,
}, testInfo) => {
  // Read before the page is opened, so the expected body is built from the profile as it stood
  // before the save.
  const before = await storedUser(server);
  const socket = await open(page, server, '/more/settings');
  await expect(page.getByRole('heading', { name: 'Réglages' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Admin' })).toHaveCount(0);
  await checkScreen(page, testInfo, 'settings.png', { fullPage: true });

  await tap(page, page.getByRole('button', { name: 'Rythme d’entraînement' }));
  await expect(page.getByRole('heading', { name: 'Rythme d’entraînement' })).toBeVisible();
  const save = page.getByRole('button', { name: 'Enregistrer mon rythme d’entraînement' });
  await expect(save).toBeDisabled();
  await tap(page, page.getByRole('button', { name: '20 à 40km' }));
  await expect(page.getByText('Modifications d’informations')).toBeVisible();
  await checkScreen(page, testInfo, 'training-volume.png');

  await tap(page, save);
  const waiting = page.getByRole('dialog', { name: runnerCaption });
  await expect(waiting).toBeVisible();
  // Polled because the waiting screen may be visible before the request has been recorded.
  await expect.poll(() => requestsTo(server, 'PUT', '/account/sport-info').length).toBe(1);
  await checkScreen(page, testInfo, 'training-volume-waiting.png');
  // Sent only after the screenshot, because this message is what lets the waiting screen close.
  socket.send('done');
  await expect(waiting).toBeHidden();

  const sportInfos = before.sportInfos;
  const experience = sportInfos.experience as Record<string, unknown>;
  // The range « 20 à 40km » is sent as its lower bound, 20. Everything else must equal the stored
  // profile, including the other keys of `experience`, so a field dropped or altered on the way
  // fails here.
  expect(requestsTo(server, 'PUT', '/account/sport-info').map((request) => request.body)).toEqual([
    { ...sportInfos, experience: { ...experience, distancePerWeek: 20 } },
  ]);
  await expect(page.getByText('Tes informations ont été mises à jour')).toBeVisible();
  // Once saved, the chosen range is no longer a pending change, so the button goes back to
  // disabled.
  await expect(save).toBeDisabled();
  await checkScreen(page, testInfo, 'training-volume-saved.png');
});

test('the account is deleted only once the exact word is typed, then the runner is signed out', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await open(page, server, '/more/settings');
  // The entry must exist first: without this wait, finding it null at the end would prove nothing
  // about the clearing.
  await expect.poll(() => rememberedPlan(page)).not.toBeNull();
  await tap(page, page.getByRole('button', { name: 'Suppression de compte' }));
  const sheet = page.getByRole('dialog', { name: 'Supprimer mon compte' });
  const field = sheet.getByLabel('Confirmer en écrivant supprimer');
  const confirm = sheet.getByRole('button', { name: 'Confirmer la suppression' });
  // Three near misses: a capital, a leading space and a trailing space. They show that the typed
  // word is neither trimmed nor compared without regard to case.
  for (const typed of ['Supprimer', ' supprimer', 'supprimer ']) {
    await field.fill(typed);
    await expect(confirm).toBeDisabled();
  }
  await field.fill('supprimer');
  await expect(confirm).toBeEnabled();
  await checkScreen(page, testInfo, 'account-deletion.png');
  await tap(page, confirm);
  await expect(page).toHaveURL(/\/landing$/);
  expect(requestsTo(server, 'DELETE', '/account')).toHaveLength(1);
  // Nothing of the runner is left on the device.
  expect(await rememberedPlan(page)).toBeNull();
});

test('signing out asks first, then takes the runner to the landing page', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await open(page, server, '/more/settings');
  await expect.poll(() => rememberedPlan(page)).not.toBeNull();
  await tap(page, page.getByRole('button', { name: 'Déconnexion' }));
  const sheet = page.getByRole('dialog', { name: 'Déconnecter mon compte' });
  await expect(sheet.getByText(/^Connecté en tant que /)).toBeVisible();
  await checkScreen(page, testInfo, 'sign-out.png');
  await tap(page, sheet.getByRole('button', { name: 'Confirmer la déconnexion' }));
  await expect(page).toHaveURL(/\/landing$/);
  // The sheet went with the page that opened it: nothing of the account is left over the landing page.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText(/^Connecté en tant que /)).toHaveCount(0);
  expect(await rememberedPlan(page)).toBeNull();
  await checkScreen(page, testInfo, 'signed-out-landing.png');
});

test('the runner profile saves without the wait; the injuries and the hills save behind it', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const socket = await open(page, server, '/more/settings/settings/runner-profile');
  await expect(page.getByRole('heading', { name: 'Profil de coureuse' })).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Route' }));
  await checkScreen(page, testInfo, 'runner-profile.png');
  await tap(page, page.getByRole('button', { name: 'Enregistrer mon profil' }));
  await expect(page.getByText('Tes informations ont été mises à jour')).toBeVisible();
  // No `done` was sent for this save, and the confirmation already shows, so the count can be read
  // without polling.
  expect(requestsTo(server, 'PUT', '/account/sport-info')).toHaveLength(1);

  // A full page load, but the routes and the stored login outlive it, and so do the server's
  // records. That is why the next save brings the count to 2 rather than 1.
  await page.goto('/more/settings/settings/injuries');
  await expect(page.getByRole('heading', { name: 'Blessures', level: 1 })).toBeVisible();
  const saveInjuries = page.getByRole('button', { name: 'Enregistrer mes blessures' });
  await expect(saveInjuries).toBeDisabled();
  // The stored answers are shown chosen from the first frame on.
  await expect(page.getByRole('button', { name: 'Aucune' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Parfois' })).toHaveAttribute('aria-pressed', 'true');
  await tap(page, page.getByRole('button', { name: 'Deux' }));
  await expect(page.getByText('Modifications d’informations')).toBeVisible();
  await checkScreen(page, testInfo, 'injuries.png');
  await tap(page, saveInjuries);
  const waiting = page.getByRole('dialog', { name: runnerCaption });
  await expect(waiting).toBeVisible();
  await expect.poll(() => requestsTo(server, 'PUT', '/account/sport-info').length).toBe(2);
  // The socket obtained from `open` is used again after the reload; there is no need to set up
  // another for the new document.
  socket.send('done');
  await expect(waiting).toBeHidden();
  // The reload removed the profile's confirmation, so this message can only come from the injuries
  // save.
  await expect(page.getByText('Tes informations ont été mises à jour')).toBeVisible();
  await expect(saveInjuries).toBeDisabled();

  await page.goto('/more/settings/settings/trail-hills');
  await expect(page.getByRole('heading', { name: 'Trail et dénivelé', level: 1 })).toBeVisible();
  await checkScreen(page, testInfo, 'trail-hills.png');
});
