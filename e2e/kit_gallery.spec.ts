/*
 * Opens the kit's gallery page and checks its components in three ways: how each group fits and
 * looks on a narrow screen, how sheets, fields and buttons behave, and whether accessibility scans
 * pass. The gallery writes the last result and the number of actions as text on the page, and the
 * behaviour tests read these lines to learn what a component returned. Tests that tap several main
 * buttons ask for a fake clock and move it forward between taps, since a tap made too soon after
 * another is dropped.
 */
import {
  clickInsideTheTapWindow,
  expect,
  openGallery,
  saveScreenshot,
  scanAccessibility,
  test,
} from './fixtures';

/**
 * The first value names the test and its screenshot, the second is the accessible name by which
 * the region is found. A title changed in the gallery has to be changed here too.
 */
const groups = [
  ['theme', 'Thème'],
  ['buttons', 'Boutons'],
  ['cards', 'Cartes'],
  ['sections', 'Sections, puces, séparateurs'],
  ['forms', 'Champs de formulaire'],
  ['placeholders', 'Chargement'],
  ['scaffolds', 'En-têtes et pages'],
  ['modals', 'Fiches et fenêtres'],
  ['carousel', 'Carrousel'],
  ['indication', 'Indication'],
] as const;

/** Every main button shares one 500 ms tap window: the page's clock is driven past it between taps. */
const THROTTLE_MS = 500;

test.describe('kit gallery at 390 px', () => {
  for (const [id, title] of groups) {
    test(`shows the ${id} group`, async ({ page }, testInfo) => {
      await openGallery(page);
      const group = page.getByRole('region', { name: title });
      // The group is brought into view and seen to be visible before it is measured, because
      // boundingBox gives null for an element that is not visible.
      await group.scrollIntoViewIfNeeded();
      await expect(group).toBeVisible();
      const box = await group.boundingBox();
      // Nothing of a group may stick out of a 390 px wide screen.
      expect(box!.width).toBeLessThanOrEqual(390);
      // The width check above catches a group that is too wide itself, this one catches content
      // wider than its group. Content of 400 px in a 390 px box gives 10 and fails.
      const overflow = await group.evaluate((el) => el.scrollWidth - el.clientWidth);
      expect(overflow).toBeLessThanOrEqual(0);
      await saveScreenshot(group, testInfo, `${id}.png`);
    });
  }

  test('saves the whole gallery', async ({ page }, testInfo) => {
    await openGallery(page);
    await saveScreenshot(page, testInfo, 'gallery.png', { fullPage: true });
  });
});

test.describe('kit behaviours in the browser', () => {
  test('a sheet returns its result, and Escape closes it without one', async ({ page }, testInfo) => {
    await openGallery(page, { fakeClock: true });
    await page.getByRole('button', { name: 'Ouvrir une fiche' }).click();
    const sheet = page.getByRole('dialog', { name: 'Choisir une date' });
    await expect(sheet).toBeVisible();
    await saveScreenshot(page, testInfo, 'sheet.png');
    // Opening the sheet was a tap too. Without moving the clock, the tap on the confirm button
    // would fall within the same window and be ignored.
    await page.clock.runFor(THROTTLE_MS);
    await sheet.getByRole('button', { name: 'Confirmer' }).click();
    await expect(sheet).toBeHidden();
    // The quotes are part of the text shown, so the sheet returned the string itself. After Escape
    // the line must say that there was no result.
    await expect(page.getByText('Dernier résultat : fiche → "confirmé"')).toBeVisible();

    await page.clock.runFor(THROTTLE_MS);
    await page.getByRole('button', { name: 'Ouvrir une fiche' }).click();
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toBeHidden();
    await expect(page.getByText('Dernier résultat : fiche → sans résultat')).toBeVisible();
    // Focus goes back to the button that opened the sheet.
    await expect(page.getByRole('button', { name: 'Ouvrir une fiche' })).toBeFocused();
  });

  test('the request and photo sheets', async ({ page }, testInfo) => {
    await openGallery(page, { fakeClock: true });
    // Each row holds the button that opens the dialog, the dialog's title and the answer that
    // closes it. The order matters: the check after the loop reads the result of the last row.
    const cases = [
      ['Demande de notifications', 'Notifications', 'Plus tard'],
      ['Demande de note', 'Ton avis compte', 'Pas maintenant'],
      ['Choisir une photo', 'Ajouter une photo', 'Choisir dans la galerie'],
      ['Ouvrir une fenêtre', 'Supprimer l’objectif ?', 'Supprimer'],
    ] as const;
    for (const [opener, title, answer] of cases) {
      // Closes the window opened by the answer given in the previous round. The second advance,
      // further down, does the same for the tap that opened the dialog.
      await page.clock.runFor(THROTTLE_MS);
      await page.getByRole('button', { name: opener }).click();
      const dialog = page.getByRole('dialog', { name: title });
      await expect(dialog).toBeVisible();
      if (title === 'Notifications') {
        // The offer the app shows there, not a stand-in text.
        await expect(dialog.getByRole('listitem')).toHaveText([
          'Les sorties collectives près de chez toi',
          'Les rencontres avec nos coachs',
          'Nos webinaires',
          'Les bons plans de nos partenaires',
        ]);
      }
      await saveScreenshot(page, testInfo, `${title}.png`);
      await page.clock.runFor(THROTTLE_MS);
      await dialog.getByRole('button', { name: answer }).click();
      await expect(dialog).toBeHidden();
    }
    // The page shows one last result, so this line belongs to the fourth row, where the answer to
    // delete returns true.
    await expect(page.getByText('Dernier résultat : fenêtre → true')).toBeVisible();
  });

  test('a decision sheet ignores a tap outside it', async ({ page }) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Demande de note' }).click();
    const dialog = page.getByRole('dialog', { name: 'Ton avis compte' });
    await expect(dialog).toBeVisible();
    // Half of 390 px across and 20 px from the top, a point above the sheet. The sheet must still
    // be there afterwards and close through its own button.
    await page.mouse.click(195, 20);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Fermer' }).click();
    await expect(dialog).toBeHidden();
  });

  test('a field judged on focus loss stays silent until it is left', async ({ page }, testInfo) => {
    await openGallery(page);
    const email = page
      .getByRole('region', { name: 'Champs de formulaire' })
      .getByLabel('E-mail', { exact: true });
    // Filling with an empty string gives the field focus and leaves it empty, so it is already
    // invalid but has not been left yet.
    await email.fill('');
    // Without a value this asks that the attribute be absent altogether, so even
    // aria-invalid="false" would fail.
    await expect(email).not.toHaveAttribute('aria-invalid');
    await email.blur();
    await expect(email).toHaveAttribute('aria-invalid', 'true');
    // Reading the accessible description proves that the message is tied to the field, not merely
    // drawn near it.
    await expect(email).toHaveAccessibleDescription('Ce champ est obligatoire');
    await saveScreenshot(
      page.getByRole('region', { name: 'Champs de formulaire' }),
      testInfo,
      'field-error.png',
    );
  });

  test('two quick taps on the main button run its action once', async ({ page }) => {
    await openGallery(page, { fakeClock: true });
    // Time stands still between the two taps: on a busy machine they could otherwise fall half a second apart.
    await page.clock.pauseAt(Date.now() + 60_000);
    const button = page.getByRole('button', { name: 'Valider' }).first();
    await button.click();
    // With the clock paused, no time passes between the two clicks, so the second falls inside the
    // window however slow the machine is.
    await clickInsideTheTapWindow(button);
    await expect(page.getByText(/^Actions : 1 /)).toBeVisible();
    // 600 ms is past the 500 ms window, so the next click counts. The total must then be 2: a
    // value of 3 would mean the dropped click had been kept and run later.
    await page.clock.runFor(600);
    await button.click();
    await expect(page.getByText(/^Actions : 2 /)).toBeVisible();
  });

  test('the indication panel opens over a dimmed page and closes from it', async ({ page }, testInfo) => {
    await openGallery(page);
    const group = page.getByRole('region', { name: 'Indication' });
    await group.getByRole('button', { name: 'Pourquoi cette question ?' }).click();
    await expect(group.getByText('Panneau ouvert')).toBeVisible();
    await expect(group.getByText('Ton âge et ton poids nous aident à doser tes séances.')).toBeVisible();
    await saveScreenshot(group, testInfo, 'indication-open.png');
    // The position is measured from the top left corner of the dimmed area. A plain click would
    // aim at its centre, which the open panel may cover.
    await group.getByTestId('indication-dimmed-area').click({ position: { x: 20, y: 20 } });
    await expect(group.getByText('Panneau fermé')).toBeVisible();
  });
});

test.describe('accessibility', () => {
  test('the gallery has no serious violation', async ({ page }, testInfo) => {
    await openGallery(page);
    await scanAccessibility(page, testInfo, 'gallery');
  });

  test('an open sheet has no serious violation', async ({ page }, testInfo) => {
    await openGallery(page);
    await page.getByRole('button', { name: 'Demande de notifications' }).click();
    // The scan starts once the sheet is visible, so that it judges the page with the sheet open.
    await expect(page.getByRole('dialog', { name: 'Notifications' })).toBeVisible();
    await scanAccessibility(page, testInfo, 'open-sheet');
  });
});
