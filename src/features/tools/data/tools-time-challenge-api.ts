import type { ApiClient } from '../../../core/network/api-client';
import type { SessionStore } from '../../../core/storage/session-store';

/** Answers a time challenge shown at a time terminal. Construction does no work. */
export class ToolsTimeChallengeApi {
  constructor(
    readonly apiClient: ApiClient,
    readonly sessionStore: SessionStore,
  ) {}
}
