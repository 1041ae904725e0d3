import { languageCodeOf, type LocaleLike } from '../../l10n/generated/app-localizations';
import { supportedLanguageCodes, type AppLocale } from '../state/app-locale-state';

/** The six languages of the app, in the order the app offers them (language codes, no country). */
export const supportedLocales: readonly AppLocale[] = Object.freeze(
  supportedLanguageCodes.map((languageCode) => Object.freeze({ languageCode })),
);

export type TextDirection = 'ltr' | 'rtl';

const rightToLeftLanguages: ReadonlySet<string> = new Set(['ar']);

/** Arabic reads right to left; the other five languages left to right. */
export function textDirectionOf(locale: LocaleLike): TextDirection {
  return rightToLeftLanguages.has(languageCodeOf(locale)) ? 'rtl' : 'ltr';
}

/** Puts the language and its text direction on an element (the document root for the whole app). */
export function applyLocaleToElement(element: HTMLElement, locale: LocaleLike): void {
  element.lang = languageCodeOf(locale);
  element.dir = textDirectionOf(locale);
}
