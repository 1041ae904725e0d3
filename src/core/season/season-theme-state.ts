import { defaultPreferences, type KeyValuePreferences } from '../platform/preferences';
import { Listenable } from '../state/listenable';
import { newYearGreetingYear, parseSeasonPreview, resolveSeason, type SeasonTheme } from './season-theme';
import { staffMotionSuppressed } from './staff-motion';

/** The device's season switch, as text ("true" / "false"); absent or unreadable means on. */
export const seasonThemesPreferenceKey = 'staff_season_themes_enabled';

/** A test run sees 15 June 2026, a day without a season; otherwise the local time. */
function defaultClock(): Date {
  return staffMotionSuppressed() ? new Date(2026, 5, 15) : new Date();
}

export interface SeasonThemeStateOptions {
  /** The current local date-time. */
  readonly clock?: () => Date;
  /** The forced season of the build, or null; the build's preview setting by default. */
  readonly preview?: SeasonTheme | null;
  /** Where the switch is kept; the process's preferences by default. */
  readonly preferences?: () => KeyValuePreferences;
}

/**
 * Which season the app shows: the date's season unless this device switched the decorations off, or the
 * build's preview. Components read it with `useSeason`; the profile's switch reads `deviceEnabled`, calls
 * `ensureLoaded` and `setDeviceEnabled`. Preference errors never reach the caller.
 */
export class SeasonThemeState extends Listenable {
  private static _shared: SeasonThemeState | undefined;

  /** The one state of the process, made on first use. */
  static get shared(): SeasonThemeState {
    SeasonThemeState._shared ??= new SeasonThemeState();
    return SeasonThemeState._shared;
  }

  readonly clock: () => Date;
  readonly preview: SeasonTheme | null;
  private readonly _preferences: () => KeyValuePreferences;
  private _deviceEnabled = true;
  private _loaded = false;
  /** Grows with every change of the switch, so a read that was overtaken by one is dropped. */
  private _changes = 0;

  constructor({
    clock = defaultClock,
    preview = parseSeasonPreview(),
    preferences = defaultPreferences,
  }: SeasonThemeStateOptions = {}) {
    super();
    this.clock = clock;
    this.preview = preview;
    this._preferences = preferences;
  }

  /** The device's switch; on until the preference says otherwise. */
  get deviceEnabled(): boolean {
    return this._deviceEnabled;
  }

  /** Whether the preference has been read or written once. */
  get loaded(): boolean {
    return this._loaded;
  }

  /** The season shown now. */
  themeFor(): SeasonTheme {
    return resolveSeason(this._deviceEnabled, this.clock(), this.preview);
  }

  /** The year the new-year greeting welcomes now. */
  get greetingYear(): number {
    return newYearGreetingYear(this.clock());
  }

  /** Reads the switch once; callers meanwhile do not read again. */
  async ensureLoaded(): Promise<void> {
    if (this._loaded) return;
    this._loaded = true;
    const changesBefore = this._changes;
    let enabled = true;
    try {
      enabled = (await this._preferences().getString(seasonThemesPreferenceKey)) !== 'false';
    } catch {
      // An unreadable switch counts as on.
    }
    if (changesBefore !== this._changes || enabled === this._deviceEnabled) return;
    this._deviceEnabled = enabled;
    this.notifyListeners();
  }

  /**
   * Changes the switch at once, then stores it; a failed write keeps the change for this run. The stored
   * value is no longer read afterwards.
   */
  async setDeviceEnabled(enabled: boolean): Promise<void> {
    this._loaded = true;
    if (enabled === this._deviceEnabled) return;
    this._changes += 1;
    this._deviceEnabled = enabled;
    this.notifyListeners();
    try {
      await this._preferences().setString(seasonThemesPreferenceKey, String(enabled));
    } catch {
      // The switch stays changed for this run.
    }
  }
}
