import {
  checkScreen,
  demoSession,
  expect,
  openOnOwnStandIn,
  type Page,
  routeStatusSocket,
  type StandInServer,
  tap,
  test,
} from './fixtures';

/*
 * The demo runner has Garmin connected. Each test has a stand-in of its own, so that the faults it queues and
 * the requests it reads reach no other test.
 */

const { name: sessionName, weekId, path: sessionPath } = demoSession;
const exportPath = `/garmin/smart-week/${weekId}/session/4`;

async function openSession(page: Page, server: StandInServer): Promise<{ send(status: string): void }> {
  const socket = await routeStatusSocket(page, {});
  await openOnOwnStandIn(page, server);
  await page.goto('/');
  await expect(page).toHaveURL(/\/training$/);
  await tap(
    page,
    page.getByRole('article', { name: sessionName }).getByRole('button', { name: 'Voir la séance' }),
  );
  await expect(page.getByRole('heading', { name: sessionName, level: 1 })).toBeVisible();
  return socket;
}

const exports = (server: StandInServer) =>
  server.controls
    .requests()
    .filter((request) => request.method === 'POST' && request.path === exportPath)
    .map((request) => request.body);

/** "Courir", then past the sheet of last week's sessions still to fill in, to the platforms. */
async function openPlatforms(page: Page, testInfo: Parameters<typeof checkScreen>[1]) {
  await tap(page, page.getByTestId('session-actions').getByRole('button', { name: 'Courir' }));
  await expect(page.getByRole('heading', { name: 'Courir' })).toBeVisible();
  await checkScreen(page, testInfo, 'run.png');
  await tap(page, page.getByRole('button', { name: 'Exporter ma séance' }));
  const sheet = page.getByRole('dialog', { name: 'Semaine précédente incomplète' });
  await expect(sheet).toBeVisible();
  await checkScreen(page, testInfo, 'incomplete-sheet.png');
  await tap(page, sheet.getByRole('button', { name: 'Exporter quand même' }));
  await expect(page).toHaveURL(/\/run\/export$/);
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
  await page.getByLabel('Marge de tolérance').selectOption({ label: '10 sec/km' });
  await tap(page, page.getByRole('button', { name: 'Exporter ma séance' }));

  await expect(page.getByText('Séance exportée')).toBeVisible();
  await checkScreen(page, testInfo, 'exported.png');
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
  expect(exports(server)).toHaveLength(2);
  expect(exports(server)[1]).toEqual(exports(server)[0]);
});

test('validating from an activity sends the activity’s figures', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const socket = await openSession(page, server);
  await tap(page, page.getByTestId('session-actions').getByRole('button', { name: 'Valider' }));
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
  await tap(page, page.getByTestId('session-actions').getByRole('button', { name: 'Courir' }));
  await tap(page, page.getByRole('button', { name: 'Exporter ma séance' }));
  const sheet = page.getByRole('dialog', { name: 'Semaine précédente incomplète' });
  await tap(page, sheet.getByRole('button', { name: 'Compléter mes séances' }));
  await expect(page).toHaveURL(/\/training$/);
  await expect(page.getByRole('button', { name: 'Semaine 4', exact: true })).toBeVisible();
  await checkScreen(page, testInfo, 'last-week.png');
});
