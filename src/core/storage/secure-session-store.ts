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
 * request that starts during a write already uses the new tokens. The device's writes and deletes run one
 * after the other: a clear waits for a write that is still running and deletes after it, and a write of the
 * session that a clear has ended is dropped, so a sign-out is never undone by a late token write.
 */
export class SecureSessionStore implements SessionStore {
  private _session: StoredSession | null = null;
  private _lastTenantCode: string | null = null;
  private _lastLoginId: string | null = null;
  /** The device work in order; each step starts when the one before has ended, failed or not. */
  private _storageWork: Promise<unknown> = Promise.resolve();
  /** Counts the clears: a write queued before a clear belongs to the session that clear ended. */
  private _clears = 0;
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
    const clears = this._clears;
    await this._inTurn(async () => {
      if (clears !== this._clears) return;
      await this._storage.write(tenantCodeKey, trimmed.tenantCode);
      await this._storage.write(loginIdKey, trimmed.loginId);
      await this._storage.write(accessTokenKey, trimmed.accessToken);
      await this._storage.write(refreshTokenKey, trimmed.refreshToken);
    });
  }

  async writeTokens(accessToken: string, refreshToken: string): Promise<void> {
    if (!this._session) return;
    await this.writeSession(this._session.copyWith(accessToken.trim(), refreshToken.trim()));
  }

  async clear(newLoginId?: string): Promise<void> {
    if (this._session) {
      this._lastTenantCode = this._session.tenantCode;
      this._lastLoginId = this._session.loginId;
    }
    const nextLoginId = isBlank(newLoginId) ? null : newLoginId.trim();
    if (nextLoginId !== null) this._lastLoginId = nextLoginId;
    this._session = null;
    this._clears += 1;
    // Each step is tried even when one before fails; the first failure is passed on at the end.
    const failure = await this._inTurn(async () => {
      let first: { error: unknown } | null = null;
      // A token the device refuses to delete is blanked instead, which the next start reads as no session.
      const forget = async (key: string) => {
        try {
          await this._storage.delete(key);
        } catch (error) {
          await this._storage.write(key, '').catch(() => Promise.reject(error));
        }
      };
      const steps = [accessTokenKey, refreshTokenKey].map((key) => () => forget(key));
      if (nextLoginId !== null) steps.push(() => this._storage.write(loginIdKey, nextLoginId));
      for (const step of steps) {
        try {
          await step();
        } catch (error) {
          first ??= { error };
        }
      }
      return first;
    });
    try {
      // Memory is the truth: the session has ended even when the device failed to forget a token.
      this.onCleared?.();
    } catch {
      // The callback must not keep the session from ending.
    }
    if (failure) throw failure.error;
  }

  /** Runs the device work after all work asked for before it; its failure reaches only its own caller. */
  private _inTurn<T>(work: () => Promise<T>): Promise<T> {
    const turn = this._storageWork.then(work);
    this._storageWork = turn.catch(() => undefined);
    return turn;
  }
}
