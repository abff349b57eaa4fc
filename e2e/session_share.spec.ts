import { checkScreen, expect, openOnOwnStandIn, readSharedPicture, tap, test } from './fixtures';

/* The demo runner's done trail session "Côtes", shared from the share icon of its screen. */

test.describe('the session share picture', () => {
  test('a done session is shared as a PNG picture', async ({ page, ownServer: server }, testInfo) => {
    await openOnOwnStandIn(page, server);
    await page.goto('/');
    await expect(page).toHaveURL(/\/training$/);
    const card = page.getByRole('article', { name: 'Côtes' });
    await tap(page, card.getByRole('button', { name: 'Voir la séance' }));
    await expect(page.getByRole('heading', { name: 'Côtes', level: 1 })).toBeVisible();
    await expect(page.getByRole('region', { name: 'Séance réalisée' })).toBeVisible();

    await tap(page, page.getByRole('button', { name: 'Partager' }));
    await expect(page).toHaveURL(/\/training\/session\/detail\/share$/);
    const picture = page.getByRole('img', { name: 'Image à partager : Côtes' });
    await expect(picture).toBeVisible();
    await expect(picture.getByText('Distance')).toBeVisible();
    await expect(picture.getByText('Dénivelé')).toBeVisible();
    await checkScreen(page, testInfo, 'share-session.png');

    // The goal's block over the picture.
    await tap(page, page.getByRole('tab', { name: 'Données' }));
    await tap(page, page.getByRole('button', { name: 'Mon objectif' }));
    await expect(picture.getByText(/SÉANCE \d/)).toBeVisible();
    await checkScreen(page, testInfo, 'share-session-goal.png');
    const side = await picture.evaluate((element) => element.getBoundingClientRect().width);

    const download = page.waitForEvent('download');
    await tap(page, page.getByRole('button', { name: 'Partager', exact: true }));
    const decoded = await readSharedPicture(page, download, testInfo, 'shared-session.png');
    expect(decoded.width).toBe(Math.round(side * 6));
    expect(decoded.height).toBe(decoded.width);
    // Under the goal's block the trail picture's top is darkened: an opaque, dark first pixel.
    expect(decoded.top[3]).toBe(255);
    expect(Math.max(...decoded.top.slice(0, 3))).toBeLessThan(120);
  });

  test("a photo of the runner's own becomes the background, darkened at both ends", async ({
    page,
    ownServer: server,
  }, testInfo) => {
    await openOnOwnStandIn(page, server);
    await page.goto('/');
    await tap(
      page,
      page.getByRole('article', { name: 'Côtes' }).getByRole('button', { name: 'Voir la séance' }),
    );
    await tap(page, page.getByRole('button', { name: 'Partager' }));
    const picture = page.getByRole('img', { name: 'Image à partager : Côtes' });
    await expect(picture).toBeVisible();

    // A plain light photo: whatever the picture shows at its top then comes from the gradient.
    const photo = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(400, 400);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#f0f0f0';
      context.fillRect(0, 0, 400, 400);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      return btoa(String.fromCharCode(...bytes));
    });
    await tap(page, page.getByRole('button', { name: 'Choisir une photo' }));
    const chooser = page.waitForEvent('filechooser');
    await tap(page, page.getByRole('button', { name: 'Choisir dans la galerie' }));
    await (
      await chooser
    ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(photo, 'base64') });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Fond 1' })).toHaveAttribute('aria-pressed', 'false');
    await checkScreen(page, testInfo, 'share-session-photo.png');

    const download = page.waitForEvent('download');
    await tap(page, page.getByRole('button', { name: 'Partager', exact: true }));
    const corners = await readSharedPicture(page, download, testInfo, 'shared-session-photo.png');
    expect(Math.max(...corners.top.slice(0, 3))).toBeLessThan(120);
    // The photo itself shows through in the middle.
    expect(Math.min(...corners.middle.slice(0, 3))).toBeGreaterThan(200);
  });
});
