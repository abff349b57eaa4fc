import { Preferences } from '@capacitor/preferences';
import { secureKeyPrefix } from '@/core/platform/preferences_store';

/** A key-value store for secrets (the two login tokens). */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const webPrefix = 'orvane.secure.';

/**
 * The browser build keeps the tokens in the browser's local storage: a web page has no store that its own
 * scripts can't read, so this is only as safe as the page is free of injected scripts.
 */
export const webSecureStore = {
  async read(key) {
    return localStorage.getItem(webPrefix + key);
  },
  async write(key, value) {
    localStorage.setItem(webPrefix + key, value);
  },
  async delete(key) {
    localStorage.removeItem(webPrefix + key);
  },
} satisfies SecureStore;

/** The calls of the keystore-backed plugin that the Android store makes. */
export interface KeystorePlugin {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** Where earlier versions of the Android app kept the tokens, in plain text: read once, then deleted. */
export interface LegacyTokenStore {
  read(key: string): Promise<string | null>;
  delete(key: string): Promise<void>;
}

/**
 * Android: the tokens encrypted with a key of the Android keystore, through the secure-storage plugin,
 * loaded on first use so that the first chunk never carries it.
 *
 * Tokens that an earlier version left in the plain preferences move to the keystore the first time their
 * key is read, and are deleted from the preferences; a write or a delete also deletes the plain copy, so once this store
 * has been used nothing of the login stays readable in the preferences. Nothing is ever written there.
 * A failing plugin fails the call: the token service reports it and takes the value as absent.
 */
export function keystoreSecureStore(
  loadPlugin: () => Promise<KeystorePlugin>,
  legacy: LegacyTokenStore,
): SecureStore {
  let plugin: Promise<KeystorePlugin> | null = null;
  const keystore = () =>
    (plugin ??= loadPlugin().catch((error: unknown) => {
      // A chunk that failed to load may load at the next call.
      plugin = null;
      throw error;
    }));
  const settled = new Set<string>();
  const dropLegacy = async (key: string) => {
    if (settled.has(key)) return;
    await legacy.delete(key);
    settled.add(key);
  };

  return {
    async read(key) {
      const stored = await (await keystore()).getItem(key);
      if (settled.has(key)) return stored;
      const plain = await legacy.read(key);
      if (plain !== null && stored === null) await (await keystore()).setItem(key, plain);
      await dropLegacy(key);
      return stored ?? plain;
    },
    async write(key, value) {
      await (await keystore()).setItem(key, value);
      await dropLegacy(key);
    },
    async delete(key) {
      try {
        await (await keystore()).removeItem(key);
      } finally {
        // Even when the keystore fails, a signed-out user's token must not stay in plain text.
        await dropLegacy(key);
      }
    },
  } satisfies SecureStore;
}

/** The tokens of earlier Android versions: shared preferences under a prefix the device flags skip. */
export const preferencesLegacyTokens = {
  async read(key) {
    return (await Preferences.get({ key: secureKeyPrefix + key })).value;
  },
  async delete(key) {
    await Preferences.remove({ key: secureKeyPrefix + key });
  },
} satisfies LegacyTokenStore;

async function loadSecureStoragePlugin(): Promise<KeystorePlugin> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  // Wrapped rather than returned: a Capacitor plugin proxy answers every property, `then` included, so
  // resolving a promise with it would call a native `then`.
  return {
    getItem: (key) => SecureStorage.getItem(key),
    setItem: (key, value) => SecureStorage.setItem(key, value),
    removeItem: (key) => SecureStorage.removeItem(key),
  };
}

export const capacitorSecureStore = keystoreSecureStore(loadSecureStoragePlugin, preferencesLegacyTokens);

type Operation = 'read' | 'write' | 'delete';

/** A store in memory that records each call (`read token`, `write refreshToken`…) and can fail on demand. */
export class RecordingSecureStore implements SecureStore {
  readonly calls: string[] = [];
  private readonly failures = new Map<string, Error>();

  constructor(readonly values = new Map<string, string>()) {}

  /** Makes every later `operation` on `key` fail with `error`. */
  failOn(operation: Operation, key: string, error: Error = new Error(`${operation} ${key} failed`)): void {
    this.failures.set(`${operation} ${key}`, error);
  }

  async read(key: string) {
    this.call('read', key);
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.call('write', key);
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.call('delete', key);
    this.values.delete(key);
  }

  private call(operation: Operation, key: string) {
    const name = `${operation} ${key}`;
    this.calls.push(name);
    const failure = this.failures.get(name);
    if (failure) throw failure;
  }
}
