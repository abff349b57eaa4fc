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

/**
 * Android: the app's private shared preferences, through the preferences plugin, under keys the device
 * flags never list nor clear. No secure-storage plugin is installed yet; one backed by the Android keystore
 * should replace this adapter.
 */
export const capacitorSecureStore = {
  async read(key) {
    return (await Preferences.get({ key: secureKeyPrefix + key })).value;
  },
  async write(key, value) {
    await Preferences.set({ key: secureKeyPrefix + key, value });
  },
  async delete(key) {
    await Preferences.remove({ key: secureKeyPrefix + key });
  },
} satisfies SecureStore;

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
