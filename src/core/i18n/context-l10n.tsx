import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  appLocalizationsDelegate,
  fallbackAppLocalizations,
  localeTextOf,
  type AppLocalizations,
  type AppLocalizationsDelegate,
  type LocaleLike,
} from '../../l10n/generated/app-localizations';
import { trace } from '../logging/device-log';
import { applyLocaleToElement } from './supported-locales';
import { toolkitTextsFor, type ToolkitTexts } from './toolkit-texts';

const L10nContext = createContext<AppLocalizations | null>(null);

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
 * Makes the catalogue of a locale available to everything below it. A catalogue that is there already is
 * used in the same render; one still to load is fetched, and the texts shown so far stay until it has
 * arrived, so a language switch never shows a key or an empty text. A scope whose first catalogue is still
 * to load shows English meanwhile, and nothing while no catalogue at all is there (the start loads the
 * first one before it renders). The component library takes the language of the texts shown, so its own
 * labels, date fields and direction follow the app's choice, not the device's.
 */
export function L10nScope({
  locale,
  appliesToDocument = true,
  delegate = appLocalizationsDelegate,
  children,
}: L10nScopeProps) {
  // Keyed by the locale's text so that a new but equal locale object does not reload the catalogue.
  const key = localeTextOf(locale);
  const [arrivals, setArrivals] = useState(0);
  // `arrivals` asks again once a fetch has brought the catalogue.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const wanted = useMemo(() => delegate.loaded(key), [delegate, key, arrivals]);
  const [lastShown, setLastShown] = useState(() => wanted ?? anyLoadedTexts());
  if (wanted !== null && wanted !== lastShown) setLastShown(wanted);
  const l10n = wanted ?? lastShown;

  useEffect(() => {
    if (wanted !== null) return;
    let isCurrent = true;
    delegate.load(key).then(
      () => {
        if (isCurrent) setArrivals((count) => count + 1);
      },
      (error: unknown) => {
        // The texts shown so far stay; the next change of language tries again.
        trace('[StaffL10n] ', 'load_failed', { details: { locale: key }, error });
      },
    );
    return () => {
      isCurrent = false;
    };
  }, [delegate, key, wanted]);

  useLayoutEffect(() => {
    if (appliesToDocument && l10n !== null) applyLocaleToElement(document.documentElement, l10n.localeName);
  }, [appliesToDocument, l10n]);

  if (l10n === null) return null;
  return <L10nContext.Provider value={l10n}>{children}</L10nContext.Provider>;
}

function anyLoadedTexts(): AppLocalizations | null {
  try {
    return fallbackAppLocalizations();
  } catch {
    return null;
  }
}

/**
 * The texts for a component: those of the nearest scope, or English when there is none. Never fails once
 * the start has loaded its texts.
 */
export function useL10n(): AppLocalizations {
  return useContext(L10nContext) ?? fallbackAppLocalizations();
}

/** The language of the nearest scope; null outside every scope. */
export function useScopeLocaleName(): string | null {
  return useContext(L10nContext)?.localeName ?? null;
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
