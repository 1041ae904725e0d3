import type { ApiClient } from '../../../core/network/api-client';
import { ApiException, apiCall } from '../../../core/network/api-exception';
import { missingTenantMessage } from '../../../core/network/required-tenant-code';
import { tenantApiPath } from '../../../core/network/tenant-path';
import type { SessionStore } from '../../../core/storage/session-store';
import { asJsonObject } from '../../../core/utils/json-object';
import { asString } from '../../../core/utils/lenient-json';
import { parseTimeChallengeQrPayload } from './time-challenge-qr-payload';

/** What to show after a confirmation. */
export interface ToolsTimeChallengeConfirmResult {
  readonly message: string;
}

const defaultConfirmMessage = 'Bestätigung verarbeitet.';

/** Answers a time challenge shown at a time terminal. Construction does no work. */
export class ToolsTimeChallengeApi {
  constructor(
    readonly apiClient: ApiClient,
    readonly sessionStore: SessionStore,
  ) {}

  /** Reads the scanned QR text and confirms its challenge. */
  async confirmFromQrPayload(rawQrText: string): Promise<ToolsTimeChallengeConfirmResult> {
    const payload = parseTimeChallengeQrPayload(rawQrText);
    return this.confirm(payload.challengePublicId, payload.token);
  }

  confirm(challengePublicId: string, token: string): Promise<ToolsTimeChallengeConfirmResult> {
    return apiCall(async () => {
      // The one-time token travels in the body, never in the address, so it stays out of access logs.
      const response = await this.apiClient.client.post(this._path('/confirm'), {
        challengePublicId,
        token,
      });
      return { message: asString(asJsonObject(response.data).message) ?? defaultConfirmMessage };
    });
  }

  private _path(suffix: string): string {
    // Signed out, the tenant the store kept still names where the terminal's challenge lives.
    const session = this.sessionStore.session;
    const tenantCode = (session ? session.tenantCode : this.sessionStore.lastTenantCode)?.trim() ?? '';
    if (tenantCode === '') throw new ApiException('unauthorized', missingTenantMessage);
    return tenantApiPath(tenantCode, `/staff/tools/time-challenges${suffix}`);
  }
}
