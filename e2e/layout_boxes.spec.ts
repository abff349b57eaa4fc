/*
 * Measures real element boxes on the open app to check that headers and sheets are laid out
 * correctly: nothing overlaps or is cut, the loading header is as tall as the final one, and
 * sheets end where their content ends. Boxes are read after the element is known to be shown, then
 * compared as plain numbers. Each test opens the app on its own server and finishes a layout with
 * a screen check.
 */
import {
  checkScreen,
  expect,
  openOnOwnStandIn,
  tap,
  test,
  type Locator,
  type Page,
  onShow,
} from './fixtures';
import { demoEmail } from './stand_in';

/*
 * Where things sit, measured as the runner sees them at 390 × 844: the header's texts, arrow and picture, the
 * opening frame's header against the one that replaces it, and the sheets' heights.
 */

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible, and the assertion hides it. Wait for
 * the element before calling this, or the first read of a side fails.
 */
const boxOf = async (locator: Locator): Promise<Box> => (await locator.boundingBox())!;
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from x 0 to 50 and
 * another starting at x 50 are clear of each other.
 */
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const shownHeader = (page: Page) => onShow(page).getByTestId('custom-sliver-app-bar');
/** Whether the text of `locator` is cut by its own box. */
const isCut = (locator: Locator) => locator.evaluate((element) => element.scrollWidth > element.clientWidth);

test('the week header shows its whole subtitle, and its arrow is clear of the mindset picture', async ({
  page,
  ownServer: server,
}, testInfo) => {
  // The trail programme's video hidden: the week header of ordinary weeks.
  server.state.accountByEmail(demoEmail)!.user.settings.hiddenComplementaryProgramVideos = ['trail-v2'];
  await openOnOwnStandIn(page, server);
  await page.goto('/training');
  const header = shownHeader(page);
  const subtitle = header.getByText("L'essentiel de l'entrainement de cette semaine");
  await expect(subtitle).toBeVisible();
  expect(await isCut(subtitle)).toBe(false);
  const arrow = await boxOf(header.getByRole('button', { name: 'Voir le résumé de la semaine' }));
  const picture = await boxOf(header.getByTestId('header-picture'));
  // A picture without width would make the overlap check below say very little.
  expect(picture.width).toBeGreaterThan(0);
  expect(overlap(arrow, picture)).toBe(false);
  await checkScreen(page, testInfo, 'week-header');
});

test('the video header’s arrow is clear of its picture', async ({ page, ownServer: server }, testInfo) => {
  await openOnOwnStandIn(page, server);
  await page.goto('/training');
  const header = shownHeader(page);
  const arrow = await boxOf(header.getByRole('button', { name: 'Ouvrir : Ton plan trail' }));
  const picture = await boxOf(header.locator('img').first());
  expect(overlap(arrow, picture)).toBe(false);
  await checkScreen(page, testInfo, 'video-header');
});

test('the opening frame paints the loading form of the header the tab shows, as tall as it', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openOnOwnStandIn(page, server);
  await page.goto('/');
  await expect(shownHeader(page).getByRole('heading', { name: 'Ton plan trail' })).toBeVisible();
  // The height of the loaded header is the reference for both comparisons further down.
  const real = await boxOf(shownHeader(page));

  let release!: () => void;
  // A promise runs its function at once, so release is already set when the route below is
  // installed.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // Holds back the app's scripts until release is called, so the page can show nothing but its
  // opening frame. Installed after the first load, which therefore ran normally.
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    await gate;
    await route.continue();
  });
  // Waiting for the usual load event would hang, because the scripts it depends on are held until
  // later in this test.
  await page.reload({ waitUntil: 'commit' });
  await expect(page.getByRole('status', { name: 'Chargement des séances' })).toBeVisible();
  const frame = shownHeader(page);
  await expect(frame).toBeVisible();
  // No other runner's header: its placeholders only.
  await expect(frame.getByRole('heading')).toHaveCount(0);
  // Exact equality: a difference of one pixel would make the page jump when the real header takes
  // over.
  expect((await boxOf(frame)).height).toBe(real.height);
  await checkScreen(page, testInfo, 'opening-frame-video');

  release();
  await expect(shownHeader(page).getByRole('heading', { name: 'Ton plan trail' })).toBeVisible();
  expect((await boxOf(shownHeader(page))).height).toBe(real.height);
});

const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * The measured part is the frame inside the dialog, not the dialog element itself.
 */
const sheetFrame = (dialog: Locator) => dialog.locator('.kit-global-modal');

test('the week calendar and the help sheets are as tall as their content', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openOnOwnStandIn(page, server);
  await page.goto('/goals');
  await tap(page, page.getByRole('tab', { name: 'Par semaine' }));
  await tap(page, page.getByRole('button', { name: 'Choisir une date' }));
  const calendar = sheetFrame(sheet(page, 'Date'));
  await expect(calendar.getByRole('button', { name: 'Confirmer' })).toBeVisible();
  const calendarBox = await boxOf(calendar);
  // 844 × 0.92 − 1 is 775.48 px. A sheet stretched to 92% of the screen, 776.48 px, therefore
  // fails.
  expect(calendarBox.height).toBeLessThan(844 * 0.92 - 1);
  // The gap runs from the bottom of the button to the bottom of the sheet. If they end at 812 and
  // 844, it is 32 px, which passes.
  const confirm = await boxOf(calendar.getByRole('button', { name: 'Confirmer' }));
  // The button ends the sheet, above its bottom padding only.
  expect(calendarBox.y + calendarBox.height - (confirm.y + confirm.height)).toBeLessThan(40);
  await checkScreen(page, testInfo, 'week-calendar-sheet');
  await page.keyboard.press('Escape');

  for (const [path, title] of [
    ['/more/settings/background-goal', 'Entraînement de fond'],
    ['/more/settings/mindset', 'État d’esprit'],
  ]) {
    await page.goto(path);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await tap(page, onShow(page).getByRole('button', { name: 'Aide' }));
    const help = sheetFrame(page.getByRole('dialog'));
    await expect(help.getByRole('button', { name: 'Fermer' })).toBeVisible();
    await expect(help.getByRole('heading').first()).toBeVisible();
    // Measured again until it is under the limit, since the sheet's height may still change just
    // after it opens.
    await expect.poll(async () => (await boxOf(help)).height).toBeLessThan(844 * 0.92 - 1);
    // The last part of the path names the screenshot, as in help-sheet-mindset.
    await checkScreen(page, testInfo, `help-sheet-${path.split('/').pop()}`);
    await page.keyboard.press('Escape');
  }
});
