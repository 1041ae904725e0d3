import type { ApiClient } from '../../../core/network/api-client';
import type { HttpResponse } from '../../../core/network/http-client';
import { requireTenantCode } from '../../../core/network/required-tenant-code';
import { tenantApiPath } from '../../../core/network/tenant-path';
import type { SessionStore } from '../../../core/storage/session-store';

/**
 * "/api/" + the session's tenant code (one encoded segment) + "/staff/me" + the sub-path. The tenant is
 * checked first, so a missing one wins over a bad id of the sub-path.
 */
export function staffMePath(sessionStore: SessionStore, sub: string | (() => string)): string {
  const tenantCode = requireTenantCode(sessionStore, 'unauthorized');
  return tenantApiPath(tenantCode, `/staff/me${typeof sub === 'string' ? sub : sub()}`);
}

/**
 * Sends the request for the employee's context and hands back its raw answer; `StaffMeApi.readContext`
 * reads it. Apart from the client of the personal data, so that a signed-in start can send it while that
 * client's code is still on its way. Without a tenant code it fails before anything is sent.
 */
export async function sendContextRequest(
  apiClient: ApiClient,
  sessionStore: SessionStore,
): Promise<HttpResponse> {
  return apiClient.client.get(staffMePath(sessionStore, '/context'));
}
