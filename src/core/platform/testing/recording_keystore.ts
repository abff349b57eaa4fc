import type { KeystorePlugin, LegacyTokenStore } from '../secure_store';

/** The keystore plugin in memory: records each call (`getItem token`…) and fails on demand. */
export class RecordingKeystorePlugin implements KeystorePlugin {
  readonly calls: string[] = [];
  private readonly failures = new Map<string, Error>();

  constructor(readonly values = new Map<string, string>()) {}

  /** Makes every later `method` call on `key` fail with `error`. */
  failOn(
    method: keyof KeystorePlugin,
    key: string,
    error: Error = new Error(`${method} ${key} failed`),
  ): void {
    this.failures.set(`${method} ${key}`, error);
  }

  async getItem(key: string) {
    this.call('getItem', key);
    return this.values.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    this.call('setItem', key);
    this.values.set(key, value);
  }
  async removeItem(key: string) {
    this.call('removeItem', key);
    this.values.delete(key);
  }

  private call(method: keyof KeystorePlugin, key: string) {
    this.calls.push(`${method} ${key}`);
    const failure = this.failures.get(`${method} ${key}`);
    if (failure) throw failure;
  }
}

/** The plain preferences of earlier versions, in memory, recording what was read and deleted. */
export class RecordingLegacyTokens implements LegacyTokenStore {
  readonly calls: string[] = [];

  constructor(readonly values = new Map<string, string>()) {}

  async read(key: string) {
    this.calls.push(`read ${key}`);
    return this.values.get(key) ?? null;
  }
  async delete(key: string) {
    this.calls.push(`delete ${key}`);
    this.values.delete(key);
  }
}
