/*
 * Drives the record book in a browser and checks both what the runner sees and what the app asks
 * of the server. Tests enter through a helper that opens the book, often straight on one result of
 * 2024, or in one case through the tab bar; they then act on the page and read the server's
 * request log. The log grows as the app works, so counts are polled or read once the screen shows
 * the answer has arrived. Tests that change a result also route the status socket first, wait
 * until the write is logged, and only then send "done" so that the app moves on.
 */
import {
  checkScreen,
  expect,
  type Locator,
  openOnOwnStandIn,
  type Page,
  readSharedPicture,
  routeStatusSocket,
  type StandInServer,
  pullDown,
  tap,
  test,
  onShow,
} from './fixtures';

/*
 * The demo runner's record book against a stand-in of the test's own: the 10 km of Lyon (2024) is the goal
 * with a race result to share; 2025 holds the Villeurbanne race and a result of the earlier system.
 */

async function openRecordBook(page: Page, server: StandInServer) {
  // The log is cleared between the first opening and the visit to the record book, so later reads
  // of it start with the book's own requests.
  await openOnOwnStandIn(page, server);
  server.controls.clearRequests();
  await page.goto('/palmares');
}

/** The tab pages slide in: a card is settled once it stands at the page's margin. */
const settled = (card: Locator) =>
  expect.poll(async () => Math.round((await card.boundingBox())?.x ?? -1)).toBe(16);

/**
 * Matches the exact path, which leaves out other calls under /palmares such as the statistics. It
 * reads the log at the moment of the call, so call it after the cards it should explain are on
 * screen.
 */
const performanceRequests = (server: StandInServer) =>
  server.controls.requests().filter((request) => request.path === '/palmares/performances');

/** The 10 km of Lyon, the goal of 2024. */
const goalId = '66a0f3b2c91d4e0012ab0001';

/**
 * Opens a result of 2024 from its "Voir" button. A name is that one result's button; a pattern is the first of
 * the results it matches.
 */
async function openResult(page: Page, server: StandInServer, name: string | RegExp) {
  await openRecordBook(page, server);
  // The book opens on 2025, so the results of 2024 have no button to press until the year is
  // switched.
  await page.getByRole('combobox', { name: 'Année' }).selectOption('2024');
  const button = page.getByRole('button', { name });
  // A plain string is clicked without first(), so Playwright's strict mode fails the test if two
  // buttons match it. Only a pattern is allowed to match several.
  await (typeof name === 'string' ? button : button.first()).click();
}

/** From a result's detail to the key data step of its entry. */
async function openKeyData(page: Page) {
  await tap(page, page.getByRole('button', { name: 'Données clés' }));
  await expect(page).toHaveURL(/\/result\/data$/);
}

/** Waits for the one write of the goal's feedback and checks what it carried. */
async function expectFeedbackWrite(server: StandInServer, body: Record<string, unknown>) {
  // A function rather than a list, because each poll has to read the log afresh.
  const feedbackWrites = () =>
    server.controls
      .requests()
      .filter((request) => request.method === 'PUT' && request.path.endsWith('/feedback/complete'));
  await expect.poll(() => feedbackWrites().length).toBe(1);
  // toMatchObject accepts extra fields, so callers list just the ones that matter to them. The
  // path also pins the write to the goal of 2024.
  expect(feedbackWrites()[0]).toMatchObject({
    path: `/smart-training/goal/${goalId}/feedback/complete`,
    body,
  });
}

test.describe('the record book', () => {
  test('opens on "Résultats" and switching years pages the performances', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openRecordBook(page, server);
    await expect(page.getByRole('tab', { name: 'Résultats' })).toHaveAttribute('aria-selected', 'true');
    const year = page.getByRole('combobox', { name: 'Année' });
    // Pins the starting year, so that selecting 2024 below is a real change and has to fetch
    // another page.
    await expect(year).toHaveValue('2025');
    await expect(page.getByRole('article', { name: '10 km de Villeurbanne' })).toBeVisible();
    await checkScreen(page, testInfo, 'track-record-results-2025.png');

    await year.selectOption('2024');
    await expect(page.getByRole('article', { name: '10 km de Lyon' })).toBeVisible();
    // Checked after the Lyon card is visible: at that point the new year has replaced the old one
    // rather than being added below it.
    await expect(page.getByRole('article', { name: '10 km de Villeurbanne' })).toHaveCount(0);
    const pages = performanceRequests(server).map((request) => request.query);
    // On an array, toContain compares whole elements, so the query must match to the letter,
    // including the order of its parameters.
    expect(pages).toContain('year=2024&limit=10&skip=0');
    // The first page is asked for once the years are known, never for no year at all.
    expect(pages).not.toContain('year&limit=10&skip=0');
    await checkScreen(page, testInfo, 'track-record-results-2024.png');
  });

  test('a goal of the record book is shared as a PNG picture', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openResult(page, server, 'Voir 10 km de Lyon');
    await expect(page.getByRole('heading', { name: '10 km de Lyon' })).toBeVisible();
    await checkScreen(page, testInfo, 'performance-detail-goal.png');

    await page.getByRole('button', { name: 'Partager' }).first().click();
    const picture = page.getByRole('img', { name: 'Image à partager : 10 km de Lyon' });
    await expect(picture).toBeVisible();
    await checkScreen(page, testInfo, 'share-goal.png');
    // The side is measured in CSS pixels while the preview is open, as the reference for the
    // exported file's size.
    const side = await picture.evaluate((element) => element.getBoundingClientRect().width);

    // The wait starts before the click and is deliberately not awaited here: a download that began
    // before anyone listened would be missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Partager', exact: true }).last().click();
    const decoded = await readSharedPicture(page, download, testInfo, 'shared-goal.png');
    // The file has six pixels for each CSS pixel of the preview: a preview 300 wide must give a
    // picture of 1800 by 1800.
    expect(decoded.width).toBe(Math.round(side * 6));
    expect(decoded.height).toBe(decoded.width);
    // The first pixel is the dark top of the race picture's gradient, fully opaque.
    expect(decoded.top[3]).toBe(255);
    // The first three values are the colour channels and the fourth, checked above, is the
    // opacity. Even the brightest channel must stay under 120, so a white corner at 255 would
    // fail.
    expect(Math.max(...decoded.top.slice(0, 3))).toBeLessThan(120);
  });

  test('deleting a result asks first, then leaves the record book', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    // The test plays the plan's regeneration: without it the deletion would wait out the app's patience.
    const socket = await routeStatusSocket(page);
    await openResult(page, server, 'Voir Semi-marathon');
    await expect(page.getByRole('heading', { name: 'Semi-marathon' })).toBeVisible();
    // Collects deletions whatever their path, so an unexpected one would show up in the checks
    // below as well.
    const deletes = () => server.controls.requests().filter((request) => request.method === 'DELETE');

    // The key data open in the result entry's edit step.
    await openKeyData(page);
    await checkScreen(page, testInfo, 'performance-edit-key-data.png');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Semi-marathon' })).toBeVisible();

    await tap(page, page.getByRole('button', { name: 'Supprimer' }));
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Supprimer ce résultat' })).toBeVisible();
    await checkScreen(page, testInfo, 'performance-delete-confirmation.png');
    await tap(page, sheet.getByRole('button', { name: 'Annuler' }));
    // The sheet has to be gone before the next tap on "Supprimer": while it is open, its own
    // button of that name would match the page-wide lookup too.
    await expect(sheet).toHaveCount(0);
    expect(deletes()).toEqual([]);

    await tap(page, page.getByRole('button', { name: 'Supprimer' }));
    // Scoped to the dialog because the detail behind it has a button with the same name.
    await tap(page, page.getByRole('dialog').getByRole('button', { name: 'Supprimer' }));
    // The deletion must be logged before "done" is sent, since that message stands for the end of
    // the regeneration the deletion sets off.
    await expect.poll(() => deletes().length).toBe(1);
    socket.send('done');
    // Waiting for a card that stays comes first. On a list still loading, the absence checked next
    // would hold for no good reason.
    await expect(page.getByRole('article', { name: '10 km de Lyon' })).toBeVisible();
    await expect(page.getByRole('article', { name: 'Semi-marathon' })).toHaveCount(0);
    expect(deletes().map((request) => request.path)).toEqual([
      '/smart-training/result/68c1d0a2b3e4f50011aa0003',
    ]);
    // The runner comes back to the year they were in, not to 2025, where the book opens.
    await expect(page.getByRole('combobox', { name: 'Année' })).toHaveValue('2024');
  });

  test("a trail result's race conditions are shown in its detail and open their edit step", async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openResult(page, server, /^Voir Trail/);
    await expect(page.getByRole('heading', { name: 'Conditions de course' })).toBeVisible();
    await checkScreen(page, testInfo, 'performance-detail-trail.png');
    await tap(page, page.getByRole('button', { name: 'Conditions de course' }));
    await expect(page).toHaveURL(/\/result\/environment$/);
    await expect(page.getByRole('button', { name: 'Modifier ce résultat' })).toBeVisible();
  });

  test("a goal's race time is corrected from its detail, in its feedback", async ({
    page,
    ownServer: server,
  }, testInfo) => {
    const socket = await routeStatusSocket(page);
    await openResult(page, server, 'Voir 10 km de Lyon');
    await expect(page.getByRole('heading', { name: '10 km de Lyon' })).toBeVisible();
    await expect(onShow(page).getByText('47:00')).toBeVisible();

    await openKeyData(page);
    const save = page.getByRole('button', { name: 'Modifier ce résultat' });
    // Nothing has changed yet, so there is nothing to save; the button is enabled once the sheet
    // below has altered the time.
    await expect(save).toBeDisabled();
    await tap(page, page.getByRole('button', { name: 'Temps 00 : 47 : 00' }));
    const sheet = page.getByRole('dialog', { name: 'Résultat' });
    await sheet.getByRole('spinbutton', { name: 'MIN' }).focus();
    // ArrowDown moves the minutes to the next higher value: 47 becomes 48, which is why the write
    // carries 48 × 60 = 2880 seconds and the detail then shows 48:00.
    await page.keyboard.press('ArrowDown');
    await tap(page, sheet.getByRole('button', { name: 'Modifier' }));
    await expect(sheet).toBeHidden();
    await expect(save).toBeEnabled();
    await checkScreen(page, testInfo, 'performance-edit-goal-time.png');

    await tap(page, save);
    // Only the time was edited, yet both ratings and the achieved flag must travel with it:
    // correcting one field may not drop the rest of the feedback.
    await expectFeedbackWrite(server, {
      timeAtRace: 2880,
      raceRating: 5,
      trainingRating: 4,
      hasAchievedRace: true,
    });
    socket.send('done');
    await expect(page.getByRole('heading', { name: '10 km de Lyon' })).toBeVisible();
    await expect(page.getByText('48:00')).toBeVisible();
    await checkScreen(page, testInfo, 'performance-detail-goal-corrected.png');
  });

  test("a goal's training notes are corrected on their own page and sent with its race", async ({
    page,
    ownServer: server,
  }, testInfo) => {
    const socket = await routeStatusSocket(page);
    await openResult(page, server, 'Voir 10 km de Lyon');
    // The apostrophe here is the curly one, while "Suivi d'activité" below has a straight one.
    // Each has to stay as the page writes it or the name no longer matches.
    const notes = page.getByRole('button', { name: 'Notes d’entraînement' });
    await expect(notes).toContainText('Bonne préparation');
    await expect(page.getByRole('heading', { name: 'Carnet de progression' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Suivi d'activité/ })).toBeVisible();
    await notes.scrollIntoViewIfNeeded();
    await checkScreen(page, testInfo, 'performance-detail-goal-notes.png');

    await tap(page, notes);
    await expect(page).toHaveURL(/\/performance\/feedback$/);
    const rating = page.getByRole('group', { name: 'Ta note de la préparation' });
    // The rating starts at 4, so pressing 2 is a real change and the write can't pass with the old
    // value.
    await expect(rating.getByRole('button', { name: '4' })).toHaveAttribute('aria-pressed', 'true');
    await tap(page, rating.getByRole('button', { name: '2' }));
    const comment = page.getByRole('textbox', { name: 'Ton commentaire' });
    await comment.fill('Trop de fractionné en fin de plan.');
    await checkScreen(page, testInfo, 'performance-feedback.png');

    await tap(page, page.getByRole('button', { name: 'Enregistrer' }));
    // The mirror of the time correction: the notes change while the race keeps its rating and its
    // time, 2820 seconds being the 47:00 of the detail.
    await expectFeedbackWrite(server, {
      trainingRating: 2,
      trainingComment: 'Trop de fractionné en fin de plan.',
      raceRating: 5,
      timeAtRace: 2820,
    });
    socket.send('done');
    await expect(notes).toContainText('Préparation difficile');
    await expect(notes).toContainText('Trop de fractionné en fin de plan.');
    // Back on the detail, which fetched the goal again.
    await expect
      .poll(
        () => server.controls.requests().filter((r) => r.method === 'GET' && r.path.endsWith(goalId)).length,
      )
      .toBeGreaterThanOrEqual(2);
    await checkScreen(page, testInfo, 'performance-detail-goal-notes-saved.png');
  });

  test('back from a result, the tabs show what they had without asking again; a pull reloads the tab shown', async ({
    page,
    ownServer: server,
  }, testInfo) => {
    // Reached from the tab bar, as the runner does; the statistics come late, under their skeleton.
    await server.controls.queueFault({ method: 'GET', path: '/palmares/statistics/details', delayMs: 3000 });
    // The delay is queued before the app opens, so it is already waiting when the statistics are
    // first asked for. Three seconds leave room to check and picture the skeleton.
    await openOnOwnStandIn(page, server);
    await page.goto('/training');
    await tap(
      page,
      page.getByRole('navigation', { name: 'Onglets' }).getByRole('button', { name: 'Palmarès' }),
    );
    await page.getByRole('tab', { name: 'Statistiques' }).click();
    // The shimmer hides its placeholders from assistive technologies: found by their label.
    await expect(page.locator('[aria-label="Chargement des statistiques"]')).toBeVisible();
    await checkScreen(page, testInfo, 'track-record-statistics-loading.png');
    await expect(page.getByRole('article', { name: 'Distance parcourue' })).toContainText('1843km');
    await page.getByRole('tab', { name: 'Résultats' }).click();
    await expect(page.getByRole('article', { name: '10 km de Villeurbanne' })).toBeVisible();
    // Paths are kept in the order of arrival, so slicing from an earlier length gives exactly what
    // was asked since then.
    const asked = () =>
      server.controls
        .requests()
        .filter((r) => r.method === 'GET' && r.path.startsWith('/palmares/'))
        .map((r) => r.path);
    const before = asked().length;

    await page.getByRole('button', { name: 'Voir 10 km de Villeurbanne' }).click();
    await expect(page.getByRole('heading', { name: '10 km de Villeurbanne' })).toBeVisible();
    // Counted with the detail open, so that requests made by opening it are not blamed on the way
    // back. With 7 paths logged here, slice(7) starts at the eighth.
    const detail = asked().length;
    await page.goBack();
    await expect(page.getByRole('article', { name: '10 km de Villeurbanne' })).toBeVisible();
    await page.getByRole('tab', { name: 'Statistiques' }).click();
    await expect(page.getByRole('article', { name: 'Distance parcourue' })).toContainText('1843km');
    expect(asked().slice(detail)).toEqual([]);
    // Guards the check above: if the filter matched nothing at all, an empty slice would prove
    // nothing.
    expect(before).toBeGreaterThan(0);

    // Pulled down from the top of the statistics, the page asks for them again.
    await pullDown(page, () => checkScreen(page, testInfo, 'track-record-statistics-pulled.png'));
    // Exactly one path may follow: the pull reloads the statistics and leaves the performances of
    // the other tab alone.
    await expect.poll(() => asked().slice(detail)).toEqual(['/palmares/statistics/details']);
  });

  test('the statistics and challenges tabs', async ({ page, ownServer: server }, testInfo) => {
    await openRecordBook(page, server);
    await page.getByRole('tab', { name: 'Statistiques' }).click();
    await expect(page.getByRole('article', { name: 'Distance parcourue' })).toContainText('1843km');
    await settled(page.getByRole('article', { name: 'Distance parcourue' }));
    await checkScreen(page, testInfo, 'track-record-statistics.png');
    await page.getByRole('tab', { name: 'Challenges' }).click();
    // The helper takes any locator, here a button. While the element has no box it reads -1, which
    // keeps the poll going until the tab is in place.
    await settled(page.getByRole('button', { name: 'Défi d’octobre : 100 km' }));
    await checkScreen(page, testInfo, 'track-record-challenges.png');
    await page.getByRole('button', { name: 'Défi d’octobre : 100 km' }).click();
    await expect(page.getByRole('heading', { name: 'Description du challenge' })).toBeVisible();
    // Without exact, the text would match any element containing "or" in either case, which French
    // prose has plenty of.
    await expect(onShow(page).getByText('OR', { exact: true })).toBeVisible();
    await checkScreen(page, testInfo, 'challenge-detail.png');
  });
});
