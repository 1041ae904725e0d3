import type { ApiClient } from '../../../core/network/api-client';
import { apiCall } from '../../../core/network/api-exception';
import { requireTenantCode } from '../../../core/network/required-tenant-code';
import { idSegment, tenantApiPath } from '../../../core/network/tenant-path';
import type { SessionStore } from '../../../core/storage/session-store';
import { asJsonObject, isJsonObject } from '../../../core/utils/json-object';
import {
  mapStaffTask,
  mapStaffTaskOverview,
  type StaffTaskOverviewVm,
  type StaffTaskVm,
} from './staff-task-models';

/**
 * The employee's tasks: whether the tenant offers them, the overview, completing, declining and proof
 * uploads. Construction does no work.
 */
export class StaffTasksApi {
  /** Answers of the feature switch per tenant and login, so a new login never sees the previous one's. */
  private readonly _enabledAnswers = new Map<string, boolean>();
  private readonly _enabledRequests = new Map<string, Promise<boolean>>();

  constructor(
    readonly apiClient: ApiClient,
    readonly sessionStore: SessionStore,
  ) {}

  /** Whether the tenant offers tasks. Never fails: a failure answers false and is asked again next time. */
  isEnabled(): Promise<boolean> {
    const session = this.sessionStore.session;
    const tenantCode = session?.tenantCode.trim() ?? '';
    if (session === null || tenantCode === '') return Promise.resolve(false);
    const key = `${tenantCode}\n${session.loginId}`;
    const cached = this._enabledAnswers.get(key);
    if (cached !== undefined) return Promise.resolve(cached);
    const running = this._enabledRequests.get(key);
    if (running) return running;
    const request = this._fetchEnabled().then(
      (enabled) => {
        this._enabledAnswers.set(key, enabled);
        return enabled;
      },
      () => false,
    );
    this._enabledRequests.set(key, request);
    void request.finally(() => this._enabledRequests.delete(key));
    return request;
  }

  getOverview(): Promise<StaffTaskOverviewVm> {
    return apiCall(async () => {
      const response = await this.apiClient.client.get(this._path(''));
      return mapStaffTaskOverview(response.data);
    });
  }

  complete(taskPublicId: string): Promise<StaffTaskVm> {
    return apiCall(async () => {
      const response = await this.apiClient.client.post(this._taskPath(taskPublicId, '/complete'));
      return mapStaffTask(asJsonObject(response.data));
    });
  }

  /** Sends the reason as given; the task detail trims it first. */
  decline(taskPublicId: string, reason: string): Promise<StaffTaskVm> {
    return apiCall(async () => {
      const response = await this.apiClient.client.post(this._taskPath(taskPublicId, '/decline'), {
        reason,
      });
      return mapStaffTask(asJsonObject(response.data));
    });
  }

  /** Uploads one proof file as the multipart part "file"; its type follows the file name's extension. */
  uploadProof(taskPublicId: string, bytes: Uint8Array, fileName: string): Promise<void> {
    return apiCall(async () => {
      const path = this._taskPath(taskPublicId, '/proof');
      // The table of file types comes with the first upload, out of the signed-in start's code.
      const { proofContentType } = await import('./proof-content-type');
      const form = new FormData();
      form.append('file', new Blob([bytes as BlobPart], { type: proofContentType(fileName) }), fileName);
      await this.apiClient.client.post(path, form);
    });
  }

  private async _fetchEnabled(): Promise<boolean> {
    const response = await this.apiClient.client.get(this._path('/context'));
    const body = response.data;
    return isJsonObject(body) && body.enabled === true;
  }

  private _taskPath(taskPublicId: string, action: string): string {
    return this._path(`/${idSegment(taskPublicId)}${action}`);
  }

  private _path(suffix: string): string {
    return tenantApiPath(requireTenantCode(this.sessionStore, 'unknown'), `/staff/tasks${suffix}`);
  }
}
