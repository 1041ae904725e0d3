import { useLayoutEffect, useState } from 'react';
import type { History } from 'history';
import type { ServiceLocator } from '../../core/di/service-locator';
import { serviceLocator } from '../../core/di/service-locator-instance';
import type { AppLifecycleGateway } from '../../core/platform/app-lifecycle';
import type { PushTarget } from '../../core/push/push-target';
import { staffOverlays } from '../../core/ui/components/staff-overlays';
import { backHold } from '../../core/navigation/back-hold';
import { useDeferredModuleState, type DeferredModule } from '../../core/ui/deferred-module';
import { LanguageSelectScreen } from '../../features/i18n/presentation/language-select-screen';
import {
  DayViewScreenArgs,
  EnrollmentScreenArgs,
  OpenShiftsScreenArgs,
  SelfServiceScreenArgs,
} from '../../features/schedules/presentation/schedule-screen-args';
import { LoadingScreen } from '../../features/session/presentation/loading-screen';
import { isViewerRouteArgs } from '../../features/viewer/presentation/is-viewer-route-args';
import type { PageScreen } from '../../core/navigation/navigation-context';
import { NavigationHost, type NavigationShellView } from '../navigation/navigation-host';
import { Navigator, type PageEntry } from '../../core/navigation/navigator';
import type { RouteDefinition, RouteState } from '../../core/navigation/route-definition';
import type { SplashGate } from '../splash-gate';
import { appRedirect, type RedirectSession } from './app-redirect';
import {
  AbsenceScreen,
  BlockedScreen,
  BootstrapErrorScreen,
  CapabilityProbeScreen,
  ForgotPasswordScreen,
  LoginScreen,
  loginScreenCode,
  MaintenanceScreen,
  UpdateRequiredScreen,
  AppInfoScreen,
  DayViewScreen,
  DocumentViewerScreen,
  DocumentsScreen,
  EnrollmentScreen,
  EventsScreen,
  HomeScreen,
  LeaveScreen,
  MoreScreen,
  OnboardingScreen,
  OpenShiftsScreen,
  PayslipsScreen,
  ProfileScreen,
  PushJumpScreen,
  SelfServiceScreen,
  ShiftsScreen,
  TasksScreen,
  TimesScreen,
  ToolsTimeChallengeScannerScreen,
  prefetchDeferredScreens,
  shellScaffoldCode,
} from './deferred-screens';
import type { ShellSession } from './app-shell-scaffold';
import { CentredMessagePage } from './placeholder-screen';
import { AppTab, RoutePaths } from './route-paths';
import { RouterErrorPage } from './router-error-page';
import { shellBranchOf } from './shell-branches';
import { PushFocusStateToken } from '../../core/di/service-tokens';

/** What the router reads of the session controller and listens to. */
export interface RouterSession extends RedirectSession, ShellSession {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the router reads of the language state and listens to. */
export interface RouterLocale {
  readonly savedLanguageCode: string | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface AppRouterOptions {
  /** The browser's history in the app; a memory history without it (tests). */
  readonly history?: History;
  /** The address the platform launched the app with (in the browser: the page's address). */
  readonly launchUrl?: string | null;
  /** Where the push focus state is looked up; the process's service locator by default. */
  readonly locator?: ServiceLocator;
  /** The Android back button pops the top page, and leaves the app at the root. */
  readonly lifecycle?: AppLifecycleGateway;
  /**
   * Whether the feature screens start loading with the router (the default). The root passes false: it
   * loads the one screen a start is about to show, and the others once the start is over.
   */
  readonly prefetchScreens?: boolean;
}

/**
 * The router's first location: the launch address when the platform launched the app with a route of its
 * own other than "/", else the loading route. An empty path keeps its query under "/".
 */
export function launchLocation(launchUrl: string | null | undefined): string {
  if (!launchUrl) return RoutePaths.loading;
  let path: string;
  let query: string;
  try {
    const url = new URL(launchUrl, 'https://launch.invalid');
    path = url.pathname.startsWith('/') ? url.pathname : `/${url.pathname}`;
    query = url.search;
  } catch {
    return RoutePaths.loading;
  }
  const route = `${path}${query}`;
  return route === '/' ? RoutePaths.loading : route;
}

function LoadingRoutePage({ gate }: { gate: SplashGate }) {
  // Read once, when the page is built: before the gate opens the start hand-over shows the loading look.
  const [released] = useState(() => gate.released);
  return released ? <LoadingScreen /> : null;
}

function periodScreen<A>(
  argsClass: abstract new (...args: never[]) => A,
  build: (args: A) => ReturnType<PageScreen>,
): PageScreen {
  return (state) =>
    state.extra instanceof argsClass ? (
      build(state.extra)
    ) : (
      <CentredMessagePage text="Schedule period missing." />
    );
}

function probeScreen(tab: AppTab): PageScreen {
  return (state) => <CapabilityProbeScreen tab={tab} from={state.query.get('from')} />;
}

// The link grammar comes with the push stack once the first screen is drawn: only a ready session reaches
// these routes, by a tapped notification (after the stack) or a launch address (which waits for it).
let readPushRoute: ((location: string) => PushTarget | null) | null = null;

/** Fetches the link grammar the jump routes and the leave-request route read their address with. */
export async function loadPushRoutes(): Promise<void> {
  const { PushLinkParser } = await import('../../core/push/push-link-parser');
  readPushRoute = PushLinkParser.parseRoute;
}

/** The push target a router location names; none while the link grammar is not there. */
function pushTargetAt(location: string): PushTarget | null {
  return readPushRoute?.(location) ?? null;
}

const pushJumpRoute = (path: string): RouteDefinition<PageScreen> => ({
  path,
  redirect: (state) => (pushTargetAt(state.location) === null ? RoutePaths.home : null),
  // The full address: a new address, even with only another query, builds a new screen.
  pageKey: (state) => state.location,
  screen: (state: RouteState) => <PushJumpScreen target={pushTargetAt(state.location)!} />,
});

const branch = (tab: AppTab) => shellBranchOf(tab);

/** The app's route table, in the order routes are matched. */
function appRoutes(
  gate: SplashGate,
  locator: ServiceLocator,
  session: RouterSession,
): RouteDefinition<PageScreen>[] {
  // The pages the More menu opens go back to it, as their own back button does: only with full access,
  // since no other access has the menu.
  const backToMore = () => (session.accessMode === 'full' ? RoutePaths.more : undefined);
  const behindMore = (path: string, tab: AppTab, screen: PageScreen): RouteDefinition<PageScreen> => ({
    path,
    branch: branch(tab),
    screen,
    backTo: backToMore,
  });
  // The pages the More menu pushes are the only page after a notification's tap: back then leads to the
  // menu, or home (the access's start) where there is none.
  const backToMenu = () => (session.accessMode === 'full' ? RoutePaths.more : RoutePaths.home);
  return [
    { path: RoutePaths.language, screen: () => <LanguageSelectScreen /> },
    { path: RoutePaths.loading, screen: () => <LoadingRoutePage gate={gate} /> },
    { path: RoutePaths.bootstrapError, screen: () => <BootstrapErrorScreen /> },
    { path: RoutePaths.blocked, screen: () => <BlockedScreen /> },
    { path: RoutePaths.updateRequired, screen: () => <UpdateRequiredScreen /> },
    { path: RoutePaths.maintenance, screen: () => <MaintenanceScreen /> },
    { path: RoutePaths.login, screen: () => <LoginScreen /> },
    // Reached from the login by replacing it, so back leads there as the screen's own button does.
    { path: RoutePaths.forgotPassword, screen: () => <ForgotPasswordScreen />, backTo: RoutePaths.login },
    { path: RoutePaths.capabilityDocuments, screen: probeScreen(AppTab.documents) },
    { path: RoutePaths.capabilityPayslips, screen: probeScreen(AppTab.payslips) },
    { path: RoutePaths.capabilityLeave, screen: probeScreen(AppTab.leave) },
    {
      path: RoutePaths.viewer,
      screen: (state) =>
        isViewerRouteArgs(state.extra) ? (
          <DocumentViewerScreen args={state.extra} />
        ) : (
          <CentredMessagePage text="Viewer could not be opened." />
        ),
    },
    { path: RoutePaths.appInfo, screen: () => <AppInfoScreen />, backTo: backToMenu },
    { path: RoutePaths.events, screen: () => <EventsScreen />, backTo: backToMenu },
    { path: RoutePaths.tasks, screen: () => <TasksScreen />, backTo: backToMenu },
    { path: RoutePaths.timeChallengeScan, screen: () => <ToolsTimeChallengeScannerScreen /> },
    ...RoutePaths.pushTargets.map(pushJumpRoute),
    {
      path: RoutePaths.leaveRequest,
      redirect: (state) => {
        const target = pushTargetAt(state.location);
        if (target === null || target.kind !== 'leave') return RoutePaths.home;
        if (locator.isRegistered(PushFocusStateToken))
          locator.get(PushFocusStateToken).focusLeaveRequest(target.id!);
        return RoutePaths.leave;
      },
    },
    {
      path: RoutePaths.shiftsEnrollment,
      screen: periodScreen(EnrollmentScreenArgs, (args) => <EnrollmentScreen period={args.period} />),
    },
    {
      path: RoutePaths.shiftsOpen,
      screen: periodScreen(OpenShiftsScreenArgs, (args) => <OpenShiftsScreen period={args.period} />),
    },
    {
      path: RoutePaths.shiftsSelfService,
      screen: periodScreen(SelfServiceScreenArgs, (args) => (
        <SelfServiceScreen period={args.period} focus={null} />
      )),
    },
    {
      path: RoutePaths.shiftsDayView,
      screen: periodScreen(DayViewScreenArgs, (args) => <DayViewScreen period={args.period} />),
    },
    { path: RoutePaths.home, branch: branch(AppTab.home), screen: () => <HomeScreen /> },
    { path: RoutePaths.shifts, branch: branch(AppTab.shifts), screen: () => <ShiftsScreen /> },
    { path: RoutePaths.times, branch: branch(AppTab.times), screen: () => <TimesScreen /> },
    { path: RoutePaths.onboarding, branch: branch(AppTab.onboarding), screen: () => <OnboardingScreen /> },
    { path: RoutePaths.more, branch: branch(AppTab.more), screen: () => <MoreScreen /> },
    behindMore(RoutePaths.documents, AppTab.documents, () => <DocumentsScreen />),
    behindMore(RoutePaths.payslips, AppTab.payslips, () => <PayslipsScreen />),
    behindMore(RoutePaths.leave, AppTab.leave, () => <LeaveScreen />),
    behindMore(RoutePaths.absence, AppTab.leave, () => <AbsenceScreen />),
    behindMore(RoutePaths.profile, AppTab.profile, () => <ProfileScreen />),
  ];
}

/**
 * The app's one router: the route table, the tabbed shell with its eight branches, and the global redirect,
 * run again whenever the session or the language state changes.
 */
export class AppRouter extends Navigator<PageScreen> {
  private readonly _refresh = () => this.refresh();
  private readonly _showPage = () => staffOverlays.showPage(this.snapshot.top.id);
  private readonly _stopBackButton: () => void;

  constructor(
    readonly session: RouterSession,
    readonly localeState: RouterLocale,
    readonly splashGate: SplashGate,
    options: AppRouterOptions = {},
  ) {
    const loginCode = new LoginCodeHold();
    super({
      routes: appRoutes(splashGate, options.locator ?? serviceLocator, session),
      branchCount: 8,
      redirect: (target) =>
        loginCode.redirect(target.path, appRedirect(target, session, localeState.savedLanguageCode)),
      redirectLimit: 5,
      initialLocation: launchLocation(options.launchUrl),
      errorScreen: () => <RouterErrorPage />,
      history: options.history,
    });
    loginCode.onSettled = this._refresh;
    // A dialog or sheet leaves with the page it was opened over.
    this.addListener(this._showPage);
    this._showPage();
    session.addListener(this._refresh);
    localeState.addListener(this._refresh);
    // The feature screens load beside the start, not on its way: the login never waits for them.
    if (options.prefetchScreens ?? true) {
      void prefetchDeferredScreens();
      loadPushRoutes().catch(() => undefined);
    }
    const lifecycle = options.lifecycle;
    this._stopBackButton =
      lifecycle?.onBackButton(() => {
        // An open dialog or sheet takes the press first (and keeps it while its request runs).
        if (staffOverlays.handleBack()) return;
        if (backHold.isHeld) return;
        if (!this.handleBack()) lifecycle.exitApp();
      }) ?? (() => {});
  }

  /**
   * Goes to the platform's launch address once it is known, when it names a route of its own; the link
   * grammar comes first, as the address may be one of a notification's.
   */
  async applyLaunchUrl(launchUrl: string | null): Promise<void> {
    const location = launchLocation(launchUrl);
    if (location === RoutePaths.loading) return;
    // Without it a notification's address leads home, as one the grammar refuses.
    await loadPushRoutes().catch(() => undefined);
    this.go(location);
  }

  override dispose(): void {
    this.session.removeListener(this._refresh);
    this.localeState.removeListener(this._refresh);
    this._stopBackButton();
    this.removeListener(this._showPage);
    staffOverlays.showPage(null);
    super.dispose();
  }
}

export function createAppRouter(
  sessionController: RouterSession,
  localeState: RouterLocale,
  splashGate: SplashGate,
  options?: AppRouterOptions,
): AppRouter {
  return new AppRouter(sessionController, localeState, splashGate, options);
}

/**
 * Keeps the start on the loading page while the login's code is on its way, so the login never opens on an
 * empty page (a page that had to wait for its screen shows it a moment later than the code comes). Once the
 * fetch has ended the redirect stands as it is, also after a failed fetch: the login's page then shows the
 * failure with its way on.
 */
export class LoginCodeHold {
  onSettled: () => void = () => {};
  private _isSettled = false;
  private _waiting: Promise<void> | undefined;

  constructor(private readonly _code: Pick<DeferredModule<unknown>, 'isLoaded' | 'load'> = loginScreenCode) {}

  /** The redirect's target `next` for the matched path `path`, held while the login's code comes. */
  redirect(path: string, next: string | null): string | null {
    const isLogin = (next ?? path) === RoutePaths.login;
    if (!isLogin || this._isSettled || this._code.isLoaded) return next;
    this._waiting ??= this._code.load().then(() => {
      this._isSettled = true;
      this.onSettled();
    });
    return path === RoutePaths.loading ? null : RoutePaths.loading;
  }
}

/**
 * The shell scaffold once its code is there; nothing before (a signed-in start keeps its start look until
 * then). A failed fetch shows the router's error page, whose way on builds the shell, and so the fetch, anew;
 * `onErrorShown` is told in the commit that shows it, as that page stands in for the screen that was due.
 */
export function DeferredShellScaffold({
  navigationShell,
  session,
  code = shellScaffoldCode,
  onErrorShown,
}: {
  navigationShell: NavigationShellView;
  session: RouterSession;
  code?: typeof shellScaffoldCode;
  onErrorShown?: () => void;
}) {
  const hasFailed = useDeferredModuleState(code, true) === 'failed';
  useLayoutEffect(() => {
    if (hasFailed) onErrorShown?.();
  }, [hasFailed, onErrorShown]);
  const Scaffold = code.module?.AppShellScaffold;
  if (Scaffold) return <Scaffold navigationShell={navigationShell} session={session} />;
  return hasFailed ? <RouterErrorPage /> : null;
}

/** Renders the router's pages, with the shell scaffold around the branches. */
export function AppRouterView({
  router,
  onScreenShown,
}: {
  router: AppRouter;
  onScreenShown?: (entry: PageEntry<PageScreen>) => void;
}) {
  return (
    <NavigationHost
      navigator={router}
      renderShell={(shell) => (
        <DeferredShellScaffold
          navigationShell={shell}
          session={router.session}
          onErrorShown={() => onScreenShown?.(router.snapshot.top)}
        />
      )}
      onScreenShown={onScreenShown}
    />
  );
}
