import type { ApiClient } from '../../../core/network/api-client';
import { apiCall, ApiException } from '../../../core/network/api-exception';
import { isHttpError } from '../../../core/network/http-client';
import { tenantApiPath } from '../../../core/network/tenant-path';
import { readTokenAnswer } from '../../../core/network/token-answer';
import type { SessionStore } from '../../../core/storage/session-store';
import { StoredSession } from '../../../core/storage/stored-session';
import type { AuthGateway } from './auth-gateway';

/** The authentication calls of the tenant API. Their paths never carry the bearer token. */
export class AuthApi implements AuthGateway {
  constructor(
    readonly apiClient: ApiClient,
    readonly sessionStore: SessionStore,
  ) {}

  async login(username: string, password: string, tenantCode: string): Promise<void> {
    const tenant = tenantCode.trim();
    const loginId = username.trim();
    const body = await apiCall(async () => {
      const response = await this.apiClient.client.post(
        tenantApiPath(tenant, '/staff/auth/login'),
        // The password goes exactly as typed: blanks can be part of it.
        { username: loginId, password },
      );
      return response.data;
    });
    const tokens = readTokenAnswer(body);
    if (tokens === null) throw new ApiException('unknown', 'Login-Antwort ist ungültig.');
    const { accessToken, refreshToken } = tokens;
    if (accessToken === '' || refreshToken === '') {
      throw new ApiException('unknown', 'Login-Antwort enthält keine gültigen Tokens.');
    }
    await this.sessionStore.writeSession(new StoredSession(tenant, loginId, accessToken, refreshToken));
  }

  async forgotPassword(email: string, tenantCode: string): Promise<void> {
    await apiCall(() =>
      this.apiClient.client.post(tenantApiPath(tenantCode, '/staff/auth/forgot'), { email: email.trim() }),
    );
  }

  /**
   * Signs out at the service, then always ends the local session. The call carries neither a token nor a
   * body (the service's form of it), so the service cannot revoke the refresh token.
   */
  async logout(): Promise<void> {
    let failure: unknown = null;
    const tenant = this.sessionStore.session?.tenantCode.trim() ?? '';
    if (tenant !== '') {
      try {
        await this.apiClient.client.post(tenantApiPath(tenant, '/staff/auth/logout'));
      } catch (error) {
        // The service being unreachable or refusing must never keep the user signed in.
        if (!isHttpError(error) && !(error instanceof ApiException)) failure = error;
      }
    }
    await this.sessionStore.clear();
    if (failure !== null) throw failure;
  }
}
