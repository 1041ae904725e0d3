/*
 * Holds the appearance mode in memory and mirrors it to the preferences. Loading decodes the
 * stored text, with dark for a failed read, and notifies even if the mode is unchanged. A new mode
 * is announced before its write finishes, so listeners must read it from here, not from storage.
 */
import { Listenable } from './listenable';
import type { StaffPrefs } from '../storage/staff-prefs';

export type StaffThemeMode = 'system' | 'light' | 'dark';

/** The appearance setting: follow the system, light or dark (dark by default). */
export class StaffThemeModeController extends Listenable {
  private _mode: StaffThemeMode;

  constructor(
    readonly prefs: StaffPrefs,
    mode: StaffThemeMode = 'dark',
  ) {
    super();
    this._mode = mode;
  }

  get mode(): StaffThemeMode {
    return this._mode;
  }

  static decode(text: string | null | undefined): StaffThemeMode {
    // Missing or unknown text gives dark: ' LIGHT ' decodes to light, 'sepia' to dark.
    if (text === null || text === undefined) return 'dark';
    const normalised = text.trim().toLowerCase();
    return normalised === 'light' || normalised === 'system' ? normalised : 'dark';
  }

  async init(): Promise<void> {
    try {
      this._mode = StaffThemeModeController.decode(await this.prefs.readThemeMode());
    } catch {
      this._mode = 'dark';
    }
    this.notifyListeners();
  }

  async setMode(mode: StaffThemeMode): Promise<void> {
    if (mode === this._mode) return;
    this._mode = mode;
    this.notifyListeners();
    // A rejected write reaches the caller, with the new mode already in force.
    await this.prefs.writeThemeMode(mode);
  }
}
