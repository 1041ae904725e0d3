import { StoreLinkOpener } from '../core/config/store-link-opener';
import type { UrlLauncher } from '../core/platform/url-launcher';
import { pushHintText, type PushHint } from '../core/push/push-hint';
import type { PushFocusState } from '../core/push/push-focus-state';
import {
  PushTargetNavigator,
  type PushRouteActions,
  type PushSessionView,
} from '../core/push/push-target-navigator';
import type { PushTargetStore } from '../core/push/push-target-store';
import type { Listener } from '../core/state/listenable';
import { showSnackBar } from '../core/ui/components/staff-snack-bar';
import { afterNextFrame } from '../core/utils/frames';
import type { AppUpdateMode } from '../core/version/app-update-check-result';
import type { SessionController } from '../features/session/session-controller';
import { fallbackAppLocalizations, loadedAppLocalizations } from '../l10n/generated/app-localizations';
import type { AppLocaleState } from '../core/state/app-locale-state';
import { AppTab } from './router/route-paths';

// The tabs whose right the session decides; any other path a push leads to is always open.
const checkedTabs: readonly AppTab[] = [
  AppTab.shifts,
  AppTab.documents,
  AppTab.payslips,
  AppTab.leave,
  AppTab.profile,
];

/** The session controller as the push target navigator sees it. */
export class SessionControllerPushView implements PushSessionView {
  constructor(private readonly _controller: SessionController) {}

  addListener(listener: Listener): void {
    this._controller.addListener(listener);
  }

  removeListener(listener: Listener): void {
    this._controller.removeListener(listener);
  }

  get isReady(): boolean {
    return this._controller.bootstrapState === 'ready' && this._controller.accessMode !== 'blocked';
  }

  get isLoggedOut(): boolean {
    return this._controller.bootstrapState === 'authInvalid';
  }

  get tenantCode(): string | null {
    return this._controller.lastTenantCode;
  }

  homeRoute(options: { preferredPath?: string | null } = {}): string {
    return this._controller.nextAllowedRoute(options.preferredPath ?? null);
  }

  async canOpen(path: string): Promise<boolean> {
    if (this._controller.needsCapabilityProbeForPath(path)) {
      await this._controller.refreshCapabilities({ trigger: 'push_target' });
    }
    const tab = checkedTabs.find((candidate) => candidate.path === path);
    return tab === undefined ? true : this._controller.canOpenTab(tab);
  }

  recheckUpdate(): Promise<AppUpdateMode> {
    return this._controller.recheckUpdateFromPush();
  }
}

/** The router moves a push navigation makes. */
export interface PushRouter {
  go(location: string): void;
  push(location: string): Promise<unknown>;
}

export interface RouterPushActionsOptions {
  /** The store link of the last update check; null when there was none. */
  readonly storeLink: () => string | null;
  readonly launcher: UrlLauncher;
  readonly localeState: Pick<AppLocaleState, 'effectiveLanguageCode'>;
  /** Runs the callback once after the next frame; the app's frame scheduler unless a test hands in its own. */
  readonly afterFrame?: (callback: () => void) => void;
  /** Whether the session takes router moves when they run; they are dropped otherwise. Always by default. */
  readonly canMove?: () => boolean;
}

interface QueuedAction {
  readonly run: () => void;
  /** A router move or a hint: dropped when the session cannot take it; the store's page always opens. */
  readonly isMove: boolean;
}

/**
 * The app router's moves for the push target navigator. Every action waits for the next frame and the
 * waiting ones run in the order of the calls, so a go and the push after it land together.
 */
export class RouterPushActions implements PushRouteActions {
  private _queue: QueuedAction[] = [];
  /** Told after the next run of the queue whether its moves ran. */
  private _settling: ((moved: boolean) => void)[] = [];
  private readonly _afterFrame: (callback: () => void) => void;
  private readonly _opener: StoreLinkOpener;

  constructor(
    private readonly _router: PushRouter,
    private readonly _options: RouterPushActionsOptions,
  ) {
    this._afterFrame = _options.afterFrame ?? ((callback) => void afterNextFrame(callback));
    this._opener = new StoreLinkOpener(_options.launcher);
  }

  go(location: string): void {
    this._defer(() => this._router.go(location), true);
  }

  push(location: string): void {
    this._defer(() => void this._router.push(location), true);
  }

  showHint(hint: PushHint): void {
    this._defer(() => {
      const l10n =
        loadedAppLocalizations(this._options.localeState.effectiveLanguageCode) ?? fallbackAppLocalizations();
      showSnackBar(pushHintText(l10n, hint), { hideCurrent: true });
    }, true);
  }

  openStore(): Promise<void> {
    return new Promise((resolve) => {
      this._defer(() => {
        this._opener
          .openRequiredUpdate(this._options.storeLink())
          .catch(() => undefined)
          .finally(resolve);
      }, false);
    });
  }

  settled(): Promise<boolean> {
    if (this._queue.length === 0) return Promise.resolve(true);
    return new Promise((resolve) => this._settling.push(resolve));
  }

  private _defer(run: () => void, isMove: boolean): void {
    this._queue.push({ run, isMove });
    if (this._queue.length > 1) return;
    this._afterFrame(() => {
      const queued = this._queue;
      const settling = this._settling;
      this._queue = [];
      this._settling = [];
      const moves = this._options.canMove?.() ?? true;
      for (const action of queued) if (moves || !action.isMove) action.run();
      for (const resolve of settling) resolve(moves);
    });
  }
}

export interface PushNavigationParts extends RouterPushActionsOptions {
  readonly store: PushTargetStore;
  readonly session: SessionController;
  readonly router: PushRouter;
  readonly focus: PushFocusState;
}

/** The navigator that follows the pending push target with the app router's moves. */
export function createPushNavigator({ store, session, router, focus, ...actions }: PushNavigationParts) {
  const view = new SessionControllerPushView(session);
  return new PushTargetNavigator(
    store,
    view,
    new RouterPushActions(router, { ...actions, canMove: () => view.isReady }),
    focus,
  );
}
