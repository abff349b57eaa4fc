import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { adminEmail, demoEmail, demoPassword } from '@/api/testing/stand_in_harness';
import { captureDevLog } from '@/core/log';
import { resetThrottles } from '@/core/utils/throttle';
import { SessionStartInterrupted } from '@/core/session_restart';
import { RecordingNavigation } from '@/navigation/testing/recording_navigation';
import { authStandIn, renderAuthScreen } from '../testing/auth_test_harness';
import { LoginScreen } from './login_screen';
import { LoginScreenController, loginMessages } from '../controllers/login_screen_controller';

/**
 * Shared by the tests below, which expect exact lists of requests, resets and reports; these hold
 * only if its records start empty each time.
 */
const stand = authStandIn();

const GREEN = 'rgb(103, 205, 0)';
const ORANGE = 'rgb(255, 124, 82)';

const emailField = () => screen.getByLabelText('Adresse email');
const passwordField = () => screen.getByLabelText('Mot de passe');
const loginButton = () => screen.getByRole('button', { name: 'Me connecter' });

describe('LoginScreenController validators', () => {
  // One controller can serve all the rows, since each check is given its text as an argument.
  const controller = new LoginScreenController(new RecordingNavigation());

  // Length is counted after trimming, with a minimum of eight: the first text has eleven
  // characters but only seven without its blanks, so it is refused, while the third goes from ten
  // to eight and passes.
  test.each([
    ['seven characters between blanks', '  abcdefg  ', loginMessages.invalidPassword],
    ['eight characters', 'abcdefgh', null],
    ['eight characters between blanks', ' abcdefgh ', null],
    ['nothing', null, loginMessages.invalidPassword],
  ])('a password of %s', (_, text, message) => {
    expect(controller.validatePassword(text)).toBe(message);
  });

  // The first two addresses differ by one letter, which pins the rule that a single letter after
  // the last dot is not enough.
  test.each([
    ['a single letter after the last dot', 'runner@orvane.f', loginMessages.invalidEmail],
    ['a usual address', 'runner@orvane.fr', null],
    ['no domain', 'runner@', loginMessages.invalidEmail],
  ])('an address with %s', (_, text, message) => {
    expect(controller.validateEmail(text)).toBe(message);
  });
});

describe('LoginScreen against the stand-in', () => {
  test('logs the demo runner in with trimmed texts, stores the login, re-creates the services, opens training', async () => {
    const user = userEvent.setup();
    const log = captureDevLog();
    const { navigation, submissions } = renderAuthScreen(<LoginScreen services={stand.services} />);

    // The blanks around both texts are there to show that the request carries them trimmed.
    await user.type(emailField(), `  ${demoEmail} `);
    await user.type(passwordField(), ` ${demoPassword}  `);
    expect(loginButton()).toHaveStyle({ backgroundColor: GREEN });
    await user.click(loginButton());

    // Navigation is the last visible step of a login, so waiting for it lets the checks below run
    // without waits of their own.
    await waitFor(() => expect(navigation.calls).toEqual([{ kind: 'go', name: 'training' }]));
    // The form is submitted once the login is good, so that the password manager offers to save it.
    expect(submissions()).toBe(1);
    expect(stand.sent('/account/login').map((r) => r.body)).toEqual([
      { email: demoEmail, password: demoPassword },
    ]);
    const login = stand.session.tokens.loginResponse;
    expect(login).not.toBeNull();
    // The token must be in the persistent store as well as in memory, or the login would be lost
    // on a restart.
    expect(stand.session.store.values.get('token')).toBe(login!.token);
    // The services were re-created once the new login was stored.
    expect(stand.resets).toEqual([login!.token]);
    // The exact list also proves that each attribution call is made once, and in this order.
    expect(stand.marketing.told).toEqual(['logEvent {}', 'linkOrvaneUser']);
    // The field keeps what was typed; only what was sent is trimmed (an e-mail input trims by itself).
    expect(passwordField()).toHaveValue(` ${demoPassword}  `);
    // Neither the password nor a token reaches the developer log or a report.
    const captured = [...log.messages(), ...stand.reports.events.map((event) => JSON.stringify(event))];
    log.stop();
    for (const secret of [demoPassword, login!.token, login!.refreshToken]) {
      expect(captured.join('\n')).not.toContain(secret);
    }
    expect(stand.reports.events).toEqual([]);
  });

  test("a wrong password shows the server's reason in the red card, sends no report, and typing hides it", async () => {
    const user = userEvent.setup();
    const { navigation, submissions } = renderAuthScreen(<LoginScreen services={stand.services} />);

    await user.type(emailField(), demoEmail);
    await user.type(passwordField(), 'pas-le-bon-mot');
    await user.click(loginButton());

    const card = await screen.findByRole('status');
    expect(within(card).getByText('Erreur')).toBeInTheDocument();
    expect(within(card).getByText('Adresse e-mail ou mot de passe incorrect')).toBeInTheDocument();
    // The busy mark has to go after a refusal, so that the runner can try again.
    expect(loginButton()).not.toHaveAttribute('aria-busy');
    expect(stand.reports.events).toEqual([]);
    expect(stand.session.tokens.loginResponse).toBeNull();
    expect(navigation.calls).toEqual([]);
    // Submitting the form is what prompts a password manager to save, so a refused password must
    // not get that far.
    expect(submissions()).toBe(0);

    // One more character is enough: the card speaks of the attempt made, not of the text now being
    // edited.
    await user.type(passwordField(), 'x');
    expect(screen.queryByRole('status')).toBeNull();
  });

  test('a server fault says it is ours, never its raw reason', async () => {
    const user = userEvent.setup();
    stand.server.controls.queueFault({ path: '/account/login', status: 500 });
    renderAuthScreen(<LoginScreen services={stand.services} />);

    await user.type(emailField(), demoEmail);
    await user.type(passwordField(), demoPassword);
    await user.click(loginButton());

    // The pattern is anchored at both ends: the card holds its title directly followed by this
    // sentence, and any raw reason added to it would fail the match.
    expect(await screen.findByRole('status')).toHaveTextContent(
      /^ErreurUne erreur est survenue de notre côté\. Réessaie dans un instant\.$/,
    );
    // Services are re-created only after a login succeeds, so a failed request must leave them
    // alone.
    expect(stand.resets).toEqual([]);
  });

  test('no answer at all sends the runner to check the connection and gives the button back', async () => {
    const user = userEvent.setup();
    // The request is dropped without any status, unlike the 500 above, and gets a different
    // message.
    stand.server.controls.queueFault({ path: '/account/login', drop: true });
    renderAuthScreen(<LoginScreen services={stand.services} />);

    await user.type(emailField(), demoEmail);
    await user.type(passwordField(), demoPassword);
    await user.click(loginButton());

    expect(
      await screen.findByText('Le serveur n’a pas répondu. Vérifie ta connexion puis réessaie.'),
    ).toBeInTheDocument();
    expect(loginButton()).toBeEnabled();
    expect(stand.resets).toEqual([]);
  });

  test('a login whose services could not all start goes on signed in, to the start-up failure screen’s retry', async () => {
    const user = userEvent.setup();
    // Only the next reset fails. The login request itself still succeeds, so the interruption
    // comes after the login was stored.
    vi.spyOn(stand, 'resetDependencies').mockRejectedValueOnce(
      new SessionStartInterrupted(new Error('Network Error')),
    );
    const { navigation } = renderAuthScreen(<LoginScreen services={stand.services} />);

    await user.type(emailField(), demoEmail);
    await user.type(passwordField(), demoPassword);
    await user.click(loginButton());

    // Not a failed login: the login stays stored and the tab it was opening is where the retry lands.
    await waitFor(() => expect(navigation.calls).toEqual([{ kind: 'go', name: 'training' }]));
    expect(stand.session.tokens.loginResponse).not.toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    // The attribution calls are made even though the reset was interrupted, exactly as after a
    // full login.
    expect(stand.marketing.told).toEqual(['logEvent {}', 'linkOrvaneUser']);
  });

  test('invalid fields show their messages and send nothing', async () => {
    const user = userEvent.setup();
    renderAuthScreen(<LoginScreen services={stand.services} />);

    await user.type(emailField(), 'runner@orvane.f');
    // Ten characters with the blanks, seven without: too short once trimmed.
    await user.type(passwordField(), '  abcdefg ');
    expect(loginButton()).toHaveStyle({ backgroundColor: ORANGE });
    await user.click(loginButton());

    // Both messages appear after a single tap, so the check does not stop at the first invalid
    // field.
    expect(await screen.findByText(loginMessages.invalidEmail)).toBeInTheDocument();
    expect(screen.getByText(loginMessages.invalidPassword)).toBeInTheDocument();
    expect(stand.sent('/account/login')).toEqual([]);
  });

  test('values handed over by the sign-up page are judged after the first frame, and a tap logs in at once', async () => {
    const user = userEvent.setup();
    const { navigation } = renderAuthScreen(
      <LoginScreen email={demoEmail} password={demoPassword} services={stand.services} />,
    );

    // The values are judged after the first frame, so the button may not be green at once. Nothing
    // is typed here: the colour can only come from that first check.
    await waitFor(() => expect(loginButton()).toHaveStyle({ backgroundColor: GREEN }));
    await user.click(loginButton());

    await waitFor(() => expect(navigation.calls).toEqual([{ kind: 'go', name: 'training' }]));
  });

  test('handed-over values that are invalid show their messages at once', async () => {
    // The address has no domain and the password five letters, so each field fails its own rule.
    renderAuthScreen(<LoginScreen email="runner@" password="court" services={stand.services} />);

    expect(await screen.findByText(loginMessages.invalidEmail)).toBeInTheDocument();
    expect(screen.getByText(loginMessages.invalidPassword)).toBeInTheDocument();
    expect(loginButton()).toHaveStyle({ backgroundColor: ORANGE });
  });

  test('a second tap while the request runs sends nothing more', async () => {
    const user = userEvent.setup();
    // The delay keeps the first request running while the second tap is made.
    stand.server.controls.queueFault({ path: '/account/login', delayMs: 300 });
    const { navigation } = renderAuthScreen(<LoginScreen services={stand.services} />);

    await user.type(emailField(), demoEmail);
    await user.type(passwordField(), demoPassword);
    await user.click(loginButton());
    expect(loginButton()).toHaveAttribute('aria-busy', 'true');
    // Without this reset the throttle would swallow the second tap, and the test would pass
    // without ever trying the guard for a running request.
    resetThrottles();
    await user.click(loginButton());

    // The requests are counted after the first login has ended, so that a second one would have
    // had time to show.
    await waitFor(() => expect(navigation.calls).toHaveLength(1));
    expect(stand.sent('/account/login')).toHaveLength(1);
  });

  test('"done" on the keyboard in the password field logs in as the button does', async () => {
    const user = userEvent.setup();
    const { navigation } = renderAuthScreen(<LoginScreen services={stand.services} />);

    await user.type(emailField(), adminEmail);
    // Enter is pressed inside the field and the button is never clicked, so the login can only
    // come from the keyboard.
    await user.type(passwordField(), 'stand-in-admin-password{Enter}');

    await waitFor(() => expect(navigation.calls).toEqual([{ kind: 'go', name: 'training' }]));
    // The admin account is used here, which also shows that its role is read from the stored
    // login.
    expect(stand.session.tokens.isAdmin).toBe(true);
  });

  test('"Pas encore de compte ?" replaces the page by the sign-up with the trimmed texts', async () => {
    const user = userEvent.setup();
    const { navigation } = renderAuthScreen(<LoginScreen services={stand.services} />);

    await user.type(emailField(), ' lea@orvane.test ');
    // Six letters, too short to log in with, yet handed over all the same: this passage does not
    // validate the texts.
    await user.type(passwordField(), ' secret ');
    await user.click(screen.getByRole('button', { name: 'Pas encore de compte ?' }));
    // The page is still there after the replacement because the navigation only records it.
    await user.click(screen.getByRole('button', { name: "J'ai oublié mon mot de passe" }));

    // The sign-up replaces the login page, while the forgotten password is pushed on top of it and
    // is given no texts.
    expect(navigation.calls).toEqual([
      { kind: 'replace', name: 'signup', args: { extra: { email: 'lea@orvane.test', password: 'secret' } } },
      { kind: 'push', name: 'forgotPassword' },
    ]);
  });
});
