import type { ApiClient } from '../../../core/network/api-client';
import type { HttpResponse } from '../../../core/network/http-client';
import { requireTenantCode } from '../../../core/network/required-tenant-code';
import { tenantApiPath } from '../../../core/network/tenant-path';
import type { SessionStore } from '../../../core/storage/session-store';

/**
 * Sends the request for the employee's context and hands back its raw answer; `StaffMeApi.readContext`
 * reads it. Apart from the client of the personal data, so that a signed-in start can send it while that
 * client's code is still on its way. Without a tenant code it fails before anything is sent.
 */
export async function sendContextRequest(
  apiClient: ApiClient,
  sessionStore: SessionStore,
): Promise<HttpResponse> {
  const tenantCode = requireTenantCode(sessionStore, 'unauthorized');
  return apiClient.client.get(tenantApiPath(tenantCode, '/staff/me/context'));
}
