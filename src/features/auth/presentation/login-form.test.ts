/*
 * Checks the pure helpers behind the login and password-reset forms, without rendering anything.
 * Expected texts are read from the same localization catalogue that is passed in, so a reworded
 * translation breaks no test. The login helpers are also tested against each other: the field that
 * firstMissingField picks has to be the one whose message validateLogin returned. The message-line
 * cases all go through one builder for the session object, whose defaults describe an invalid
 * session on a device with a remembered account.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/network/api-exception';
import { SessionMessages } from '../../../core/network/session-messages';
import { lookupAppLocalizations } from '../../../l10n/generated/app-localizations';
import type { SessionBootstrapState } from '../../session/session-state';
import { forgotEmailError, forgotTenantCodeError } from './forgot-password-form';
import {
  firstMissingField,
  isKnownAccount,
  knownAccountGreeting,
  loginMessageText,
  validateLogin,
} from './login-form';

/**
 * English is the language of nearly all cases; Spanish serves to show that a fixed message follows
 * the catalogue passed in.
 */
const en = lookupAppLocalizations('en');
const es = lookupAppLocalizations('es');

describe('validateLogin', () => {
  // Blanks count as missing for the tenant code but not for the password: '  ' trims to an empty
  // string, while '   ' as a password is compared untrimmed. All flags are reported together, but
  // the message names only the first gap.
  it.each([
    // tenant, login, password, known view → missing flags and message
    ['', '', '', false, [true, true, true], en.loginTenantCodeRequired],
    ['demo', '', '', false, [false, true, true], en.loginLoginRequired],
    ['  ', 'jana', 'x', false, [true, false, false], en.loginTenantCodeRequired],
    ['demo', 'jana', '', false, [false, false, true], en.loginPasswordRequired],
    ['demo', 'jana', '   ', false, [false, false, false], null],
    // The known-account view hides tenant code and login id: they are never reported.
    ['', '', '', true, [false, false, true], en.loginPasswordRequired],
    ['', '', 'secret', true, [false, false, false], null],
  ])('%j / %j / %j (known view %s)', (tenantCode, loginId, password, known, flags, message) => {
    const result = validateLogin(en, { tenantCode, loginId, password }, known);
    // The three flags are gathered into one array so that a failing row shows all of them at once.
    expect([result.isTenantMissing, result.isLoginMissing, result.isPasswordMissing]).toEqual(flags);
    expect(result.message).toBe(message);
    // The focus goes to the field the message names.
    const focused = firstMissingField(result);
    // Keyed by the values of LoginField, so the result of firstMissingField can look up the text
    // it should go with.
    const named = {
      tenantCode: en.loginTenantCodeRequired,
      loginId: en.loginLoginRequired,
      password: en.loginPasswordRequired,
    };
    // For three empty fields, focused is 'tenantCode' and the lookup gives the tenant code
    // message, as in the row. With nothing missing, both sides are null.
    expect(focused === null ? null : named[focused]).toBe(message);
  });
});

describe('the known account', () => {
  // Both parts are needed, and a login id of one blank counts as absent because the check trims.
  it.each([
    ['demo', 'jana', true],
    ['demo', ' ', false],
    ['', 'jana', false],
  ])('%j and %j known: %s', (tenant, login, expected) => {
    expect(isKnownAccount(tenant, login)).toBe(expected);
  });

  // A last name counts only together with a first name. In the last row the first name ' ' trims
  // to nothing, so 'Berger' is ignored and the login id supplies both headline and initials.
  it.each([
    [null, null, { headline: 'jana.berger', loginIdLine: null, initialsSource: 'jana.berger' }],
    ['Jana', null, { headline: 'Jana', loginIdLine: 'jana.berger', initialsSource: 'jana.berger' }],
    ['Jana', 'Berger', { headline: 'Jana', loginIdLine: 'jana.berger', initialsSource: 'Jana Berger' }],
    [' ', 'Berger', { headline: 'jana.berger', loginIdLine: null, initialsSource: 'jana.berger' }],
  ])('first %j, last %j', (first, last, expected) => {
    expect(knownAccountGreeting('jana.berger', first, last)).toEqual(expected);
  });
});

describe('loginMessageText', () => {
  // The defaults matter to the outcome: with both account values null, a signInAgain message
  // without an error would produce no line at all.
  const session = (
    message: string | null,
    apiError: ApiException | null = null,
    bootstrapState: SessionBootstrapState = 'authInvalid',
    lastAccount: readonly [string | null, string | null] = ['demo', 'jana.berger'],
  ) => ({ message, apiError, bootstrapState, lastTenantCode: lastAccount[0], lastLoginId: lastAccount[1] });

  // The first two rows share kind and status 401 and differ only in the code, which is what
  // separates a failed sign-in from an ended access.
  it.each([
    ['a refused sign-in', new ApiException('unauthorized', 'x', { statusCode: 401 }), en.loginFailed],
    [
      'an ended company access',
      new ApiException('unauthorized', 'x', { statusCode: 401, code: 'ERR_KUNDENZUGANG_BEENDET' }),
      en.errorAccessEnded,
    ],
    ['no connection', new ApiException('network', 'x'), en.errorNetwork],
    ['a server failure', new ApiException('server', 'x', { statusCode: 503 }), en.errorServer],
  ])('%s reads its catalogue text, never the server message', (_, error, expected) => {
    expect(loginMessageText(en, null, session('Server says no', error))).toBe(expected);
  });

  it("shows a fixed controller message in the user's language, and the validation message above all", () => {
    expect(loginMessageText(en, null, session(SessionMessages.signedOut))).toBe(en.sessionSignedOut);
    expect(loginMessageText(es, null, session(SessionMessages.signedOut))).toBe(es.sessionSignedOut);
    // This text is none of the fixed session messages, so it comes through unchanged even with the
    // English catalogue.
    expect(loginMessageText(en, null, session('Neue Nachricht.'))).toBe('Neue Nachricht.');
    // A local validation message returns before the session is looked at, so the signed-out text
    // does not appear.
    expect(loginMessageText(en, en.loginPasswordRequired, session(SessionMessages.signedOut))).toBe(
      en.loginPasswordRequired,
    );
  });

  it('shows nothing while the session is not invalid or has no message', () => {
    // Each line here fails one condition alone: the first has a message but the state 'loading',
    // the second has the state 'authInvalid' but no message.
    expect(loginMessageText(en, null, session(SessionMessages.signedOut, null, 'loading'))).toBeNull();
    expect(loginMessageText(en, null, session(null))).toBeNull();
  });

  // The prompt is suppressed only when the message is signInAgain, there is no error and both
  // account values are null. One leftover value, as in ['demo', null], is enough to show it. The
  // failed first sign-in also has [null, null], but its message and error differ, so its line
  // stays. The const assertion keeps each account pair a tuple, as the builder's parameter
  // requires.
  it.each([
    // message, service error, last tenant code and login id → the line
    ['nobody ever signed in', SessionMessages.signInAgain, null, [null, null], null],
    [
      'an account signed in before',
      SessionMessages.signInAgain,
      null,
      ['demo', 'jana'],
      en.sessionSignInAgain,
    ],
    ['only a tenant code is left', SessionMessages.signInAgain, null, ['demo', null], en.sessionSignInAgain],
    [
      'a first sign-in that failed',
      'Falsch',
      new ApiException('unauthorized', 'x', { statusCode: 401 }),
      [null, null],
      en.loginFailed,
    ],
    ['after a logout', SessionMessages.signedOut, null, ['demo', 'jana'], en.sessionSignedOut],
    ['after an expiry', SessionMessages.sessionExpired, null, ['demo', 'jana'], en.sessionExpired],
    ['after a refused refresh', SessionMessages.sessionInvalid, null, ['demo', 'jana'], en.sessionInvalid],
  ] as const)('asks to sign in when %s', (_, message, apiError, lastAccount, expected) => {
    expect(loginMessageText(en, null, session(message, apiError, 'authInvalid', lastAccount))).toBe(expected);
  });
});

describe('the password reset form', () => {
  // The row with a lone '@' marks how lenient the format check is: that text passes, while an
  // address without the sign is refused. Surrounding blanks do not make an address invalid.
  it.each([
    ['', en.forgotPasswordEmailRequired],
    ['   ', en.forgotPasswordEmailRequired],
    ['jana.example.com', en.forgotPasswordEmailInvalid],
    ['@', null],
    ['  jana@example.com  ', null],
  ])('e-mail %j gives %j', (text, expected) => {
    expect(forgotEmailError(en, text)).toBe(expected);
  });

  it('refuses a tenant code of blanks', () => {
    expect(forgotTenantCodeError(en, '   ')).toBe(en.loginTenantCodeRequired);
    expect(forgotTenantCodeError(en, 'demo')).toBeNull();
  });
});
