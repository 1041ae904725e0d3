import type { ApiClient } from '../../../core/network/api-client';
import type { SessionStore } from '../../../core/storage/session-store';

/** The events shared with the employee. Construction does no work. */
export class StaffEventsApi {
  constructor(
    readonly apiClient: ApiClient,
    readonly sessionStore: SessionStore,
  ) {}
}
