import { fallbackAppLocalizations, type AppLocalizations } from '../../l10n/generated/app-localizations';
import { ApiException } from './api-exception';
import { sessionMessageCatalogueText } from './session-messages';

/** The catalogue to use: the given one, else English. */
function textsOf(l10n: AppLocalizations | null | undefined): AppLocalizations {
  return l10n ?? fallbackAppLocalizations();
}

type CodeText = (l10n: AppLocalizations) => string;

/** Server error codes that have a text of their own; they win over the kind of failure. */
const codeTexts: Readonly<Record<string, CodeText>> = {
  ERR_KUNDENZUGANG_BEENDET: (l10n) => l10n.errorAccessEnded,
  CURRENT_PASSWORD_INVALID: (l10n) => l10n.errorCurrentPasswordInvalid,
  PIN_CONFIRM_MISMATCH: (l10n) => l10n.errorPinConfirmMismatch,
  PIN_INVALID_FORMAT: (l10n) => l10n.errorPinInvalidFormat,
};

function codeText(code: string | undefined): CodeText | undefined {
  return code !== undefined && Object.hasOwn(codeTexts, code) ? codeTexts[code] : undefined;
}

/**
 * The text the user reads for an error: never the server's own message, always one of the catalogue,
 * chosen by the server's error code first and then by the kind of failure. A caller's `fallback` replaces
 * only the vague texts (not found, bad request, unknown); it never hides an expired session, a refused
 * access, a server or network failure, or one of the known codes.
 */
export function apiErrorText(
  l10n: AppLocalizations | null | undefined,
  error: unknown,
  options: { fallback?: string } = {},
): string {
  const texts = textsOf(l10n);
  const { fallback } = options;
  if (!(error instanceof ApiException)) return fallback ?? texts.errorUnknown;
  const byCode = codeText(error.code);
  if (byCode) return byCode(texts);
  switch (error.type) {
    case 'unauthorized':
      return texts.errorUnauthorized;
    case 'forbidden':
      return texts.errorForbidden;
    case 'notFound':
      return fallback ?? texts.errorNotFound;
    case 'badRequest':
      return fallback ?? (error.statusCode === 409 ? texts.errorConflict : texts.errorBadRequest);
    case 'upgradeRequired':
    case 'unknown':
      return fallback ?? texts.errorUnknown;
    case 'server':
    case 'maintenance':
      return texts.errorServer;
    case 'network':
      return texts.errorNetwork;
  }
}

/**
 * "Ref. " and the first 8 characters of the service's request id, for support; none for errors that
 * need no support (an expired session, a refused access, no network, a known code).
 */
export function apiErrorRef(l10n: AppLocalizations | null | undefined, error: unknown): string | null {
  if (!(error instanceof ApiException)) return null;
  if (codeText(error.code)) return null;
  if (error.type === 'unauthorized' || error.type === 'forbidden' || error.type === 'network') return null;
  const requestId = (error.requestId ?? '').trim();
  if (requestId === '') return null;
  return textsOf(l10n).errorRef(requestId.slice(0, 8));
}

/**
 * The message line of the login and session screens. Without a service error behind it, one of the
 * controller's fixed messages reads its catalogue text and any other message shows as it stands; with
 * one, the localized text of that error (a refused sign-in reads `loginFailed`, except when the
 * company's access has ended).
 */
export function sessionMessageText(
  l10n: AppLocalizations | null | undefined,
  message: string | null,
  apiError: ApiException | null,
  options: { login?: boolean } = {},
): string | null {
  if (apiError === null) {
    return message === null ? null : (sessionMessageCatalogueText(textsOf(l10n), message) ?? message);
  }
  if (options.login && apiError.type === 'unauthorized' && apiError.code !== 'ERR_KUNDENZUGANG_BEENDET') {
    return textsOf(l10n).loginFailed;
  }
  return apiErrorText(l10n, apiError);
}
