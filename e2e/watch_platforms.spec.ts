import {
  checkScreen,
  demoSession,
  demoUserId,
  expect,
  type Locator,
  openOnOwnStandIn,
  type Page,
  routeStatusSocket,
  type StandInServer,
  requestsTo,
  tap,
  test,
  onShow,
} from './fixtures';

/*
 * The demo runner has Garmin connected. Each test has a stand-in of its own, so that the faults it queues and
 * the requests it reads reach no other test.
 */

const { name: sessionName, weekId, path: sessionPath } = demoSession;
/**
 * Shared by the queued fault and the filter on the request log, so both speak of the same request;
 * if it drifted from the path the app posts to, exports() would come back empty.
 */
const exportPath = `/garmin/smart-week/${weekId}/session/4`;

/**
 * The status socket is routed before the page loads, so that a connection opened during loading is
 * already caught. The returned object lets a test send a status at the moment it chooses.
 */
async function openSession(page: Page, server: StandInServer): Promise<{ send(status: string): void }> {
  const socket = await routeStatusSocket(page, {});
  await openOnOwnStandIn(page, server);
  await page.goto('/');
  await expect(page).toHaveURL(/\/training$/);
  // Looked for inside the named card, because other cards of the week can carry a button of the
  // same name.
  await tap(
    page,
    page.getByRole('article', { name: sessionName }).getByRole('button', { name: 'Voir la séance' }),
  );
  await expect(page.getByRole('heading', { name: sessionName, level: 1 })).toBeVisible();
  return socket;
}

/**
 * Reads the log afresh on each call, in the order the requests came. Failed attempts count too, so
 * call it once the screen has shown the outcome.
 */
const exports = (server: StandInServer) =>
  server.controls
    .requests()
    .filter((request) => request.method === 'POST' && request.path === exportPath)
    .map((request) => request.body);

/** "Courir", then past the sheet of last week's sessions still to fill in, to the platforms. */
async function openPlatforms(page: Page, testInfo: Parameters<typeof checkScreen>[1]) {
  // Scoped to the session's actions, since the tab bar has a "Courir" button as well.
  await tap(page, onShow(page).getByTestId('session-actions').getByRole('button', { name: 'Courir' }));
  await expect(page.getByRole('heading', { name: 'Courir' })).toBeVisible();
  await checkScreen(page, testInfo, 'run.png');
  await tap(page, page.getByRole('button', { name: 'Exporter ma séance' }));
  const sheet = page.getByRole('dialog', { name: 'Semaine précédente incomplète' });
  await expect(sheet).toBeVisible();
  await checkScreen(page, testInfo, 'incomplete-sheet.png');
  await tap(page, sheet.getByRole('button', { name: 'Exporter quand même' }));
  await expect(page).toHaveURL(/\/run\/export$/);
  // Only the start of the name is matched: what follows the colon varies, as in "Coros : connecter
  // mon compte".
  await expect(page.getByRole('button', { name: /^Garmin Connect : / })).toBeVisible();
  await checkScreen(page, testInfo, 'platforms.png');
}

test('a session goes to the connected platform with the name, day and tolerance shown', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openSession(page, server);
  await openPlatforms(page, testInfo);
  await tap(page, page.getByRole('button', { name: /^Garmin Connect : / }));
  await expect(page.getByLabel('Nom de la séance')).toHaveValue('TRAIL-S5-5-Footing de récupération');
  await checkScreen(page, testInfo, 'export-form.png');
  // The option is picked by its label, and the body sent carries the bare number: "10 sec/km"
  // becomes a threshold of 10.
  await page.getByLabel('Marge de tolérance').selectOption({ label: '10 sec/km' });
  await tap(page, page.getByRole('button', { name: 'Exporter ma séance' }));

  await expect(page.getByText('Séance exportée')).toBeVisible();
  await checkScreen(page, testInfo, 'exported.png');
  // Comparing the whole list also proves that a single export was sent. The name and day were not
  // touched in the form, so they are its own defaults.
  expect(exports(server)).toEqual([
    { name: 'TRAIL-S5-5-Footing de récupération', startDate: '2025-04-02', threshold: 10 },
  ]);
  await tap(page, page.getByRole('button', { name: 'Revenir à l’entraînement' }));
  await expect(page.getByRole('heading', { name: sessionName, level: 1 })).toBeVisible();
});

test('a failed export says so, and its retry sends the same workout again', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openSession(page, server);
  await openPlatforms(page, testInfo);
  await tap(page, page.getByRole('button', { name: /^Garmin Connect : / }));
  server.controls.queueFault({ method: 'POST', path: exportPath, status: 502 });
  await tap(page, page.getByRole('button', { name: 'Exporter ma séance' }));

  await expect(page.getByText('Echec export de la séance')).toBeVisible();
  await expect(page.getByText('Ta séance n’a pas pu être exportée vers Garmin Connect.')).toBeVisible();
  await checkScreen(page, testInfo, 'export-failed.png');
  await tap(page, page.getByRole('button', { name: 'Retenter l’export' }));
  await expect(page.getByText('Séance exportée')).toBeVisible();
  // The refused attempt is in the log as well, hence two entries; equal bodies show that the retry
  // lost nothing of the form.
  expect(exports(server)).toHaveLength(2);
  expect(exports(server)[1]).toEqual(exports(server)[0]);
});

test('validating from an activity sends the activity’s figures', async ({
  page,
  ownServer: server,
}, testInfo) => {
  // This test keeps the socket, because it has to announce the end of the plan's regeneration
  // itself.
  const socket = await openSession(page, server);
  await tap(page, onShow(page).getByTestId('session-actions').getByRole('button', { name: 'Valider' }));
  await tap(page, page.getByRole('button', { name: /^Garmin Connect : / }));
  await expect(page).toHaveURL(/\/validation\/activity\/garmin$/);
  await expect(page.getByText('Tes activités du 24.03.2025 au 02.04.2025')).toBeVisible();
  await checkScreen(page, testInfo, 'activities.png');
  await tap(page, page.getByRole('button', { name: 'Course à pied le matin, 01.04.2025 à 08:45' }));

  await expect(page).toHaveURL(/\/validation\/validate$/);
  await expect(page.getByLabel('Distance (km) *')).toHaveValue('9.12');
  await checkScreen(page, testInfo, 'activity-form.png');
  await tap(page, page.getByRole('button', { name: 'Valider ma séance' }));
  const writes = () =>
    server.controls
      .requests()
      .filter((request) => request.method === 'PUT' && request.path === sessionPath)
      .map((request) => request.body);
  await expect.poll(writes).toHaveLength(1);
  // Only these fields are compared; the body may hold others.
  expect(writes()[0]).toMatchObject({
    status: 'done',
    racingNote: { source: 'garmin', externalId: '12801133427', time: 3120, deviceName: 'Fenix 7' },
  });
  // The stand-in must outlive the reload that follows the plan's regeneration.
  socket.send('done');
  await expect(page.getByRole('heading', { name: 'Séance validée !', level: 1 })).toBeVisible();
});

test('the sheet’s first button leads back to last week on the training tab', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openSession(page, server);
  // openPlatforms is not used here, as it leaves the sheet by the other button.
  await tap(page, onShow(page).getByTestId('session-actions').getByRole('button', { name: 'Courir' }));
  await tap(page, page.getByRole('button', { name: 'Exporter ma séance' }));
  const sheet = page.getByRole('dialog', { name: 'Semaine précédente incomplète' });
  await tap(page, sheet.getByRole('button', { name: 'Compléter mes séances' }));
  await expect(page).toHaveURL(/\/training$/);
  // The current week is "Semaine 5", so this name proves that the tab opened one week back and not
  // on its usual week.
  await expect(page.getByRole('button', { name: 'Semaine 4', exact: true })).toBeVisible();
  await checkScreen(page, testInfo, 'last-week.png');
});

/** How far the middle of `element`'s text sits from the middle of `element`, across and down, in pixels. */
async function textOffCentre(element: Locator): Promise<{ x: number; y: number }> {
  // Both rectangles are measured in one go inside the page and relative to the viewport, so
  // scrolling does not affect their difference.
  return element.evaluate((node) => {
    const range = document.createRange();
    // A range over the contents gives the box of the text itself, without the element's padding.
    range.selectNodeContents(node);
    const text = range.getBoundingClientRect();
    const box = node.getBoundingClientRect();
    // A text 100 wide starting at 40 has its middle at 90; in a box 144 wide starting at 20, whose
    // middle is 92, x is 2. The sign is dropped, so the result does not say which side the text
    // leans to.
    return {
      x: Math.abs(text.left + text.width / 2 - (box.left + box.width / 2)),
      y: Math.abs(text.top + text.height / 2 - (box.top + box.height / 2)),
    };
  });
}

test('the incomplete-week sheet: its labels centred, closed by its chevron back on "Courir"', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openSession(page, server);
  await tap(page, page.getByTestId('session-actions').getByRole('button', { name: 'Courir' }));
  await tap(page, page.getByRole('button', { name: 'Exporter ma séance' }));
  const sheet = page.getByRole('dialog', { name: 'Semaine précédente incomplète' });
  for (const label of ['Compléter mes séances', 'Exporter quand même']) {
    const offCentre = await textOffCentre(sheet.getByRole('button', { name: label }));
    // The label is passed as the message, so a failure tells which of the two buttons is off.
    expect(offCentre.x, label).toBeLessThan(2);
  }
  // As tall as what it holds: its last button ends the sheet, above its bottom padding only.
  const frame = (await sheet.locator('.kit-global-modal').boundingBox())!;
  const last = (await sheet.getByRole('button', { name: 'Exporter quand même' }).boundingBox())!;
  // A frame from 300 with a height of 400 ends at 700; a button from 620 with a height of 48 ends
  // at 668, which leaves 32 and passes.
  expect(frame.y + frame.height - (last.y + last.height)).toBeLessThan(40);
  await tap(page, sheet.getByRole('button', { name: 'Fermer' }));
  await expect(sheet).toBeHidden();
  // Closing takes neither of the sheet's choices: the address is not /run/export, nor /training.
  await expect(page).toHaveURL(/\/run$/);
  await expect(page.getByRole('heading', { name: 'Courir' })).toBeVisible();
  await checkScreen(page, testInfo, 'run-after-sheet.png');
});

test('the tolerance shown is the runner’s own, and it is what is sent; the chosen day sits in its disc', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const user = server.state.accounts.get(demoUserId)!.user;
  // Changed before the app loads, so that the runner's settings arrive with 15 in them; the spread
  // keeps the other settings.
  user.settings = { ...user.settings, defaultThresholdOnExport: 15 };
  await openSession(page, server);
  await openPlatforms(page, testInfo);
  await tap(page, page.getByRole('button', { name: /^Garmin Connect : / }));

  const tolerance = page.getByLabel('Marge de tolérance');
  // The test never picks an option, so the 15 shown here and sent below can only come from the
  // setting.
  await expect(tolerance.locator('option:checked')).toHaveText('15 sec/km');
  const chosenDay = page.getByRole('group', { name: /^Semaine du / }).getByRole('button', { pressed: true });
  const offCentre = await textOffCentre(chosenDay);
  expect(offCentre.x).toBeLessThan(2);
  expect(offCentre.y).toBeLessThan(2);
  await checkScreen(page, testInfo, 'export-form-own-tolerance.png');

  await tap(page, page.getByRole('button', { name: 'Exporter ma séance' }));
  await expect(page.getByText('Séance exportée')).toBeVisible();
  expect(exports(server)).toEqual([
    { name: 'TRAIL-S5-5-Footing de récupération', startDate: '2025-04-02', threshold: 15 },
  ]);
});

test('a platform not connected opens on its connection, made from the platforms’ screen', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openSession(page, server);
  await openPlatforms(page, testInfo);
  // Garmin is connected: its card leads on; Coros and Suunto offer their connection at once.
  const connectCoros = page.getByRole('button', { name: 'Coros : connecter mon compte' });
  await expect(connectCoros).toBeVisible();
  await expect(page.getByRole('button', { name: 'Suunto : connecter mon compte' })).toBeVisible();
  await checkScreen(page, testInfo, 'platforms-to-connect.png', { fullPage: true });

  await tap(page, connectCoros);
  await expect(page.getByRole('dialog', { name: 'COROS' })).toBeVisible();
  // The connection opens as a dialog over the platforms, without leaving their address.
  await expect(page).toHaveURL(/\/run\/export$/);
});

test.describe('a platform that does not work at the moment', () => {
  const issue = 'Synchronisation Garmin interrompue';
  const notices = (server: StandInServer) =>
    requestsTo(server, 'PUT', '/user-experience/update_issue_external_service').map(
      (request) => (request.body as { customData: Record<string, unknown> }).customData,
    );
  // Each feature has its own way to the failing screen: the import through "Valider", the export
  // through the platforms and the incomplete-week sheet. The feature's name also builds the status
  // key, the screenshot names and the expected request.
  const cases = [
    {
      feature: 'import',
      title: 'Import momentanément indisponible',
      open: async (page: Page) => {
        await tap(page, page.getByTestId('session-actions').getByRole('button', { name: 'Valider' }));
        await tap(page, page.getByRole('button', { name: /^Garmin Connect : / }));
        await expect(page).toHaveURL(/\/validation\/activity\/garmin$/);
      },
    },
    {
      feature: 'export',
      title: 'Export momentanément indisponible',
      open: async (page: Page, testInfo: Parameters<typeof checkScreen>[1]) => {
        await openPlatforms(page, testInfo);
        await tap(page, page.getByRole('button', { name: /^Garmin Connect : / }));
      },
    },
  ] as const;

  for (const { feature, title, open } of cases) {
    test(`its ${feature}: the runner asks once to be told when it works again`, async ({
      page,
      ownServer: server,
    }, testInfo) => {
      const status = server.state.catalogue.externalServicesStatus as Record<string, Record<string, unknown>>;
      // For "import" this replaces importStatus alone and leaves the rest of Garmin's status as it
      // was. The first text of the pair comes back as issue_id in the runner's request.
      status.garminStatus = {
        ...status.garminStatus,
        [`${feature}Status`]: [issue, 'Reprise prévue demain'],
      };
      await openSession(page, server);
      await open(page, testInfo);

      await expect(page.getByText(title)).toBeVisible();
      const warnMe = page.getByRole('button', { name: 'Me prévenir quand ça remarche' });
      await checkScreen(page, testInfo, `${feature}-unavailable.png`);
      await tap(page, warnMe);

      const done = page.getByRole('button', { name: 'C’est noté, on te prévient' });
      await expect(done).toBeVisible();
      await expect(warnMe).toHaveCount(0);
      expect(notices(server)).toEqual([
        expect.objectContaining({ external_service: 'garmin', feature, issue_id: issue }),
      ]);
      await checkScreen(page, testInfo, `${feature}-warn-me-sent.png`);
      // The forced click skips Playwright's checks that the button can take one, so a second press
      // is attempted even if it is disabled.
      await done.click({ force: true });
      // Moves the page's clock on so that timers due within 600 ms fire before the count; a second
      // request they sent would otherwise come too late to be noticed.
      await page.clock.fastForward(600);
      expect(notices(server)).toHaveLength(1);
    });
  }
});
