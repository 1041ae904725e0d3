import { apiErrorText } from '../../../core/network/api-error-text';
import { ApiException } from '../../../core/network/api-exception';
import type { AppLocalizations } from '../../../l10n/generated/app-localizations';

/**
 * The message of a failed schedule load or action: the connection and the server get their own words, a
 * failure outside the service client and the vague ones (not found, bad request) read as unexpected.
 */
export function friendlyScheduleError(error: unknown, l10n: AppLocalizations): string {
  if (!(error instanceof ApiException)) return l10n.selfServiceErrorUnexpected;
  if (error.type === 'network') return l10n.selfServiceErrorNoConnection;
  if (error.type === 'server') return l10n.selfServiceErrorServerUnavailable;
  return apiErrorText(l10n, error, { fallback: l10n.selfServiceErrorUnexpected });
}

/** The title above that message: a connection problem (network or server), or a plain failed load. */
export function scheduleLoadErrorTitle(error: unknown, l10n: AppLocalizations): string {
  return error instanceof ApiException && (error.type === 'network' || error.type === 'server')
    ? l10n.selfServiceNoConnectionTitle
    : l10n.selfServiceLoadFailedTitle;
}
