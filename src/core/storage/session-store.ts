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
  clear(): Promise<void>;
}

export const SessionStore = serviceToken<SessionStore>('SessionStore');
