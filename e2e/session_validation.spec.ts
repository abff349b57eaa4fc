import {
  checkScreen,
  demoSession,
  expect,
  fixClock,
  forwardToStandIn,
  ownLogin,
  routeStatusSocket,
  saveScreenshot,
  seedLogin,
  tap,
  test,
  type Page,
  type StandInServer,
  type TestInfo,
  onShow,
} from './fixtures';

/*
 * Each test talks to a stand-in of its own, pinned to the week the demo plan is written for: the app built for
 * the shared stand-in has its requests handed over to it. The training-status socket is played by the test,
 * which greets the app as the server does and says "done" when the test has checked the waiting screen.
 */

const { name: sessionName, weekId, path: sessionPath, runnerCaption } = demoSession;

interface Opened {
  readonly server: StandInServer;
  /** What reached the server and the socket, in order: "socket" and "METHOD path". */
  readonly events: string[];
  /** The status socket's server side: `send("done")` ends the wait. */
  send(status: string): void;
}

/** Opens the app signed in as the demo runner on the training tab, its requests going to this test's stand-in. */
async function openApp(page: Page, server: StandInServer): Promise<Opened> {
  const events: string[] = [];
  const socket = await routeStatusSocket(page, { onOpen: () => events.push('socket') });
  await forwardToStandIn(page, server, (request, url) => {
    if (request.method() !== 'GET') events.push(`${request.method()} ${url.pathname}`);
  });
  await seedLogin(page, await ownLogin(server));
  await fixClock(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/training$/);
  return {
    server,
    events,
    send: socket.send,
  };
}

const card = (page: Page) => page.getByRole('article', { name: sessionName });
const actions = (page: Page) => onShow(page).getByTestId('session-actions');
const waitingScreen = (page: Page) => page.getByRole('dialog', { name: runnerCaption });

/** From the training tab to the screen of the session named `name`. */
async function showSession(page: Page, name: string) {
  const sessionCard = page.getByRole('article', { name });
  await tap(page, sessionCard.getByRole('button', { name: 'Voir la séance' }));
  await expect(page.getByRole('heading', { name, level: 1 })).toBeVisible();
}

/** Opens the app as `openApp` does, then the demo session's screen. */
async function openSession(page: Page, server: StandInServer): Promise<Opened> {
  const opened = await openApp(page, server);
  await showSession(page, sessionName);
  return opened;
}

/** From a session screen to its skip page. */
async function openSkip(page: Page) {
  await tap(page, page.getByRole('button', { name: 'Je ne ferai pas cette séance' }));
  await expect(page).toHaveURL(/\/session\/detail\/skip$/);
  // The skip page's button has the session page's label: a tap on it waits for the page that holds it.
  await expect(page.getByRole('heading', { name: 'Ne pas faire la séance' })).toBeVisible();
}

/** From the session screen to the form of one option (the demo runner has Garmin connected: the rest is hidden). */
async function chooseOption(page: Page, testInfo: TestInfo, chip: 'Automatique' | 'Manuel') {
  await tap(page, actions(page).getByRole('button', { name: 'Valider' }));
  await expect(page).toHaveURL(/\/training\/session\/detail\/validation$/);
  await expect(page.getByRole('button', { name: /^Garmin Connect : / })).toBeVisible();
  await checkScreen(page, testInfo, 'options.png');
  await tap(page, page.getByRole('button', { name: 'Voir toutes les options' }));
  await tap(page, page.getByRole('button', { name: new RegExp(`^${chip} : `) }));
  await expect(page).toHaveURL(/\/validation\/validate$/);
  await expect(page.getByRole('heading', { name: 'Compléter ma séance' })).toBeVisible();
}

/** The first validation on the device asks for the notifications a second after the confirmation. */
async function dismissNotificationRequest(page: Page) {
  await page.clock.fastForward(1500);
  const request = page.getByRole('dialog', { name: 'Notifications' });
  await tap(page, request.getByRole('button', { name: 'Plus tard' }));
  await expect(request).toBeHidden();
}

/** From the confirmation back to the training tab. */
async function backToTraining(page: Page) {
  await dismissNotificationRequest(page);
  await tap(page, page.getByRole('button', { name: 'Retour à l’entraînement' }));
  await expect(page).toHaveURL(/\/training$/);
}

/** The confirmation of the demo session, offering its sharing only when `shared`. */
async function expectConfirmation(page: Page, shared: boolean) {
  await expect(page.getByRole('heading', { name: 'Séance validée !', level: 2 })).toBeVisible();
  const share = page.getByRole('button', { name: 'Partager ma séance' });
  if (shared) await expect(share).toBeVisible();
  else await expect(share).toBeHidden();
}

/** Picks `minutes` on the time sheet of the form. */
async function pickMinutes(page: Page, minutes: number) {
  await tap(page, page.getByRole('button', { name: 'Temps * 00 : 00 : 00' }));
  const sheet = page.getByRole('dialog', { name: 'Résultat' });
  const field = sheet.getByRole('spinbutton', { name: 'MIN' });
  await field.focus();
  for (let i = 0; i < minutes; i++) await page.keyboard.press('ArrowDown');
  await expect(field).toHaveAttribute('aria-valuetext', String(minutes));
  await page.clock.fastForward(600);
  await sheet.getByRole('button', { name: 'Ajouter' }).click();
  await expect(sheet).toBeHidden();
}

/** The bodies the stand-in received for the session at `path`. */
function writesTo(opened: Opened, path: string) {
  return opened.server.controls
    .requests()
    .filter((request) => request.method === 'PUT' && request.path === path)
    .map((request) => request.body);
}

/** The bodies the stand-in received for the demo session. */
const sessionWrites = (opened: Opened) => writesTo(opened, sessionPath);

const noFigures = {
  externalId: null,
  name: null,
  activeCalories: null,
  averageHeartRateInBeatsPerMinute: null,
  totalElevationGainInMeters: null,
  totalElevationLossInMeters: null,
  averageRunCadenceInStepsPerMinute: null,
  deviceName: null,
  completionDate: null,
};

test('validating with the default data sends the plan figures once the socket is open, then confirms', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const opened = await openSession(page, server);
  await chooseOption(page, testInfo, 'Automatique');
  await expect(page.getByLabel('Distance (km) *')).toHaveValue('5.14');
  await expect(page.getByRole('button', { name: /^Allure \* 5:50 min \/ km$/ })).toBeVisible();
  await expect(page.getByText('Très facile, comme prévu')).toBeVisible();
  await checkScreen(page, testInfo, 'auto-form.png');

  await tap(page, page.getByRole('button', { name: 'Valider ma séance' }));
  await expect(waitingScreen(page)).toBeVisible();
  await expect.poll(() => sessionWrites(opened)).toHaveLength(1);
  expect(sessionWrites(opened)).toEqual([
    {
      status: 'done',
      racingNote: {
        distance: 5.14,
        time: 1800,
        source: 'auto',
        sessionRating: 0,
        sessionComment: '',
        ...noFigures,
        pace: 1800 / 5.14,
        _t: 'SmartRacingNoteForm',
      },
    },
  ]);
  // The socket was open before the write went: no status of this generation can be missed.
  expect(
    opened.events.filter((event) => event === 'socket' || event.startsWith('PUT /smart-training/')),
  ).toEqual(['socket', `PUT ${sessionPath}`]);
  await checkScreen(page, testInfo, 'auto-waiting.png');

  opened.send('done');
  await expect(waitingScreen(page)).toBeHidden();
  await expect(page).toHaveURL(/\/validation\/validate\/validated$/);
  await expectConfirmation(page, true);
  await checkScreen(page, testInfo, 'auto-confirmation.png');

  await backToTraining(page);
  await expect(card(page).getByRole('img', { name: 'Séance réussie' })).toBeAttached();
});

test('own figures with "Séance non réussie" send the reason and the runner’s figures', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const opened = await openSession(page, server);
  await chooseOption(page, testInfo, 'Manuel');
  const validate = page.getByRole('button', { name: 'Valider ma séance' });
  await expect(validate).toBeDisabled();

  await pickMinutes(page, 32);
  await page.getByLabel('Distance (km) *').fill('5,3');
  await expect(page.getByLabel('Distance (km) *')).toHaveValue('5.3');
  await page.getByLabel('Calories actives (kcal)').fill('388.6');
  await expect(page.getByRole('button', { name: /^Allure \* 6:02 min \/ km$/ })).toBeVisible();

  await tap(page, page.getByRole('button', { name: 'Séance non réussie' }));
  await expect(validate).toBeDisabled();
  await page.getByRole('combobox', { name: 'Raison' }).selectOption('Blessure');
  await page.getByRole('textbox', { name: 'Retour sur ta séance' }).fill('Douleur au mollet');
  // Calories are whole: 388.6 is refused, not sent rounded.
  await expect(page.getByText('Calories invalides')).toBeVisible();
  await expect(validate).toBeDisabled();
  await page.getByLabel('Calories actives (kcal)').fill('389');
  await expect(validate).toBeEnabled();
  await page.getByRole('combobox', { name: 'Raison' }).scrollIntoViewIfNeeded();
  await checkScreen(page, testInfo, 'manual-form.png');

  await tap(page, validate);
  await expect.poll(() => sessionWrites(opened)).toHaveLength(1);
  expect(sessionWrites(opened)[0]).toEqual({
    status: 'done',
    racingNote: {
      distance: 5.3,
      time: 1920,
      source: 'manual',
      sessionRating: 13,
      sessionComment: 'Douleur au mollet',
      ...noFigures,
      pace: 1920 / 5.3,
      activeCalories: 389,
      _t: 'SmartRacingNoteForm',
    },
  });
  opened.send('done');
  // A failed session is not shared.
  await expectConfirmation(page, false);
  await saveScreenshot(page, testInfo, 'manual-confirmation.png');
  // The clock runs on: a slow run reaches the request's second before this tap, so it is always met first.
  await backToTraining(page);
  await expect(card(page).getByRole('img', { name: 'Séance non réussie' })).toBeAttached();
});

test('skipping sends the skip status alone and the card turns red on the tab', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const opened = await openSession(page, server);
  await openSkip(page);
  await expect(page.getByText('Séance non réalisée', { exact: false }).first()).toBeVisible();
  await expect(page.getByText('0.00 min / km')).toBeVisible();
  await expect(page.getByLabel('Distance (km) *')).toBeDisabled();
  await checkScreen(page, testInfo, 'skip-screen.png');

  await tap(page, page.getByRole('button', { name: 'Je ne ferai pas cette séance' }));
  await expect(waitingScreen(page)).toBeVisible();
  await expect.poll(() => sessionWrites(opened)).toEqual([{ status: 'skip', racingNote: null }]);
  opened.send('done');
  await expect(waitingScreen(page)).toBeHidden();
  await expect(page).toHaveURL(/\/training$/);
  const skipped = card(page).getByRole('img', { name: 'Séance sautée' });
  await expect(skipped).toBeAttached();
  await card(page).scrollIntoViewIfNeeded();
  await checkScreen(page, testInfo, 'skip-tab.png');
});

for (const [flow, start, button, after] of [
  ['validating', 'validate', 'Valider ma séance', /\/validated$/],
  ['skipping', 'skip', 'Je ne ferai pas cette séance', /\/training$/],
] as const) {
  test(`a failed write while ${flow} shows the failure card, and its retry sends it again`, async ({
    page,
    ownServer: server,
  }, testInfo) => {
    const opened = await openSession(page, server);
    if (start === 'validate') await chooseOption(page, testInfo, 'Automatique');
    else await openSkip(page);
    opened.server.controls.queueFault({ method: 'PUT', path: sessionPath, status: 500 });

    await tap(page, page.getByRole('button', { name: button }));
    // A refused write is the session not saved, not a failed generation.
    const failure = waitingScreen(page).getByRole('alert');
    await expect(failure.getByRole('heading', { name: 'Séance non enregistrée' })).toBeVisible();
    await checkScreen(page, testInfo, `${start}-failure.png`);

    await tap(page, failure.getByRole('button', { name: 'Réessayer' }));
    await expect(failure).toBeHidden();
    await expect.poll(() => opened.events.filter((event) => event === `PUT ${sessionPath}`)).toHaveLength(2);
    opened.send('done');
    await expect(waitingScreen(page)).toBeHidden();
    await expect(page).toHaveURL(after);
    await checkScreen(page, testInfo, `${start}-retried.png`);
  });
}

/** This week's trail session still to do, fourth of the week. */
const trailName = 'Sortie longue trail';
const trailPath = `/smart-training/session/${weekId}/3`;

for (const [next, open, send, after, body] of [
  [
    'its own figures by hand',
    async (page: Page, testInfo: TestInfo) => {
      await chooseOption(page, testInfo, 'Manuel');
      await expect(page.getByLabel('Distance (km) *')).toHaveValue('');
      await expect(page.getByText('Moyennement difficile, comme prévu')).toBeVisible();
      await checkScreen(page, testInfo, 'second-manual-form.png');
      await pickMinutes(page, 20);
      await page.getByLabel('Distance (km) *').fill('3');
    },
    'Valider ma séance',
    /\/validated$/,
    {
      status: 'done',
      racingNote: expect.objectContaining({
        source: 'manual',
        distance: 3,
        time: 1200,
        pace: 400,
        sessionRating: 0,
        _t: 'SmartTrailV2RacingNoteForm',
      }),
    },
  ],
  [
    'its skip screen',
    async (page: Page, testInfo: TestInfo) => {
      await openSkip(page);
      await expect(page.getByLabel('Distance (km) *')).toHaveValue('0');
      await expect(page.getByText('0.00 min / km')).toBeVisible();
      await checkScreen(page, testInfo, 'second-skip-screen.png');
    },
    'Je ne ferai pas cette séance',
    /\/training$/,
    { status: 'skip', racingNote: null },
  ],
] as const) {
  test(`after the plan values of one session, another session's ${next} start from that session`, async ({
    page,
    ownServer: server,
  }, testInfo) => {
    const opened = await openSession(page, server);
    await chooseOption(page, testInfo, 'Automatique');
    await expect(page.getByLabel('Distance (km) *')).toHaveValue('5.14');
    await tap(page, page.getByRole('button', { name: 'Valider ma séance' }));
    await expect.poll(() => sessionWrites(opened)).toHaveLength(1);
    opened.send('done');
    await expect(page.getByRole('heading', { name: 'Séance validée !', level: 2 })).toBeVisible();
    await backToTraining(page);

    await showSession(page, trailName);
    await open(page, testInfo);
    await tap(page, page.getByRole('button', { name: send }));
    await expect.poll(() => writesTo(opened, trailPath)).toHaveLength(1);
    expect(writesTo(opened, trailPath)).toEqual([body]);
    expect(sessionWrites(opened)).toEqual([
      expect.objectContaining({ racingNote: expect.objectContaining({ source: 'auto', distance: 5.14 }) }),
    ]);
    opened.send('done');
    await expect(waitingScreen(page)).toBeHidden();
    await expect(page).toHaveURL(after);
  });
}
