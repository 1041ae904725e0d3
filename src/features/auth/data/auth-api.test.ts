/*
 * Exercises sign-in, the password-reset request and sign-out through the API client against a fake
 * tenant, checking the request that went out, the error handed to the caller and the session left
 * in the store. A failed login must leave the old session alone, whereas a logout must clear it
 * whatever the service does. Error cases go through `rejection`, which makes the error a value to
 * compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoAccount } from '../../../../fake-tenant/accounts';
import { useFakeTenant } from '../../../../fake-tenant/node';
import { signedInStore } from '../../../test/signed-in-store';
import { ApiClient } from '../../../core/network/api-client';
import { ApiException } from '../../../core/network/api-exception';
import { MemorySecureStorage } from '../../../core/platform/secure-storage';
import { SecureSessionStore } from '../../../core/storage/secure-session-store';
import { StoredSession } from '../../../core/storage/stored-session';
import { AppVersionInfo } from '../../../core/version/app-version-info';
import { AuthApi } from './auth-api';

const tenant = useFakeTenant();
const version = new AppVersionInfo('2.4.1', 57);

/**
 * Both must get the same store, or the client would work on another session than the one login
 * writes and logout clears.
 */
function authOver(store: SecureSessionStore): AuthApi {
  return new AuthApi(new ApiClient(store, version), store);
}

function signedOut(): SecureSessionStore {
  return new SecureSessionStore(new MemorySecureStorage());
}

/**
 * Resolves with the error itself. If the promise succeeds, the throw in the first handler is not
 * caught by the second one of the same `then`, so the test fails instead of comparing a wrong
 * value.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('it succeeded');
    },
    (error: unknown) => error,
  );
}

describe('AuthApi.login', () => {
  it('sends the trimmed login id and the password as typed, and stores the trimmed session', async () => {
    // The account's password has blanks at both ends, so a login that trimmed it would be refused.
    tenant.store.auth.accounts[0]!.password = ' with blanks ';
    const store = signedOut();
    await authOver(store).login('  jana.berger ', ' with blanks ', '  demo ');
    const [request] = tenant.requestsTo('login');
    expect(request!.path).toBe('/api/demo/staff/auth/login');
    expect(request!.body).toEqual({ username: 'jana.berger', password: ' with blanks ' });
    expect(request!.headers.authorization).toBeUndefined();
    expect(store.session).toMatchObject({ tenantCode: 'demo', loginId: 'jana.berger' });
    expect(tenant.store.auth.accessTokens.get(store.session!.accessToken)?.loginId).toBe('jana.berger');
  });

  it('puts the tenant code into the path as one encoded segment', async () => {
    tenant.store.auth.accounts.push({ ...demoAccount, tenantCode: 'nord/süd 1' });
    const store = signedOut();
    await authOver(store).login(demoAccount.loginId, demoAccount.password, 'nord/süd 1');
    // `/` becomes `%2F`, `ü` becomes `%C3%BC` and the blank `%20`; unencoded, the slash would
    // split the code into two path segments.
    expect(tenant.requestsTo('login')[0]!.path).toBe('/api/nord%2Fs%C3%BCd%201/staff/auth/login');
    expect(store.session!.tenantCode).toBe('nord/süd 1');
  });

  // A blank code would leave the segment empty, and URL resolution drops `.` and goes up a level
  // for `..`, so the call would reach another path. Trimming turns ` .. ` into `..` first.
  it.each(['', '  ', '.', ' .. '])('refuses the tenant code %j before sending anything', async (code) => {
    const error = await rejection(authOver(signedOut()).login('jana.berger', 'x', code));
    expect(error).toMatchObject({ type: 'badRequest' });
    expect(tenant.requests).toHaveLength(0);
  });

  // Each row gives the arrangement, the password and the expected error. The last two rows get an
  // answer but no usable tokens, which `login` itself turns into an error; a refresh token of
  // blanks counts as empty.
  it.each([
    ['a wrong password', () => {}, 'x', { type: 'unauthorized', code: 'INVALID_CREDENTIALS' }],
    [
      'an ended access of the company',
      () => tenant.play('accessEnded'),
      demoAccount.password,
      { type: 'unauthorized', code: 'ERR_KUNDENZUGANG_BEENDET', statusCode: 401 },
    ],
    [
      'a 401 without a body',
      () => tenant.setScenario('login', { status: 401 }),
      demoAccount.password,
      { type: 'unauthorized', message: 'Session ist abgelaufen.' },
    ],
    [
      'no connection',
      () => tenant.setScenario('login', { networkError: true }),
      demoAccount.password,
      { type: 'network', message: 'Netzwerkfehler. Bitte erneut versuchen.' },
    ],
    [
      'an answer that is no object',
      () => tenant.setScenario('login', { body: ['token'] }),
      demoAccount.password,
      { type: 'unknown', message: 'Login-Antwort ist ungültig.' },
    ],
    [
      'an answer without a refresh token',
      () => tenant.setScenario('login', { body: { accessToken: 'a', refreshToken: '  ' } }),
      demoAccount.password,
      { type: 'unknown', message: 'Login-Antwort enthält keine gültigen Tokens.' },
    ],
  ])('fails on %s and keeps the previous session', async (_, arrange, password, expected) => {
    arrange();
    const store = await signedInStore(tenant);
    const before = store.session;
    const error = await rejection(authOver(store).login(demoAccount.loginId, password, 'demo'));
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject(expected);
    // The same object, not an equal one: `login` throws before it reaches `writeSession`.
    expect(store.session).toBe(before);
    // A 401 to a login concerns the credentials, so it must not start a token refresh.
    expect(tenant.requestsTo('refresh')).toHaveLength(0);
  });

  it('accepts a refresh token given as a number and stores its text', async () => {
    tenant.setScenario('login', { body: { accessToken: ' a1 ', refreshToken: 12345 } });
    const store = signedOut();
    await authOver(store).login('jana.berger', 'x', 'demo');
    // `login` stores the tokens as `readTokenAnswer` returns them: ` a1 ` has become `a1` and the
    // number 12345 the text `12345`.
    expect(store.session).toEqual(new StoredSession('demo', 'jana.berger', 'a1', '12345'));
  });
});

describe('AuthApi.forgotPassword', () => {
  it('sends the trimmed address and takes an empty answer as success', async () => {
    await authOver(signedOut()).forgotPassword('  jana.berger@example.com ', 'demo');
    expect(tenant.store.auth.forgotRequests).toEqual([
      { tenantCode: 'demo', email: 'jana.berger@example.com' },
    ]);
    expect(tenant.requestsTo('forgot')[0]!.body).toEqual({ email: 'jana.berger@example.com' });
  });

  it('turns a refused or unreachable request into an ApiException', async () => {
    // The address has no `@`; `forgotPassword` does no check of its own, so the refusal comes from
    // the service.
    expect(await rejection(authOver(signedOut()).forgotPassword('no-address', 'demo'))).toMatchObject({
      type: 'badRequest',
      code: 'VALIDATION_FAILED',
    });
    tenant.setScenario('forgot', { networkError: true });
    expect(await rejection(authOver(signedOut()).forgotPassword('a@b.c', 'demo'))).toMatchObject({
      type: 'network',
    });
  });
});

describe('AuthApi.logout', () => {
  it('signs out at the service with an empty POST without token, then clears the store', async () => {
    const store = await signedInStore(tenant);
    const cleared = vi.fn();
    store.onCleared = cleared;
    await authOver(store).logout();
    const [request] = tenant.requestsTo('logout');
    expect(request).toMatchObject({ method: 'POST', path: '/api/demo/staff/auth/logout', body: undefined });
    expect(request!.headers.authorization).toBeUndefined();
    expect(store.session).toBeNull();
    // Clearing ends the session but keeps the last tenant code and login id.
    expect([store.lastTenantCode, store.lastLoginId]).toEqual(['demo', 'jana.berger']);
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  // Both failures are swallowed: `logout` keeps an error for rethrowing just when it is neither an
  // HTTP error nor an `ApiException`.
  it.each([
    ['offline', { networkError: true }],
    ['refused by the service', { status: 500 }],
  ])('clears the local session when the service is %s', async (_, scenario) => {
    tenant.setScenario('logout', scenario);
    const store = await signedInStore(tenant);
    await authOver(store).logout();
    expect(store.session).toBeNull();
  });

  // Without a session the tenant is an empty text, which skips the request but not `clear`.
  it('sends nothing without a session and still runs the cleared callback', async () => {
    const store = signedOut();
    const cleared = vi.fn();
    store.onCleared = cleared;
    await authOver(store).logout();
    expect(tenant.requests).toHaveLength(0);
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('clears the store first and then passes on an error that is no HTTP failure', async () => {
    const store = await signedInStore(tenant);
    const auth = authOver(store);
    const broken = new TypeError('adapter gone');
    // `post` ends in `request`, so this breaks the logout call with an error that is neither of
    // the two kinds `logout` swallows.
    vi.spyOn(auth.apiClient.client, 'request').mockRejectedValue(broken);
    expect(await rejection(auth.logout())).toBe(broken);
    expect(store.session).toBeNull();
  });
});
