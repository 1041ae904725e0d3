import { useCallback, useEffect } from 'react';
import { useAppLocaleState } from '../../../app/app-providers';
import { trace } from '../../../core/logging/device-log';
import type { SupportedLanguageCode } from '../../../core/state/app-locale-state';
import { useExclusiveRun } from '../../../core/state/use-exclusive-run';
import { afterNextFrame, whenIdle } from '../../../core/utils/frames';
import { loadAllAppLocalizations } from '../../../l10n/generated/app-localizations';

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
  // The locale state's preview is the selection: a tapped row previews its language at once.
  const selectedCode = localeState.effectiveLanguageCode;
  const { isBusy, isRunning, run } = useExclusiveRun();

  // Every row previews its language at once, so all catalogues are fetched as the screen opens, once its
  // first frame is drawn and the start's work has settled; a preview whose catalogue is still on its way
  // keeps the texts shown until it is there.
  useEffect(
    () => afterNextFrame(() => whenIdle(() => void loadAllAppLocalizations().catch(() => undefined))),
    [],
  );

  const select = useCallback(
    (code: SupportedLanguageCode) => {
      // The rows rest while the choice is saved.
      if (isRunning()) return;
      localeState.previewLanguageCode(code);
    },
    [localeState, isRunning],
  );

  const confirm = useCallback(
    () =>
      run(async () => {
        try {
          await localeState.setLanguageCode(selectedCode);
        } catch (error) {
          // Nothing was saved, so the screen stays and "Continue" can be tapped again.
          trace('[StaffLocale] ', 'language.save_failed', { error });
        }
      }),
    [run, localeState, selectedCode],
  );

  return { selectedCode, isBusy, select, confirm };
}
