import { createContext, useContext, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { I18nProvider } from 'react-aria-components';
import {
  appLocalizationsDelegate,
  localeTextOf,
  lookupAppLocalizations,
  type AppLocalizations,
  type AppLocalizationsDelegate,
  type LocaleLike,
} from '../../l10n/generated/app-localizations';
import { applyLocaleToElement } from './supported-locales';
import { toolkitTextsFor, type ToolkitTexts } from './toolkit-texts';

const L10nContext = createContext<AppLocalizations | null>(null);

const englishFallback = lookupAppLocalizations('en');

interface L10nScopeProps {
  /** The app's locale; only its language counts. */
  readonly locale: LocaleLike;
  /** Whether this scope also sets `lang` and `dir` on the document root (the app's outermost scope does). */
  readonly appliesToDocument?: boolean;
  /** Where the catalogue comes from; the app's own catalogues unless a test says otherwise. */
  readonly delegate?: AppLocalizationsDelegate;
  readonly children?: ReactNode;
}

/**
 * Makes the catalogue of a locale available to everything below it. The catalogue is looked up in
 * the same render (no waiting) and only again when the language changes. The component library takes
 * the same language, so its own labels, date fields and direction follow the app's choice, not the device's.
 */
export function L10nScope({
  locale,
  appliesToDocument = true,
  delegate = appLocalizationsDelegate,
  children,
}: L10nScopeProps) {
  // Keyed by the locale's text so that a new but equal locale object does not reload the catalogue.
  const key = localeTextOf(locale);
  const l10n = useMemo(() => delegate.load(key), [delegate, key]);
  useLayoutEffect(() => {
    if (appliesToDocument) applyLocaleToElement(document.documentElement, l10n.localeName);
  }, [appliesToDocument, l10n]);
  return (
    <L10nContext.Provider value={l10n}>
      <I18nProvider locale={l10n.localeName}>{children}</I18nProvider>
    </L10nContext.Provider>
  );
}

/** The texts for a component: those of the nearest scope, or English when there is none. Never fails. */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext) ?? englishFallback;
}

/** The toolkit's own labels in the language of the nearest scope (English when there is none). */
export function useToolkitTexts(): ToolkitTexts {
  return toolkitTextsFor(useL10n().localeName);
}

/** The catalogue of the nearest scope; a component outside every scope is a wiring fault and fails. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(L10nContext);
  if (l10n === null) {
    throw new Error('useAppLocalizations() was called outside an L10nScope.');
  }
  return l10n;
}
