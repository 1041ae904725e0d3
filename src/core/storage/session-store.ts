import { serviceToken } from '../di/service-locator';
import type { StoredSession } from './stored-session';

/** The current session, kept in secure storage; every service client reads it. */
export interface SessionStore {
  readonly session: StoredSession | null;
  readonly lastTenantCode: string | null;
  readonly lastLoginId: string | null;
  onCleared: (() => void) | null;
  writeSession(session: StoredSession): Promise<void>;
  writeTokens(accessToken: string, refreshToken: string): Promise<void>;
  /** Ends the session; `newLoginId` replaces the login that the next sign-in offers (a changed user name). */
  clear(newLoginId?: string): Promise<void>;
}

export const SessionStore = serviceToken<SessionStore>('SessionStore');
