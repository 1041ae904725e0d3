import type { AutoRefreshClient, AutoRefreshController } from './auto-refresh-controller';
import { isEditingText } from './text-field-focus';

/** What a data screen supplies to take part in auto refresh. */
export interface AutoRefreshScreen {
  /** Takes part in the periodic tick and in the come-back-into-view refresh (not profile, onboarding). */
  readonly periodic: boolean;
  /**
   * Loads the screen's data without touching what is shown and without a loading state, and resolves to
   * the step that puts the data on the screen. Errors propagate.
   */
  fetch(): Promise<() => void>;
  /** A reason of the screen's own to skip a silent refresh and to drop its result (a save runs). */
  readonly busy: boolean;
}

/** Identifies one own load of a screen between `begin` and `end`. */
export type OwnLoadTicket = number;

interface LoadStart {
  readonly startedAt: number;
  /** The controller's invalidation count when the load started. */
  readonly invalidations: number;
}

/**
 * One data screen's part in auto refresh: its own loads, its silent refreshes and its stamp. Framework-free;
 * the `useAutoRefresh` hook creates one per screen and keeps it connected, visible and up to date.
 *
 * Data is stamped with the time its load started, not ended: an invalidation that arrives while a load
 * runs then leaves the screen stale, and the screen refreshes silently once more when that load ends.
 */
export class AutoRefreshParticipant implements AutoRefreshClient {
  private _controller: AutoRefreshController | null = null;
  private _connected = false;
  private _visible = true;
  private _visibilitySeen = false;
  private _running = false;
  /** The screen was busy at some moment while the running silent refresh was out. */
  private _busyWhileRunning = false;
  private _generation = 0;
  private _nextTicket = 1;
  private readonly _ownLoads = new Map<OwnLoadTicket, LoadStart>();
  private _lastRefreshedAt: number | null = null;

  constructor(
    private _screen: AutoRefreshScreen,
    // Known before the screen registers, so that a load begun in its first effect already sees it.
    controller: AutoRefreshController | null = null,
  ) {
    this._controller = controller;
  }

  get autoRefreshVisible(): boolean {
    return this._visible;
  }

  get autoRefreshPeriodic(): boolean {
    return this._screen.periodic;
  }

  get autoRefreshLastAt(): number | null {
    return this._lastRefreshedAt;
  }

  get controller(): AutoRefreshController | null {
    return this._controller;
  }

  /** Own loads in flight. */
  get ownLoadsInFlight(): number {
    return this._ownLoads.size;
  }

  /** A silent refresh of this screen is in flight. */
  get isRefreshing(): boolean {
    return this._running;
  }

  /** Takes the screen's newest fetch, busy flag and periodic flag (they change with its state). */
  update(screen: AutoRefreshScreen): void {
    this._screen = screen;
    // Busy only for a while (a save that ended before the answer came) still drops that answer.
    if (this._running && screen.busy) this._busyWhileRunning = true;
  }

  /** Registers with the controller (null: no scope above the screen, never refreshed silently). */
  connect(controller: AutoRefreshController | null): void {
    this._connected = true;
    if (controller !== this._controller) {
      this._controller?.unregister(this);
      this._controller = controller;
    }
    controller?.register(this);
  }

  /** The screen left the tree: nothing it fetches is applied any more. */
  disconnect(): void {
    this._connected = false;
    this._controller?.unregister(this);
  }

  /**
   * Whether the screen is on view. A periodic screen that comes back into view with stale data refreshes
   * once after the next frame; the first report, when the screen is built, never does.
   */
  setVisible(visible: boolean): void {
    const wasVisible = this._visibilitySeen && this._visible;
    const firstTime = !this._visibilitySeen;
    this._visible = visible;
    this._visibilitySeen = true;
    if (firstTime || wasVisible || !visible || !this._screen.periodic) return;
    const controller = this._controller;
    if (controller === null || !controller.foreground || !controller.isStale(this)) return;
    controller.afterNextFrame(() => {
      if (this._connected && this._visible) void this.autoRefresh();
    });
  }

  /** An own load of the screen starts (first load, retry, pull to refresh, new filter or page). */
  begin(): OwnLoadTicket {
    this._generation += 1;
    const ticket = this._nextTicket++;
    this._ownLoads.set(ticket, this._loadStart());
    return ticket;
  }

  /**
   * An own load ended; a successful one stamps the data with the time it started. Without a ticket the
   * oldest load in flight is taken. With none in flight a success stamps now.
   */
  end(success: boolean, ticket?: OwnLoadTicket): void {
    const key = ticket ?? this._ownLoads.keys().next().value;
    const load = key === undefined ? undefined : this._ownLoads.get(key);
    if (load === undefined || key === undefined) {
      if (success) this._lastRefreshedAt = this._now();
      return;
    }
    this._ownLoads.delete(key);
    if (success) this._lastRefreshedAt = load.startedAt;
    this._refreshIfInvalidatedDuring(load);
  }

  /** Marks the promise as an own load: `begin` now, `end` when it settles. Returns the same promise. */
  track<T>(promise: Promise<T>): Promise<T> {
    const ticket = this.begin();
    promise.then(
      () => {
        if (this._connected) this.end(true, ticket);
      },
      () => {
        if (this._connected) this.end(false, ticket);
      },
    );
    return promise;
  }

  /**
   * One silent refresh, skipped while one runs, while an own load runs, while the screen is busy or while
   * the user types. Its result is dropped when an own load started meanwhile or the screen became busy;
   * its errors are swallowed, so the screen keeps its data and stays stale.
   */
  async autoRefresh(): Promise<void> {
    if (!this._connected || this._running || this._ownLoads.size > 0 || this._screen.busy) return;
    if ((this._controller?.isTyping ?? isEditingText)()) return;
    const generation = this._generation;
    const load = this._loadStart();
    this._running = true;
    this._busyWhileRunning = false;
    let dropped = false;
    try {
      const apply = await this._screen.fetch();
      dropped =
        !this._connected || generation !== this._generation || this._screen.busy || this._busyWhileRunning;
      if (!dropped) {
        apply();
        this._lastRefreshedAt = load.startedAt;
      }
    } catch {
      // Swallowed on purpose: a silent refresh shows nothing, and the next trigger tries again.
    } finally {
      this._running = false;
    }
    // A dropped result gave way to an own load, which started later and watches for invalidations itself.
    if (!dropped) this._refreshIfInvalidatedDuring(load);
  }

  private _refreshIfInvalidatedDuring(load: LoadStart): void {
    const controller = this._controller;
    if (controller === null || !this._connected || !this._visible) return;
    if (controller.invalidationCount !== load.invalidations) void this.autoRefresh();
  }

  private _loadStart(): LoadStart {
    return { startedAt: this._now(), invalidations: this._controller?.invalidationCount ?? 0 };
  }

  private _now(): number {
    return this._controller?.now() ?? Date.now();
  }
}
