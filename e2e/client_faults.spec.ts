import {
  checkScreen,
  expect,
  demoUserId,
  fixClock,
  logInAt,
  onShow,
  ownLogin,
  ownPassword,
  planNow,
  seedLogin,
  tapWhenAllowed as tap,
  test,
  type Fault,
  type Locator,
  type Page,
  type StandInServer,
} from './fixtures';
import { demoEmail, standInUrl } from './stand_in';

/*
 * What a runner meets on a failing network or a faulty server, each test against a stand-in of its own so that
 * its faults reach no other test.
 */

interface DevLogEntry {
  readonly name: string;
  readonly message: string;
}

type Rewrite = (path: string, body: unknown) => unknown;

/**
 * Hands the page's requests for the shared stand-in over to `server`. A connection the stand-in drops reaches
 * the app as a request without answer; `rewrite` may change a JSON answer on its way.
 */
async function forward(page: Page, server: StandInServer, rewrite?: Rewrite): Promise<void> {
  await page.route(`${standInUrl}/**`, async (route) => {
    const url = new URL(route.request().url().replace(standInUrl, server.url));
    let response;
    try {
      response = await route.fetch({ url: url.href });
    } catch {
      await route.abort('connectionreset');
      return;
    }
    const type = response.headers()['content-type'] ?? '';
    if (!rewrite || !type.includes('json')) {
      await route.fulfill({ response });
      return;
    }
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({
      status: response.status(),
      headers,
      body: JSON.stringify(rewrite(url.pathname, await response.json())),
    });
  });
}

const devLog = (page: Page): Promise<DevLogEntry[]> =>
  page.evaluate(() => [...(window.orvaneE2e?.devLog() ?? [])]);

test.describe('a refresh that gets no answer at start-up', () => {
  test('keeps the login and offers to try again, which then opens the training tab', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    const login = await ownLogin(server);
    await forward(page, server);
    await seedLogin(page, login);
    await fixClock(page);
    // The stored login has expired, and the network drops the refresh it calls for. The user is asked for
    // twice with it: by the entry with the first frame, then by the client, which the refusal leads to refresh.
    server.controls.queueFault({ method: 'GET', path: '/account/user-infos', status: 401 });
    server.controls.queueFault({ method: 'GET', path: '/account/user-infos', status: 401 });
    server.controls.queueFault({ method: 'PUT', path: '/account/refresh-token/*', drop: true });

    await page.goto('/training');

    await expect(page.getByRole('heading', { name: 'Connexion impossible' })).toBeVisible();
    await checkScreen(page, testInfo, 'startup-refresh-without-answer.png');
    await expect(page).not.toHaveURL(/\/landing$/);
    expect(await page.evaluate(() => localStorage.getItem('orvane.secure.refreshToken'))).toBe(
      login.refreshToken,
    );

    await tap(page, 'Réessayer');

    const tabBar = page.getByRole('navigation', { name: 'Onglets' });
    await expect(tabBar.getByRole('button', { name: 'Courir' })).toHaveAttribute('aria-current', 'page');
    await expect(page).toHaveURL(/\/training$/);
    await checkScreen(page, testInfo, 'startup-retried.png');
  });
});

const signUp = { firstName: 'Léa', lastName: 'Vasseur', password: 'une-phrase-longue' };

async function trySignUp(page: Page, email: string): Promise<void> {
  await page.goto('/landing');
  await tap(page, 'Créer mon compte');
  await expect(page.getByRole('heading', { name: 'Création de compte' })).toBeVisible();
  await page.getByLabel('Prénom').fill(signUp.firstName);
  await page.getByLabel('Nom', { exact: true }).fill(signUp.lastName);
  await page.getByLabel('Adresse email').fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(signUp.password);
  await page.getByRole('checkbox').check();
  await tap(page, 'Créer un compte');
}

test.describe('sign-up failures', () => {
  const cases: { what: string; fault: Omit<Fault, 'path'>; message: string }[] = [
    {
      what: 'a server fault',
      fault: { status: 500, body: {} },
      message: 'Une erreur est survenue de notre côté. Réessaie dans un instant.',
    },
    {
      what: 'a refusal with its reason',
      fault: { status: 400, body: { reason: 'Cette adresse ne peut pas être utilisée', errorCode: 'X' } },
      message: 'Cette adresse ne peut pas être utilisée',
    },
    {
      what: 'no answer',
      fault: { drop: true },
      message: 'Le serveur n’a pas répondu. Vérifie ta connexion puis réessaie.',
    },
  ];
  for (const { what, fault, message } of cases) {
    test(`${what} is shown in the red card, and the form stays as typed`, async ({
      page,
      ownServer: server,
    }, testInfo) => {
      await forward(page, server);
      server.controls.queueFault({ method: 'POST', path: '/account/create', ...fault });

      await trySignUp(page, 'lea.vasseur@orvane.test');

      const card = page.getByRole('status').filter({ hasText: 'Erreur' });
      await expect(card).toContainText(message);
      await expect(page.getByRole('button', { name: 'Créer un compte' })).not.toHaveAttribute('aria-busy');
      await expect(page).toHaveURL(/\/signup$/);
      await expect(page.getByLabel('Prénom')).toHaveValue(signUp.firstName);
      await checkScreen(page, testInfo, `sign-up-${what.replace(/\W+/g, '-')}.png`);
      expect(server.controls.requests().filter((r) => r.path === '/account/create')).toHaveLength(1);

      await page.getByLabel('Prénom').press('End');
      await page.getByLabel('Prénom').press('Backspace');
      await expect(card).toHaveCount(0);
    });
  }

  test('a server that echoes the refused request puts none of the runner in the error report', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await forward(page, server);
    const email = 'lea.vasseur@orvane.test';
    server.controls.queueFault({
      method: 'POST',
      path: '/account/create',
      status: 500,
      body: { reason: 'Erreur interne', errorCode: 'INTERNAL' },
      echoBody: true,
    });

    await trySignUp(page, email);

    await expect
      .poll(async () => (await devLog(page)).filter((e) => e.name === 'ErrorReporting').length)
      .toBe(1);
    const echoed = server.controls.requests().find((r) => r.path === '/account/create');
    expect(echoed?.body).toMatchObject({ email, password: signUp.password });
    const captured = await devLog(page);
    const reports = captured.filter((e) => e.name === 'ErrorReporting');
    // The report still tells what failed, and that the server quoted the request.
    expect(reports[0].message).toContain('/account/create');
    expect(reports[0].message).toContain('[redacted]');
    const text = captured.map((e) => `${e.name} ${e.message}`).join('\n');
    for (const personal of [email, signUp.password, signUp.firstName, signUp.lastName])
      expect(text).not.toContain(personal);
    // The server's reason of its own fault is not the runner's to read.
    await expect(page.getByRole('status').filter({ hasText: 'Erreur' })).toContainText(
      'Une erreur est survenue de notre côté. Réessaie dans un instant.',
    );
    await checkScreen(page, testInfo, 'sign-up-echoed-body.png');
  });
});

test.describe('a sign-in whose follow-up fails', () => {
  // The server hands the tokens over, then cannot give the user: the runner is signed in before the start-up's
  // failure screen and its retry, never on a form that says the login failed nor on a tab that waits for good.
  const userFetch = { method: 'GET', path: '/account/user-infos' } as const;
  const cases: {
    what: string;
    signIn: (page: Page, server: StandInServer) => Promise<void>;
    /** Queued before the sign-in; a case that signs in twice queues its own. */
    fault: Fault | null;
    landing: RegExp;
    /** What the page opened by the retry shows once its services run: not a skeleton waiting for good. */
    shown: (page: Page) => Locator;
    /** The failure screen's title: the connection only when no answer came, else our side. */
    title: string;
  }[] = [
    {
      what: 'a login',
      signIn: async (page) => {
        await page.goto('/login');
        await page.getByLabel('Adresse email').fill(demoEmail);
        await page.getByLabel('Mot de passe', { exact: true }).fill(ownPassword);
        await tap(page, 'Me connecter');
      },
      fault: { ...userFetch, status: 500, body: {} },
      landing: /\/training$/,
      shown: (page) => page.getByRole('navigation', { name: 'Semaines' }),
      title: 'Service indisponible',
    },
    {
      what: 'a sign-up',
      signIn: (page) => trySignUp(page, 'lea.vasseur@orvane.test'),
      fault: { ...userFetch, drop: true },
      landing: /\/onboarding\/personal-infos$/,
      shown: (page) => page.getByRole('heading', { name: 'Bienvenue sur Orvane !' }),
      title: 'Connexion impossible',
    },
    {
      what: 'a log-in as another user',
      signIn: async (page, server) => {
        await seedLogin(page, await logInAt(server.url, 'admin@orvane.test', 'orvane-admin'));
        await page.goto('/more/settings/admin');
        await page.getByLabel("Identifiant de l'utilisateur").fill(demoUserId);
        // The administrator's own start fetched the user already: the fault waits for the log-in-as.
        server.controls.queueFault({ ...userFetch, status: 500, body: {} });
        await tap(page, 'Se connecter en tant que cet utilisateur');
      },
      fault: null,
      landing: /\/training$/,
      shown: (page) => page.getByRole('navigation', { name: 'Semaines' }),
      title: 'Service indisponible',
    },
  ];
  for (const { what, signIn, fault, landing, shown, title } of cases) {
    test(`${what} keeps the runner signed in before the start-up's retry, which opens the app`, async ({
      page,
      ownServer: server,
    }, testInfo) => {
      await forward(page, server);
      await fixClock(page);
      if (fault) server.controls.queueFault(fault);

      await signIn(page, server);

      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByText('Erreur', { exact: true })).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem('orvane.secure.token'))).toBeTruthy();
      const name = what.replace(/\W+/g, '-');
      await checkScreen(page, testInfo, `follow-up-failed-${name}.png`);

      await tap(page, 'Réessayer');

      await expect(page).toHaveURL(landing);
      await expect(page.getByRole('heading', { name: title })).toHaveCount(0);
      await expect(shown(page)).toBeVisible();
      await checkScreen(page, testInfo, `follow-up-retried-${name}.png`);
    });
  }
});

test.describe('a huge description', () => {
  test('the tab shows its cards, and the session its description', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    const paragraph = 'Allure **endurance** sur tout le parcours, puis *retour au calme* en trottinant. ';
    // Two megabytes of a paragraph the coach wrote again and again, in the first road session of the week on show.
    const huge = `Commence par **20 min** tranquilles.\n\n${paragraph.repeat(Math.ceil(2_000_000 / paragraph.length))}`;
    const week = 7 * 24 * 3600 * 1000;
    const inPlanWindow = (weekDate: number) =>
      weekDate <= planNow.getTime() && weekDate > planNow.getTime() - week;
    await forward(page, server, (path, body) => {
      if (path !== '/smart-training/active-training' || !Array.isArray(body)) return body;
      return body.map((answer) => {
        if (!inPlanWindow(answer.weekDate)) return answer;
        const at = answer.sessions.findIndex((session: { sport?: string }) => session.sport === 'road');
        const sessions = answer.sessions.map((session: object, index: number) =>
          index === at ? { ...session, description: huge } : session,
        );
        return { ...answer, sessions };
      });
    });
    await seedLogin(page, await ownLogin(server));
    await fixClock(page);

    // The app starts on another tab, so that the tap on "Courir" builds the training tab over the read weeks.
    const weeksRead = page.waitForResponse((r) => r.url().includes('/smart-training/active-training'));
    await page.goto('/goals');
    const tabBar = page.getByRole('navigation', { name: 'Onglets' });
    await expect(tabBar).toBeVisible();
    await weeksRead;
    await tabBar.getByRole('button', { name: 'Courir' }).click();
    const card = page.getByRole('article').filter({ hasText: 'Commence par' });
    await expect(card.getByText('Commence par')).toBeVisible();
    await checkScreen(page, testInfo, 'training-huge-descriptions.png');

    await card.getByRole('button', { name: 'Voir la séance' }).click();
    await expect(page).toHaveURL(/\/training\/session\/detail$/);
    await expect(onShow(page).getByText('Commence par')).toBeVisible();
    await checkScreen(page, testInfo, 'session-huge-description.png');
  });
});
