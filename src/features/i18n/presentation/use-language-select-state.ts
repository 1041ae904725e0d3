import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppLocaleState } from '../../../app/app-providers';
import type { SupportedLanguageCode } from '../../../core/state/app-locale-state';

/** A language the app offers, with its name in that language. */
export interface LanguageOption {
  readonly code: SupportedLanguageCode;
  readonly name: string;
}

export const languageOptions: readonly LanguageOption[] = [
  { code: 'en', name: 'English' },
  { code: 'de', name: 'Deutsch' },
  { code: 'es', name: 'Español' },
  { code: 'tr', name: 'Türkçe' },
  { code: 'ar', name: 'العربية' },
  { code: 'it', name: 'Italiano' },
];

export interface LanguageSelectState {
  readonly selectedCode: SupportedLanguageCode;
  readonly isBusy: boolean;
  /** Shows the whole app in that language at once, without saving it. */
  select(code: SupportedLanguageCode): void;
  /** Saves the selected language; the router then leaves the screen. */
  confirm(): Promise<void>;
}

export function useLanguageSelectState(): LanguageSelectState {
  const localeState = useAppLocaleState();
  const [selectedCode, setSelectedCode] = useState(() => localeState.effectiveLanguageCode);
  const [isBusy, setBusy] = useState(false);
  // A ref as well as the state: taps in the same frame as "Continue" must already see it.
  const isSaving = useRef(false);
  const isMounted = useRef(false);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  const select = useCallback(
    (code: SupportedLanguageCode) => {
      if (isSaving.current) return;
      setSelectedCode(code);
      localeState.previewLanguageCode(code);
    },
    [localeState],
  );

  const confirm = useCallback(async () => {
    if (isSaving.current) return;
    isSaving.current = true;
    setBusy(true);
    try {
      await localeState.setLanguageCode(selectedCode);
    } finally {
      isSaving.current = false;
      if (isMounted.current) setBusy(false);
    }
  }, [localeState, selectedCode]);

  return { selectedCode, isBusy, select, confirm };
}
