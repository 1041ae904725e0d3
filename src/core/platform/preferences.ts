import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** The device's plain key-value preferences (text values). */
export interface KeyValuePreferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Where the plugin's browser code keeps a preference: localStorage, under its default group's prefix. */
const browserKeyPrefix = 'CapacitorStorage.';

/**
 * The preferences plugin. In the browser the entries are read and written here directly, in the plugin's own
 * format, so the start does not wait for the plugin's browser code to be fetched.
 */
export class DevicePreferences implements KeyValuePreferences {
  private readonly _isNative = Capacitor.isNativePlatform();

  async getString(key: string): Promise<string | null> {
    if (!this._isNative) return localStorage.getItem(browserKeyPrefix + key);
    const { value } = await Preferences.get({ key });
    return value;
  }

  async setString(key: string, value: string): Promise<void> {
    if (!this._isNative) return localStorage.setItem(browserKeyPrefix + key, value);
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (!this._isNative) return localStorage.removeItem(browserKeyPrefix + key);
    await Preferences.remove({ key });
  }
}

export class MemoryPreferences implements KeyValuePreferences {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  failReads = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async getString(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    if (this.failReads) throw new Error('preferences unavailable');
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}=${value}`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    this.values.delete(key);
  }
}

let devicePreferences: KeyValuePreferences | undefined;

/** The process's preferences gateway; tests replace it with `useTestPreferences`. */
export function defaultPreferences(): KeyValuePreferences {
  devicePreferences ??= new DevicePreferences();
  return devicePreferences;
}

export function useTestPreferences(preferences: KeyValuePreferences): void {
  devicePreferences = preferences;
}
