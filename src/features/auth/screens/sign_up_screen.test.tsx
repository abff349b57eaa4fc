import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { demoEmail } from '@/api/testing/stand_in_harness';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { SessionStartInterrupted } from '@/core/session_restart';
import { authStandIn, renderAuthScreen } from '../testing/auth_test_harness';
import { SignUpScreen } from './sign_up_screen';
import { SignUpScreenController, signUpMessages } from '../controllers/sign_up_screen_controller';

/**
 * Called at file level because it registers the hooks that start, reset and close the server. Read
 * its members through this object at the time of use: session and server are undefined until the
 * hooks have run, and a copy of session would go stale at the next test.
 */
const stand = authStandIn();

const GREEN = 'rgb(103, 205, 0)';
const ORANGE = 'rgb(255, 124, 82)';
const taken = 'Un compte est déjà existant pour cette adresse';

/**
 * The exact match matters for 'Nom': a substring match ignores case and would also find 'Prénom',
 * and getByLabelText throws on two results.
 */
const field = (label: string) => screen.getByLabelText(label, { exact: true });
const createButton = () => screen.getByRole('button', { name: 'Créer un compte' });
const termsBox = () => screen.getByRole('checkbox');
const termsLine = () => screen.getByTestId('terms-line');

/**
 * Types into the four text fields and leaves the terms box alone, so a form filled with the
 * defaults is valid but still incomplete. Tests that need a complete form click the box
 * themselves.
 */
async function fillForm(
  user: ReturnType<typeof userEvent.setup>,
  values: { firstName?: string; lastName?: string; email?: string; password?: string } = {},
) {
  await user.type(field('Prénom'), values.firstName ?? 'Léa');
  await user.type(field('Nom'), values.lastName ?? 'Petit');
  await user.type(field('Adresse email'), values.email ?? 'lea@orvane.test');
  await user.type(field('Mot de passe'), values.password ?? 'une-phrase-longue');
}

describe('SignUpScreenController validators', () => {
  // One controller serves all rows, as the validators are only given a text and asked for a
  // message. It is built while the tests are being collected, before any beforeEach hook has run.
  const state = new SignUpScreenController(new RecordingNavigation());

  test.each([
    ['"Al"', 'Al', null],
    ['"A"', 'A', signUpMessages.firstNameTooShort],
    ['" A " (one letter between blanks)', ' A ', signUpMessages.firstNameTooShort],
    ['nothing', null, signUpMessages.firstNameTooShort],
  ])('first name %s', (_, text, message) => {
    expect(state.validateFirstName(text)).toBe(message);
    // Derives the last name's expectation from the first name's: null && x stays null for a valid
    // text, and any message turns into the last name's own message. 'Al' therefore expects null
    // twice, 'A' expects one message from each validator.
    expect(state.validateLastName(text)).toBe(message && signUpMessages.lastNameTooShort);
  });

  // The second row shows that blanks don't count towards the minimum of eight: '  abcdefg  ' has
  // 11 characters but only 7 once trimmed, so it is refused.
  test.each([
    ['seven characters', 'abcdefg', signUpMessages.passwordTooShort],
    ['seven characters between blanks', '  abcdefg  ', signUpMessages.passwordTooShort],
    ['eight characters', 'abcdefgh', null],
  ])('password of %s', (_, text, message) => {
    expect(state.validatePassword(text)).toBe(message);
  });
});

describe('SignUpScreen against the stand-in', () => {
  test('creates the account with trimmed texts, stores the login, re-creates the services and opens the questionnaire', async () => {
    const user = userEvent.setup();
    const { navigation, submissions } = renderAuthScreen(<SignUpScreen />);

    await fillForm(user, {
      firstName: ' Léa ',
      lastName: ' Petit ',
      email: 'lea@orvane.test',
      password: ' une-phrase-longue ',
    });
    // All four texts are valid here, yet the button stays orange until the box is ticked:
    // acceptance is part of completeness.
    expect(createButton()).toHaveStyle({ backgroundColor: ORANGE });
    await user.click(termsBox());
    expect(createButton()).toHaveStyle({ backgroundColor: GREEN });
    await user.click(createButton());

    // Comparing the whole list also proves that nothing else was navigated to, neither a second
    // 'go' nor a return to the login page.
    await waitFor(() => expect(navigation.calls).toEqual([{ kind: 'go', name: 'onboardingPersonalInfos' }]));
    // Counts submit events seen on the document. The single one comes from finishAutofill, since
    // the page's own buttons don't submit the form.
    expect(submissions()).toBe(1);
    expect(stand.sent('/account/create').map((r) => r.body)).toEqual([
      { firstName: 'Léa', lastName: 'Petit', email: 'lea@orvane.test', password: 'une-phrase-longue' },
    ]);
    const login = stand.session.tokens.loginResponse;
    expect(login).not.toBeNull();
    expect(stand.session.tokens.isOnboarded).toBe(false);
    // The harness notes the stored token at each reset. One entry equal to the login's token
    // proves both that the services were re-created once and that the login was stored before; in
    // the opposite order the entry would be null.
    expect(stand.resets).toEqual([login!.token]);
  });

  test('an account created whose services could not all start goes on as signed up, never back to the form', async () => {
    const user = userEvent.setup();
    // The spy takes effect because the harness hands out closures that look up resetDependencies
    // on the object at each call. It must be in place before the click that creates the account.
    vi.spyOn(stand, 'resetDependencies').mockRejectedValueOnce(
      new SessionStartInterrupted(new Error('Network Error')),
    );
    const { navigation } = renderAuthScreen(<SignUpScreen />);

    await fillForm(user, {
      firstName: 'Léa',
      lastName: 'Petit',
      email: 'lea@orvane.test',
      password: 'une-phrase-longue',
    });
    await user.click(termsBox());
    await user.click(createButton());

    await waitFor(() => expect(navigation.calls).toEqual([{ kind: 'go', name: 'onboardingPersonalInfos' }]));
    expect(stand.session.tokens.loginResponse).not.toBeNull();
    // 'Erreur' is the title of the red card, so its absence shows that the interrupted start was
    // not presented as a failed sign-up.
    expect(screen.queryByText('Erreur')).toBeNull();
  });

  test('with every field valid but the box unticked, an attempt sends nothing and marks the terms line', async () => {
    const user = userEvent.setup();
    renderAuthScreen(<SignUpScreen />);

    await fillForm(user);
    // Valid fields alone must not mark the line; it turns red through the attempt that follows.
    expect(termsLine()).not.toHaveAttribute('data-error');
    await user.click(createButton());

    expect(termsLine()).toHaveAttribute('data-error', 'true');
    expect(termsLine()).toHaveStyle({ color: 'rgb(255, 60, 60)' });
    expect(stand.sent('/account/create')).toEqual([]);
  });

  test('ticking then unticking the box marks the line before any attempt', async () => {
    const user = userEvent.setup();
    renderAuthScreen(<SignUpScreen />);

    await user.click(termsBox());
    expect(termsLine()).not.toHaveAttribute('data-error');
    await user.click(termsBox());

    expect(termsLine()).toHaveAttribute('data-error', 'true');
  });

  test('a taken address shows its message under the e-mail field until the address is edited', async () => {
    const user = userEvent.setup();
    renderAuthScreen(<SignUpScreen />);

    await fillForm(user, { email: demoEmail });
    await user.click(termsBox());
    await user.click(createButton());

    expect(await screen.findByText(taken)).toBeInTheDocument();
    expect(field('Adresse email')).toHaveAccessibleDescription(taken);
    // Said once, under the field it is about, not again in the red card.
    expect(screen.queryByRole('status')).toBeNull();
    expect(createButton()).not.toHaveAttribute('aria-busy');
    // A taken address is an expected answer, so it must not reach error reporting.
    expect(stand.reports.events).toEqual([]);

    await user.type(field('Adresse email'), 'x');
    expect(screen.queryByText(taken)).toBeNull();
    // The edited address is judged on its own again: the form reads as complete.
    expect(createButton()).toHaveStyle({ backgroundColor: GREEN });
    // Deleting the 'x' restores exactly the refused address, and the message still stays away: the
    // refusal lasts until the first edit and is not remembered for that address. Only a new
    // attempt would ask the server again.
    await user.type(field('Adresse email'), '{Backspace}');
    expect(field('Adresse email')).toHaveValue(demoEmail);
    expect(screen.queryByText(taken)).toBeNull();
  });

  test.each([
    [
      'a refusal shows its reason',
      { status: 400, body: { reason: 'Adresse refusée', errorCode: 'X' } },
      'Adresse refusée',
    ],
    [
      'a server fault with its raw reason',
      { status: 500, body: { reason: 'Internal Server Error' } },
      'Une erreur est survenue de notre côté. Réessaie dans un instant.',
    ],
    [
      'a request without any answer',
      { drop: true },
      'Le serveur n’a pas répondu. Vérifie ta connexion puis réessaie.',
    ],
  ])(
    '%s in the red card, ends the loading and keeps the form; typing hides it',
    async (_, fault, message) => {
      const user = userEvent.setup();
      // The fault has to be queued before the click, as it replaces the answer to the coming
      // request. Spreading the row's object lets one body cover both a status with a reason and a
      // dropped connection.
      stand.server.controls.queueFault({ path: '/account/create', ...fault });
      const { navigation } = renderAuthScreen(<SignUpScreen />);

      await fillForm(user);
      await user.click(termsBox());
      await user.click(createButton());

      const card = await screen.findByRole('status');
      // The card's text is its title directly followed by the message. The anchors make the match
      // cover the whole card, so a raw 'Internal Server Error' next to the friendly text would
      // fail.
      expect(card).toHaveTextContent(new RegExp(`^Erreur${message}$`));
      expect(createButton()).not.toHaveAttribute('aria-busy');
      // Exactly one request means that the failure was not followed by an automatic retry.
      expect(stand.sent('/account/create')).toHaveLength(1);
      expect(field('Prénom')).toHaveValue('Léa');
      expect(screen.queryByText(taken)).toBeNull();
      expect(navigation.calls).toEqual([]);

      await user.type(field('Nom'), 'x');
      expect(screen.queryByRole('status')).toBeNull();
    },
  );

  test('a short password handed over by the login page shows its message right after the first build', async () => {
    renderAuthScreen(<SignUpScreen email="lea@orvane.test" password="abcde" />);

    // Nothing is typed or left here, so the message can only come from the check made after the
    // first render. The valid address next to it must stay without one.
    expect(await screen.findByText(signUpMessages.passwordTooShort)).toBeInTheDocument();
    expect(field('Adresse email')).toHaveValue('lea@orvane.test');
    expect(screen.queryByText(signUpMessages.invalidEmail)).toBeNull();
  });

  test('"J\'ai déjà un compte (connexion)" hands the texts over as typed', async () => {
    const user = userEvent.setup();
    const { navigation } = renderAuthScreen(<SignUpScreen />);

    // The blanks around the text are the point: they survive the move to the login page, whereas
    // creating an account sends trimmed texts. The untouched e-mail field is handed over as ''
    // rather than null.
    await user.type(field('Mot de passe'), ' secret ');
    await user.click(screen.getByRole('button', { name: "J'ai déjà un compte (connexion)" }));

    expect(navigation.calls).toEqual([
      { kind: 'replace', name: 'login', args: { extra: { email: '', password: ' secret ' } } },
    ]);
  });

  test('either link of the acceptance line opens the terms, fetched from the server', async () => {
    const user = userEvent.setup();
    renderAuthScreen(<SignUpScreen />);

    await user.click(screen.getByRole('button', { name: 'politiques de confidentialité' }));

    // The sheet is drawn by the ModalHost next to the screen. Searching within it keeps the link
    // of the same wording on the page out of the results.
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByRole('heading', { name: 'Politiques de confidentialité' })).toBeInTheDocument();
    expect(
      await within(sheet).findByRole('heading', {
        level: 1,
        name: 'Conditions générales d’utilisation et politique de confidentialité',
      }),
    ).toBeInTheDocument();
    // No waiting is needed here: the level 1 heading awaited above shows that the fetched text has
    // been drawn.
    expect(
      within(sheet).getByRole('heading', { level: 2, name: '15/01/2025 - Version 3' }),
    ).toBeInTheDocument();
    expect(stand.sent('/account/tos')).toHaveLength(1);
    // Opening the terms is no attempt: the line stays as it was.
    expect(termsLine()).not.toHaveAttribute('data-error');
  });
});
