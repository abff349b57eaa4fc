import {
  checkScreen,
  demoSession,
  expect,
  fixClock,
  forwardToStandIn,
  ownLogin,
  routeStatusSocket,
  runClockUntil,
  seedLogin,
  tap,
  test,
  type Fault,
  type Login,
  type Page,
  type StandInServer,
  type TestInfo,
} from './fixtures';

/*
 * A write that regenerates the plan, on a slow or failing network: never shown as done before the server
 * answered it, never sent twice. Each test has a stand-in of its own, pinned to the demo plan's week; the
 * status socket is played by the test, or (for a socket that never opens) left to the shared stand-in, told
 * to swallow this test's upgrade.
 */

const { name: sessionName, path: sessionPath, runnerCaption } = demoSession;
const notSaved = 'Séance non enregistrée';
const ourFault = 'Une erreur est survenue de notre côté. Réessaie dans un instant.';
/** Longer than the app's 12 s time-out. */
const pastTheTimeOut = 13_000;

interface Opened {
  readonly login: Login;
  /** The status socket's server side, when the test plays it. */
  send(status: string): void;
}

/** The app signed in on the training tab, its requests going to this test's stand-in. */
async function openApp(
  page: Page,
  server: StandInServer,
  { playSocket = true }: { playSocket?: boolean } = {},
): Promise<Opened> {
  const socket = playSocket ? await routeStatusSocket(page) : null;
  await forwardToStandIn(page, server);
  const login = await ownLogin(server);
  await seedLogin(page, login);
  await fixClock(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/training$/);
  return {
    login,
    send: (status) => {
      if (!socket) throw new Error('The socket of this test is not played');
      socket.send(status);
    },
  };
}

const waitingScreen = (page: Page) => page.getByRole('dialog', { name: runnerCaption });
const validated = (page: Page) => page.getByRole('heading', { name: 'Séance validée !', level: 2 });
const writes = (server: StandInServer) =>
  server.controls.requests().filter((request) => request.method === 'PUT' && request.path === sessionPath);

async function openSession(page: Page) {
  const card = page.getByRole('article', { name: sessionName });
  await tap(page, card.getByRole('button', { name: 'Voir la séance' }));
  await expect(page.getByRole('heading', { name: sessionName, level: 1 })).toBeVisible();
}

/** The validation form with the plan's figures. */
async function openValidationForm(page: Page) {
  await openSession(page);
  await tap(page, page.getByTestId('session-actions').getByRole('button', { name: 'Valider' }));
  await tap(page, page.getByRole('button', { name: 'Voir toutes les options' }));
  await tap(page, page.getByRole('button', { name: /^Automatique : / }));
  await expect(page.getByLabel('Distance (km) *')).toHaveValue('5.14');
}

async function openSkipScreen(page: Page) {
  await openSession(page);
  await tap(page, page.getByRole('button', { name: 'Je ne ferai pas cette séance' }));
  await expect(page).toHaveURL(/\/session\/detail\/skip$/);
}

const flows = {
  validate: { open: openValidationForm, button: 'Valider ma séance' },
  skip: { open: openSkipScreen, button: 'Je ne ferai pas cette séance' },
} as const;

/** Holds the session's write `ms` on the server, then lets `then` answer it (the route's answer when left out). */
const held = (ms: number, then: Omit<Fault, 'method' | 'path' | 'delayMs'> = {}): Fault => ({
  method: 'PUT',
  path: sessionPath,
  delayMs: ms,
  ...then,
});

test.describe('a write without answer', () => {
  test.describe.configure({ timeout: 45_000 });

  for (const [flow, status, body, text] of [
    ['validate', 500, undefined, ourFault],
    [
      'skip',
      400,
      { code: 400, reason: 'Cette séance ne peut plus être modifiée', errorCode: 'LOCKED' },
      'Cette séance ne peut plus être modifiée',
    ],
  ] as const) {
    test(`${flow}: kept waiting past the time-out, then its ${status} says the session was not saved`, async ({
      page,
      ownServer: server,
    }, testInfo) => {
      await openApp(page, server);
      await flows[flow].open(page);
      server.controls.queueFault(held(4_000, { status, body }));

      await tap(page, page.getByRole('button', { name: flows[flow].button }));
      await expect(waitingScreen(page)).toBeVisible();
      await expect.poll(() => writes(server).length).toBe(1);
      await page.clock.fastForward(pastTheTimeOut);
      await expect(waitingScreen(page).getByRole('status')).toBeVisible();
      await expect(validated(page)).toBeHidden();

      const failure = waitingScreen(page).getByRole('alert');
      await expect(failure.getByRole('heading', { name: notSaved })).toBeVisible({ timeout: 10_000 });
      await expect(failure).toContainText(text);
      await expect(failure).not.toContainText('générer');
      await expect(page).not.toHaveURL(/\/validated$|\/training$/);
      await checkScreen(page, testInfo, `${flow}-not-saved.png`);
    });
  }

  for (const [when, beforeAnswer, afterAnswer] of [
    ['a "done" heard before the answer', (opened: Opened) => opened.send('done'), async () => undefined],
    [
      'the time-out after the answer',
      async () => undefined,
      (page: Page) => page.clock.fastForward(pastTheTimeOut),
    ],
  ] as const) {
    test(`a validation answered late is confirmed only after its answer, with ${when}`, async ({
      page,
      ownServer: server,
    }) => {
      const opened = await openApp(page, server);
      await openValidationForm(page);
      server.controls.queueFault(held(4_000));

      const answered = page.waitForResponse(
        (response) => response.request().method() === 'PUT' && response.url().endsWith(sessionPath),
        { timeout: 10_000 },
      );
      await tap(page, page.getByRole('button', { name: 'Valider ma séance' }));
      await expect.poll(() => writes(server).length).toBe(1);
      await beforeAnswer(opened);
      await page.clock.fastForward(pastTheTimeOut);
      await expect(waitingScreen(page).getByRole('status')).toBeVisible();
      await expect(validated(page)).toBeHidden();

      await answered;
      await afterAnswer(page);
      await expect(validated(page)).toBeVisible();
      await expect(waitingScreen(page)).toBeHidden();
    });
  }

  for (const flow of ['validate', 'skip'] as const) {
    test(`${flow}: closed waiting screen, a second tap sends nothing until the first write is answered`, async ({
      page,
      ownServer: server,
    }, testInfo) => {
      await openApp(page, server);
      await flows[flow].open(page);
      server.controls.queueFault(held(4_000, { status: 500 }));
      const button = page.getByRole('button', { name: flows[flow].button });

      await tap(page, button);
      await expect.poll(() => writes(server).length).toBe(1);
      await page.keyboard.press('Escape');
      await expect(waitingScreen(page)).toBeHidden();
      if (flow === 'validate') await expect(page.getByLabel('Distance (km) *')).toHaveValue('5.14');
      // No second tap gets through while the first write has no answer.
      await expect(button).toBeDisabled();
      await page.clock.fastForward(pastTheTimeOut);
      await expect(button).toBeDisabled();
      expect(writes(server)).toHaveLength(1);

      // Refused: the form says so, and sends again on the next tap.
      await expect(button).toBeEnabled({ timeout: 10_000 });
      if (flow === 'validate') await expect(page.getByText(notSaved)).toBeVisible();
      await checkScreen(page, testInfo, `${flow}-refused-behind.png`);
      await tap(page, button);
      await expect.poll(() => writes(server).length).toBe(2);
      await expect(waitingScreen(page)).toBeVisible();
    });
  }
});

/** The validation form with figures of the runner's own. */
async function openOwnFiguresForm(page: Page) {
  await openSession(page);
  await tap(page, page.getByTestId('session-actions').getByRole('button', { name: 'Valider' }));
  await tap(page, page.getByRole('button', { name: 'Voir toutes les options' }));
  await tap(page, page.getByRole('button', { name: /^Manuel : / }));
  await tap(page, page.getByRole('button', { name: 'Temps * 00 : 00 : 00' }));
  const sheet = page.getByRole('dialog', { name: 'Résultat' });
  const minutes = sheet.getByRole('spinbutton', { name: 'MIN' });
  await minutes.focus();
  for (let i = 0; i < 30; i++) await page.keyboard.press('ArrowDown');
  await expect(minutes).toHaveAttribute('aria-valuetext', '30');
  await tap(page, sheet.getByRole('button', { name: 'Ajouter' }));
  await expect(sheet).toBeHidden();
  await page.getByLabel('Distance (km) *').fill('5');
  await expect(page.getByRole('button', { name: 'Valider ma séance' })).toBeEnabled();
}

/** The demo session done beforehand, as another phone would have left it. */
async function markSessionDone(server: StandInServer, login: Login) {
  const done = await fetch(`${server.url}${sessionPath}`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${login.token}` },
    body: JSON.stringify({
      status: 'done',
      racingNote: {
        _t: 'SmartRacingNoteForm',
        source: 'manual',
        sessionRating: 0,
        sessionComment: '',
        distance: 6,
        time: 2100,
      },
    }),
  });
  expect(done.ok).toBe(true);
}

/** The cancellation sheet of the demo session, done beforehand. */
async function openCancelSheet(page: Page) {
  await openSession(page);
  await expect(page.getByRole('region', { name: 'Séance réalisée' })).toBeVisible();
  await tap(page, page.getByTestId('session-actions').getByRole('button', { name: 'Annuler' }));
  await expect(page.getByRole('dialog', { name: 'Annuler ma séance' })).toBeVisible();
}

const sessionShownToDo = async (page: Page) => {
  await expect(page.getByRole('heading', { name: sessionName, level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Séance réalisée' })).toBeHidden();
  await expect(page.getByTestId('session-actions').getByRole('button', { name: 'Valider' })).toBeVisible();
};

const lateAnswered = {
  'validating with the plan’s figures': {
    done: false,
    open: openValidationForm,
    send: (page: Page) => page.getByRole('button', { name: 'Valider ma séance' }),
    outcome: (page: Page) => expect(validated(page)).toBeVisible(),
  },
  'validating with own figures': {
    done: false,
    open: openOwnFiguresForm,
    send: (page: Page) => page.getByRole('button', { name: 'Valider ma séance' }),
    outcome: (page: Page) => expect(validated(page)).toBeVisible(),
  },
  skipping: {
    done: false,
    open: openSkipScreen,
    send: (page: Page) => page.getByRole('button', { name: 'Je ne ferai pas cette séance' }),
    outcome: async (page: Page) => {
      await expect(page).toHaveURL(/\/training$/);
      await expect(page.getByRole('article', { name: sessionName })).toBeVisible();
    },
  },
  'cancelling a done session': {
    done: true,
    open: openCancelSheet,
    send: (page: Page) =>
      page
        .getByRole('dialog', { name: 'Annuler ma séance' })
        .getByRole('button', { name: 'Confirmer l’annulation de ma séance' }),
    outcome: async (page: Page) => {
      await expect(page.getByRole('dialog', { name: 'Annuler ma séance' })).toBeHidden();
      await sessionShownToDo(page);
    },
  },
} as const;

test.describe('a write answered after its waiting screen was closed', () => {
  test.describe.configure({ timeout: 60_000 });

  for (const [name, flow] of Object.entries(lateAnswered)) {
    test(`${name}: held, back, then answered: one write, and the runner reaches its outcome`, async ({
      page,
      ownServer: server,
    }, testInfo) => {
      if (flow.done) await markSessionDone(server, await ownLogin(server));
      const opened = await openApp(page, server);
      await flow.open(page);
      server.controls.clearRequests();
      // Far longer than the app's own time-out; the test ends the hold itself rather than wait for it.
      server.controls.queueFault(held(20_000));
      const answered = page.waitForResponse(
        (response) => response.request().method() === 'PUT' && response.url().endsWith(sessionPath),
      );

      await tap(page, flow.send(page));
      await expect(waitingScreen(page)).toBeVisible();
      await expect.poll(() => writes(server).length).toBe(1);
      await page.keyboard.press('Escape');
      await expect(waitingScreen(page)).toBeHidden();
      // Past the app's time-out the write still has no answer: nothing may send it again meanwhile.
      await page.clock.fastForward(pastTheTimeOut);
      await expect(flow.send(page)).toBeDisabled();

      server.controls.endDelays();
      await answered;
      opened.send('done');
      await flow.outcome(page);
      await expect(waitingScreen(page)).toBeHidden();
      await page.clock.fastForward(pastTheTimeOut);
      expect(writes(server)).toHaveLength(1);
      await checkScreen(page, testInfo, `late-${flow.open.name}.png`);
    });
  }
});

test.describe('a socket that never opens', () => {
  test.describe.configure({ timeout: 45_000 });

  test('the waiting screen comes with the tap and the write goes after two seconds', async ({
    page,
    standIn,
    ownServer: server,
  }) => {
    const opened = await openApp(page, server, { playSocket: false });
    await standIn.statusSocket.hangUpgrades(1, opened.login.token);
    await openSkipScreen(page);
    // From here the page's time moves only with the test's taps, well within the two seconds the write
    // waits for the socket, however slow the machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);

    await tap(page, page.getByRole('button', { name: 'Je ne ferai pas cette séance' }));
    await expect(waitingScreen(page)).toBeVisible();
    // The page's clock runs: within the bound or past it, the write goes without the socket.
    await page.clock.fastForward(2_500);
    await expect
      .poll(() => writes(server).map((r) => r.body))
      .toEqual([{ status: 'skip', racingNote: null }]);
    // The time-out starts once the write's answer is in, which a busy machine hands the page late: past it,
    // the clock moves on a second at a time until the wait has handed over.
    await page.clock.fastForward(pastTheTimeOut);
    await runClockUntil(page, async () => /\/training$/.test(page.url()));
    await expect(waitingScreen(page)).toBeHidden();
  });

  test('a runner who leaves meanwhile never gets a waiting screen over another page', async ({
    page,
    standIn,
    ownServer: server,
  }, testInfo: TestInfo) => {
    const opened = await openApp(page, server, { playSocket: false });
    await standIn.statusSocket.hangUpgrades(1, opened.login.token);
    await openSkipScreen(page);
    // From here the page's time moves only with the test's taps, well within the two seconds the write
    // waits for the socket, however slow the machine.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);

    await tap(page, page.getByRole('button', { name: 'Je ne ferai pas cette séance' }));
    await expect(waitingScreen(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(waitingScreen(page)).toBeHidden();
    await tap(page, page.getByRole('button', { name: 'Retour' }));
    await expect(page.getByRole('heading', { name: sessionName, level: 1 })).toBeVisible();

    await page.clock.fastForward(pastTheTimeOut);
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: sessionName, level: 1 })).toBeVisible();
    // Left before it went: nothing was sent.
    expect(writes(server)).toHaveLength(0);
    await page.clock.resume();
    await checkScreen(page, testInfo, 'left-before-the-write.png');
  });
});

test('a cancellation the server applied is not failed by the reload after it; its retry reloads', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await markSessionDone(server, await ownLogin(server));
  const opened = await openApp(page, server);
  await openSession(page);
  await expect(page.getByRole('region', { name: 'Séance réalisée' })).toBeVisible();
  server.controls.clearRequests();

  await tap(page, page.getByTestId('session-actions').getByRole('button', { name: 'Annuler' }));
  const sheet = page.getByRole('dialog', { name: 'Annuler ma séance' });
  server.controls.queueFault({ method: 'GET', path: '/smart-training/assiduity-status', status: 500 });
  await tap(page, sheet.getByRole('button', { name: 'Confirmer l’annulation de ma séance' }));
  await expect.poll(() => writes(server).map((r) => r.body)).toEqual([{ status: 'todo', racingNote: null }]);
  opened.send('done');

  await expect(waitingScreen(page)).toBeHidden();
  await expect(sheet).toBeHidden();
  const stale = page.getByText('Ta séance n’a pas pu être mise à jour');
  await expect(stale).toBeVisible();
  await checkScreen(page, testInfo, 'cancel-reload-failed.png');

  await tap(page, page.getByRole('button', { name: 'Réessayer' }));
  await expect(stale).toBeHidden();
  await expect(page.getByTestId('session-actions').getByRole('button', { name: 'Valider' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Séance réalisée' })).toBeHidden();
  expect(writes(server)).toHaveLength(1);
});
