import type { AppLifecycleState } from '../core/platform/app-lifecycle';
import type { SessionBootstrapState } from '../features/session/session-state';
import { runLogged } from '../core/logging/device-log';

/** How long the app must have been in the background before a return re-runs the bootstrap. */
export const resumeRebootstrapAfterMs = 120_000;

/** What the rule reads of the session controller and asks of it. */
export interface ResumeSession {
  readonly bootstrapState: SessionBootstrapState;
  bootstrap(trigger: string): Promise<void>;
}

/**
 * Re-runs the bootstrap when the app comes back to the foreground after a long absence, so a session that
 * sat in the background picks up a changed access, update state or context; only a ready session, so a
 * login or error screen is not taken away from the user.
 */
export class ResumeRebootstrap {
  private _pausedAt: number | null = null;

  constructor(
    private readonly _session: ResumeSession,
    /** The wall clock in milliseconds; fractions count. */
    private readonly _now: () => number = () => Date.now(),
  ) {}

  readonly handleLifecycle = (state: AppLifecycleState): void => {
    if (state === 'paused') {
      // Passing through the background twice keeps the later stamp.
      this._pausedAt = this._now();
      return;
    }
    if (state !== 'resumed') return;
    const pausedAt = this._pausedAt;
    this._pausedAt = null;
    if (pausedAt === null) return;
    if (this._now() - pausedAt < resumeRebootstrapAfterMs) return;
    if (this._session.bootstrapState !== 'ready') return;
    // Joins a running attempt; its failures end in the session state, and what escapes that in the log.
    runLogged('resume.bootstrap_failed', () => this._session.bootstrap('app_resume'));
  };
}
