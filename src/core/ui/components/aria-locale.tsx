import type { ReactNode } from 'react';
import { I18nProvider } from 'react-aria-components';
import { useScopeLocaleName } from '../../i18n/context-l10n';

/**
 * The app's language for the parts drawn with react-aria (its own texts, its direction): they come with the
 * overlay code and set it up themselves, so the start loads none of that library.
 */
export function AriaLocale({ children }: { readonly children: ReactNode }) {
  const locale = useScopeLocaleName();
  return locale === null ? children : <I18nProvider locale={locale}>{children}</I18nProvider>;
}
