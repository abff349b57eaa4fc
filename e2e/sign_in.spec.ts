import {
  checkScreen,
  expect,
  tapWhenAllowed as tap,
  test,
  type Page,
  type TestInfo,
  demoUserId,
  onShow,
} from './fixtures';
import { demoEmail, demoPassword } from './stand_in';

/**
 * The part of a log entry the tests rely on: `name` is the source, such as `API` or
 * `ErrorReporting`, and `message` is the text searched for secrets.
 */
interface DevLogEntry {
  readonly name: string;
  readonly message: string;
}

const adminEmail = 'admin@orvane.test';
// The stand-in's development default: the browser tests leave the administrator's password as it is.
const adminPassword = 'orvane-admin';
/**
 * Both colours are written as browsers report computed styles, because `toHaveCSS` compares with
 * that form; a hexadecimal value would not match.
 */
const GREEN = 'rgb(103, 205, 0)';
const RED = 'rgb(255, 60, 60)';

/**
 * Built inside the page and handed back through `evaluate`, so it holds plain values only, never
 * elements.
 */
interface ScreenSample {
  readonly path: string;
  /** The login form with its e-mail field empty, as a rebuilt page would show it. */
  readonly emptyLoginForm: boolean;
  /** Nothing but a spinner or a blank page: no heading, no field, no tab bar. */
  readonly blank: boolean;
}

/**
 * Samples what the page shows at every change and every frame until `collectSamples`, and counts the form
 * submissions, which is what a password manager waits for before it offers to save a password.
 */
async function sampleScreens(page: Page) {
  // All of this lives in the current document. A full page load would discard the samples and the
  // collector, so the steps between start and collection must stay within client-side navigation.
  await page.evaluate(() => {
    const samples: ScreenSample[] = [];
    const submits: string[] = [];
    const sample = () => {
      // A missing field and an empty one are different cases: with no login form on the page
      // `email` is null and the sample is not counted as an empty form.
      const email = document.querySelector<HTMLInputElement>('input[autocomplete="username"]');
      samples.push({
        path: location.pathname,
        emptyLoginForm: email !== null && email.value === '',
        blank:
          document.querySelector('h1, h2, h3, [role="heading"], input, nav[aria-label="Onglets"]') === null,
      });
    };
    // The observer and the frame loop complement each other. The observer catches DOM states that
    // come and go between two frames, while the loop sees a field's value change, which is not a
    // DOM mutation.
    const observer = new MutationObserver(sample);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    let sampling = true;
    const frame = () => {
      sample();
      // The first call samples at once. After collection, a frame already queued may run one last
      // time but queues no other.
      if (sampling) requestAnimationFrame(frame);
    };
    frame();
    // Listening in the capture phase means a handler nearer the form cannot hide the event by
    // stopping its propagation.
    document.addEventListener('submit', (event) => submits.push((event.target as Element).tagName), true);
    // Functions cannot be returned from `evaluate`, so the collector is left on `window` for the
    // later call to find.
    Object.assign(window, {
      collectSamples: () => {
        sampling = false;
        observer.disconnect();
        return { samples, submits };
      },
    });
  });
}

/**
 * Call it once `sampleScreens` has run in the same document, otherwise the function is not there
 * and the call throws. It also ends the sampling, so it belongs after the last screen of interest.
 */
const collectSamples = (page: Page): Promise<{ samples: ScreenSample[]; submits: string[] }> =>
  page.evaluate(() =>
    (
      window as unknown as { collectSamples: () => { samples: ScreenSample[]; submits: string[] } }
    ).collectSamples(),
  );

/**
 * Gives an empty list when the app exposes no log. A test that looks for the absence of something
 * should therefore also show that the log holds entries.
 */
const devLog = (page: Page): Promise<DevLogEntry[]> =>
  page.evaluate(() => [...(window.orvaneE2e?.devLog() ?? [])]);

/**
 * The worker index separates parallel workers, the time separates runs, and the random part covers
 * two calls within one millisecond. An address from worker 2 starts with `e2e-2-`.
 */
const uniqueEmail = (testInfo: TestInfo) =>
  `e2e-${testInfo.workerIndex}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@orvane.test`;

/** A signed-out visit: whatever the address, the redirect rule shows the landing page. */
async function openLanding(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/landing$/);
  await expect(
    page.getByRole('heading', { name: 'Programmes sur mesure adaptés à tes objectifs' }),
  ).toBeVisible();
}

async function openLoginFromLanding(page: Page) {
  await openLanding(page);
  await tap(page, 'Me connecter');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('heading', { name: 'Connexion' })).toBeVisible();
}

/**
 * Stops at the tap and asserts nothing about the outcome, so it serves good and bad passwords
 * alike; the caller must wait for what it expects.
 */
async function logIn(page: Page, email: string, password: string) {
  await page.getByLabel('Adresse email').fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(password);
  await tap(page, 'Me connecter');
}

async function openSignUp(page: Page) {
  await openLanding(page);
  await tap(page, 'Créer mon compte');
  await expect(page).toHaveURL(/\/signup$/);
  await expect(page.getByRole('heading', { name: 'Création de compte' })).toBeVisible();
}

/**
 * Leaves the terms box alone and sends nothing, so each test chooses whether to tick it. The
 * spaces around the first name and the password are deliberate: the new-account test expects them
 * trimmed.
 */
async function fillSignUp(page: Page, email: string) {
  await page.getByLabel('Prénom').fill(' Léa ');
  // `exact` is needed because label matching otherwise ignores case and accepts substrings: « Nom
  // » would also find « Prénom ».
  await page.getByLabel('Nom', { exact: true }).fill('Petit');
  await page.getByLabel('Adresse email').fill(email);
  await page.getByLabel('Mot de passe', { exact: true }).fill(' une-phrase-longue ');
}

test.describe('signing in', () => {
  test('the demo runner logs in from the landing page and reaches the training tab; nothing secret is logged', async ({
    page,
    standIn,
  }, testInfo) => {
    await openLanding(page);
    await expect(page.getByText(/^Version: \d+\.\d+\.\d+ \(.+\)$/)).toBeVisible();
    await checkScreen(page, testInfo, 'landing.png');
    await tap(page, 'Me connecter');
    await expect(page.getByRole('heading', { name: 'Connexion' })).toBeVisible();

    await onShow(page).getByLabel('Adresse email').fill(demoEmail);
    // Padded with two spaces before and one after, to check further down that the password is sent
    // without them.
    await page.getByLabel('Mot de passe', { exact: true }).fill(`  ${demoPassword} `);
    await expect(page.getByRole('button', { name: 'Me connecter' })).toHaveCSS('background-color', GREEN);
    await checkScreen(page, testInfo, 'login-filled.png');
    // A real sign-in form, whose fields a password manager recognises.
    const form = page.locator('form').filter({ has: page.getByLabel('Mot de passe', { exact: true }) });
    await expect(form.locator('input[autocomplete="username"]')).toHaveCount(1);
    await expect(form.locator('input[autocomplete="current-password"]')).toHaveCount(1);
    // Started only once the form is filled: any earlier, the still empty e-mail field would itself
    // be recorded as an empty login form and fail the check below.
    await sampleScreens(page);
    await tap(page, 'Me connecter');

    await expect(page).toHaveURL(/\/training$/);
    const tabBar = page.getByRole('navigation', { name: 'Onglets' });
    await expect(tabBar.getByRole('button', { name: 'Courir' })).toHaveAttribute('aria-current', 'page');
    await checkScreen(page, testInfo, 'training-after-login.png');
    // From the filled form straight to the tab: never the form rebuilt empty, never a lone spinner.
    const { samples, submits } = await collectSamples(page);
    expect(samples.filter((sample) => sample.emptyLoginForm || sample.blank)).toEqual([]);
    // Shows that the sampling lasted until the arrival; without it, an empty list of bad samples
    // could simply mean that it had stopped too early.
    expect(samples.at(-1)?.path).toBe('/training');
    // The login ended the form's autofill context: one submission, once the login was good.
    expect(submits).toEqual(['FORM']);

    const logins = (await standIn.requests()).filter((r) => r.path === '/account/login');
    expect(logins.map((r) => r.body)).toContainEqual({ email: demoEmail, password: demoPassword });
    // The check above is satisfied by one trimmed login among several; this one rules out that the
    // padded password was sent as well.
    expect(logins.map((r) => r.body.password)).not.toContain(`  ${demoPassword} `);

    const stored = await page.evaluate(() => ({
      token: localStorage.getItem('orvane.secure.token'),
      refreshToken: localStorage.getItem('orvane.secure.refreshToken'),
    }));
    // Both tokens must be present before the loop below, which treats them as strings when it
    // searches the log.
    expect(stored.token).toBeTruthy();
    expect(stored.refreshToken).toBeTruthy();
    const captured = await devLog(page);
    // The requests were logged: the capture is live, and what it holds is what a bug report would get.
    expect(captured.some((e) => e.name === 'API' && e.message.startsWith('POST /account/login'))).toBe(true);
    // Names and messages are joined into one text, so a secret is found whichever of the two it
    // ended up in.
    const text = captured.map((e) => `${e.name} ${e.message}`).join('\n');
    for (const secret of [demoPassword, stored.token!, stored.refreshToken!])
      expect(text).not.toContain(secret);
    expect(captured.filter((e) => e.name === 'ErrorReporting')).toEqual([]);
  });

  test("a wrong password shows the server's reason in the red card and sends no error report", async ({
    page,
  }, testInfo) => {
    await openLoginFromLanding(page);
    await logIn(page, demoEmail, 'pas-le-bon-mot-de-passe');

    const card = page.getByRole('status').filter({ hasText: 'Erreur' });
    await expect(card).toContainText('Adresse e-mail ou mot de passe incorrect');
    await expect(page).toHaveURL(/\/login$/);
    await checkScreen(page, testInfo, 'login-wrong-password.png');
    const captured = await devLog(page);
    expect(captured.filter((e) => e.name === 'ErrorReporting')).toEqual([]);
    // A refused password must stay out of the log just as an accepted one does.
    expect(captured.map((e) => e.message).join('\n')).not.toContain('pas-le-bon-mot-de-passe');

    // A single key press is enough to dismiss the card. A count of zero requires it to be removed
    // from the page, not merely hidden.
    await page.getByLabel('Mot de passe', { exact: true }).press('x');
    await expect(card).toHaveCount(0);
  });

  test('the forgotten-password page sends the link request from the login page', async ({
    page,
  }, testInfo) => {
    await openLoginFromLanding(page);
    await page.getByRole('button', { name: "J'ai oublié mon mot de passe" }).click();
    await expect(page).toHaveURL(/\/password\/forgot$/);

    await onShow(page).getByLabel('Adresse email').fill(demoEmail);
    await tap(page, 'Renouveler mon mot de passe');

    await expect(
      page.getByText('Un lien pour renouveler votre mot de passe vous a été envoyé'),
    ).toBeVisible();
    await checkScreen(page, testInfo, 'forgotten-password-sent.png');
    await page.getByRole('button', { name: 'Retour' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('signing up', () => {
  test('with the terms box unticked nothing is sent, and the acceptance line turns red', async ({
    page,
    standIn,
  }, testInfo) => {
    const email = uniqueEmail(testInfo);
    await openSignUp(page);
    await fillSignUp(page, email);
    await tap(page, 'Créer un compte');

    // The red line is also the signal that the tap has been handled, so the requests are read
    // after the app has reacted and not before.
    await expect(page.getByTestId('terms-line')).toHaveCSS('color', RED);
    await checkScreen(page, testInfo, 'sign-up-terms-unticked.png');
    await expect(page).toHaveURL(/\/signup$/);
    const created = (await standIn.requests()).filter((r) => r.path === '/account/create');
    // Narrowed to this test's address, so accounts created by others do not count. `?.` allows for
    // recorded requests without a body.
    expect(created.filter((r) => r.body?.email === email)).toEqual([]);
  });

  test('the terms open in a sheet from the acceptance line', async ({ page }, testInfo) => {
    await openSignUp(page);
    await page.getByRole('button', { name: 'conditions générales' }).click();

    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Politiques de confidentialité' })).toBeVisible();
    await expect(
      sheet.getByRole('heading', {
        level: 1,
        name: 'Conditions générales d’utilisation et politique de confidentialité',
      }),
    ).toBeVisible();
    await checkScreen(page, testInfo, 'sign-up-terms-sheet.png');
    await sheet.getByRole('button', { name: 'Fermer' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('a taken address shows its message under the e-mail field, and editing the address clears it', async ({
    page,
  }, testInfo) => {
    await openSignUp(page);
    // The demo runner's address already has an account, so the refusal needs no account created
    // beforehand.
    await fillSignUp(page, demoEmail);
    await page.getByRole('checkbox').check();
    await tap(page, 'Créer un compte');

    const message = page.getByText('Un compte est déjà existant pour cette adresse');
    await expect(message).toBeVisible();
    await checkScreen(page, testInfo, 'sign-up-taken-address.png');

    // Puts the caret at the end, so that Backspace really removes a character; at the start of the
    // field it would change nothing.
    await page.getByLabel('Adresse email').press('End');
    await page.getByLabel('Adresse email').press('Backspace');
    await expect(message).toHaveCount(0);
  });

  test('a new account lands on the first page of the questionnaire, its texts sent trimmed', async ({
    page,
    standIn,
  }, testInfo) => {
    const email = uniqueEmail(testInfo);
    await openSignUp(page);
    await fillSignUp(page, email);
    await page.getByRole('checkbox').check();
    await expect(page.getByRole('button', { name: 'Créer un compte' })).toHaveCSS('background-color', GREEN);
    await tap(page, 'Créer un compte');

    await expect(page).toHaveURL(/\/onboarding\/personal-infos$/);
    await checkScreen(page, testInfo, 'sign-up-questionnaire.png');
    // The filter only asks that the address be contained in the one sent. One sent with stray
    // spaces would still be picked up here and then fail the exact comparison below, with the body
    // shown.
    const created = (await standIn.requests()).filter(
      (r) => r.path === '/account/create' && r.body?.lastName === 'Petit' && r.body?.email.includes(email),
    );
    expect(created.map((r) => r.body)).toEqual([
      { firstName: 'Léa', lastName: 'Petit', email, password: 'une-phrase-longue' },
    ]);
  });
});

test.describe('the administrator page', () => {
  test('an administrator logs in as the demo runner and lands on the training tab', async ({
    page,
    standIn,
  }, testInfo) => {
    await openLoginFromLanding(page);
    await logIn(page, adminEmail, adminPassword);
    // Either destination will do for the administrator, as this line only waits for the login to
    // finish. The full page load that follows could otherwise interrupt it.
    await expect(page).toHaveURL(/\/(training|onboarding\/personal-infos)$/);

    await page.goto('/more/settings/admin');
    await expect(page.getByRole('heading', { name: 'Administration' })).toBeVisible();
    await page.getByLabel("Identifiant de l'utilisateur").fill(demoUserId);
    await checkScreen(page, testInfo, 'admin-page.png');
    await tap(page, 'Se connecter en tant que cet utilisateur');

    await expect(page).toHaveURL(/\/training$/);
    const loginAs = (await standIn.requests()).filter((r) => r.path === '/admin/login-as');
    // Exactly one request, carrying only the user's id.
    expect(loginAs.map((r) => r.body)).toEqual([{ userId: demoUserId }]);
    // Now the demo runner, who is no administrator: the page is refused to them.
    await page.goto('/more/settings/admin');
    await expect(page).toHaveURL(/\/more\/settings$/);
  });

  test('a runner who is not an administrator is kept off the page, even by its address', async ({ page }) => {
    await openLoginFromLanding(page);
    await logIn(page, demoEmail, demoPassword);
    // Waiting for the training tab proves the runner is signed in, so the redirect below comes
    // from their lack of rights and not from a missing login.
    await expect(page).toHaveURL(/\/training$/);

    await page.goto('/more/settings/admin');

    await expect(page).toHaveURL(/\/more\/settings$/);
    // The address alone would not show that the page's content is gone, so its heading is checked
    // too.
    await expect(page.getByRole('heading', { name: 'Administration' })).toHaveCount(0);
  });
});
