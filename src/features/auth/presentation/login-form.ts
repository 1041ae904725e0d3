import { sessionMessageText } from '../../../core/network/api-error-text';
import type { ApiException } from '../../../core/network/api-exception';
import { SessionMessages } from '../../../core/network/session-messages';
import type { AppLocalizations } from '../../../l10n/generated/app-localizations';
import type { SessionBootstrapState } from '../../session/session-state';

export interface LoginFields {
  readonly tenantCode: string;
  readonly loginId: string;
  readonly password: string;
}

export interface LoginValidation {
  readonly isTenantMissing: boolean;
  readonly isLoginMissing: boolean;
  readonly isPasswordMissing: boolean;
  /** The text of the first missing item (tenant code, login id, password), or null when nothing is missing. */
  readonly message: string | null;
}

export const noLoginProblems: LoginValidation = Object.freeze({
  isTenantMissing: false,
  isLoginMissing: false,
  isPasswordMissing: false,
  message: null,
});

/**
 * Checks the form on submit. The known-account view hides tenant code and login id, so only the password
 * can be missing there; a password of blanks counts as given (blanks can be part of it).
 */
export function validateLogin(
  l10n: AppLocalizations,
  fields: LoginFields,
  isKnownAccountView: boolean,
): LoginValidation {
  const isTenantMissing = !isKnownAccountView && fields.tenantCode.trim() === '';
  const isLoginMissing = !isKnownAccountView && fields.loginId.trim() === '';
  const isPasswordMissing = fields.password === '';
  let message: string | null = null;
  if (isTenantMissing) message = l10n.loginTenantCodeRequired;
  else if (isLoginMissing) message = l10n.loginLoginRequired;
  else if (isPasswordMissing) message = l10n.loginPasswordRequired;
  return { isTenantMissing, isLoginMissing, isPasswordMissing, message };
}

export type LoginField = 'tenantCode' | 'loginId' | 'password';

/** The field that takes the focus after a submit with errors: the first missing one, in the form's order. */
export function firstMissingField(validation: LoginValidation): LoginField | null {
  if (validation.isTenantMissing) return 'tenantCode';
  if (validation.isLoginMissing) return 'loginId';
  if (validation.isPasswordMissing) return 'password';
  return null;
}

export function isLoginValid(validation: LoginValidation): boolean {
  return validation.message === null;
}

/** A remembered account: both the tenant code and the login id of the last session are known. */
export function isKnownAccount(tenantCode: string, loginId: string): boolean {
  return tenantCode.trim() !== '' && loginId.trim() !== '';
}

/** How the known-account view greets the account. */
export interface KnownAccountGreeting {
  /** The first name, or the login id when no first name is remembered. */
  readonly headline: string;
  /** The login id under the headline; only when the headline is the first name. */
  readonly loginIdLine: string | null;
  /** The text the initials are taken from: first and last name when both are known, else the login id. */
  readonly initialsSource: string;
}

export function knownAccountGreeting(
  loginId: string,
  firstName: string | null,
  lastName: string | null,
): KnownAccountGreeting {
  const first = firstName?.trim() ?? '';
  const last = lastName?.trim() ?? '';
  return {
    headline: first !== '' ? first : loginId,
    loginIdLine: first !== '' ? loginId : null,
    initialsSource: first !== '' && last !== '' ? `${first} ${last}` : loginId,
  };
}

/** What the message line reads of the session controller. */
export interface LoginSessionMessage {
  readonly message: string | null;
  readonly apiError: ApiException | null;
  readonly bootstrapState: SessionBootstrapState;
  /** The account of the last session on this device; both are null until the first sign-in. */
  readonly lastTenantCode: string | null;
  readonly lastLoginId: string | null;
}

/** Asking to sign in "again" is wrong on a device where nobody has ever signed in. */
function isFirstSignInPrompt(session: LoginSessionMessage): boolean {
  return (
    session.message === SessionMessages.signInAgain &&
    session.apiError === null &&
    session.lastTenantCode === null &&
    session.lastLoginId === null
  );
}

/**
 * The message line: the validation message when there is one, else the controller's message while the
 * session is not valid (a rejected sign-in reads "sign-in failed" unless the company's access ended),
 * in the user's language; before the first sign-in, no line at all.
 */
export function loginMessageText(
  l10n: AppLocalizations,
  localMessage: string | null,
  session: LoginSessionMessage,
): string | null {
  if (localMessage !== null) return localMessage;
  if (session.message === null || session.bootstrapState !== 'authInvalid') return null;
  if (isFirstSignInPrompt(session)) return null;
  return sessionMessageText(l10n, session.message, session.apiError, { login: true });
}
