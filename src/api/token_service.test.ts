/*
 * Checks `TokenService` against an in-memory secure store that records its calls and can be told
 * to fail. Tests of start-up seed the store and go through `onInit`, while the others mostly call
 * `setAuthToken` on a new service, which is the path that `onInit` and `signOut` also end in. What
 * a test looks at is the login in memory, the keys left in the store, the order of store calls,
 * the error reports and `localStorage`. Deletions are not awaited by the service, so tests that
 * look at their result first let a timer turn pass.
 */
import { reaction } from 'mobx';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import { fakeJwt } from './testing/fake_jwt';
import { openingPageKey } from '@/core/opening_page';
import { RecordingSecureStore } from '@/core/platform/secure_store';
import type { LoginResponse } from '@/records';
import { rememberedDetails, rememberedDetailsKey } from './early_answers';
import { TokenService } from './token_service';

let reports: RecordingReportTransport;
beforeEach(async () => {
  reports = new RecordingReportTransport();
  // Each test gets its own transport, so a check on the whole of `reports.events` sees nothing
  // from the test before.
  await ErrorReportingHelper.init(reports);
});

const runner = fakeJwt({ userId: 'u-1', onBoarded: true, userStatus: 'user' });
/**
 * Calling `login()` twice gives equal pairs, so it serves both as input and as expected value;
 * 'refresh-2' marks a second login.
 */
const login = (token = runner, refreshToken = 'refresh-1'): LoginResponse => ({ token, refreshToken });

/**
 * Leaving a key out of `values` stands for a token that was never stored.
 */
async function started(values: Record<string, string> = {}) {
  const store = new RecordingSecureStore(new Map(Object.entries(values)));
  const service = new TokenService(store);
  await service.onInit();
  // Let the clearing that start-up doesn't wait for finish.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { store, service };
}

describe('start-up', () => {
  test('both tokens stored: signed in with the decoded claims, the user named in error reports', async () => {
    const { service } = await started({ token: runner, refreshToken: 'refresh-1' });
    expect(service.loginResponse).toEqual(login());
    expect(service.tokenData).toMatchObject({ userId: 'u-1', onBoarded: true });
    // The user set by the service shows only on a report, so a message is sent just to read it
    // back.
    ErrorReportingHelper.reportMessage('probe');
    expect(reports.events.at(-1)?.user).toEqual({ id: 'u-1' });
  });

  test.each([
    ['only the access token', { token: runner }],
    ['only the refresh token', { refreshToken: 'refresh-1' }],
    ['neither', {}],
  ])('%s stored: both keys are deleted and the user starts signed out', async (_, values) => {
    const { store, service } = await started(values);
    expect(service.loginResponse).toBeNull();
    expect(service.tokenData).toBeNull();
    expect(store.values.size).toBe(0);
    // An absent access token is read as null, not undefined, so the refresh token is still asked
    // for; only a failed read skips it.
    expect(store.calls.slice(0, 2)).toEqual(['read token', 'read refreshToken']);
    // Clearing is launched twice here, by `onInit` and again by `setAuthToken(null)`, so the test
    // asks that the deletions happened and not how many there were.
    expect(store.calls).toContain('delete token');
    expect(store.calls).toContain('delete refreshToken');
  });

  test('a failed read is reported, the keys not yet read are not read, and the user starts signed out', async () => {
    const store = new RecordingSecureStore(
      new Map([
        ['token', runner],
        ['refreshToken', 'refresh-1'],
      ]),
    );
    store.failOn('read', 'token', new Error('keystore locked'));
    const service = new TokenService(store);
    await service.onInit();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.loginResponse).toBeNull();
    expect(store.calls).not.toContain('read refreshToken');
    // Only reading was made to fail. The undefined it yields counts as a missing token, so the
    // deletions still run and take the unread refresh token too.
    expect(store.values.size).toBe(0);
    expect(reports.events.map((e) => e.exceptions[0].value)).toEqual(['keystore locked']);
  });
});

describe('claims', () => {
  // The getter compares with `=== true`, so truthy values such as 'true' and 1 must not count as
  // onboarded.
  test.each([
    [{ onBoarded: true }, true],
    [{ onBoarded: 'true' }, false],
    [{ onBoarded: 1 }, false],
    [{ onBoarded: false }, false],
    [{}, false],
  ])('claims %j: isOnboarded %s', async (claims, onboarded) => {
    const service = new TokenService(new RecordingSecureStore());
    await service.setAuthToken(login(fakeJwt(claims)));
    expect(service.isOnboarded).toBe(onboarded);
  });

  // The comparison is exact, including case: 'Admin' gives no administrator rights.
  test.each([
    [{ userStatus: 'admin' }, true],
    [{ userStatus: 'Admin' }, false],
    [{ userStatus: 'user' }, false],
    [{}, false],
  ])('claims %j: isAdmin %s', async (claims, admin) => {
    const service = new TokenService(new RecordingSecureStore());
    await service.setAuthToken(login(fakeJwt(claims)));
    expect(service.isAdmin).toBe(admin);
  });

  test('signed out, the user is neither onboarded nor an administrator', () => {
    const service = new TokenService(new RecordingSecureStore());
    expect([service.isOnboarded, service.isAdmin]).toEqual([false, false]);
  });

  test('a refreshed token with onBoarded true takes effect without a restart', async () => {
    const service = new TokenService(new RecordingSecureStore());
    await service.setAuthToken(login(fakeJwt({ userId: 'u-1', onBoarded: false })));
    expect(service.isOnboarded).toBe(false);
    // Both getters read `tokenData` afresh, so replacing the claims is enough to change the
    // answer.
    await service.setAuthToken(login(fakeJwt({ userId: 'u-1', onBoarded: true }), 'refresh-2'));
    expect(service.isOnboarded).toBe(true);
  });
});

test('the next start is told it opens on the training tab while an onboarded runner is signed in', async () => {
  localStorage.clear();
  const opensOn = () => localStorage.getItem(openingPageKey);
  const { service } = await started({
    token: fakeJwt({ userId: 'u-1', onBoarded: false, userStatus: 'user' }),
    refreshToken: 'refresh-1',
  });
  // Still in the questionnaire: it opens there.
  expect(opensOn()).toBeNull();
  // The opening page is worked out from `isOnboarded` after the new claims are in place; done
  // earlier, it would still see the old login's false.
  await service.setAuthToken(login());
  expect(opensOn()).toBe('training');
  await service.signOut();
  expect(opensOn()).toBeNull();
});

test('a sign-out leaves none of the plan ids start-up remembered for the runner; a new login keeps them', async () => {
  localStorage.clear();
  const remembered = () => rememberedDetails('u-1');
  localStorage.setItem(
    rememberedDetailsKey,
    JSON.stringify({ runner: 'u-1', paths: ['/smart-training/goal/66a0f3b2c91d4e0012ab34cd'] }),
  );
  const { service } = await started({ token: runner, refreshToken: 'refresh-1' });
  // Only the branch without claims forgets the remembered paths, so replacing one login by another
  // must leave them alone.
  await service.setAuthToken(login(runner, 'refresh-2'));
  expect(remembered()).toEqual(['/smart-training/goal/66a0f3b2c91d4e0012ab34cd']);
  await service.signOut();
  expect(localStorage.getItem(rememberedDetailsKey)).toBeNull();
});

describe('setAuthToken', () => {
  test('both keys are written before loginResponse changes', async () => {
    const store = new RecordingSecureStore();
    const service = new TokenService(store);
    const seenAtChange: string[][] = [];
    // A reaction runs as soon as the action that changed `loginResponse` ends, so the keys it
    // copies are those stored at that moment. Were the login set before the writes, the copy would
    // be empty.
    const stop = reaction(
      () => service.loginResponse,
      () => seenAtChange.push([...store.values.keys()]),
    );
    await service.setAuthToken(login());
    stop();
    expect(store.calls).toEqual(['write token', 'write refreshToken']);
    expect(seenAtChange).toEqual([['token', 'refreshToken']]);
    expect(Object.fromEntries(store.values)).toEqual({ token: runner, refreshToken: 'refresh-1' });
  });

  // The first two are refused while decoding. The number 42 is valid JSON and decodes, so it is
  // the service's own check for an object that throws.
  test.each([
    ['not a JWT', 'garbage'],
    ['a payload that is not JSON', 'eyJhbGciOiJub25lIn0.bm90IGpzb24.sig'],
    ['a payload that is not an object', fakeJwt(42)],
  ])('a token with %s fails and changes nothing', async (_, token) => {
    const store = new RecordingSecureStore();
    const service = new TokenService(store);
    await service.setAuthToken(login());
    // Forgets the writes of the good login, so the empty list below speaks for the refused one
    // alone. Decoding comes before any store call.
    store.calls.length = 0;
    await expect(service.setAuthToken(login(token, 'refresh-2'))).rejects.toThrow();
    expect(service.loginResponse).toEqual(login());
    expect(service.tokenData).toMatchObject({ userId: 'u-1' });
    expect(store.calls).toEqual([]);
    expect(store.values.get('refreshToken')).toBe('refresh-1');
  });

  test('a failed write is reported and swallowed; the key not yet written is left as it was', async () => {
    const store = new RecordingSecureStore(new Map([['refreshToken', 'old']]));
    store.failOn('write', 'token', new Error('disk full'));
    const service = new TokenService(store);
    await service.setAuthToken(login());
    // Both writes share one `try`, so the first failure skips the second, and `setAuthToken` still
    // resolves.
    expect(store.calls).toEqual(['write token']);
    expect(store.values.get('refreshToken')).toBe('old');
    expect(reports.events.map((e) => e.exceptions[0].value)).toEqual(['disk full']);
  });
});

test('signOut clears the login and both keys and gives the router a new key', async () => {
  const { store, service } = await started({ token: runner, refreshToken: 'refresh-1' });
  // The counter behind the keys is shared by all services in the module, so the test compares with
  // the key before and expects no fixed number.
  const keyBefore = service.navigatorKeyNotifier.get();
  const keys: number[] = [];
  const stop = reaction(
    () => service.navigatorKeyNotifier.get(),
    (key) => keys.push(key),
  );
  await service.signOut();
  // `signOut` resolves without waiting for the two deletions; the store could still hold a key if
  // it were checked at once.
  await new Promise((resolve) => setTimeout(resolve, 0));
  stop();
  expect(service.loginResponse).toBeNull();
  expect([service.isOnboarded, service.isAdmin]).toEqual([false, false]);
  expect(store.values.size).toBe(0);
  expect(keys).toHaveLength(1);
  expect(keys[0]).not.toBe(keyBefore);
});

test('after a sign-out, and under a login whose token names nobody, error reports name no user', async () => {
  const { service } = await started({ token: runner, refreshToken: 'refresh-1' });
  ErrorReportingHelper.reportMessage('signed in');
  await service.signOut();
  ErrorReportingHelper.reportMessage('signed out');
  // These claims hold no `userId`, so `userIdOf` gives null and the reports get no user, though a
  // login is present.
  await service.setAuthToken(login(fakeJwt({ onBoarded: true }), 'refresh-2'));
  ErrorReportingHelper.reportMessage('anonymous login');
  expect(reports.events.map((e) => [e.message, e.user])).toEqual([
    ['signed in', { id: 'u-1' }],
    ['signed out', undefined],
    ['anonymous login', undefined],
  ]);
});

test('no token ever reaches an error report', async () => {
  const store = new RecordingSecureStore();
  // The error's own message carries the token, and the service passes error and stack on to
  // `reportError` unchanged, so this covers what the reporting helper lets through as well.
  store.failOn('write', 'token', new Error(`cannot store ${runner}`));
  const service = new TokenService(store);
  await service.setAuthToken(login());
  expect(JSON.stringify(reports.events)).not.toContain(runner);
});
