/*
 * Drives each write in a table through the same tests: an error status, a dropped connection, and
 * a second tap while the first request is held. An entry gives the request to watch for and the
 * functions that make the change, find the sending button and check what the page shows. `open`
 * brings a page up to the moment before sending and empties the request log, so each test counts
 * from zero. Two further tests reuse entries of the table for a refused consent and for a heavy
 * picture.
 */
import {
  checkScreen,
  demoUserId,
  expect,
  fixClock,
  forwardToStandIn,
  logInAt,
  ownLogin,
  requestsTo,
  routeStatusSocket,
  seedLogin,
  tap,
  test,
  type Fault,
  type Locator,
  type Login,
  type Page,
  type StandInServer,
} from './fixtures';
import { png } from './png';

/*
 * Every write of the account, preferences, picture, deletion, watch-platform and administrator pages, on a
 * failing or slow network: the failure is told in French above what the runner typed or chose, the button sends
 * it again, and one tap sends one request. Each test has a stand-in of its own.
 */

const ourFault = 'Une erreur est survenue de notre côté. Réessaie dans un instant.';
const noAnswer = 'Le serveur n’a pas répondu. Vérifie ta connexion puis réessaie.';

/** The demo runner's picture, uploaded beforehand as from another phone. */
async function uploadPicture(server: StandInServer, login: Login): Promise<void> {
  const form = new FormData();
  form.append('profilePic', new Blob([new Uint8Array(png(40, 40))], { type: 'image/png' }), 'avant.png');
  const answer = await fetch(`${server.url}/account/profile-pic`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${login.token}` },
    body: form,
  });
  // `fetch` resolves on an error status too: without this check a refused upload would show up
  // only later, as a delete button that cannot be found.
  expect(answer.ok).toBe(true);
}

/**
 * A locator is looked up again at each use, so the same helper can find the sheet open and later
 * confirm that it is gone.
 */
const uploadSheet = (page: Page) => page.getByRole('dialog', { name: 'Modifier ma photo de profil' });
const deletionSheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/** One write of a page: how the runner gets to it, what they change, and what the page shows of the outcome. */
interface AccountWrite {
  readonly page: string;
  /**
   * Opens the page with the administrator's log-in instead of the demo runner's.
   */
  readonly admin?: boolean;
  /**
   * Prepares the server's state before the app loads; it gets the demo runner's log-in even when
   * the page is opened as administrator.
   */
  readonly before?: (server: StandInServer, login: Login) => Promise<void>;
  /**
   * Method and path serve twice, to aim the queued fault and to count what was sent. If they did
   * not match the app's request, the fault would hit nothing and the count would stay at zero.
   */
  readonly method: string;
  readonly path: string;
  /** Types or chooses the new value (opening the write's sheet when it has one). */
  change(page: Page): Promise<void>;
  /**
   * The button that sends the request, not the one that opens a sheet: tests tap it for the first
   * try and again for the retry.
   */
  button(page: Page): Locator;
  /** What the runner typed or chose is still there. */
  kept(page: Page): Promise<void>;
  succeeded(page: Page): Promise<void>;
}

const description = (page: Page) => page.getByRole('textbox', { name: 'Ma description' });
const analytics = (page: Page) =>
  page.getByRole('checkbox', {
    name: 'J’autorise le service Orvane à utiliser mes informations à des fins d’amélioration du service.',
  });

/**
 * The keys name the test groups and the screenshots, and the last two tests look up their entries
 * by key.
 */
const accountWrites: Record<string, AccountWrite> = {
  description: {
    page: '/more/settings/profile/description',
    method: 'PUT',
    path: '/account/user-info',
    change: (page) => description(page).fill('Objectif : mon premier ultra.'),
    button: (page) => page.getByRole('button', { name: 'Enregistrer ma description' }),
    kept: (page) => expect(description(page)).toHaveValue('Objectif : mon premier ultra.'),
    succeeded: (page) => expect(page.getByText('Tes informations ont été mises à jour')).toBeVisible(),
  },
  'personal details': {
    page: '/more/settings/profile/personal-infos',
    method: 'PUT',
    path: '/account/user-info',
    change: (page) => page.getByLabel('Prénom').fill('Camille-Rose'),
    button: (page) => page.getByRole('button', { name: 'Enregistrer mes informations' }),
    kept: (page) => expect(page.getByLabel('Prénom')).toHaveValue('Camille-Rose'),
    // The success card lasts only until the form is filled again from the user fetched after the save.
    succeeded: async (page) => {
      // The typed name alone would prove nothing, as it stands in the field before the save too;
      // the button's state and the absent failure card are checked along with it.
      await expect(page.getByRole('button', { name: 'Enregistrer mes informations' })).toBeDisabled();
      await expect(page.getByText('Modification non enregistrée')).toBeHidden();
      await expect(page.getByLabel('Prénom')).toHaveValue('Camille-Rose');
    },
  },
  'display preferences': {
    page: '/more/settings/preferences/display',
    method: 'PUT',
    path: '/account/settings',
    change: (page) => tap(page, page.getByRole('button', { name: 'km/h' })),
    button: (page) => page.getByRole('button', { name: 'Enregistrer mes préférences' }),
    kept: (page) =>
      expect(page.getByRole('button', { name: 'km/h' })).toHaveAttribute('aria-pressed', 'true'),
    succeeded: (page) => expect(page.getByText('Tes préférences ont été mises à jour')).toBeVisible(),
  },
  'analytics consent': {
    page: '/more/settings/preferences/information-and-communications',
    method: 'PUT',
    path: '/account/settings',
    // The box starts ticked for the demo runner, so one tap withdraws the consent, and `kept`
    // expects it unticked.
    change: (page) => tap(page, analytics(page)),
    button: (page) => page.getByRole('button', { name: 'Enregistrer mes préférences' }),
    kept: (page) => expect(analytics(page)).not.toBeChecked(),
    succeeded: (page) => expect(page.getByText('Tes préférences ont été mises à jour')).toBeVisible(),
  },
  'e-mail address': {
    page: '/more/settings/profile/email-address',
    method: 'POST',
    path: '/account/change-email',
    change: (page) => page.getByLabel('Adresse email').fill('camille.nouvelle@orvane.test'),
    button: (page) => page.getByRole('button', { name: 'Modifier mon adresse' }),
    kept: (page) => expect(page.getByLabel('Adresse email')).toHaveValue('camille.nouvelle@orvane.test'),
    succeeded: (page) => expect(page.getByText('Confirme ton nouvel E-mail')).toBeVisible(),
  },
  password: {
    page: '/more/settings/profile/password',
    method: 'PUT',
    path: '/account/change-password',
    change: async (page) => {
      await page.getByLabel('Mot de passe actuel').fill('e2e-own-stand-in');
      await page.getByLabel(/Nouveau mot de passe/).fill('un-nouveau-mot');
    },
    button: (page) => page.getByRole('button', { name: 'Modifier mon mot de passe' }),
    kept: (page) => expect(page.getByLabel(/Nouveau mot de passe/)).toHaveValue('un-nouveau-mot'),
    succeeded: (page) => expect(page.getByText('Ton mot de passe a été mis à jour')).toBeVisible(),
  },
  'profile picture': {
    page: '/more/settings/profile/picture',
    method: 'POST',
    path: '/account/profile-pic',
    change: async (page) => {
      await tap(page, page.getByRole('button', { name: 'Ajouter une photo' }));
      // The wait starts before the tap that opens the chooser; started afterwards, it could miss
      // the event.
      const chooser = page.waitForEvent('filechooser');
      await tap(page, uploadSheet(page).getByRole('button', { name: 'Choisir une photo de ma photothèque' }));
      await (await chooser).setFiles({ name: 'course.png', mimeType: 'image/png', buffer: png(120, 120) });
      // Returns only once the preview is shown, so the test does not go for the sending button
      // before the picture has been read.
      await expect(uploadSheet(page).getByRole('img', { name: 'Photo de profil' })).toBeVisible();
    },
    button: (page) => uploadSheet(page).getByRole('button', { name: 'Valider ma nouvelle photo de profil' }),
    kept: (page) => expect(uploadSheet(page).getByRole('img', { name: 'Photo de profil' })).toBeVisible(),
    succeeded: async (page) => {
      await expect(uploadSheet(page)).toBeHidden();
      // The page's button turning from adding to changing shows that the page itself knows of the
      // new picture, beyond the sheet having closed.
      await expect(page.getByRole('button', { name: 'Modifier ma photo' })).toBeVisible();
    },
  },
  'profile picture deletion': {
    page: '/more/settings/profile/picture',
    before: uploadPicture,
    method: 'DELETE',
    path: '/account/profile-pic',
    // Only opens the confirmation sheet; the request leaves with the sheet's own button. It relies
    // on the picture uploaded by `before`.
    change: (page) => tap(page, page.getByRole('button', { name: 'Supprimer' })),
    button: (page) =>
      deletionSheet(page, 'Supprimer ma photo de profil').getByRole('button', {
        name: 'Confirmer la suppression',
      }),
    kept: (page) => expect(deletionSheet(page, 'Supprimer ma photo de profil')).toBeVisible(),
    succeeded: async (page) => {
      await expect(deletionSheet(page, 'Supprimer ma photo de profil')).toBeHidden();
      await expect(page.getByRole('button', { name: 'Ajouter une photo' })).toBeVisible();
    },
  },
  'account deletion': {
    page: '/more/settings',
    method: 'DELETE',
    path: '/account',
    change: async (page) => {
      await tap(page, page.getByRole('button', { name: 'Suppression de compte' }));
      await deletionSheet(page, 'Supprimer mon compte')
        .getByLabel('Confirmer en écrivant supprimer')
        .fill('supprimer');
    },
    button: (page) =>
      deletionSheet(page, 'Supprimer mon compte').getByRole('button', { name: 'Confirmer la suppression' }),
    kept: async (page) => {
      const sheet = deletionSheet(page, 'Supprimer mon compte');
      await expect(sheet.getByLabel('Confirmer en écrivant supprimer')).toHaveValue('supprimer');
      // Still being on the settings page shows that a failed deletion has not thrown the runner
      // out of the account.
      await expect(page).toHaveURL(/\/more\/settings$/);
    },
    // Either the landing page or the bare root will do; the settings address ends in neither, so
    // the check cannot pass before the app has left it.
    succeeded: (page) => expect(page).toHaveURL(/\/landing$|\/$/),
  },
  'watch-platform disconnection': {
    page: '/more/external-services',
    method: 'POST',
    path: '/garmin/logout',
    change: (page) => tap(page, page.getByRole('button', { name: 'Déconnecter Garmin' })),
    button: (page) =>
      deletionSheet(page, 'Déconnecter mon compte').getByRole('button', { name: 'Confirmer la déconnexion' }),
    kept: (page) => expect(deletionSheet(page, 'Déconnecter mon compte')).toBeVisible(),
    succeeded: async (page) => {
      await expect(deletionSheet(page, 'Déconnecter mon compte')).toBeHidden();
      await expect(page.getByRole('button', { name: 'Garmin : connecter mon compte' })).toBeVisible();
    },
  },
  'log-in as another user': {
    page: '/more/settings/admin',
    admin: true,
    method: 'POST',
    path: '/admin/login-as',
    change: (page) => page.getByLabel("Identifiant de l'utilisateur").fill(demoUserId),
    button: (page) => page.getByRole('button', { name: 'Se connecter en tant que cet utilisateur' }),
    kept: (page) => expect(page.getByLabel("Identifiant de l'utilisateur")).toHaveValue(demoUserId),
    succeeded: (page) => expect(page).toHaveURL(/\/training$/),
  },
};

/**
 * The order matters: the socket, the forwarding, the log-in and the clock must be in place before
 * the page loads. The log is cleared last, which drops the requests of the preparation and the
 * page load from the counts.
 */
async function open(page: Page, server: StandInServer, write: AccountWrite): Promise<void> {
  await routeStatusSocket(page);
  await forwardToStandIn(page, server);
  const demo = await ownLogin(server);
  await write.before?.(server, demo);
  await seedLogin(
    page,
    write.admin ? await logInAt(server.url, 'admin@orvane.test', server.settings.adminPassword) : demo,
  );
  await fixClock(page);
  await page.goto(write.page);
  await write.change(page);
  server.controls.clearRequests();
}

/**
 * Reads the log anew at each call, so it can be polled while a request is on its way.
 */
const sent = (server: StandInServer, write: AccountWrite) => requestsTo(server, write.method, write.path);

/**
 * Each run of other characters becomes one hyphen, while the dot of the extension is kept:
 * "personal details" with "a dropped connection" gives
 * "personal-details-a-dropped-connection.png".
 */
const fileName = (name: string, fault: string) => `${name}-${fault}.png`.replace(/[^a-z0-9.]+/gi, '-');

for (const [name, write] of Object.entries(accountWrites)) {
  test.describe(name, () => {
    for (const [fault, queued, message] of [
      ['500', { status: 500 }, ourFault],
      ['a dropped connection', { drop: true }, noAnswer],
    ] as const) {
      test(`${fault}: told so, the value kept, then a retry goes through`, async ({
        page,
        ownServer: server,
      }, testInfo) => {
        await open(page, server, write);
        // Queued after `open`, so the fault meets the test's own write. It is spent on that first
        // request, and the retry gets a normal answer.
        server.controls.queueFault({ method: write.method, path: write.path, ...queued } satisfies Fault);

        await tap(page, write.button(page));
        await expect(page.getByText(message)).toBeVisible();
        await write.kept(page);
        // Exactly one request at this point also shows that the app did not try again by itself;
        // the second one below comes from the runner's tap.
        expect(sent(server, write)).toHaveLength(1);
        await checkScreen(page, testInfo, fileName(name, fault));

        await tap(page, write.button(page));
        await write.succeeded(page);
        expect(sent(server, write)).toHaveLength(2);
      });
    }

    test('a second tap while the first is out sends nothing', async ({ page, ownServer: server }) => {
      await open(page, server, write);
      // Longer than any test: the test ends the hold itself.
      server.controls.queueFault({ method: write.method, path: write.path, delayMs: 60_000 });

      await tap(page, write.button(page));
      // Waits until the first request has reached the server, so the next tap really falls while
      // it is being held.
      await expect.poll(() => sent(server, write).length).toBe(1);
      await expect(write.button(page)).toBeDisabled();
      await page.clock.fastForward(600);
      // `force` skips Playwright's wait for an enabled button, which would otherwise last until
      // the timeout, since the button stays disabled during the hold.
      await write.button(page).click({ force: true });
      server.controls.endDelays();
      await write.succeeded(page);
      // Counted after the held write has succeeded, so a duplicate sent in the meantime would show
      // as a second entry.
      expect(sent(server, write)).toHaveLength(1);
    });
  });
}

test('a consent refused but not saved is not applied: the page views still go out', async ({
  page,
  ownServer: server,
}) => {
  const write = accountWrites['analytics consent'];
  await open(page, server, write);
  server.controls.queueFault({ method: write.method, path: write.path, status: 500 });
  await tap(page, write.button(page));
  await expect(page.getByText(ourFault)).toBeVisible();

  // Loads the app afresh after the failed save, so the page view below comes from a new start and
  // not from the state of the page that failed.
  await page.goto('/more/settings/preferences/display');
  await expect(page.getByRole('heading', { name: 'Affichage', exact: true })).toBeVisible();
  // Polled because the view is sent in its own time, and matched by `toContain` because other
  // pages' views may be in the log too.
  await expect
    .poll(() =>
      requestsTo(server, 'PUT', '/user-experience/has_visited_page').map((r) => r.body.customData.page),
    )
    .toContain('/settings/preferences/display');
});

test('a small picture heavier than the upload takes is sent drawn again, far lighter', async ({
  page,
  ownServer: server,
}, testInfo) => {
  const write = accountWrites['profile picture'];
  // Prepares the page by hand instead of calling `open`, whose change step would choose the
  // entry's light 120 × 120 picture.
  await routeStatusSocket(page);
  await forwardToStandIn(page, server);
  await seedLogin(page, await ownLogin(server));
  await fixClock(page);
  await page.goto(write.page);
  await tap(page, page.getByRole('button', { name: 'Ajouter une photo' }));
  const chooser = page.waitForEvent('filechooser');
  await tap(page, uploadSheet(page).getByRole('button', { name: 'Choisir une photo de ma photothèque' }));
  // 300 × 300 px, under the picker's 400 × 400, but 20 MB of metadata: above what the server takes.
  const heavy = png(300, 300, { padding: 20 * 1024 * 1024 });
  await (await chooser).setFiles({ name: 'lourde.png', mimeType: 'image/png', buffer: heavy });
  await expect(uploadSheet(page).getByRole('img', { name: 'Photo de profil' })).toBeVisible();
  await checkScreen(page, testInfo, 'heavy-picture-chosen.png');

  await tap(page, write.button(page));
  await write.succeeded(page);
  // The log was not cleared in this test, but the filter on method and path leaves just the
  // picture's upload.
  const [upload] = sent(server, write);
  expect(upload.body.multipart).toEqual([expect.objectContaining({ name: 'profilePic' })]);
  // The limit is 1,048,576 bytes against more than 20,971,520 in the chosen file, so the original
  // sent as it is could not pass.
  expect(upload.body.multipart[0].size).toBeLessThan(1024 * 1024);
});
