import type { SessionStore } from '../storage/session-store';
import { ApiException, type ApiErrorType } from './api-exception';

/** Why a call cannot be sent: the signed-in session carries no tenant code. */
export const missingTenantMessage = 'Kundencode fehlt in der Session.';

/** The current session's tenant code, trimmed; without one the call fails before anything is sent. */
export function requireTenantCode(sessionStore: SessionStore, errorType: ApiErrorType): string {
  const tenantCode = sessionStore.session?.tenantCode.trim() ?? '';
  if (tenantCode === '') throw new ApiException(errorType, missingTenantMessage);
  return tenantCode;
}
