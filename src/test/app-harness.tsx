import { act, render, screen, waitFor, type RenderResult } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect } from 'vitest';
import { demoAccounts, type FakeAccount } from '../../fake-tenant/accounts';
import type { FakeTenant } from '../../fake-tenant/fake-tenant';
import { AppProviders, appProvidedFrom, useAppLocaleState, type AppProvided } from '../app/app-providers';
import { AppRouterView, createAppRouter, loadPushRoutes, type AppRouter } from '../app/router/app-router';
import { SplashGate } from '../app/splash-gate';
import { ServiceLocator } from '../core/di/service-locator';
import { L10nScope } from '../core/i18n/context-l10n';
import { setDeviceLogSink } from '../core/logging/device-log';
import { ApiClient } from '../core/network/api-client';
import { FakeAppLifecycle } from '../core/platform/app-lifecycle';
import { AppLifecycleProvider } from '../core/platform/app-lifecycle-context';
import { MemoryCacheFileSystem } from '../core/platform/cache-file-system';
import { FileHandoffProvider } from '../core/platform/file-handoff-context';
import { FakeFileOpener } from '../core/platform/file-opener';
import { FakeShareGateway } from '../core/platform/file-share';
import { FakeProofPicker } from '../core/platform/proof-picker';
import { ProofPickerProvider } from '../core/platform/proof-picker-context';
import { FakeNetworkStatus } from '../core/platform/network-status';
import { NetworkStatusProvider } from '../core/platform/network-status-context';
import { FakeQrScanner } from '../core/platform/qr-scanner';
import { QrScannerProvider } from '../core/platform/qr-scanner-context';
import { MemoryPreferences } from '../core/platform/preferences';
import { MemorySecureStorage } from '../core/platform/secure-storage';
import { FakeUrlLauncher } from '../core/platform/url-launcher';
import { UrlLauncherProvider } from '../core/platform/url-launcher-context';
import { PushFocusState } from '../core/push/push-focus-state';
import { AutoRefreshScope } from '../core/refresh/auto-refresh-scope';
import { ValueListenable } from '../core/state/listenable';
import { PushTargetStore } from '../core/push/push-target-store';
import { DocumentsRefreshSignal } from '../core/state/documents-refresh-signal';
import { AppLocaleState } from '../core/state/app-locale-state';
import { AccountNameStore } from '../core/storage/account-name-store';
import { SecureSessionStore } from '../core/storage/secure-session-store';
import { StaffPrefs } from '../core/storage/staff-prefs';
import { StaffOverlayHost } from '../core/ui/components/staff-overlay-host';
import { ViewerCacheService } from '../core/storage/viewer-cache-service';
import { AppUpdateCheckApi } from '../core/version/app-update-check-api';
import { AppVersionInfo } from '../core/version/app-version-info';
import { AuthApi } from '../features/auth/data/auth-api';
import { StaffEventsApi } from '../features/events/data/staff-events-api';
import { StaffMeApi } from '../features/me/data/staff-me-api';
import { SessionController, type SessionPushService } from '../features/session/session-controller';
import { StaffTasksApi } from '../features/tasks/data/staff-tasks-api';
import { ToolsTimeChallengeApi } from '../features/tools/data/tools-time-challenge-api';
import { signedInStore } from './signed-in-store';
import {
  AccountNameStoreToken,
  ApiClientToken,
  AppLocaleStateToken,
  AppUpdateCheckApiToken,
  AppVersionInfoToken,
  AuthGatewayToken,
  DocumentsRefreshSignalToken,
  PushFocusStateToken,
  PushTargetStoreToken,
  SessionControllerToken,
  SessionStoreToken,
  StaffEventsApiToken,
  StaffMeApiToken,
  StaffMeGatewayToken,
  StaffTasksApiToken,
  ToolsTimeChallengeApiToken,
  ViewerCacheServiceToken,
} from '../core/di/service-tokens';

/** The push service has no platform here; the controller only needs its three calls to succeed. */
class QuietPushService implements SessionPushService {
  initialize = async () => {};
  unregister = async () => {};
  forgetDeviceToken = async () => {};
}

export interface AppHarnessOptions {
  /** The account of a stored session; none signs nobody in. */
  readonly signedIn?: FakeAccount;
  /** The saved app language; null starts on the language choice. */
  readonly languageCode?: string | null;
  /** The remembered tenant code and login id of the last account (no session). */
  readonly lastAccount?: { tenantCode: string; loginId: string; firstName?: string; lastName?: string };
  /** Where the router starts; the loading route by default. */
  readonly launchUrl?: string;
  /**
   * Places the app's auto-refresh scope above the screens, as the root component does: screens then
   * refresh silently, and `dataTick` marks their data stale as a data push does.
   */
  readonly autoRefresh?: boolean;
}

export interface AppHarness {
  readonly controller: SessionController;
  readonly localeState: AppLocaleState;
  /** The app's services, as the root's locator holds them. */
  readonly locator: ServiceLocator;
  readonly provided: AppProvided;
  readonly router: AppRouter;
  readonly sessionStore: SecureSessionStore;
  readonly urlLauncher: FakeUrlLauncher;
  readonly share: FakeShareGateway;
  readonly fileOpener: FakeFileOpener;
  /** Foreground and background, as the test sets them. */
  readonly lifecycle: FakeAppLifecycle;
  /** The camera, gallery and file picker of proofs: queue what the next picks answer. */
  readonly proofPicker: FakeProofPicker;
  /** The camera QR scanner: hand in captures, say what its starts do. */
  readonly qrScanner: FakeQrScanner;
  /** Each raise marks the data of every screen stale (only with `autoRefresh`), as a data push does. */
  readonly dataTick: ValueListenable<number>;
  /** The device's connection as the screens read it; online until a test says otherwise. */
  readonly network: FakeNetworkStatus;
  /** Renders the router's pages under the providers and the language of the locale state. */
  render(extra?: ReactNode): RenderResult;
  /** Raises `dataTick` (with `autoRefresh`): the visible screens refresh silently, as after a data push. */
  markDataStale(): void;
  /** Runs the controller's first bootstrap and waits for it. */
  start(): Promise<void>;
}

function LocaleScope({ children }: { children: ReactNode }) {
  const locale = useAppLocaleState();
  return <L10nScope locale={locale.localeOverride}>{children}</L10nScope>;
}

/**
 * The app's real services (API client, auth, personal data, session controller, router) over the fake
 * tenant that the test file serves with `useFakeTenant()`; only the platform is in memory.
 */
export async function createAppHarness(
  tenant: FakeTenant,
  options: AppHarnessOptions = {},
): Promise<AppHarness> {
  const storage = new MemorySecureStorage();
  const last = options.lastAccount;
  if (last) {
    await storage.write('staff_tenant_code', last.tenantCode);
    await storage.write('staff_login_id', last.loginId);
    if (last.firstName) {
      await storage.write('staff_first_name', last.firstName);
      if (last.lastName) await storage.write('staff_last_name', last.lastName);
      await storage.write('staff_name_tenant_code', last.tenantCode);
      await storage.write('staff_name_login_id', last.loginId);
    }
  }
  const sessionStore = options.signedIn
    ? await signedInStore(tenant, options.signedIn, storage)
    : new SecureSessionStore(storage);
  await sessionStore.init();
  const accountNames = new AccountNameStore(storage);
  await accountNames.init();

  const versionInfo = new AppVersionInfo('2.4.1', 57);
  const apiClient = new ApiClient(sessionStore, versionInfo);
  const auth = new AuthApi(apiClient, sessionStore);
  const meApi = new StaffMeApi(apiClient, sessionStore);
  const viewerCache = new ViewerCacheService(new MemoryCacheFileSystem());
  const updateCheck = new AppUpdateCheckApi(versionInfo);
  const controller = new SessionController(
    sessionStore,
    auth,
    meApi,
    viewerCache,
    updateCheck,
    new QuietPushService(),
    accountNames,
  );
  sessionStore.onCleared = () => controller.onSessionStoreCleared();

  const language = options.languageCode === undefined ? 'en' : options.languageCode;
  const preferences = new MemoryPreferences(language === null ? {} : { staff_app_locale_code: language });
  const localeState = new AppLocaleState(new StaffPrefs(() => preferences));
  await localeState.init();

  // The same services as the app's own locator holds, for the screens that look theirs up in it.
  const locator = new ServiceLocator();
  locator.registerSingleton(SessionStoreToken, sessionStore);
  locator.registerSingleton(AccountNameStoreToken, accountNames);
  locator.registerSingleton(AppVersionInfoToken, versionInfo);
  locator.registerSingleton(ViewerCacheServiceToken, viewerCache);
  locator.registerSingleton(ApiClientToken, apiClient);
  locator.registerSingleton(AuthGatewayToken, auth);
  locator.registerSingleton(StaffMeApiToken, meApi);
  locator.registerSingleton(StaffMeGatewayToken, meApi);
  locator.registerSingleton(StaffEventsApiToken, new StaffEventsApi(apiClient, sessionStore));
  locator.registerSingleton(ToolsTimeChallengeApiToken, new ToolsTimeChallengeApi(apiClient, sessionStore));
  locator.registerSingleton(StaffTasksApiToken, new StaffTasksApi(apiClient, sessionStore));
  locator.registerSingleton(AppUpdateCheckApiToken, updateCheck);
  locator.registerSingleton(DocumentsRefreshSignalToken, new DocumentsRefreshSignal());
  locator.registerSingleton(PushTargetStoreToken, new PushTargetStore());
  locator.registerSingleton(PushFocusStateToken, new PushFocusState());
  locator.registerSingleton(SessionControllerToken, controller);
  locator.registerSingleton(AppLocaleStateToken, localeState);
  // The router reads notification addresses with the link grammar, which the app fetches with the push stack.
  await loadPushRoutes();
  // The router also hears the Android back button from it.
  const lifecycle = new FakeAppLifecycle();
  const router = createAppRouter(controller, localeState, new SplashGate(), {
    lifecycle,
    locator,
    history: createMemoryHistory(),
    launchUrl: options.launchUrl,
    // A test loads the code of the screens it opens, not of all of them.
    prefetchScreens: false,
  });
  const provided = appProvidedFrom(locator);
  const urlLauncher = new FakeUrlLauncher();
  const share = new FakeShareGateway();
  const fileOpener = new FakeFileOpener();
  const proofPicker = new FakeProofPicker();
  const qrScanner = new FakeQrScanner();
  const dataTick = new ValueListenable(0);
  const network = new FakeNetworkStatus();
  const refreshScope = (tree: ReactNode) =>
    options.autoRefresh ? (
      <AutoRefreshScope signal={dataTick} lifecycle={lifecycle}>
        {tree}
      </AutoRefreshScope>
    ) : (
      tree
    );

  return {
    controller,
    localeState,
    locator,
    provided,
    router,
    sessionStore,
    urlLauncher,
    share,
    fileOpener,
    lifecycle,
    proofPicker,
    qrScanner,
    dataTick,
    network,
    render: (extra) =>
      render(
        refreshScope(
          <AppProviders value={provided}>
            <AppLifecycleProvider lifecycle={lifecycle}>
              <UrlLauncherProvider launcher={urlLauncher}>
                <FileHandoffProvider share={share} fileOpener={fileOpener}>
                  <ProofPickerProvider picker={proofPicker}>
                    <NetworkStatusProvider status={network}>
                      <QrScannerProvider scanner={qrScanner}>
                        <LocaleScope>
                          <AppRouterView router={router} />
                          <StaffOverlayHost />
                          {extra}
                        </LocaleScope>
                      </QrScannerProvider>
                    </NetworkStatusProvider>
                  </ProofPickerProvider>
                </FileHandoffProvider>
              </UrlLauncherProvider>
            </AppLifecycleProvider>
          </AppProviders>,
        ),
      ),
    markDataStale: () => act(() => void (dataTick.value += 1)),
    start: () => act(() => controller.initialize()),
  };
}

/**
 * Until home's dashboard has ended its first load, so that a one-time answer a test sets now meets the page
 * it opens next, not one of home's calls.
 */
export async function waitForHomeLoaded(): Promise<void> {
  await waitFor(
    () => {
      expect(screen.getByTestId('home-screen')).toBeInTheDocument();
      expect(screen.queryByTestId('home-skeleton')).toBeNull();
    },
    { timeout: 5000 },
  );
}

/**
 * The app rendered and started with a stored session of a demo account (full access by default), on its
 * default route; then, when given, at `location`: gone to, or pushed above the shell with `push`.
 */
export async function startSignedInAt(
  tenant: FakeTenant,
  location?: string,
  {
    loginId = 'jana.berger',
    push = false,
    autoRefresh = false,
  }: { loginId?: string; push?: boolean; autoRefresh?: boolean } = {},
): Promise<AppHarness> {
  const app = await createAppHarness(tenant, {
    signedIn: demoAccounts.find((account) => account.loginId === loginId)!,
    autoRefresh,
  });
  app.render();
  await app.start();
  await waitFor(() => expect(app.controller.bootstrapState).toBe('ready'));
  await waitFor(() => expect(app.router.location).not.toBe('/loading'));
  if (location !== undefined) act(() => void (push ? app.router.push(location) : app.router.go(location)));
  return app;
}

/**
 * Provided services over a session store without a session, for tests of the frame around the screens
 * (the shell, the router) with a session of their own: the screens' calls fail at once, before any request.
 * The given locator gets the clients that screens look up in it.
 */
export function offlineAppProvided(
  session: unknown,
  localeState: AppLocaleState,
  locator: ServiceLocator,
): AppProvided {
  const sessionStore = new SecureSessionStore(new MemorySecureStorage());
  const apiClient = new ApiClient(sessionStore, new AppVersionInfo('2.4.1', 57));
  if (!locator.isRegistered(StaffTasksApiToken))
    locator.registerSingleton(StaffTasksApiToken, new StaffTasksApi(apiClient, sessionStore));
  return {
    locator,
    // The screens read only what the test's session fakes of the controller.
    sessionController: session as SessionController,
    localeState,
    auth: new AuthApi(apiClient, sessionStore),
    meApi: new StaffMeApi(apiClient, sessionStore),
    timeChallengeApi: new ToolsTimeChallengeApi(apiClient, sessionStore),
    viewerCache: new ViewerCacheService(new MemoryCacheFileSystem()),
  };
}

/** Sends the device log of every test of the file into the returned list instead of the console. */
export function quietDeviceLog(): string[] {
  const lines: string[] = [];
  let restore = () => {};
  beforeEach(() => {
    lines.length = 0;
    restore = setDeviceLogSink((line) => lines.push(line));
  });
  afterEach(() => restore());
  return lines;
}
