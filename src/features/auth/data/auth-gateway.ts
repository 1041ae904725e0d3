import { serviceToken } from '../../../core/di/service-locator';

/** Signing in, asking for a password-reset e-mail and signing out at the tenant API. */
export interface AuthGateway {
  /** Completes when the new session is stored; throws `ApiException` otherwise. */
  login(username: string, password: string, tenantCode: string): Promise<void>;
  /** Completes when the service accepted the request; throws `ApiException` otherwise. */
  forgotPassword(email: string, tenantCode: string): Promise<void>;
  /** Completes when the local session is cleared; never fails because of the service. */
  logout(): Promise<void>;
}

export const AuthGateway = serviceToken<AuthGateway>('AuthGateway');
