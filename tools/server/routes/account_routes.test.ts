// @vitest-environment node
import { startStandInServer, type StandInServer } from '../stand_in_server';
import { confirmationMails } from './email_confirmation';

const demo = { email: 'demo@orvane.test', password: 'test-demo-password' };
const admin = { email: 'admin@orvane.test', password: 'test-admin-password' };
/**
 * The id of the demo account, which the administrator tests ask to be logged in as.
 */
const demoUserId = '65f1c2a9e4b0d83a1c7e5b21';

let server: StandInServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, which is why requests are built from server.url.
  server = await startStandInServer({ port: 0, demoPassword: demo.password, adminPassword: admin.password });
});
afterAll(() => server.close());
// Tests below sign up the same new runner and read the mails by position, so each one needs the
// state as it was at the start.
beforeEach(() => server.controls.reset());

async function call(method: string, path: string, body?: unknown, token?: string) {
  const answer = await fetch(`${server.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because JSON.parse would throw on an empty body; such an answer gives a
  // null body instead.
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : null };
}

const tokenOf = async (credentials: { email: string; password: string }) =>
  (await call('POST', '/account/login', credentials)).body.token as string;

describe('the stand-in account routes the sign-in screens meet', () => {
  test('no password is held in the clear, and a changed one is checked against its hash', async () => {
    const account = server.state.accountByEmail(demo.email)!;

    expect(JSON.stringify(account)).not.toContain(demo.password);
    // 64 lowercase hex digits, that is a 32-byte hash.
    expect(account.password.hash).toMatch(/^[0-9a-f]{64}$/);
    expect(server.state.checkPassword(account, demo.password)).toBe(true);
    // One trailing space is enough to be refused: passwords are compared untrimmed, unlike the
    // e-mail addresses in the sign-up test below.
    expect(server.state.checkPassword(account, `${demo.password} `)).toBe(false);
  });

  test.each([
    ['the same address', demo.email],
    ['another case and blanks around', ' Demo@Orvane.TEST '],
  ])('a sign-up with %s of an account is refused with 409', async (_, email) => {
    const answer = await call('POST', '/account/create', {
      firstName: 'Léa',
      lastName: 'Petit',
      email,
      password: 'une-phrase-longue',
    });

    expect(answer.status).toBe(409);
    expect(answer.body).toMatchObject({ errorCode: 'USER_ALREADY_EXISTS' });
  });

  test.each([
    ['an address with an account', demo.email, 200],
    ['an address without account', 'personne@orvane.test', 404],
  ])('a password reset for %s', async (_, email, status) => {
    const answer = await call('POST', '/account/reset-password', { email });

    expect(answer.status).toBe(status);
    if (status === 404) expect(typeof answer.body.reason).toBe('string');
  });

  test('log-in as another user: refused to a runner, given to an administrator', async () => {
    const refused = await call('POST', '/admin/login-as', { userId: demoUserId }, await tokenOf(demo));
    const given = await call('POST', '/admin/login-as', { userId: demoUserId }, await tokenOf(admin));
    // The same id with blanks around it must not be found: ids are matched exactly, so even an
    // administrator gets 404.
    const unknown = await call(
      'POST',
      '/admin/login-as',
      { userId: ` ${demoUserId} ` },
      await tokenOf(admin),
    );

    expect(refused.status).toBe(403);
    expect(given.status).toBe(200);
    // The middle part of the token holds the claims; they are decoded here without checking the
    // signature, only to see whom the token stands for.
    const claims = JSON.parse(Buffer.from(given.body.token.split('.')[1], 'base64url').toString('utf8'));
    // The token carries the status of the runner logged in as, not that of the administrator who
    // asked.
    expect(claims).toMatchObject({ userId: demoUserId, userStatus: 'user' });
    expect(unknown.status).toBe(404);
  });

  test('log-in as another user needs a login at all', async () => {
    // With no token the answer is 401, as against the 403 a signed-in runner gets above.
    expect((await call('POST', '/admin/login-as', { userId: demoUserId })).status).toBe(401);
  });
});

describe('the e-mail confirmation', () => {
  const newRunner = { firstName: 'Léa', lastName: 'Roux', email: 'lea@orvane.test', password: 'secret-123' };
  const confirmed = async (token: string) =>
    (await call('GET', '/account/user-infos', undefined, token)).body.confirmed;
  // Links are absolute and opened as from a mail client, with no token; the answer is read as text
  // because call would try to parse it as JSON.
  const open = async (link: string) => (await fetch(link)).text();

  test('a new account gets a link that confirms its address once', async () => {
    const { token } = (await call('POST', '/account/create', newRunner)).body;
    expect(await confirmed(token)).toBe(false);
    const [mail] = confirmationMails(server.state, newRunner.email);
    expect(mail).toEqual({
      email: newRunner.email,
      link: expect.stringMatching(`^${server.url}/account/confirm-email/`),
    });

    expect(await open(mail.link)).toContain('Adresse email confirmée');
    expect(await confirmed(token)).toBe(true);
    // The link works once: a second opening gets the message for a link that is no longer valid,
    // although the address stays confirmed.
    expect(await open(mail.link)).toContain('Ce lien de confirmation n’est plus valable.');
  });

  test('a resend sends a new link only to an unconfirmed account; a link to an address changed since confirms nothing', async () => {
    await call('POST', '/account/resend-confirm-email', { email: demo.email });
    await call('POST', '/account/resend-confirm-email', { email: 'nobody@orvane.test' });
    // Neither resend may fail the test by its status, which is not looked at; what counts is that
    // the demo account has no mail.
    expect(confirmationMails(server.state, demo.email)).toEqual([]);

    const { token } = (await call('POST', '/account/create', newRunner)).body;
    await call('POST', '/account/resend-confirm-email', { email: newRunner.email });
    await call('POST', '/account/change-email', { newEmail: 'lea.roux@orvane.test' }, token);
    // Three mails are expected in order: sign-up (skipped here), resend, change of address.
    // Looking them up by the new address also returns those sent to the old one, so the list
    // follows the account rather than the address.
    const [, resent, changed] = confirmationMails(server.state, 'lea.roux@orvane.test');
    expect([resent.email, changed.email]).toEqual([newRunner.email, 'lea.roux@orvane.test']);

    // The resent link was never opened, so it is the change of address alone that makes it
    // invalid. The account must stay unconfirmed until the link sent to the new address is opened.
    expect(await open(resent.link)).toContain('Ce lien de confirmation n’est plus valable.');
    expect(await confirmed(token)).toBe(false);
    expect(await open(changed.link)).toContain('Adresse email confirmée');
    expect(await confirmed(token)).toBe(true);
  });
});
