import type { AppLocalizations } from '../../../l10n/generated/app-localizations';

/** The tenant code must not be blank. */
export function forgotTenantCodeError(l10n: AppLocalizations, text: string): string | null {
  return text.trim() === '' ? l10n.loginTenantCodeRequired : null;
}

/**
 * Only a light check: any text with an "@" is sent, so the answer never depends on telling real addresses
 * from almost-real ones; the service decides.
 */
export function forgotEmailError(l10n: AppLocalizations, text: string): string | null {
  const email = text.trim();
  if (email === '') return l10n.forgotPasswordEmailRequired;
  if (!email.includes('@')) return l10n.forgotPasswordEmailInvalid;
  return null;
}
