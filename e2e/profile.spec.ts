/*
 * Exercises the account settings through the browser, then checks the result from both ends: what
 * the page shows and what the server recorded. Each test signs in through `openSignedIn` and
 * filters the recorded requests with `requestsTo`; some also read or change the server's state
 * directly. Because the server belongs to the test, exact request counts can be asserted. Waits
 * for events such as a download or a file chooser are set up before the tap that causes them.
 */
import {
  checkScreen,
  expect,
  openOnOwnStandIn,
  type Page,
  type RecordedRequest,
  routeStatusSocket,
  type StandInServer,
  tap,
  test,
} from './fixtures';
import { confirmationMails } from '../tools/server/routes/email_confirmation';
import { png } from './png';
import { demoEmail } from './stand_in';

/*
 * The demo runner's profile on a stand-in of each test's own: the tests change the account, and read the
 * requests it received.
 */

async function openSignedIn(page: Page, server: StandInServer, path: string): Promise<void> {
  // The socket route has to be in place before the app is opened, or the page could connect
  // without it.
  await routeStatusSocket(page, {});
  await openOnOwnStandIn(page, server);
  await page.goto(path);
}

/**
 * Matches the method and path exactly and filters afresh at each call, so it can be polled. The
 * result keeps the order in which the requests were recorded.
 */
const requestsTo = (server: StandInServer, method: string, path: string): RecordedRequest[] =>
  server.controls.requests().filter((request) => request.method === method && request.path === path);

test('an address already used by another account shows why it was refused', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openSignedIn(page, server, '/more/settings/profile/email-address');
  await expect(page.getByRole('heading', { name: 'Mon adresse email' })).toBeVisible();
  const field = page.getByLabel('Adresse email');
  await expect(field).toHaveValue('demo@orvane.test');
  const change = page.getByRole('button', { name: 'Modifier mon adresse' });
  // The field still holds the current address, so there is nothing to change yet.
  await expect(change).toBeDisabled();
  await checkScreen(page, testInfo, 'email.png');

  await field.fill('admin@orvane.test');
  await tap(page, change);
  await expect(page.getByText('Un compte est déjà existant pour cette adresse')).toBeVisible();
  // Comparing the whole list proves that the tap sent one request and no more.
  expect(requestsTo(server, 'POST', '/account/change-email').map((request) => request.body)).toEqual([
    { newEmail: 'admin@orvane.test' },
  ]);
  // The refused address is still in the field: the button stays disabled until the text is edited,
  // which also removes the message.
  await expect(change).toBeDisabled();
  await checkScreen(page, testInfo, 'email-taken.png');

  await field.fill('camille.nouvelle@orvane.test');
  await expect(page.getByText('Un compte est déjà existant pour cette adresse')).toBeHidden();
  await tap(page, change);
  await expect(page.getByText('Confirme ton nouvel E-mail')).toBeVisible();
  await checkScreen(page, testInfo, 'email-changed.png');
});

test('the confirmation banner goes once the address is confirmed through the e-mail’s link', async ({
  page,
  ownServer: server,
}, testInfo) => {
  // Set on the server before the app is opened, so that the first user it fetches is already
  // unconfirmed.
  server.state.accountByEmail(demoEmail)!.user.confirmed = false;
  await openSignedIn(page, server, '/more');
  const banner = page.getByRole('region', { name: 'Confirmation de l’adresse email' });
  await expect(banner).toContainText('Confirme ton email');
  await checkScreen(page, testInfo, 'email-banner.png');

  await tap(page, banner.getByRole('button', { name: 'Confirmer mon adresse' }));
  await expect(page.getByText('E-mail non confirmée')).toBeVisible();
  await tap(page, page.getByRole('button', { name: 'Renvoyer la confirmation' }));
  await expect(page.getByText('E-mail de vérification envoyé')).toBeVisible();
  const mails = confirmationMails(server.state, demoEmail);
  // The page's message alone would not prove a mail was written; exactly one is expected, and its
  // link is followed below.
  expect(mails).toHaveLength(1);

  // The runner opens the link of the e-mail, then comes back to the app's More tab.
  const inbox = await page.context().newPage();
  await inbox.goto(mails[0].link);
  await expect(inbox.getByRole('heading', { name: 'Adresse email confirmée' })).toBeVisible();
  await inbox.close();
  // The first tab never left the confirmation screen, so it has to go back to reach the More tab.
  await page.goBack();
  await expect(page).toHaveURL(/\/more$/);
  // The event is dispatched by hand to stand for the runner returning to this tab; no reload is
  // made before the banner is expected to go.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

  await expect(banner).toHaveCount(0);
  await checkScreen(page, testInfo, 'email-banner-gone.png');
});

test('a picture from the gallery is uploaded as multipart and shown', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openSignedIn(page, server, '/more/settings/profile/picture');
  await expect(page.getByRole('heading', { name: 'Photo de profil' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Initiales CM' })).toBeVisible();
  await checkScreen(page, testInfo, 'picture-none.png');

  await tap(page, page.getByRole('button', { name: 'Ajouter une photo' }));
  const sheet = page.getByRole('dialog', { name: 'Modifier ma photo de profil' });
  await expect(sheet.getByText('Format accepté')).toBeVisible();
  const validate = sheet.getByRole('button', { name: 'Valider ma nouvelle photo de profil' });
  await expect(validate).toBeDisabled();
  await checkScreen(page, testInfo, 'picture-sheet.png');

  // Listening starts before the tap, because a chooser opened before anyone listens would be
  // missed and the wait would time out.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, sheet.getByRole('button', { name: 'Choisir une photo de ma photothèque' }));
  // At 600 × 450 the picture is larger than the 400 × 400 limit: scaled by 2/3 it becomes 400 ×
  // 300, which gives the width of 400 expected once it has been uploaded.
  await (
    await chooser
  ).setFiles({
    name: 'course.png',
    mimeType: 'image/png',
    buffer: png(600, 450, { rgb: [0xe8, 0x6a, 0x2c] }),
  });
  await expect(sheet.getByRole('img', { name: 'Photo de profil' })).toBeVisible();
  await expect(sheet.getByText('Format accepté')).toBeHidden();
  await checkScreen(page, testInfo, 'picture-chosen.png');

  await tap(page, validate);
  await expect(sheet).toBeHidden();
  const [upload] = requestsTo(server, 'POST', '/account/profile-pic');
  // The boundary must be in the header, since the receiver cannot split the parts without it.
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // A list of one matcher also fixes the number of parts: a second form field would fail the
  // comparison.
  expect(upload.body.multipart).toEqual([
    expect.objectContaining({ name: 'profilePic', type: 'application/octet-stream' }),
  ]);
  // Looked up on the whole page, now that the sheet, which held an image of the same name, is
  // hidden.
  const avatar = page.getByRole('img', { name: 'Photo de profil' });
  await expect(avatar).toHaveAttribute('src', /\/uploads\/.+\?v=\d+$/);
  // Drawn from the uploaded bytes, scaled down to fit 400 × 400.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);
  await expect(page.getByRole('button', { name: 'Modifier ma photo' })).toBeVisible();
  await checkScreen(page, testInfo, 'picture-uploaded.png');
});

test('refusing the analytics stops the page views', async ({ page, ownServer: server }, testInfo) => {
  await openSignedIn(page, server, '/more/settings/preferences/information-and-communications');
  await expect(page.getByRole('heading', { name: 'Informations & communications' })).toBeVisible();
  const pageViews = () => requestsTo(server, 'PUT', '/user-experience/has_visited_page');
  // A page view must first be seen going out; without this, finding none after the refusal would
  // prove nothing. It is polled because the heading can appear before the request is recorded. The
  // logged page name is not the address opened.
  await expect
    .poll(() => pageViews().map((request) => request.body.customData.page))
    .toContain('/settings/preferences/informations');
  await checkScreen(page, testInfo, 'consents.png');

  const consent = page.getByRole('checkbox', {
    name: 'J’autorise le service Orvane à utiliser mes informations à des fins d’amélioration du service.',
  });
  await expect(consent).toBeChecked();
  // The box starts checked, so this tap withdraws the consent; nothing is expected to be sent
  // until the preferences are saved.
  await tap(page, consent);
  await tap(page, page.getByRole('button', { name: 'Enregistrer mes préférences' }));
  await expect(page.getByText('Tes préférences ont été mises à jour')).toBeVisible();
  expect(requestsTo(server, 'PUT', '/account/settings').map((request) => request.body.analytics)).toEqual([
    false,
  ]);
  // The re-fetched user carries the refusal.
  await expect.poll(() => requestsTo(server, 'GET', '/account/user-infos').length).toBeGreaterThan(1);
  await checkScreen(page, testInfo, 'consents-refused.png');

  // Drops the page views logged before the refusal, and the earlier user fetches too, so the
  // counts below start again from zero.
  server.controls.clearRequests();
  await page.goto('/more/settings/preferences/display');
  await expect(page.getByRole('heading', { name: 'Affichage', exact: true })).toBeVisible();
  await checkScreen(page, testInfo, 'display.png');
  // Within the app too: the settings page, reached by the back button, logs no page view either.
  await tap(page, page.getByRole('button', { name: 'Retour' }));
  await expect(page).toHaveURL(/\/more\/settings$/);
  // A full navigation, which starts the app again: the refusal has to hold from the user it
  // fetches anew, not from what the previous page kept in memory.
  await page.goto('/training');
  await expect(page).toHaveURL(/\/training$/);
  await expect.poll(() => requestsTo(server, 'GET', '/account/user-infos').length).toBeGreaterThan(0);
  // Time enough for any page view to have gone out.
  await page.waitForTimeout(500);
  expect(pageViews()).toEqual([]);
});

test('the data export writes the account as a CSV file and hands it on', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openSignedIn(page, server, '/more/settings/preferences/data');
  await expect(page.getByRole('heading', { name: 'Données', exact: true })).toBeVisible();
  await checkScreen(page, testInfo, 'data.png');

  await tap(page, page.getByRole('button', { name: 'Accéder à mes données' }));
  const account = page.getByRole('button', { name: 'Mon compte' });
  await expect(account).toBeVisible();
  await expect(page.getByRole('button', { name: 'Accéder à mes données' })).toBeHidden();
  // The export is fetched once, when access is asked for, before any file is chosen.
  expect(requestsTo(server, 'GET', '/account/gdpr')).toHaveLength(1);

  // Without a share sheet, the browser downloads the file.
  const download = page.waitForEvent('download');
  await tap(page, account);
  const file = await download;
  expect(file.suggestedFilename()).toBe('Orvane_mon-compte.csv');
  // Exactly two lines are expected, the column names and one row of values. A line break at the
  // end would leave an empty string in `rest` and fail the next check.
  const [keys, values, ...rest] = (await readText(await file.createReadStream())).split('\r\n');
  expect(rest).toEqual([]);
  expect(keys.startsWith('_id,email,creationDate,')).toBe(true);
  expect(values).toContain('demo@orvane.test');
  await expect(page.getByText('Tes données ont été téléchargées')).toBeVisible();
  await checkScreen(page, testInfo, 'data-downloaded.png');
});

/**
 * The pieces are joined before they are decoded: an accented letter takes two bytes in UTF-8, and
 * decoding piece by piece would garble one cut in half.
 */
async function readText(stream: NodeJS.ReadableStream): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Buffer));
  return Buffer.concat(chunks).toString('utf8');
}

test('the description is saved trimmed', async ({ page, ownServer: server }, testInfo) => {
  await openSignedIn(page, server, '/more/settings/profile/description');
  const description = page.getByRole('textbox', { name: 'Ma description' });
  await expect(description).toHaveValue('Traileuse du dimanche, objectif Trail des Balcons.');
  // Two spaces at each end, and none of them may reach the request checked below; those between
  // the words stay.
  await description.fill('  Traileuse, objectif Trail des Balcons.  ');
  await tap(page, page.getByRole('button', { name: 'Enregistrer ma description' }));
  await expect(page.getByText('Tes informations ont été mises à jour')).toBeVisible();
  expect(requestsTo(server, 'PUT', '/account/user-info').map((request) => request.body.description)).toEqual([
    'Traileuse, objectif Trail des Balcons.',
  ]);
  await checkScreen(page, testInfo, 'description.png');
});

test('a wrong current password is refused with the reason', async ({ page, ownServer: server }, testInfo) => {
  await openSignedIn(page, server, '/more/settings/profile/password');
  // The new password is filled in as well, so that the wrong current one is what the refusal is
  // about.
  await page.getByLabel('Mot de passe actuel').fill('faux');
  await page.getByLabel(/Nouveau mot de passe/).fill('un-nouveau-mot');
  await tap(page, page.getByRole('button', { name: 'Modifier mon mot de passe' }));
  await expect(page.getByText('Le mot de passe actuel est incorrect')).toBeVisible();
  await checkScreen(page, testInfo, 'password-refused.png');
});

test('the notifications offer the permission until it is asked', async ({
  page,
  ownServer: server,
}, testInfo) => {
  await openSignedIn(page, server, '/more/settings/preferences/notifications');
  await expect(page.getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
  // The offer is checked but not tapped, so the permission stays unasked throughout the test.
  await expect(page.getByRole('button', { name: 'Activer les notifications' })).toBeVisible();
  await checkScreen(page, testInfo, 'notifications.png');
});
