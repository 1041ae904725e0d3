import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';

/** Encrypted key-value storage of the device (Android Keystore on the phone). */
export interface SecureKeyValueStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** Where the plugin's browser code keeps a value: localStorage, under its fixed key prefix, as plain text. */
const browserKeyPrefix = 'capacitor-storage_';

/**
 * The secure-storage plugin. On Android values are encrypted with a Keystore key; in the browser the plugin
 * keeps them in localStorage in the clear, which is acceptable only for the demo and test builds. The browser
 * case reads and writes those entries here directly, in the plugin's own format, so the start does not wait
 * for the plugin's browser code to be fetched.
 */
export class DeviceSecureStorage implements SecureKeyValueStorage {
  private readonly _isNative = Capacitor.isNativePlatform();

  async read(key: string): Promise<string | null> {
    if (!this._isNative) return localStorage.getItem(browserKeyPrefix + key);
    return SecureStorage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    if (!this._isNative) return localStorage.setItem(browserKeyPrefix + key, value);
    await SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    if (!this._isNative) return localStorage.removeItem(browserKeyPrefix + key);
    await SecureStorage.removeItem(key);
  }
}

/** In-memory storage for tests; single keys can be made to fail on read. */
export class MemorySecureStorage implements SecureKeyValueStorage {
  readonly values = new Map<string, string>();
  readonly failingReads = new Set<string>();
  /** Every call in order, as "read key", "write key" or "delete key" (values are not recorded). */
  readonly calls: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async read(key: string): Promise<string | null> {
    this.calls.push(`read ${key}`);
    if (this.failingReads.has(key)) throw new Error(`cannot decrypt ${key}`);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.calls.push(`write ${key}`);
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.calls.push(`delete ${key}`);
    this.values.delete(key);
  }
}
