import { runLogged } from '../logging/device-log';
import type { Listener } from '../state/listenable';
import type { AppUpdateMode } from '../version/app-update-check-result';
import type { PushFocusState } from './push-focus-state';
import { PushHint } from './push-hint';
import type { PushTarget } from './push-target';
import type { PendingPush, PushTargetStore } from './push-target-store';

/** What the navigator needs of the session: whether it may move, where to, and the rights of a tab. */
export interface PushSessionView {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  /** Signed in and not blocked: the app can follow a target. */
  readonly isReady: boolean;
  /** The login is no longer valid (the login screen shows). */
  readonly isLoggedOut: boolean;
  /** The session's tenant code, else the last one kept. */
  readonly tenantCode: string | null;
  /** The first route the access mode allows, `preferredPath` first when it may be opened. */
  homeRoute(options?: { preferredPath?: string | null }): string;
  /** Whether the user may open the path, after the capability probe it may need. */
  canOpen(path: string): Promise<boolean>;
  /** Runs the update check again; a required update also takes over the session. */
  recheckUpdate(): Promise<AppUpdateMode>;
}

/** The router moves and messages of a push; each runs after the next frame, in the order of the calls. */
export interface PushRouteActions {
  go(location: string): void;
  push(location: string): void;
  showHint(hint: PushHint): void;
  /** Opens the store page of the last update check; never fails. */
  openStore(): Promise<void>;
  /**
   * Resolves once the waiting moves and hints have run: false when they were dropped because the session
   * could no longer take them by then (it had begun to load again).
   */
  settled(): Promise<boolean>;
}

/** The tab a target belongs to: where the navigator goes before anything else. */
export function pushTabPathOf(target: PushTarget): string {
  switch (target.kind) {
    case 'period':
    case 'enrollment':
    case 'day':
    case 'dayByDate':
    case 'swap':
      return '/shifts';
    case 'task':
      return '/tasks';
    case 'document':
      return '/documents';
    case 'payslip':
      return '/payslips';
    case 'leave':
      return '/leave';
    case 'tab':
      return target.tabPath!;
    case 'profile':
      return '/profile';
    case 'update':
      return '/app-info';
  }
}

/**
 * Turns the pending push target into router moves and hints once the session allows it, one target at a
 * time. A target that arrives while another is followed waits until that one is done.
 */
export class PushTargetNavigator {
  private _navigating = false;
  private _loggedOutUpdateHandled = false;
  private readonly _onChange = () => runLogged('push.navigate_failed', () => this.tryNavigate());

  constructor(
    private readonly _store: PushTargetStore,
    private readonly _session: PushSessionView,
    private readonly _actions: PushRouteActions,
    private readonly _focus: PushFocusState,
  ) {}

  /** Listens to the store and the session; the returned function stops listening. */
  attach(): () => void {
    this._store.addListener(this._onChange);
    this._session.addListener(this._onChange);
    return () => {
      this._store.removeListener(this._onChange);
      this._session.removeListener(this._onChange);
    };
  }

  /** Follows the pending target when the session allows it; runs on every change of the store or session. */
  async tryNavigate(): Promise<void> {
    if (this._navigating) return;
    const pending = this._store.pending;
    if (pending === null) return;
    if (!this._session.isReady) {
      await this._handleLoggedOutUpdate(pending);
      return;
    }
    this._navigating = true;
    let isPutBack = false;
    try {
      const taken = this._store.take();
      if (taken !== null) {
        await this._navigate(taken);
        // A bootstrap that began before the moves ran (a tap that brings the app back after a long
        // absence) leaves them undone: the target waits for the next change of the session.
        isPutBack = !(await this._actions.settled());
        if (isPutBack) this._store.restore(taken);
      }
    } finally {
      this._navigating = false;
    }
    // A target offered while this one was followed found the guard set; it is followed now.
    if (!isPutBack && this._store.pending !== null) await this.tryNavigate();
  }

  // An app update is the one target worth acting on without a session: the check runs once per process.
  private async _handleLoggedOutUpdate(pending: PendingPush): Promise<void> {
    if (pending.target.kind !== 'update' || !this._session.isLoggedOut) return;
    if (this._loggedOutUpdateHandled) return;
    this._loggedOutUpdateHandled = true;
    const mode = await this._session.recheckUpdate();
    if (mode !== 'required') return;
    const taken = this._store.take();
    if (taken?.action === 'update') await this._actions.openStore();
  }

  private async _navigate({ target, tenantCode, action }: PendingPush): Promise<void> {
    const actions = this._actions;
    const sessionTenant = this._session.tenantCode;
    if (
      tenantCode !== null &&
      sessionTenant !== null &&
      tenantCode.toLowerCase() !== sessionTenant.toLowerCase()
    ) {
      actions.go(this._session.homeRoute());
      actions.showHint(PushHint.otherTenant);
      return;
    }
    if (target.kind === 'update') {
      // A required update shows its own screen: app information would only be covered by it.
      if ((await this._session.recheckUpdate()) !== 'required') actions.go('/app-info');
      if (action === 'update') await actions.openStore();
      return;
    }
    const tabPath = pushTabPathOf(target);
    // Tasks have no tab right of their own: the task list tells what is there.
    if (tabPath !== '/tasks' && !(await this._session.canOpen(tabPath))) {
      actions.go(this._session.homeRoute({ preferredPath: tabPath }));
      actions.showHint(PushHint.noPermission);
      return;
    }
    switch (target.kind) {
      case 'tab':
      case 'profile':
        actions.go(tabPath);
        return;
      case 'leave':
        this._focus.focusLeaveRequest(target.id!);
        actions.go('/leave');
        return;
      default:
        actions.go(tabPath);
        actions.push(target.path);
    }
  }
}
