import type { SessionStore } from '../../../core/storage/session-store';

/** The events shared with the employee. Construction does no work. */
export class StaffEventsApi {
  constructor(
    readonly apiClient: unknown,
    readonly sessionStore: SessionStore,
  ) {}
}
