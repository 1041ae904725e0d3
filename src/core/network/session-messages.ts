/*
 * Turns a fixed German session message back into a text of the user's language. The message text
 * itself is the key: a map built once at module load leads from each text to a function that reads
 * the matching entry of the localizations passed in. State and logs can therefore carry plain
 * strings, and a changed wording moves the lookup key with it.
 */
import type { AppLocalizations } from '../../l10n/generated/app-localizations';

/**
 * The session controller's fixed messages. The controller's state and its log lines carry them as they
 * stand; screens show them through `sessionMessageText` in the user's language.
 */
export const SessionMessages = {
  signedOut: 'Abgemeldet.',
  signInAgain: 'Bitte erneut anmelden.',
  sessionExpired: 'Sitzung abgelaufen. Bitte erneut anmelden.',
  sessionInvalid: 'Session ist ungültig. Bitte erneut anmelden.',
  signInUnverified: 'Anmeldung konnte nicht geprüft werden. Bitte erneut versuchen.',
  serverUnreachable: 'Verbindung zum Server aktuell nicht möglich. Bitte erneut versuchen.',
  startTooSlow: 'Der Start dauert zu lange. Bitte erneut versuchen.',
  startUnexpected: 'Beim Start ist ein unerwarteter Fehler aufgetreten. Bitte erneut versuchen.',
  startIncomplete: 'Der Start konnte nicht abgeschlossen werden. Bitte erneut versuchen.',
  restrictedMode: 'Eingeschränkter Modus aktiv.',
  noSelfServiceAccess: 'Kein Self-Service-Zugriff verfügbar.',
  accessUnverified: 'Zugriff konnte nicht sauber geprüft werden. Bitte erneut versuchen.',
} as const;

export type SessionMessageName = keyof typeof SessionMessages;

/**
 * Typed over every message name, so a message added without its catalogue entry does not compile.
 * The values are functions because the language is known only at the call.
 */
const catalogueTexts: Readonly<Record<SessionMessageName, (l10n: AppLocalizations) => string>> = {
  signedOut: (l10n) => l10n.sessionSignedOut,
  signInAgain: (l10n) => l10n.sessionSignInAgain,
  sessionExpired: (l10n) => l10n.sessionExpired,
  sessionInvalid: (l10n) => l10n.sessionInvalid,
  signInUnverified: (l10n) => l10n.sessionSignInUnverified,
  serverUnreachable: (l10n) => l10n.sessionServerUnreachable,
  startTooSlow: (l10n) => l10n.sessionStartTooSlow,
  startUnexpected: (l10n) => l10n.sessionStartUnexpected,
  startIncomplete: (l10n) => l10n.sessionStartIncomplete,
  restrictedMode: (l10n) => l10n.sessionRestrictedMode,
  noSelfServiceAccess: (l10n) => l10n.sessionNoSelfServiceAccess,
  accessUnverified: (l10n) => l10n.sessionAccessUnverified,
};

/**
 * Two names sharing one text would collapse into a single entry, the later name winning, so the
 * texts must stay distinct.
 */
const textsByMessage: ReadonlyMap<string, (l10n: AppLocalizations) => string> = new Map(
  (Object.keys(SessionMessages) as SessionMessageName[]).map((name) => [
    SessionMessages[name],
    catalogueTexts[name],
  ]),
);

/** The catalogue text of one of the controller's fixed messages; null for any other text. */
export function sessionMessageCatalogueText(l10n: AppLocalizations, message: string): string | null {
  // Matches the whole text exactly: "Abgemeldet." yields `l10n.sessionSignedOut`, while
  // "Abgemeldet" without its full stop yields null.
  return textsByMessage.get(message)?.(l10n) ?? null;
}
