import { checkScreen, expect, test, type Page } from './fixtures';

/**
 * The stand-in answers versions this build satisfies; these tests raise them for their own page only, so
 * that tests running beside them keep the stand-in's answer.
 */
async function serverVersions(page: Page, minimumVersion: string, recommendedVersion: string) {
  await page.route('**/mobile-versions', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      json: { minimumVersion, recommendedVersion },
    }),
  );
}

test('a forced upgrade replaces the whole app by the upgrade dialog', async ({ page }, testInfo) => {
  // Both numbers are above the build's and the minimum decides, yet the dialog names the
  // recommended 99.1.0, not the required 99.0.0.
  await serverVersions(page, '99.0.0', '99.1.0');
  await page.goto('/');
  const dialog = page.getByRole('alertdialog', { name: 'Mise à jour requise' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Mise à jour vers Orvane (99.1.0) requise pour continuer');
  await expect(dialog.getByRole('button', { name: 'Mettre à jour' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Plus tard' })).toHaveCount(0);
  await expect(
    page.getByRole('heading', { name: 'Programmes sur mesure adaptés à tes objectifs' }),
  ).toHaveCount(0);
  await checkScreen(page, testInfo, 'forced-upgrade.png');
});

test('an encouraged upgrade can be put off, and the app then shows', async ({ page }, testInfo) => {
  // The build meets 0.1.0, so only the recommendation is unmet.
  await serverVersions(page, '0.1.0', '99.1.0');
  await page.goto('/');
  const dialog = page.getByRole('alertdialog', { name: 'Mise à jour disponible' });
  await expect(dialog).toContainText('Une nouvelle version de Orvane (99.1.0) est disponible');
  await checkScreen(page, testInfo, 'encouraged-upgrade.png');
  await dialog.getByRole('button', { name: 'Plus tard' }).click();
  await expect(
    page.getByRole('heading', { name: 'Programmes sur mesure adaptés à tes objectifs' }),
  ).toBeVisible();
});
