// @vitest-environment node
import { AccountApiService } from '@/api/services/account_api_service';
import { demoPassword } from '@/api/testing/stand_in_harness';
import { BusinessException } from '@/core/exceptions';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import { AccountService, type SignedInUserSession } from './account_service';
import { standInForEachTest } from './testing/domain_test_harness';
import { failureAlreadyHandled } from '@/core/utils/failure_already_handled';

/**
 * Starts with a login already stored: the refreshToken test reads loginResponse without setting
 * one, and a test that needs a signed-out runner clears it first.
 */
const stand = standInForEachTest();

let resets: number;
/**
 * Replaced before each test, while the service holds only a function that reads this variable, so
 * it sees the current object. The counter fetches shows how often the user was asked for again.
 */
let userSession: SignedInUserSession & { fetches: number };

beforeEach(async () => {
  await ErrorReportingHelper.init(new RecordingReportTransport());
  resets = 0;
  userSession = {
    fetches: 0,
    profilePictureVersion: null,
    // Counts through this, so it works only when called on the object itself, as the service does
    // with session.onInit().
    onInit() {
      this.fetches += 1;
    },
  };
});
// Restored here and not in the upload test, so that a failed assertion there can't leave a frozen
// clock to the tests after it.
afterEach(() => vi.useRealTimers());

/**
 * A function, so that each call picks up the current client, tokens and userSession. All four
 * dependencies are given, which keeps the constructor from looking anything up in the registry or
 * falling back to the user session that throws.
 */
const service = () =>
  new AccountService({
    accountApi: new AccountApiService(stand.session.client),
    tokenService: stand.session.tokens,
    userSession: () => userSession,
    resetDependencies: async () => {
      resets += 1;
    },
  });

describe('AccountService builds the account forms', () => {
  test.each([
    [
      'resetPassword',
      (s: AccountService) => s.resetPassword('demo@orvane.test'),
      'POST',
      '/account/reset-password',
      { email: 'demo@orvane.test' },
    ],
    [
      'resendConfirmEmail',
      (s: AccountService) => s.resendConfirmEmail('demo@orvane.test'),
      'POST',
      '/account/resend-confirm-email',
      { email: 'demo@orvane.test' },
    ],
    [
      'updateEmail',
      (s: AccountService) => s.updateEmail('camille@orvane.test'),
      'POST',
      '/account/change-email',
      { newEmail: 'camille@orvane.test' },
    ],
    [
      'changePassword',
      (s: AccountService) => s.changePassword('ancien', 'nouveau-mot-de-passe'),
      'PUT',
      '/account/change-password',
      { password: 'ancien', newPassword: 'nouveau-mot-de-passe' },
    ],
    [
      'loginAs',
      (s: AccountService) => s.loginAs('65f1c2a9e4b0d83a1c7e5b21'),
      'POST',
      '/admin/login-as',
      { userId: '65f1c2a9e4b0d83a1c7e5b21' },
    ],
  ])('%s sends %s %s', async (_, call, method, path, body) => {
    await call(service()).catch(failureAlreadyHandled);
    expect(stand.only()).toMatchObject({ method, path, body });
  });

  test.each([
    ['getUserInfos', (s: AccountService) => s.getUserInfos(), 'GET', '/account/user-infos'],
    ['getGDPR', (s: AccountService) => s.getGDPR(), 'GET', '/account/gdpr'],
    ['getTOS', (s: AccountService) => s.getTOS(), 'GET', '/account/tos'],
  ])('%s forwards to %s %s', async (_, call, method, path) => {
    // No catch, unlike the table above: these reads must also succeed.
    await call(service());
    expect(stand.only()).toMatchObject({ method, path });
  });

  test('login sends the form, answers the tokens and leaves storing them to the caller', async () => {
    await stand.session.tokens.setAuthToken(null);
    const login = await service().login('demo@orvane.test', demoPassword);
    expect(stand.only()).toMatchObject({ method: 'POST', path: '/account/login' });
    // Compared with toEqual because toMatchObject would let an additional field in the form go
    // unnoticed.
    expect(stand.only().body).toEqual({ email: 'demo@orvane.test', password: demoPassword });
    expect(login.token).toEqual(expect.any(String));
    expect(stand.session.tokens.loginResponse).toBeNull();
    expect(resets).toBe(0);
  });
});

describe('AccountService.register', () => {
  test('stores the new login, then starts the services anew', async () => {
    await stand.session.tokens.setAuthToken(null);
    const order: string[] = [];
    const tokens = stand.session.tokens;
    // Bound before the method is replaced: the wrapper needs the original, and calling
    // tokens.setAuthToken from inside it would call itself without end.
    const setAuthToken = tokens.setAuthToken.bind(tokens);
    // Installed after the clearing above, so that the clearing isn't logged as a first "store
    // none".
    tokens.setAuthToken = async (login) => {
      order.push(`store ${login ? 'login' : 'none'}`);
      await setAuthToken(login);
    };
    // Built by hand because this reset must log its moment. The user session is left out: its
    // default throws only when called, and register doesn't call it.
    const account = new AccountService({
      accountApi: new AccountApiService(stand.session.client),
      tokenService: tokens,
      resetDependencies: async () => {
        // Reads the store at the moment of the reset. If register didn't wait for the login to be
        // stored, the services could restart signed out and this would log "no login".
        order.push(`reset with ${tokens.loginResponse ? 'a login' : 'no login'}`);
      },
    });
    await account.register('Léa', 'Durand', 'lea.durand@orvane.test', 'un-mot-de-passe-solide');
    expect(stand.only()).toMatchObject({
      method: 'POST',
      path: '/account/create',
    });
    expect(stand.only().body).toEqual({
      firstName: 'Léa',
      lastName: 'Durand',
      email: 'lea.durand@orvane.test',
      password: 'un-mot-de-passe-solide',
    });
    expect(order).toEqual(['store login', 'reset with a login']);
  });

  test('a refused sign-up stores nothing and resets nothing', async () => {
    stand.server.controls.queueFault({
      method: 'POST',
      path: '/account/create',
      status: 400,
      body: { reason: 'Mot de passe trop court' },
    });
    // The rejection leaves register at its first await, ahead of both the storing and the reset.
    await expect(service().register('Léa', 'Durand', 'lea@orvane.test', 'x')).rejects.toBeInstanceOf(
      BusinessException,
    );
    expect(resets).toBe(0);
  });
});

describe('AccountService.refreshToken', () => {
  test('passes the stored token as bearer and the refresh token in the path', async () => {
    // Taken before the call, so the expectations rest on the login the request was built from,
    // whatever happens to the store afterwards.
    const stored = stand.session.tokens.loginResponse!;
    await service().refreshToken();
    const request = stand.only();
    expect(request.method).toBe('PUT');
    // The token is a path segment and must be escaped: a "/" in it would otherwise split the path,
    // where it now travels as "%2F".
    expect(request.path).toBe(`/account/refresh-token/${encodeURIComponent(stored.refreshToken)}`);
    expect(request.headers.authorization).toBe(`Bearer ${stored.token}`);
  });

  test('without a stored login nothing is sent and the answer is none', async () => {
    await stand.session.tokens.setAuthToken(null);
    // The service passes null for both tokens, and the API service answers null without contacting
    // the server.
    await expect(service().refreshToken()).resolves.toBeNull();
    expect(stand.requests()).toEqual([]);
  });
});

describe('AccountService.deleteAccount', () => {
  test('signs out once the server has confirmed the deletion', async () => {
    await service().deleteAccount();
    expect(stand.only()).toMatchObject({ method: 'DELETE', path: '/account' });
    expect(stand.session.tokens.loginResponse).toBeNull();
  });

  test('a failed deletion leaves the runner signed in', async () => {
    stand.server.controls.queueFault({
      method: 'DELETE',
      path: '/account',
      status: 500,
      body: { reason: 'Erreur' },
    });
    // The rejection skips signOut, which deleteAccount reaches only after the server's
    // confirmation.
    await expect(service().deleteAccount()).rejects.toBeInstanceOf(BusinessException);
    expect(stand.session.tokens.loginResponse).not.toBeNull();
  });
});

describe('profile picture', () => {
  test('an upload re-fetches the user and marks the picture as changed now', async () => {
    // Only Date is faked. Real timers keep running, so the request sent during this test can't
    // stall on a timer that nobody advances.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Without a zone the text is read as local time. The expectation below parses the same text,
    // so both agree in every time zone.
    vi.setSystemTime(new Date('2025-04-02T10:00:00'));
    // The path has a folder to show that only its last segment, me.jpg, is sent as the filename.
    const file = {
      path: 'photos/me.jpg',
      content: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
    };
    await service().updateProfilePicture(file);
    expect(stand.only()).toMatchObject({
      method: 'POST',
      path: '/account/profile-pic',
      body: { multipart: [expect.objectContaining({ name: 'profilePic', filename: 'me.jpg' })] },
    });
    expect(userSession.fetches).toBe(1);
    expect(userSession.profilePictureVersion).toBe(new Date('2025-04-02T10:00:00').getTime());
  });

  test('a deletion re-fetches the user and leaves the version alone', async () => {
    await service().deleteProfilePicture();
    expect(stand.only()).toMatchObject({ method: 'DELETE', path: '/account/profile-pic' });
    expect(userSession.fetches).toBe(1);
    // Still the null set before the test: the deletion calls onInit but doesn't touch the version.
    expect(userSession.profilePictureVersion).toBeNull();
  });

  test('a refused upload re-fetches nothing', async () => {
    stand.server.controls.queueFault({
      method: 'POST',
      path: '/account/profile-pic',
      status: 413,
      body: { reason: 'Trop lourd' },
    });
    const file = { path: 'me.jpg', content: new Blob(['x']) };
    // The upload is awaited before the session is looked up, so a refusal leaves the counter at 0.
    await expect(service().updateProfilePicture(file)).rejects.toBeInstanceOf(BusinessException);
    expect(userSession.fetches).toBe(0);
  });
});
