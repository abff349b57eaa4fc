/*
 * Checks the gallery's calendars, duration wheels, paged list, cached pictures, guided tour and
 * video controls in a real browser. One server is started for the whole file and the gallery
 * fetches its list and pictures from it, so tests can count the requests that arrive. The request
 * log is shared, which is why tests that count clear it before they open the page. Dates are
 * worked out from the current day, and the pauses between taps are real waits, because the page's
 * clock is not driven by hand here.
 */
import { expect, openGallery, saveScreenshot, scanAccessibility, test, type Page } from './fixtures';
import { startStandInServer, type StandInServer } from '../tools/server/stand_in_server';
import { APP_PORT } from './stand_in';

/**
 * The id names the test and the screenshot and is also part of the data-testid that limits the
 * scan. The title is the region's accessible name.
 */
const groups = [
  ['calendars', 'Calendriers'],
  ['pickers', 'Durées'],
  ['selections', 'Choix'],
  ['tabs', 'Onglets'],
  ['paged', 'Liste paginée'],
  ['search', 'Recherche'],
  ['media', 'Médias'],
  ['tour', 'Visite guidée, repos, partage'],
] as const;

let server: StandInServer;
test.beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is then read from server.url. The app runs on
  // another port, hence another origin, so its origin has to be allowed for the page's requests to
  // be answered.
  server = await startStandInServer({ port: 0, allowedOrigins: [`http://127.0.0.1:${APP_PORT}`] });
});
// The server is undefined if starting it failed. The optional call keeps that first error from
// being followed by a second one here.
test.afterAll(() => server?.close());

/** The gallery with its paged list and pictures fetched from this file's stand-in. */
const openGalleryHere = (page: Page) => openGallery(page, { standIn: server.url });

test.describe('calendars, choices, lists and media of the kit at 390 px', () => {
  for (const [id, title] of groups) {
    test(`shows the ${id} group, without serious accessibility violation`, async ({ page }, testInfo) => {
      await openGalleryHere(page);
      const group = page.getByRole('region', { name: title });
      await group.scrollIntoViewIfNeeded();
      await expect(group).toBeVisible();
      const overflow = await group.evaluate((el) => el.scrollWidth - el.clientWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      await saveScreenshot(group, testInfo, `${id}.png`);
      // Limits the scan to this group, so a violation is reported under the group that holds it.
      await scanAccessibility(page, testInfo, id, { include: `[data-testid="gallery-${id}"]` });
    });
  }
});

test('the date sheet refuses days outside its limits and greys the months outside them', async ({
  page,
}, testInfo) => {
  await openGalleryHere(page);
  await page.getByRole('button', { name: 'Choisir un jour', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Date' });
  await expect(sheet).toBeVisible();
  // The date is worked out inside the page, so that it uses the browser's own time zone and French
  // formatting, as the button names do. setDate rolls over months: on 10 March 2025, 21 days back
  // gives 17 February.
  const outside = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - 21);
    return d.toLocaleDateString('fr-FR', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
  });
  // The day 21 days back lies before the first day when it is shown in this month.
  const struck = sheet.getByRole('button', { name: outside });
  // Late in the month the day falls in the month shown and must be disabled. Early in the month it
  // may not be in the grid at all, and there is then nothing to check.
  if (await struck.count()) await expect(struck).toBeDisabled();
  await saveScreenshot(page, testInfo, 'date-sheet.png');
  await scanAccessibility(page, testInfo, 'date-sheet', { include: '[role="dialog"]' });

  // Only the end of the button's name is matched, so the test does not depend on which month is
  // shown before it.
  await sheet.getByRole('button', { name: /choisir le mois$/ }).click();
  const years = page.getByRole('dialog', { name: 'Choisir une année' });
  const thisYear = String(new Date().getFullYear());
  await years.getByRole('button', { name: thisYear }).click();
  const months = page.getByRole('dialog', { name: 'Choisir un mois' });
  await expect(months).toBeVisible();
  // Counted through aria-disabled, the mark these buttons carry when they are refused. At least
  // one month of the current year must have it.
  const disabledMonths = await months.locator('button[aria-disabled="true"]').count();
  expect(disabledMonths).toBeGreaterThan(0);
  await saveScreenshot(page, testInfo, 'month-picker.png');
});

test('the constraint calendar explains a refused day and lets a free day be confirmed', async ({
  page,
}, testInfo) => {
  await openGalleryHere(page);
  await page.getByRole('button', { name: 'Date de ta course' }).click();
  const sheet = page.getByRole('dialog', { name: 'Date de ta course' });
  await expect(sheet.getByText(/^Aujourd'hui - /)).toBeVisible();
  // Nothing has been chosen yet, so there is nothing to confirm.
  await expect(sheet.getByRole('button', { name: 'Confirmer' })).toBeDisabled();
  const tomorrow = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    return d.toLocaleDateString('fr-FR', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
  });
  const day = sheet.getByRole('button', { name: tomorrow });
  // The sheet may open on a later month than tomorrow's. One step back is taken if tomorrow is not
  // in the grid, and the click below finds the button again after that change.
  if ((await day.count()) === 0) await sheet.getByRole('button', { name: 'Mois précédent' }).click();
  await sheet.getByRole('button', { name: tomorrow }).click();
  // A refused day can still be tapped: the sheet explains the conflict and keeps the confirm
  // button disabled.
  await expect(sheet.getByText('Conflit de date')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Confirmer' })).toBeDisabled();
  await saveScreenshot(page, testInfo, 'constraint-sheet.png');
  await scanAccessibility(page, testInfo, 'constraint-sheet', { include: '[role="dialog"]' });

  // Nine days on, the made-up answer puts a soft constraint: its card leads to the goal behind it.
  const softDay = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 9);
    return d.toLocaleDateString('fr-FR', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
  });
  // The calendar now shows tomorrow, and the soft day is eight days after it, so one step forward
  // is enough. On 24 March, tomorrow is the 25th and the soft day is 2 April.
  if ((await sheet.getByRole('button', { name: softDay }).count()) === 0) {
    await sheet.getByRole('button', { name: 'Mois suivant' }).click();
  }
  await sheet.getByRole('button', { name: softDay }).click();
  await expect(sheet.getByText('Conflit avec ton objectif principal')).toBeVisible();
  await saveScreenshot(page, testInfo, 'constraint-sheet-soft.png');
  // A real wait, longer than the 500 ms tap window, so that the next button does not ignore its
  // tap.
  await page.waitForTimeout(550);
  await sheet.getByRole('button', { name: 'Voir cet objectif' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Objectif ouvert : showMainGoal g1')).toBeVisible();
  // Leaving for the goal closes the sheet without choosing a date, so the calendar reports no
  // result.
  await expect(page.getByText('Dernière date : contraintes → sans résultat')).toBeVisible();
});

// The wheels start at 01:23:45, which is 5025 s. Seven steps add 7 minutes, or 420 s, and 1 h 30
// min 45 s makes 3600 + 1800 + 45 = 5445 s.
test('the duration wheels report 5445 s after the minutes go to 30', async ({ page }) => {
  await openGalleryHere(page);
  await page.getByRole('button', { name: 'Temps * 01 : 23 : 45' }).click();
  const minutes = page.getByRole('spinbutton', { name: 'MIN' });
  await minutes.focus();
  // Each ArrowDown moves the wheel one minute up, from 23 to 30.
  for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowDown');
  await expect(minutes).toHaveAttribute('aria-valuetext', '30');
  await page.waitForTimeout(600);
  await page.getByRole('dialog', { name: 'Résultat' }).getByRole('button', { name: 'Modifier' }).click();
  await expect(page.getByText('Durée confirmée : 5445 s')).toBeVisible();
});

test('the paged list asks the stand-in page after page until the short last page', async ({ page }) => {
  // Earlier tests in this file open the same gallery on the same server, so their requests have to
  // be dropped first.
  server.controls.clearRequests();
  await openGalleryHere(page);
  const group = page.getByRole('region', { name: 'Liste paginée' });
  await group.scrollIntoViewIfNeeded();
  const list = group.getByRole('group', { name: 'Courses' });
  // Each round scrolls to the end of what is loaded so far, and a page that arrives makes the list
  // longer. Three pages need fewer than six rounds, so the remaining ones would reveal a request
  // too many.
  for (let i = 0; i < 6; i++) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(150);
  }
  await expect(group.getByText('Course n° 23')).toBeVisible();
  const skips = server.controls
    .requests()
    .filter((r) => r.path === '/kit/paged')
    .map((r) => r.query);
  // The exact list proves the order and the stop: the third page comes back with fewer than ten
  // rows, so skip=30 must not be asked for.
  expect(skips).toEqual(['limit=10&skip=0', 'limit=10&skip=10', 'limit=10&skip=20']);
  await expect(group.getByRole('button', { name: 'Revenir en haut' })).toBeVisible();
});

// The three pages belong to one browser context and so share its storage. That is what lets a
// picture stored by the first page serve the second after the first is closed.
test('a cached picture is served without a request in a new page session, until it expires', async ({
  context,
}, testInfo) => {
  server.controls.clearRequests();
  const imageRequests = () =>
    server.controls.requests().filter((r) => r.path === '/kit/images/squat.png').length;
  const loadedIn = async (page: Page) => {
    await openGalleryHere(page);
    const media = page.getByRole('region', { name: 'Médias' });
    await media.scrollIntoViewIfNeeded();
    // A blob address shows that the picture is drawn from data the page holds, whether it was just
    // fetched or came from the cache.
    await expect(media.getByRole('img', { name: 'Squat' })).toHaveAttribute('src', /^blob:/);
    return media;
  };

  const first = await context.newPage();
  const media = await loadedIn(first);
  await expect(media.getByTestId('image-cache-index')).toHaveText('Index du cache d’images : persistant');
  expect(imageRequests()).toBe(1);
  await first.close();

  const second = await context.newPage();
  const again = await loadedIn(second);
  // Still 1: the second page showed the picture without asking the server again.
  expect(imageRequests()).toBe(1);
  await saveScreenshot(again, testInfo, 'media-cached.png');
  await second.close();

  const later = await context.newPage();
  // Moves the date 31 days ahead, 31 × 86,400,000 ms, before the gallery opens. The stored picture
  // then counts as expired and is fetched again, which brings the count to 2. Timers keep running
  // under a fixed time, so the page still loads normally.
  await later.clock.setFixedTime(Date.now() + 31 * 86_400_000);
  await loadedIn(later);
  expect(imageRequests()).toBe(2);
  await later.close();
});

test('the guided tour walks its steps, and the share picture is captured as a PNG', async ({
  page,
}, testInfo) => {
  await openGalleryHere(page);
  const group = page.getByRole('region', { name: 'Visite guidée, repos, partage' });
  await group.getByRole('button', { name: 'Lancer la visite guidée' }).click();
  const tour = page.getByRole('dialog', { name: 'Visite guidée' });
  await expect(tour.getByText('Lance le repos ici.')).toBeVisible();
  await saveScreenshot(page, testInfo, 'tour.png');
  // Every main button shares one 500 ms tap throttle.
  await page.waitForTimeout(550);
  await tour.getByRole('button', { name: 'Suivant' }).click();
  await page.waitForTimeout(550);
  await tour.getByRole('button', { name: 'C’est parti !' }).click();
  await expect(tour).toBeHidden();

  // The tap that ended the tour opened a window as well, so the capture button has to wait for it
  // to pass.
  await page.waitForTimeout(550);
  await group.getByRole('button', { name: 'Capturer l’image' }).click();
  // The size in bytes can vary from one machine to another, so any number is accepted.
  await expect(group.getByText(/^Image : PNG de \d+ octets$/)).toBeVisible();
});

test('the video controls show on a tap and hide 2 s after the last press', async ({ page }) => {
  await openGalleryHere(page);
  const player = page.getByRole('group', { name: 'Vidéo' });
  await player.scrollIntoViewIfNeeded();
  await expect(player.getByText('Squat sauté')).toBeVisible();
  // A tap near the corner brings the controls up without landing on a button in the middle.
  await player.click({ position: { x: 30, y: 30 } });
  await player.getByRole('button', { name: 'Lecture' }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  // The 4 s limit leaves room for the 2 s delay plus a slow machine, yet fails if the controls
  // stay on.
  await expect(player.getByRole('button', { name: 'Pause' })).toBeHidden({ timeout: 4000 });
});
