import {
  languageCodeOf,
  loadAppLocalizations,
  type AppLocalizations,
} from '../../l10n/generated/app-localizations';
import { deviceLocale } from '../platform/device-locale';
import { isSupportedLanguageCode } from '../state/app-locale-state';
import { StaffPrefs } from '../storage/staff-prefs';

export interface PushL10nSources {
  readonly prefs?: StaffPrefs;
  /** The device's locale; the platform's current one when absent. */
  readonly device?: string | null;
}

/**
 * The catalogue of notification texts, without a UI: the saved app language, else the device's; a code
 * outside the app's six languages gives English (a saved "fr" too, not the device's language).
 */
export async function resolvePushL10n(sources: PushL10nSources = {}): Promise<AppLocalizations> {
  let code: string | null = null;
  try {
    code = await (sources.prefs ?? new StaffPrefs()).readAppLocaleCode();
  } catch {
    // An unreadable preference counts as none saved.
  }
  if (code === null || code === '') {
    const device = sources.device === undefined ? deviceLocale() : sources.device;
    code = device === null ? null : languageCodeOf(device);
  }
  // The catalogue may not be loaded yet: the background handler runs without the app's start, and the
  // device's language can be another than the one the app shows.
  return loadAppLocalizations(code !== null && isSupportedLanguageCode(code) ? code : 'en');
}
