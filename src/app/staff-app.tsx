import { useEffect, useState, type ReactNode } from 'react';
import { createBrowserHistory, type History } from 'history';
import type { ServiceLocator } from '../core/di/service-locator';
import { serviceLocator } from '../core/di/service-locator-instance';
import { L10nScope } from '../core/i18n/context-l10n';
import { DeviceAppLifecycle, type AppLifecycleGateway } from '../core/platform/app-lifecycle';
import { AppLifecycleProvider } from '../core/platform/app-lifecycle-context';
import { DeviceKeyboard, type KeyboardGateway } from '../core/platform/keyboard';
import { KeyboardProvider } from '../core/platform/keyboard-context';
import { DeviceUrlLauncher, type UrlLauncher } from '../core/platform/url-launcher';
import { loadSignedInClients } from '../core/di/setup-service-locator';
import {
  AppLocaleStateToken,
  DeferredPushServiceToken,
  PushDataTickToken,
  PushFocusStateToken,
  PushTargetStoreToken,
  SessionControllerToken,
  StaffThemeModeControllerToken,
} from '../core/di/service-tokens';
import { DeferredPushService } from '../core/push/deferred-push-service';
import type { PushTargetNavigator } from '../core/push/push-target-navigator';
import type { PageEntry } from '../core/navigation/navigator';
import type { PageScreen } from '../core/navigation/navigation-context';
import type { ValueListenable } from '../core/state/listenable';
import { AutoRefreshScope } from '../core/refresh/auto-refresh-scope';
import { AppLocaleState } from '../core/state/app-locale-state';
import { StaffThemeModeController } from '../core/state/staff-theme-mode-controller';
import { useListenable } from '../core/state/use-listenable';
import { StaffThemeScope } from '../core/theme/staff-theme-scope';
import { GlassPageWidth } from '../core/ui/components/glass-page-width';
import { prefetchOverlayParts } from '../core/ui/components/deferred-overlay-parts';
import { StaffOverlayHost } from '../core/ui/components/staff-overlay-host';
import { StartHandover, startHandoverFadeMs } from '../features/session/presentation/start-handover';
import { loadAllAppLocalizations } from '../l10n/generated/app-localizations';
import { SessionController } from '../features/session/session-controller';
import { AppProviders, appProvidedFrom, type AppProvided } from './app-providers';
import { resolveAppLocale } from './locale-resolution';
import { parseNavLocation } from '../core/navigation/nav-location';
import { AppRouterView, createAppRouter, loadPushRoutes, type AppRouter } from './router/app-router';
import { prefetchDeferredScreens } from './router/deferred-screens';
import { RoutePaths } from './router/route-paths';
import { afterNextFrame, whenIdle } from '../core/utils/frames';
import { ResumeRebootstrap } from './resume-rebootstrap';
import { SplashGate } from './splash-gate';
import styles from './staff-app.module.css';
import { bootstrapTrace, runLogged } from '../core/logging/device-log';

/** What the root needs of the process and the device; tests hand in their own. */
export interface StaffAppEnvironment {
  readonly locator: ServiceLocator;
  readonly lifecycle: AppLifecycleGateway;
  readonly keyboard: KeyboardGateway;
  readonly history: History;
  /** The page's address at launch (in the browser); the platform's launch address follows on its own. */
  readonly launchUrl: string | null;
  /** The wall clock of the re-bootstrap rule, in milliseconds. */
  readonly now: () => number;
  /** Runs the callback once after the next frame has been drawn. */
  readonly afterFirstFrame: (callback: () => void) => void;
  /** Opens links outside the app (the store page of a push's update button); the device's by default. */
  readonly urlLauncher?: UrlLauncher;
}

export function deviceEnvironment(locator: ServiceLocator = serviceLocator): StaffAppEnvironment {
  return {
    locator,
    lifecycle: new DeviceAppLifecycle(),
    keyboard: new DeviceKeyboard(),
    history: createBrowserHistory(),
    launchUrl: window.location.href,
    now: () => Date.now(),
    afterFirstFrame: (callback) => void afterNextFrame(callback),
  };
}

/**
 * Everything the root component holds for the life of the process: the router with its start gate, the
 * session and language state, the push stack once the start is over, and the rule that re-runs the
 * bootstrap on a late return.
 */
export class StaffAppRoot {
  readonly session: SessionController;
  readonly localeState: AppLocaleState;
  readonly themeMode: StaffThemeModeController;
  /** The push service as the session sees it; its code comes once the first screen is drawn. */
  readonly push: DeferredPushService;
  /** Raised by the push service for every data message in the foreground. */
  readonly pushDataTick: ValueListenable<number>;
  readonly provided: AppProvided;
  readonly splashGate = new SplashGate();
  readonly router: AppRouter;
  readonly resume: ResumeRebootstrap;
  private _hasStarted = false;
  private _pushStart: Promise<void> | null = null;
  private _pushNavigator: PushTargetNavigator | null = null;
  private _stopPushNavigation: (() => void) | null = null;
  private _isAttached = false;
  /** The last page whose screen the navigation host has shown. */
  private _shownEntry: PageEntry<PageScreen> | null = null;
  private _isReleasing = false;

  constructor(readonly environment: StaffAppEnvironment) {
    const { locator } = environment;
    this.session = locator.get(SessionControllerToken);
    this.localeState = locator.get(AppLocaleStateToken);
    this.themeMode = locator.get(StaffThemeModeControllerToken);
    this.push = locator.get(DeferredPushServiceToken);
    this.pushDataTick = locator.get(PushDataTickToken);
    this.provided = appProvidedFrom(locator);
    this.router = createAppRouter(this.session, this.localeState, this.splashGate, {
      history: environment.history,
      launchUrl: environment.launchUrl,
      lifecycle: environment.lifecycle,
      locator,
      prefetchScreens: false,
    });
    this.resume = new ResumeRebootstrap(this.session, environment.now);
  }

  /**
   * The work that runs once per process, before the root's first render as the root's own set-up: the
   * session's start (its update check goes out while the first frame is built) and the launch address.
   * Later calls do nothing.
   */
  start(): void {
    if (this._hasStarted) return;
    this._hasStarted = true;
    // The first bootstrap at once; the viewer-cache clean-up and the push stack follow once the start is over.
    runLogged('initialize.failed', () => this.session.initialize());
    // Only a stored session can take the start to the shell, which then opens on the home tab: the shell,
    // home's screen and the data clients load beside the bootstrap, so the start look is not kept up by
    // them. They are asked for in the task after the bootstrap's first step, so that the bootstrap's own
    // requests go out first (the update check where it has not gone out at the start, as in the demo; the
    // context when the check has answered already). The others follow once the start is over.
    // Without one, a start with a saved language ends on the login, whose code comes the same way; a first
    // start shows the language choice first and has it fetched with the rest once the start is over.
    if (this.session.sessionStore.session !== null) {
      const { locator } = this.environment;
      setTimeout(() => {
        loadSignedInClients(locator).catch(() => undefined);
        void prefetchDeferredScreens(['HomeScreen', 'AppShellScaffold']);
      });
    } else if (this.localeState.savedLanguageCode !== null) {
      setTimeout(() => void prefetchDeferredScreens(['LoginScreen']));
    }
    runLogged('launch_url.failed', async () =>
      this.router.applyLaunchUrl(await this.environment.lifecycle.launchUrl()),
    );
    // A start that opens on the language choice hands over in the root's first render.
    this._releaseSplashWhenLeftLoading();
  }

  /**
   * The navigation host's word that a page's screen is on screen, in the commit that shows it: the start
   * look goes once the router's top page is shown and is not the loading route's, so it never fades over
   * an empty page, whether the screen's code or something in it was still on its way.
   */
  readonly screenShown = (entry: PageEntry<PageScreen>): void => {
    this._shownEntry = entry;
    this._releaseSplashWhenLeftLoading();
  };

  /**
   * Connects the root to the lifecycle and the router, and starts it unless that happened already; the
   * returned function disconnects it.
   */
  attach(): () => void {
    this._isAttached = true;
    const stopLifecycle = this.environment.lifecycle.onStateChange(this.resume.handleLifecycle);
    const release = () => this._releaseSplashWhenLeftLoading();
    this.router.addListener(release);
    this._attachPushNavigation();
    this.start();
    this.environment.afterFirstFrame(release);
    return () => {
      this._isAttached = false;
      stopLifecycle();
      this._stopPushNavigation?.();
      this._stopPushNavigation = null;
      this.router.removeListener(release);
    };
  }

  /**
   * Fetches the push stack once per process and starts it: the navigator listens first, so that the launch
   * message and the registration a session asked for meanwhile are followed; then messages, taps and the
   * update topic. Settles when the listening has started.
   */
  startPush(): Promise<void> {
    this._pushStart ??= this._startPush().catch((error: unknown) =>
      bootstrapTrace('push.listen_failed', { error }),
    );
    return this._pushStart;
  }

  private async _startPush(): Promise<void> {
    const { locator } = this.environment;
    const [service, store, { createPushNavigator }] = await Promise.all([
      this.push.load(),
      locator.load(PushTargetStoreToken),
      import('./push-navigation'),
      loadPushRoutes(),
    ]);
    this._pushNavigator = createPushNavigator({
      store,
      session: this.session,
      router: this.router,
      focus: locator.get(PushFocusStateToken),
      storeLink: () => this.session.updateCheck?.storeLink ?? null,
      launcher: this.environment.urlLauncher ?? new DeviceUrlLauncher(),
      localeState: this.localeState,
    });
    this._attachPushNavigation();
    this.push.markStarted();
    await service.startListening();
  }

  private _attachPushNavigation(): void {
    const navigator = this._pushNavigator;
    if (navigator === null || !this._isAttached || this._stopPushNavigation !== null) return;
    this._stopPushNavigation = navigator.attach();
    // A target offered while nothing listened is followed now.
    runLogged('push.navigate_failed', () => navigator.tryNavigate());
  }

  private _releaseSplashWhenLeftLoading(): void {
    if (this._isReleasing) return;
    const location = parseNavLocation(this.router.location);
    if (location === null) return;
    if (location.path === RoutePaths.loading) return;
    const isShown =
      startOwnScreens.has(location.path) ||
      (this._shownEntry !== null && this._shownEntry === this.router.snapshot.top);
    if (!isShown) return;
    this._isReleasing = true;
    this._releaseSplash();
  }

  private _releaseSplash(): void {
    this.splashGate.release();
    // The push stack, the code of dialogs, sheets and snack bars, of the feature screens and the data
    // clients when they did not load beside the start, the texts of the other languages and the viewer
    // cache's clean-up follow once the start look has gone (with the first screen's code there), a frame
    // has been drawn and the page is idle.
    setTimeout(
      () =>
        this.environment.afterFirstFrame(() =>
          whenIdle(() => {
            void this.startPush();
            this.session.cleanUpAfterStart();
            void prefetchOverlayParts();
            void prefetchDeferredScreens();
            loadSignedInClients(this.environment.locator).catch(() => undefined);
            loadAllAppLocalizations().catch(() => undefined);
          }),
        ),
      startHandoverFadeMs,
    );
  }
}

/**
 * The routes whose screens are the start's own code and draw all they show at once: the render that opens
 * one of them shows it, so the start look can go in that same render.
 */
const startOwnScreens: ReadonlySet<string> = new Set([RoutePaths.language]);

// One per process, like the services: a second router would fight the first over the browser history.
let processRoot: StaffAppRoot | null = null;

/** The root of this process, made on first use over the device. */
export function processAppRoot(): StaffAppRoot {
  processRoot ??= new StaffAppRoot(deviceEnvironment());
  return processRoot;
}

/** Rebuilds with the language and the appearance; the previewed language shows at once. */
function AppearanceScope({ root, children }: { root: StaffAppRoot; children: ReactNode }) {
  const localeState = useListenable(root.localeState);
  const themeMode = useListenable(root.themeMode);
  return (
    <L10nScope locale={resolveAppLocale(localeState.localeOverride)}>
      <StaffThemeScope themeMode={themeMode.mode}>{children}</StaffThemeScope>
    </L10nScope>
  );
}

/**
 * The root component of the app: the auto-refresh scope, the provided services, the language and the
 * appearance, and the router's pages under the start look until the router has left the loading route.
 */
export function StaffApp({ root: given }: { root?: StaffAppRoot }) {
  const [root] = useState(() => given ?? processAppRoot());

  useEffect(() => root.attach(), [root]);

  return (
    <div data-testid="staff-app" className="vo-start-page">
      <AutoRefreshScope signal={root.pushDataTick} lifecycle={root.environment.lifecycle}>
        <AppProviders value={root.provided}>
          <AppLifecycleProvider lifecycle={root.environment.lifecycle}>
            <KeyboardProvider keyboard={root.environment.keyboard}>
              <AppearanceScope root={root}>
                <StartHandover gate={root.splashGate}>
                  <GlassPageWidth>
                    <div className={styles.pages}>
                      <AppRouterView router={root.router} onScreenShown={root.screenShown} />
                    </div>
                  </GlassPageWidth>
                </StartHandover>
                <StaffOverlayHost />
              </AppearanceScope>
            </KeyboardProvider>
          </AppLifecycleProvider>
        </AppProviders>
      </AutoRefreshScope>
    </div>
  );
}
