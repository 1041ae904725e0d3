import type { SecureKeyValueStorage } from '../platform/secure-storage';
import { readSecureEntry } from './secure-read';
import type { SessionStore } from './session-store';
import { StoredSession } from './stored-session';

const tenantCodeKey = 'staff_tenant_code';
const loginIdKey = 'staff_login_id';
const accessTokenKey = 'staff_access_token';
const refreshTokenKey = 'staff_refresh_token';

function isBlank(value: string | null | undefined): value is null | undefined {
  return value === null || value === undefined || value.trim() === '';
}

/**
 * The session in memory and in secure storage. Memory is the truth: every write changes it first, so a
 * request that starts during a write already uses the new tokens.
 */
export class SecureSessionStore implements SessionStore {
  private _session: StoredSession | null = null;
  private _lastTenantCode: string | null = null;
  private _lastLoginId: string | null = null;
  onCleared: (() => void) | null = null;

  constructor(private readonly _storage: SecureKeyValueStorage) {}

  get session(): StoredSession | null {
    return this._session;
  }

  get lastTenantCode(): string | null {
    return this._lastTenantCode;
  }

  get lastLoginId(): string | null {
    return this._lastLoginId;
  }

  async init(): Promise<void> {
    const tenantCode = await readSecureEntry(this._storage, tenantCodeKey);
    const loginId = await readSecureEntry(this._storage, loginIdKey);
    const accessToken = await readSecureEntry(this._storage, accessTokenKey);
    const refreshToken = await readSecureEntry(this._storage, refreshTokenKey);
    if (!isBlank(tenantCode)) this._lastTenantCode = tenantCode.trim();
    if (!isBlank(loginId)) this._lastLoginId = loginId.trim();
    this._session =
      isBlank(tenantCode) || isBlank(loginId) || isBlank(accessToken) || isBlank(refreshToken)
        ? null
        : new StoredSession(tenantCode.trim(), loginId.trim(), accessToken.trim(), refreshToken.trim());
  }

  async writeSession(session: StoredSession): Promise<void> {
    const trimmed = new StoredSession(
      session.tenantCode.trim(),
      session.loginId.trim(),
      session.accessToken.trim(),
      session.refreshToken.trim(),
    );
    this._session = trimmed;
    await this._storage.write(tenantCodeKey, trimmed.tenantCode);
    await this._storage.write(loginIdKey, trimmed.loginId);
    await this._storage.write(accessTokenKey, trimmed.accessToken);
    await this._storage.write(refreshTokenKey, trimmed.refreshToken);
  }

  async writeTokens(accessToken: string, refreshToken: string): Promise<void> {
    if (!this._session) return;
    await this.writeSession(this._session.copyWith(accessToken.trim(), refreshToken.trim()));
  }

  async clear(): Promise<void> {
    if (this._session) {
      this._lastTenantCode = this._session.tenantCode;
      this._lastLoginId = this._session.loginId;
    }
    this._session = null;
    // Each token is deleted even when the other cannot be; the first failure is passed on at the end.
    let failure: { error: unknown } | null = null;
    for (const key of [accessTokenKey, refreshTokenKey]) {
      try {
        await this._storage.delete(key);
      } catch (error) {
        failure ??= { error };
      }
    }
    try {
      // Memory is the truth: the session has ended even when the device failed to forget a token.
      this.onCleared?.();
    } catch {
      // The callback must not keep the session from ending.
    }
    if (failure) throw failure.error;
  }
}
