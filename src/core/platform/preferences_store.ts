import { Preferences } from '@capacitor/preferences';

/**
 * The device's preferences store, a key-value store of texts. `SharedPreferencesService` reads every key into
 * memory when it opens, so its getters stay synchronous.
 */
export interface PreferencesStore {
  readAll(): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  /** Empties the store; the login tokens that earlier Android versions kept here stay for the secure store. */
  clear(): Promise<void>;
}

/**
 * Earlier Android versions kept the login tokens in these preferences under this prefix; the secure store
 * moves them to the keystore the first time it reads them. Until then the preferences neither list nor
 * clear them.
 */
export const secureKeyPrefix = 'secure.';

/** The Capacitor preferences plugin: the platform's shared preferences on Android, localStorage on the web. */
export const capacitorPreferencesStore = {
  async readAll() {
    const { keys } = await Preferences.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      if (key.startsWith(secureKeyPrefix)) continue;
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  async write(key, value) {
    await Preferences.set({ key, value });
  },
  async clear() {
    const { keys } = await Preferences.keys();
    for (const key of keys) if (!key.startsWith(secureKeyPrefix)) await Preferences.remove({ key });
  },
} satisfies PreferencesStore;

/** A store in memory that records what it was asked; `failOpen` makes opening fail. */
export class RecordingPreferencesStore implements PreferencesStore {
  readonly calls: string[] = [];
  failOpen: Error | null = null;
  constructor(readonly values = new Map<string, string>()) {}

  async readAll() {
    this.calls.push('readAll');
    if (this.failOpen) throw this.failOpen;
    return new Map(this.values);
  }
  async write(key: string, value: string) {
    this.calls.push(`write ${key}=${value}`);
    this.values.set(key, value);
  }
  async clear() {
    this.calls.push('clear');
    this.values.clear();
  }
}
