/** A velocity in pixels per second. */
export interface Velocity {
  readonly x: number;
  readonly y: number;
}

interface Sample {
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

const zero: Velocity = Object.freeze({ x: 0, y: 0 });
/** Only the movement of the last moments before the release counts. */
const horizonMs = 100;
/** A pointer held still this long before its release has stopped: no fling. */
const stillMs = 40;

/**
 * Estimates how fast a pointer moved when it was released, from its positions of the last 100 ms, as a
 * touch toolkit does for flings. Times in milliseconds (event time stamps), positions in pixels.
 */
export class VelocityTracker {
  private _samples: Sample[] = [];

  /** Starts a new gesture at this position. */
  reset(time: number, x: number, y: number): void {
    this._samples = [{ time, x, y }];
  }

  add(time: number, x: number, y: number): void {
    this._samples.push({ time, x, y });
    // Older samples never count again.
    const oldest = time - horizonMs;
    while (this._samples.length > 2 && this._samples[0]!.time < oldest) this._samples.shift();
  }

  /** The velocity at `time`, the moment of the release; zero when the pointer had stopped by then. */
  velocityAt(time: number): Velocity {
    const last = this._samples.at(-1);
    if (last === undefined || time - last.time > stillMs) return zero;
    const recent = this._samples.filter((sample) => sample.time >= last.time - horizonMs);
    const first = recent[0]!;
    const elapsed = last.time - first.time;
    if (elapsed <= 0) return zero;
    return { x: ((last.x - first.x) * 1000) / elapsed, y: ((last.y - first.y) * 1000) / elapsed };
  }
}
