import type { SessionStore } from '../../../core/storage/session-store';

/** Answers a time challenge shown at a time terminal. Construction does no work. */
export class ToolsTimeChallengeApi {
  constructor(
    readonly apiClient: unknown,
    readonly sessionStore: SessionStore,
  ) {}
}
