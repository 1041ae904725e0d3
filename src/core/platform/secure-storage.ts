import { SecureStorage } from '@aparajita/capacitor-secure-storage';

/** Encrypted key-value storage of the device (Android Keystore on the phone). */
export interface SecureKeyValueStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/**
 * The secure-storage plugin. On Android values are encrypted with a Keystore key; in the browser the plugin
 * keeps them in localStorage in the clear, which is acceptable only for the demo and test builds.
 */
export class DeviceSecureStorage implements SecureKeyValueStorage {
  async read(key: string): Promise<string | null> {
    return SecureStorage.getItem(key);
  }

  async write(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async delete(key: string): Promise<void> {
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
