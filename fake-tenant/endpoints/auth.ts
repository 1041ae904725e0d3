import { accessTokenAccount, findAccount, issueTokens, type FakeAccount } from '../accounts';
import type { EndpointArea, EndpointContext, FakeAnswer } from '../fake-tenant';

/** One member of a JSON request body; nothing when the body is no object. */
export function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
}

let requestCounter = 0;
/** Every error answer carries a request id, as the real service's do. */
export function errorAnswer(status: number, code: string, message: string): FakeAnswer {
  requestCounter += 1;
  const requestId = `req-${String(requestCounter).padStart(4, '0')}-fake-tenant`;
  return { status, body: { code, message, requestId } };
}

/** The answer to a request whose access token is missing, unknown or expired. */
export function sessionExpiredAnswer(): FakeAnswer {
  return errorAnswer(401, 'TOKEN_EXPIRED', 'Session ist abgelaufen.');
}

/**
 * The employee whose access token the request carries, when that token is valid for the path's tenant;
 * null otherwise (answer with `sessionExpiredAnswer()`).
 */
export function bearerAccount(context: EndpointContext): FakeAccount | null {
  const header = context.request.headers.authorization ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  const nowMs = context.tenant.now().getTime();
  const account = match ? accessTokenAccount(context.store.auth, match[1]!, nowMs) : undefined;
  if (!account) return null;
  return account.tenantCode.toLowerCase() === (context.tenantCode ?? '').toLowerCase() ? account : null;
}

/** Sign-in, password reset, token refresh and sign-out. None of them takes a bearer token. */
export const authEndpoints: EndpointArea = (api) => {
  api.post('login', '/api/:tenant/staff/auth/login', ({ tenant, store, request, tenantCode }) => {
    const username = field(request.body, 'username');
    const password = field(request.body, 'password');
    if (typeof username !== 'string' || typeof password !== 'string') {
      return errorAnswer(400, 'VALIDATION_FAILED', 'Benutzername und Passwort sind erforderlich.');
    }
    const account = findAccount(store.auth, tenantCode ?? '', username);
    if (!account || account.password !== password) {
      return errorAnswer(401, 'INVALID_CREDENTIALS', 'Benutzername oder Passwort ist falsch.');
    }
    if (account.access?.hasAccessEnded) {
      return errorAnswer(401, 'ERR_KUNDENZUGANG_BEENDET', 'Der Kundenzugang ist beendet.');
    }
    const tokens = issueTokens(store.auth, account, tenant.now().getTime());
    return { body: { ...tokens, tokenType: 'Bearer', expiresIn: 900 } };
  });

  api.post('forgot', '/api/:tenant/staff/auth/forgot', ({ store, request, tenantCode }) => {
    const email = field(request.body, 'email');
    if (typeof email !== 'string' || !email.includes('@')) {
      return errorAnswer(400, 'VALIDATION_FAILED', 'E-Mail-Adresse ist ungültig.');
    }
    // The answer never tells whether the address belongs to an account.
    store.auth.forgotRequests.push({ tenantCode: tenantCode ?? '', email });
    return { status: 204 };
  });

  api.post('refresh', '/api/:tenant/staff/auth/refresh', ({ tenant, store, request, tenantCode }) => {
    const token = field(request.body, 'refreshToken');
    const account = typeof token === 'string' ? store.auth.refreshTokens.get(token) : undefined;
    if (!account || account.tenantCode.toLowerCase() !== (tenantCode ?? '').toLowerCase()) {
      return errorAnswer(401, 'REFRESH_TOKEN_INVALID', 'Refresh-Token ist ungültig.');
    }
    store.auth.refreshTokens.delete(token as string);
    return { body: issueTokens(store.auth, account, tenant.now().getTime()) };
  });

  api.post('logout', '/api/:tenant/staff/auth/logout', () => ({ status: 204 }));
};
