/*
 * Reads and writes the settings as text in the key-value preferences, which are obtained on first
 * use and then kept. The language code is trimmed, lower-cased and cached in memory, while the
 * theme text goes through as it is, uncached.
 */
import { defaultPreferences, type KeyValuePreferences } from '../platform/preferences';

const appLocaleKey = 'staff_app_locale_code';
const themeModeKey = 'staff_app_theme_mode';

/** The app's per-device settings: the chosen language and the appearance. */
export class StaffPrefs {
  private _prefs: KeyValuePreferences | undefined;
  private _cachedLocaleCode: string | null = null;

  constructor(private readonly _obtain: () => KeyValuePreferences = defaultPreferences) {}

  private get prefs(): KeyValuePreferences {
    this._prefs ??= this._obtain();
    return this._prefs;
  }

  async readAppLocaleCode(): Promise<string | null> {
    // Only a found code is cached; while none is stored, each call asks the preferences again.
    if (this._cachedLocaleCode !== null) return this._cachedLocaleCode;
    const stored = await this.prefs.getString(appLocaleKey);
    const code = stored === null ? null : stored.trim().toLowerCase();
    this._cachedLocaleCode = code;
    return code;
  }

  async writeAppLocaleCode(code: string): Promise<void> {
    const normalised = code.trim().toLowerCase();
    // ' DE ' is stored as 'de'. The cache follows the storage, so a failed write leaves the
    // earlier code in effect.
    await this.prefs.setString(appLocaleKey, normalised);
    this._cachedLocaleCode = normalised;
  }

  async clearAppLocaleCode(): Promise<void> {
    await this.prefs.remove(appLocaleKey);
    this._cachedLocaleCode = null;
  }

  /** The stored text, unchanged. */
  async readThemeMode(): Promise<string | null> {
    return this.prefs.getString(themeModeKey);
  }

  async writeThemeMode(text: string): Promise<void> {
    await this.prefs.setString(themeModeKey, text);
  }
}
