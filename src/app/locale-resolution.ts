import { supportedLocales } from '../core/i18n/supported-locales';
import type { AppLocale } from '../core/state/app-locale-state';
import { languageCodeOf, type LocaleLike } from '../l10n/generated/app-localizations';

const english: AppLocale = supportedLocales.find((locale) => locale.languageCode === 'en')!;

/**
 * The supported locale to show for the one asked for (the app's language in effect, or the device's):
 * the first supported locale of the same language, compared in lower case; English for none or any other.
 */
export function resolveAppLocale(
  requested: LocaleLike | null | undefined,
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  if (requested === null || requested === undefined) return english;
  const language = languageCodeOf(requested);
  return supported.find((locale) => locale.languageCode.toLowerCase() === language) ?? english;
}
