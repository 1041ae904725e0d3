import type { SessionStore } from '../../../core/storage/session-store';

/** The employee's tasks. Construction does no work. */
export class StaffTasksApi {
  constructor(
    readonly apiClient: unknown,
    readonly sessionStore: SessionStore,
  ) {}

  async isEnabled(): Promise<boolean> {
    return false;
  }
}
