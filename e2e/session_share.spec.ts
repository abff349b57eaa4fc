import { readFile } from 'node:fs/promises';
import { checkScreen, expect, openOnOwnStandIn, tap, test } from './fixtures';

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
    const file = await download;
    expect(file.suggestedFilename()).toBe('image.png');
    const bytes = await readFile((await file.path())!);
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    await testInfo.attach('shared-session.png', { body: bytes, contentType: 'image/png' });

    const decoded = await page.evaluate(async (base64) => {
      const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return {
        width: bitmap.width,
        height: bitmap.height,
        first: [...context.getImageData(0, 0, 1, 1).data],
      };
    }, bytes.toString('base64'));
    expect(decoded.width).toBe(Math.round(side * 6));
    expect(decoded.height).toBe(decoded.width);
    // Under the goal's block the trail picture's top is darkened: an opaque, dark first pixel.
    expect(decoded.first[3]).toBe(255);
    expect(Math.max(...decoded.first.slice(0, 3))).toBeLessThan(120);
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
    const bytes = await readFile((await (await download).path())!);
    const corners = await page.evaluate(async (base64) => {
      const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
      const bitmap = await createImageBitmap(blob);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
      return { top: at(0, 0), middle: at(0, Math.floor(bitmap.height / 2)) };
    }, bytes.toString('base64'));
    expect(Math.max(...corners.top.slice(0, 3))).toBeLessThan(120);
    // The photo itself shows through in the middle.
    expect(Math.min(...corners.middle.slice(0, 3))).toBeGreaterThan(200);
  });
});
