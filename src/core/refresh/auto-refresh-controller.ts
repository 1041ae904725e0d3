import type { AppLifecycleState } from '../platform/app-lifecycle';
import { isEditingText } from './text-field-focus';

/** What the controller asks of a data screen, in the order it asks. Times are epoch milliseconds. */
export interface AutoRefreshClient {
  /** The screen is on view: the top page of the current branch. */
  readonly autoRefreshVisible: boolean;
  /** The screen takes part in the periodic tick and in the come-back-into-view refresh. */
  readonly autoRefreshPeriodic: boolean;
  /** When the data shown was last loaded successfully, or null when it never was. */
  readonly autoRefreshLastAt: number | null;
  /** Runs one silent refresh now, unless the screen's own rules skip it. */
  autoRefresh(): Promise<void>;
}

/** The periodic timer's functions; tests and the app hand in the global ones. */
export interface AutoRefreshTimers {
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface AutoRefreshControllerOptions {
  /** The current time in epoch milliseconds. */
  readonly now?: () => number;
  readonly timers?: AutoRefreshTimers;
  /** True while the user edits text anywhere in the app; silent refreshes wait for that to end. */
  readonly isTyping?: () => boolean;
  /** Runs the callback once the next frame has been drawn. */
  readonly afterNextFrame?: (callback: () => void) => void;
}

/** Period of the tick. */
export const autoRefreshTickMs = 120_000;
/** Data at least this old counts as stale. */
export const autoRefreshStaleAfterMs = 60_000;

const globalTimers: AutoRefreshTimers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof globalThis.setInterval>),
};

function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
  else setTimeout(callback, 0);
}

/**
 * Decides when the data screens of the app reload silently: on the 120 s tick in the foreground (stale
 * periodic screens), on the return to the foreground and on every invalidation (all visible screens).
 * One per app, owned by the auto-refresh scope; the timer runs only between `start` and `dispose`.
 */
export class AutoRefreshController {
  readonly now: () => number;
  readonly isTyping: () => boolean;
  readonly afterNextFrame: (callback: () => void) => void;
  private readonly _timers: AutoRefreshTimers;
  private readonly _clients = new Set<AutoRefreshClient>();
  private _timer: unknown = null;
  private _foreground = true;
  private _invalidatedAt: number | null = null;
  private _invalidationCount = 0;

  constructor(options: AutoRefreshControllerOptions = {}) {
    this.now = options.now ?? Date.now;
    this.isTyping = options.isTyping ?? isEditingText;
    this.afterNextFrame = options.afterNextFrame ?? nextFrame;
    this._timers = options.timers ?? globalTimers;
  }

  get foreground(): boolean {
    return this._foreground;
  }

  /** Time of the last invalidation, or null. */
  get invalidatedAt(): number | null {
    return this._invalidatedAt;
  }

  /** Grows by one with every invalidation; a load compares it to learn that one arrived while it ran. */
  get invalidationCount(): number {
    return this._invalidationCount;
  }

  get clients(): readonly AutoRefreshClient[] {
    return [...this._clients];
  }

  /** Starts the tick (again, after `dispose`). Kept out of the constructor so that creating one has no effect. */
  start(): void {
    if (this._foreground) this._startTimer();
  }

  /** Adds the client once, however often it registers; returns the function that removes it. */
  register(client: AutoRefreshClient): () => void {
    this._clients.add(client);
    return () => this.unregister(client);
  }

  unregister(client: AutoRefreshClient): void {
    this._clients.delete(client);
  }

  isStale(client: AutoRefreshClient): boolean {
    const lastAt = client.autoRefreshLastAt;
    if (lastAt === null) return true;
    if (this._invalidatedAt !== null && lastAt < this._invalidatedAt) return true;
    return this.now() - lastAt >= autoRefreshStaleAfterMs;
  }

  /** All data is stale from now on: every visible screen refreshes, in the foreground or not. */
  invalidate = (): void => {
    this._invalidatedAt = this.now();
    this._invalidationCount += 1;
    for (const client of this.clients) {
      if (client.autoRefreshVisible) void client.autoRefresh();
    }
  };

  /** Anything but resumed is the background; coming back refreshes every visible screen. */
  handleLifecycle = (state: AppLifecycleState): void => {
    if (state !== 'resumed') {
      this._foreground = false;
      this._stopTimer();
      return;
    }
    const wasForeground = this._foreground;
    this._foreground = true;
    // Restarted so that the next tick comes a full period after the return.
    this._startTimer();
    if (wasForeground) return;
    for (const client of this.clients) {
      if (client.autoRefreshVisible) void client.autoRefresh();
    }
  };

  dispose(): void {
    this._stopTimer();
    this._clients.clear();
  }

  private _tick(): void {
    if (!this._foreground) return;
    for (const client of this.clients) {
      if (client.autoRefreshVisible && client.autoRefreshPeriodic && this.isStale(client)) {
        void client.autoRefresh();
      }
    }
  }

  private _startTimer(): void {
    this._stopTimer();
    this._timer = this._timers.setInterval(() => this._tick(), autoRefreshTickMs);
  }

  private _stopTimer(): void {
    if (this._timer === null) return;
    this._timers.clearInterval(this._timer);
    this._timer = null;
  }
}
