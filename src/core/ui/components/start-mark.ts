/** A stopwatch: not running until started. */
export class Stopwatch {
  private _startedAt: number | null = null;

  constructor(private readonly _now: () => number = () => performance.now()) {}

  start(): void {
    this._startedAt ??= this._now();
  }

  get isRunning(): boolean {
    return this._startedAt !== null;
  }

  get elapsedMs(): number {
    return this._startedAt === null ? 0 : this._now() - this._startedAt;
  }
}

/** The stopwatch of the process's launch; the entry point starts it first thing. */
export const StartMark = {
  clock: new Stopwatch(),
};
