import type { ApiClient } from '../../../core/network/api-client';
import type { SessionStore } from '../../../core/storage/session-store';

/** The employee's tasks. Construction does no work. */
export class StaffTasksApi {
  constructor(
    readonly apiClient: ApiClient,
    readonly sessionStore: SessionStore,
  ) {}

  async isEnabled(): Promise<boolean> {
    return false;
  }
}
