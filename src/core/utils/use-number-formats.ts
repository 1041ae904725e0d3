import { useMemo } from 'react';
import { useL10n } from '../i18n/context-l10n';
import { formatDays } from './number-formats';

export interface NumberFormats {
  /** A day count in the app's language, as `formatDays` writes it. */
  days(value: number): string;
}

/** The number formats in the language of the component's localization scope (English without one). */
export function useNumberFormats(): NumberFormats {
  const l10n = useL10n();
  return useMemo(() => ({ days: (value: number) => formatDays(l10n.localeName, value) }), [l10n]);
}
