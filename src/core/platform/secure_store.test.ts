import { TokenService } from '@/api/token_service';
import { fakeJwt } from '@/api/testing/fake_jwt';
import { ErrorReportingHelper, RecordingReportTransport } from '@/core/error_reporting';
import { keystoreSecureStore, type KeystorePlugin } from './secure_store';
import { RecordingKeystorePlugin, RecordingLegacyTokens } from './testing/recording_keystore';

/**
 * `keystore` and `plain` seed the two sides by unprefixed key; the prefix belongs to the real
 * preferences adapter, which is not used here.
 */
function androidStore(keystore: Record<string, string> = {}, plain: Record<string, string> = {}) {
  const plugin = new RecordingKeystorePlugin(new Map(Object.entries(keystore)));
  const legacy = new RecordingLegacyTokens(new Map(Object.entries(plain)));
  let loads = 0;
  const store = keystoreSecureStore(async () => {
    loads += 1;
    return plugin;
  }, legacy);
  // `loads` is handed out as a function because the bare number would be copied while still 0.
  return { store, plugin, legacy, loads: () => loads };
}

describe('the Android secure store over the keystore plugin', () => {
  test('a written token is read back from the keystore and never lands in the plain preferences', async () => {
    const { store, plugin, legacy, loads } = androidStore();
    await store.write('token', 'access-1');
    expect(await store.read('token')).toBe('access-1');
    expect(plugin.values.get('token')).toBe('access-1');
    expect(legacy.values.size).toBe(0);
    // The write and the read share one cached plugin promise.
    expect(loads()).toBe(1);
  });

  test('a deleted token is gone from the keystore and from the plain preferences', async () => {
    const { store, plugin, legacy } = androidStore({ token: 'access-1' }, { token: 'old-access' });
    await store.delete('token');
    expect(plugin.values.has('token')).toBe(false);
    expect(legacy.values.has('token')).toBe(false);
    expect(await store.read('token')).toBeNull();
  });

  // Columns: case name, keystore content, plain content, expected answer. With `access-2` in the
  // keystore and `old-access` in the preferences, the read answers `access-2` and drops the old
  // copy without moving it.
  test.each([
    ['only in the plain preferences', {}, { token: 'old-access' }, 'old-access'],
    ['in both: the keystore is newer', { token: 'access-2' }, { token: 'old-access' }, 'access-2'],
    ['only in the keystore', { token: 'access-2' }, {}, 'access-2'],
    ['nowhere', {}, {}, null],
  ])('first read, token %s: answers %s, kept in the keystore only', async (_, keystore, plain, expected) => {
    const { store, plugin, legacy } = androidStore(keystore, plain);
    expect(await store.read('token')).toBe(expected);
    // A missing key gives undefined from the map, while the last row expects null.
    expect(plugin.values.get('token') ?? null).toBe(expected);
    expect(legacy.values.size).toBe(0);
  });

  test('the plain preferences are looked at once per key, not at every read', async () => {
    const { store, legacy } = androidStore({}, { token: 'old-access', refreshToken: 'old-refresh' });
    await store.read('token');
    await store.read('token');
    await store.read('refreshToken');
    // The second read of `token` adds no call: the first one settled that key. `refreshToken` is
    // settled separately.
    expect(legacy.calls).toEqual(['read token', 'delete token', 'read refreshToken', 'delete refreshToken']);
  });

  test('a failed keystore read fails the call; the sign-out that follows still deletes the plain copy', async () => {
    const { store, plugin, legacy } = androidStore({}, { token: 'old-access' });
    plugin.failOn('getItem', 'token', new Error('Key permanently invalidated'));
    plugin.failOn('removeItem', 'token');
    // The read fails before it reaches the preferences, so the plain copy is still there for the
    // delete to remove.
    await expect(store.read('token')).rejects.toThrow('Key permanently invalidated');
    // The plain copy is dropped in a `finally`, so the keystore's error still reaches the caller.
    await expect(store.delete('token')).rejects.toThrow('removeItem token failed');
    expect(legacy.values.size).toBe(0);
  });

  test('a plugin that failed to load is loaded again at the next call', async () => {
    const plugin = new RecordingKeystorePlugin(new Map([['token', 'access-1']]));
    const load = vi
      .fn<() => Promise<KeystorePlugin>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(plugin);
    // A rejected load clears the cached promise; were it kept, the second read would fail with the
    // same error.
    const store = keystoreSecureStore(load, new RecordingLegacyTokens());
    await expect(store.read('token')).rejects.toThrow('chunk failed');
    expect(await store.read('token')).toBe('access-1');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the token service over the Android store', () => {
  const token = fakeJwt({ userId: 'u-1', onBoarded: true, userStatus: 'user' });

  test('tokens of an earlier version: signed in, and the preferences no longer hold them', async () => {
    const { store, plugin, legacy } = androidStore({}, { token, refreshToken: 'refresh-1' });
    const service = new TokenService(store);
    await service.onInit();
    // Both keys were read through the store, and each read moved its own token.
    expect(service.loginResponse).toEqual({ token, refreshToken: 'refresh-1' });
    expect(Object.fromEntries(plugin.values)).toEqual({ token, refreshToken: 'refresh-1' });
    expect(legacy.values.size).toBe(0);
  });

  test('a keystore that fails to read: reported, signed out, no token left in the preferences', async () => {
    const reports = new RecordingReportTransport();
    await ErrorReportingHelper.init(reports);
    // The tokens are split: the failing one is in the keystore, the other only in the preferences,
    // where it must not survive.
    const { store, plugin, legacy } = androidStore({ token }, { refreshToken: 'refresh-1' });
    plugin.failOn('getItem', 'token', new Error('Key permanently invalidated'));
    const service = new TokenService(store);

    await service.onInit();
    // Polls, so the check also holds if the plain copy goes only after `onInit` has resolved.
    await vi.waitFor(() => expect(legacy.values.size).toBe(0));
    expect(service.loginResponse).toBeNull();
    expect(reports.events.flatMap((event) => event.exceptions.map((e) => e.value))).toContain(
      'Key permanently invalidated',
    );
  });
});
