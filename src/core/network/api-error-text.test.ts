/*
 * Checks how failures and session messages become the text a user reads, in English, German and,
 * for the session messages, each generated language. Most cases build an `ApiException` by hand; a
 * few send a real request through `ApiClient` to the fake tenant, so that status, body and
 * `apiCall` shape the exception first. The precedence pinned here is: a known code first, then the
 * error's type, with the caller's fallback replacing only the less telling types.
 */
import { describe, expect, it } from 'vitest';
import { useFakeTenant } from '../../../fake-tenant/node';
import {
  appLocalizationsLanguageCodes,
  lookupAppLocalizations,
} from '../../l10n/generated/app-localizations';
import { MemorySecureStorage } from '../platform/secure-storage';
import { SecureSessionStore } from '../storage/secure-session-store';
import { AppVersionInfo } from '../version/app-version-info';
import { ApiClient } from './api-client';
import { apiErrorRef, apiErrorText, sessionMessageText } from './api-error-text';
import { apiCall, ApiException, type ApiErrorType } from './api-exception';
import { SessionMessages, type SessionMessageName } from './session-messages';

const tenant = useFakeTenant();
const en = lookupAppLocalizations('en');
const de = lookupAppLocalizations('de');

/** The exception a real call gets when the service answers as given. */
async function failureFor(scenario: Parameters<typeof tenant.setScenario>[1]): Promise<ApiException> {
  // The scenario has to be in place before the request below goes out, since it decides the answer
  // that request gets.
  tenant.setScenario('updateCheck', scenario);
  const api = new ApiClient(
    new SecureSessionStore(new MemorySecureStorage()),
    new AppVersionInfo('1.0.0', 1),
  );
  // Both handlers go into one `then`, so the 'no failure' error thrown on an unexpected success is
  // not caught by the second one. It rejects the promise and fails the test instead of being
  // returned as if it were an `ApiException`.
  return apiCall(() => api.client.get('/api/public/app-update-check')).then(
    () => {
      throw new Error('no failure');
    },
    (error: ApiException) => error,
  );
}

/**
 * Each error built here carries the same German server message, so a test expecting a catalogue
 * text also proves that this message did not get through.
 */
function error(type: ApiErrorType, details: { code?: string; statusCode?: number; requestId?: string } = {}) {
  return new ApiException(type, 'Nachricht des Servers', details);
}

describe('apiErrorText', () => {
  it.each([
    ['ERR_KUNDENZUGANG_BEENDET', en.errorAccessEnded],
    ['CURRENT_PASSWORD_INVALID', en.errorCurrentPasswordInvalid],
    ['PIN_CONFIRM_MISMATCH', en.errorPinConfirmMismatch],
    ['PIN_INVALID_FORMAT', en.errorPinInvalidFormat],
  ])('shows the text of the code %s, whatever the type and the fallback', (code, text) => {
    // These types give different texts without a known code, and a `badRequest` would take the
    // fallback; one result for all three shows the code is looked at before either.
    for (const type of ['unauthorized', 'badRequest', 'server'] as const) {
      expect(apiErrorText(en, error(type, { code }), { fallback: 'Eigener Text' })).toBe(text);
    }
  });

  // The last column shows which types outrank a caller's fallback: session, access, server,
  // maintenance and network keep their own text, the others give way. The status matters within
  // `badRequest`, where 409 reads differently from 400.
  it.each([
    ['unauthorized', {}, 'Session has expired.', 'Session has expired.'],
    ['forbidden', {}, 'Access is not allowed.', 'Access is not allowed.'],
    ['notFound', {}, 'Resource was not found.', 'fallback'],
    ['badRequest', { statusCode: 400 }, 'Request is invalid.', 'fallback'],
    ['badRequest', { statusCode: 409 }, 'Action is not possible in the current state.', 'fallback'],
    ['upgradeRequired', {}, 'Unknown error.', 'fallback'],
    ['unknown', {}, 'Unknown error.', 'fallback'],
    ['server', {}, 'Server error. Please try again later.', 'Server error. Please try again later.'],
    ['maintenance', {}, 'Server error. Please try again later.', 'Server error. Please try again later.'],
    ['network', {}, 'Network error. Please try again.', 'Network error. Please try again.'],
  ] as const)(
    'shows %s %j as the text of its type; with a fallback: %s',
    (type, details, text, withFallback) => {
      // An unrecognised code must not change the outcome; the text still comes from the type and
      // status.
      expect(apiErrorText(en, error(type, { ...details, code: 'SOME_OTHER_CODE' }))).toBe(text);
      expect(apiErrorText(en, error(type, details), { fallback: 'fallback' })).toBe(withFallback);
    },
  );

  it('never shows the service message, and reads a maintenance answer as a server error', async () => {
    const maintenance = await failureFor({ status: 503, body: { message: ' Wartung bis 14 Uhr ' } });
    // The service's text does reach the exception, trimmed, so the next assertions show it is held
    // back at display and was not simply lost on the way.
    expect(maintenance).toMatchObject({ type: 'maintenance', message: 'Wartung bis 14 Uhr' });
    expect(apiErrorText(en, maintenance)).toBe('Server error. Please try again later.');
    expect(apiErrorText(de, maintenance)).toBe(de.errorServer);
    const conflict = await failureFor({ status: 409 });
    expect(apiErrorText(de, conflict)).toBe(de.errorConflict);
    expect(apiErrorText(de, conflict, { fallback: 'Schon erledigt.' })).toBe('Schon erledigt.');
  });

  it('gives every other error the fallback or the unknown text, in English without a catalogue', () => {
    expect(apiErrorText(de, new TypeError('x'))).toBe(de.errorUnknown);
    expect(apiErrorText(de, 'text', { fallback: 'Eigener Text' })).toBe('Eigener Text');
    expect(apiErrorText(null, error('network'))).toBe('Network error. Please try again.');
    expect(apiErrorText(undefined, null)).toBe('Unknown error.');
  });
});

describe('apiErrorRef', () => {
  it('shows the first 8 characters of the request id for errors worth a support call', async () => {
    const failure = await failureFor({ status: 500, body: { requestId: ' 0123456789abc ' } });
    // Trimming comes before cutting: ' 0123456789abc ' gives '01234567', while cutting first would
    // leave only seven characters of the id.
    expect(apiErrorRef(en, failure)).toBe('Ref. 01234567');
    expect(apiErrorRef(en, error('notFound', { requestId: 'abc' }))).toBe('Ref. abc');
    expect(apiErrorRef(null, error('server', { requestId: 'r-1' }))).toBe('Ref. r-1');
  });

  // The first four rows carry a usable id, so it is the type or the known code that suppresses the
  // reference; the rest have no id to show.
  it.each([
    ['a refused access', error('forbidden', { requestId: '0123456789abc' })],
    ['an expired session', error('unauthorized', { requestId: '0123456789abc' })],
    ['a network failure', error('network', { requestId: '0123456789abc' })],
    ['a known code', error('badRequest', { code: 'PIN_INVALID_FORMAT', requestId: '0123456789abc' })],
    ['a blank request id', error('server', { requestId: '   ' })],
    ['no request id', error('server')],
    ['another error', new Error('x')],
  ])('shows none for %s', (_, failure) => {
    expect(apiErrorRef(en, failure)).toBeNull();
  });
});

describe('sessionMessageText', () => {
  const catalogues = appLocalizationsLanguageCodes.map((code) => lookupAppLocalizations(code));

  // Each of the controller's fixed messages and the English text it reads.
  const fixedMessages: readonly (readonly [SessionMessageName, string])[] = [
    ['signedOut', 'You have been logged out.'],
    ['signInAgain', 'Please log in again.'],
    ['sessionExpired', 'Session expired. Please log in again.'],
    ['sessionInvalid', 'The session is no longer valid. Please log in again.'],
    ['signInUnverified', 'Your sign-in could not be verified. Please try again.'],
    ['serverUnreachable', 'The server cannot be reached right now. Please try again.'],
    ['startTooSlow', 'Starting is taking too long. Please try again.'],
    ['startUnexpected', 'An unexpected error occurred while starting. Please try again.'],
    ['startIncomplete', 'The start could not be completed. Please try again.'],
    ['restrictedMode', 'Restricted mode is active.'],
    ['noSelfServiceAccess', 'No self-service access available.'],
    ['accessUnverified', 'Your access could not be fully checked. Please try again.'],
  ];

  it('knows every fixed message of the controller', () => {
    // Comparing sorted names makes a message added to `SessionMessages` fail here until it gets a
    // row above, which also brings it into the two tests below.
    expect(fixedMessages.map(([name]) => name).sort()).toEqual(Object.keys(SessionMessages).sort());
  });

  it.each(fixedMessages)('reads %s in the language in effect, German only in German', (name, english) => {
    const message = SessionMessages[name];
    expect(sessionMessageText(en, message, null)).toBe(english);
    expect(sessionMessageText(null, message, null)).toBe(english);
    const german = sessionMessageText(de, message, null);
    for (const l10n of catalogues) {
      // With no error given, `login` has nothing to act on, so a fixed message must still yield a
      // proper translation.
      const text = sessionMessageText(l10n, message, null, { login: true });
      expect(text, l10n.localeName).toMatch(/\S/);
      if (l10n.localeName !== 'de') {
        // Outside German, a text equal to the message itself or to the German wording would mean a
        // missing translation that fell through.
        expect(text, l10n.localeName).not.toBe(message);
        expect(text, l10n.localeName).not.toBe(german);
      }
    }
  });

  it('gives every fixed message a text of its own in each language', () => {
    for (const l10n of catalogues) {
      const texts = fixedMessages.map(([name]) => sessionMessageText(l10n, SessionMessages[name], null));
      // A set drops duplicates, so two messages sharing one wording in a language leave it smaller
      // than the table.
      expect(new Set(texts).size, l10n.localeName).toBe(fixedMessages.length);
    }
  });

  // Fixed messages are matched exactly: ' Abgemeldet.' with its leading space is passed through
  // untouched. An error, when there is one, decides the text over the message, and `login` turns a
  // plain `unauthorized` into `loginFailed` but leaves the ended-access code and network texts
  // alone.
  it.each([
    ['an unknown message as it stands', 'Wartung bis 14 Uhr', null, false, 'Wartung bis 14 Uhr'],
    ['a message that only looks like a fixed one', ' Abgemeldet.', null, false, ' Abgemeldet.'],
    ['nothing without a message or error', null, null, true, null],
    ['loginFailed for a refused sign-in', 'Falsch', error('unauthorized'), true, en.loginFailed],
    [
      'the ended access for its code, also at login',
      'Ende',
      error('unauthorized', { code: 'ERR_KUNDENZUGANG_BEENDET' }),
      true,
      en.errorAccessEnded,
    ],
    ['the expired session outside the login', 'Falsch', error('unauthorized'), false, en.errorUnauthorized],
    ['the network text at login when offline', 'x', error('network'), true, en.errorNetwork],
    [
      "the error's text, not the fixed message it came with",
      SessionMessages.startTooSlow,
      error('notFound'),
      false,
      en.errorNotFound,
    ],
  ])('shows %s', (_, message, apiError, login, expected) => {
    expect(sessionMessageText(en, message, apiError, { login })).toBe(expected);
  });
});
