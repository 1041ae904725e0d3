/** Steps closer together than this are left out: at most 32 simulation steps a second. */
export const minStepSeconds = 1 / 32;
/** No step is longer than this, so a stall never makes particles jump. */
export const maxStepSeconds = 0.1;

/**
 * Turns the ticker's frame times into simulation steps: a frame less than 1/32 s after the last step is
 * skipped (the time keeps adding up), any other steps by the time since, at most 0.1 s.
 */
export class FrameStepper {
  private _lastElapsedMs = 0;

  /** The step in seconds for a frame `elapsedMs` after the ticker started, or null to skip it. */
  step(elapsedMs: number): number | null {
    const dt = (elapsedMs - this._lastElapsedMs) / 1000;
    if (dt < minStepSeconds) return null;
    this._lastElapsedMs = elapsedMs;
    return Math.min(dt, maxStepSeconds);
  }
}
