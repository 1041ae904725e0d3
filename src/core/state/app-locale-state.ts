/*
 * Keeps the shown language in two layers: a preview held in memory and a saved code kept through
 * the preferences. The preview wins, then the saved code, then English. Stored text is checked
 * strictly, so an unknown code counts as no choice, while codes passed in by callers fall back to
 * English. A stored choice has no effect until init has read it.
 */
import { Listenable } from './listenable';
import type { StaffPrefs } from '../storage/staff-prefs';

export const supportedLanguageCodes = ['en', 'de', 'es', 'tr', 'ar', 'it'] as const;
export type SupportedLanguageCode = (typeof supportedLanguageCodes)[number];

export function isSupportedLanguageCode(code: string): code is SupportedLanguageCode {
  return (supportedLanguageCodes as readonly string[]).includes(code);
}

/** The locale the app is shown in: a language without a country. */
export interface AppLocale {
  readonly languageCode: SupportedLanguageCode;
}

function normaliseStrictly(code: string | null): SupportedLanguageCode | null {
  if (code === null) return null;
  const normalised = code.trim().toLowerCase();
  return isSupportedLanguageCode(normalised) ? normalised : null;
}

function normaliseLeniently(code: string): SupportedLanguageCode {
  return normaliseStrictly(code) ?? 'en';
}

/** Which language the app shows, and whether one has been chosen yet. */
export class AppLocaleState extends Listenable {
  private _savedLanguageCode: SupportedLanguageCode | null = null;
  private _previewCode: SupportedLanguageCode | null = null;

  constructor(readonly prefs: StaffPrefs) {
    super();
  }

  /** The stored language when it is one of the six; null while no language has been chosen. */
  get savedLanguageCode(): SupportedLanguageCode | null {
    return this._savedLanguageCode;
  }

  get previewCode(): SupportedLanguageCode | null {
    return this._previewCode;
  }

  get effectiveLanguageCode(): SupportedLanguageCode {
    return this._previewCode ?? this._savedLanguageCode ?? 'en';
  }

  get localeOverride(): AppLocale {
    return { languageCode: this.effectiveLanguageCode };
  }

  async init(): Promise<void> {
    const stored = await this.prefs.readAppLocaleCode();
    const saved = normaliseStrictly(stored);
    this._savedLanguageCode = saved;
    // An unknown code such as 'fr' is removed from storage; ' DE' is accepted as 'de' and its
    // stored text stays as it is.
    if (stored !== null && saved === null) await this.prefs.clearAppLocaleCode();
    this.notifyListeners();
  }

  async setLanguageCode(code: string): Promise<void> {
    const effectiveBefore = this.effectiveLanguageCode;
    const hadSaved = this._savedLanguageCode !== null;
    const next = normaliseLeniently(code);
    // Replaces any earlier preview, which would otherwise go on hiding the language chosen here.
    this._previewCode = next;
    let stored = false;
    if (next !== this._savedLanguageCode) {
      await this.prefs.writeAppLocaleCode(next);
      // Reached only once the write has resolved, so a rejected write leaves the saved code as it
      // was and skips the notification below.
      this._savedLanguageCode = next;
      stored = true;
    }
    // Going from preview 'tr' back to saved 'de' stores nothing but changes what is shown, so
    // listeners must still hear of it.
    if (
      stored ||
      this.effectiveLanguageCode !== effectiveBefore ||
      (this._savedLanguageCode !== null) !== hadSaved
    ) {
      this.notifyListeners();
    }
  }

  previewLanguageCode(code: string): void {
    const next = normaliseLeniently(code);
    if (next === this.effectiveLanguageCode) return;
    this._previewCode = next;
    this.notifyListeners();
  }
}
