import { DeferredPushService } from '../push/deferred-push-service';
import { PushFocusState } from '../push/push-focus-state';
import type { AppInfoGateway } from '../platform/app-info';
import { DeviceAppInfo } from '../platform/app-info';
import type { PushDevice } from '../platform/push-device';
import { DeviceSecureStorage, type SecureKeyValueStorage } from '../platform/secure-storage';
import { DocumentsRefreshSignal } from '../state/documents-refresh-signal';
import { ValueListenable } from '../state/listenable';
import { AccountNameStore } from '../storage/account-name-store';
import { SecureSessionStore } from '../storage/secure-session-store';
import { ViewerCacheService } from '../storage/viewer-cache-service';
import { bootstrapTrace } from '../logging/device-log';
import { sendContextRequest } from '../../features/me/data/staff-context-request';
import { ApiClient } from '../network/api-client';
import { AppUpdateCheckApi } from '../version/app-update-check-api';
import { AppVersionInfo } from '../version/app-version-info';
import { AuthApi } from '../../features/auth/data/auth-api';
import type { StaffMeGateway } from '../../features/me/data/staff-me-gateway';
import { SessionController } from '../../features/session/session-controller';
import type { ServiceKey, ServiceLocator } from './service-locator';
import { serviceLocator } from './service-locator-instance';
import {
  AccountNameStoreToken,
  ApiClientToken,
  AppUpdateCheckApiToken,
  AppVersionInfoToken,
  AuthGatewayToken,
  DeferredPushServiceToken,
  DocumentsRefreshSignalToken,
  PushDataTickToken,
  PushFocusStateToken,
  PushNotificationServiceToken,
  PushTargetStoreToken,
  SecureKeyValueStorageToken,
  SessionControllerToken,
  SessionStoreToken,
  StaffEventsApiToken,
  StaffMeApiToken,
  StaffMeGatewayToken,
  StaffTasksApiToken,
  ToolsTimeChallengeApiToken,
  ViewerCacheServiceToken,
} from './service-tokens';

/** What the set-up needs of the device. Tests hand in fakes. */
export interface StartupPlatform {
  readonly secureStorage: () => SecureKeyValueStorage;
  readonly appInfo: AppInfoGateway;
  /** The push service's gateways; the phone's plugins when absent. */
  readonly push?: PushDevice;
}

export function devicePlatform(): StartupPlatform {
  return { secureStorage: () => new DeviceSecureStorage(), appInfo: new DeviceAppInfo() };
}

/** The data clients of a signed-in employee, fetched together by `loadSignedInClients`. */
const signedInClients: readonly ServiceKey<unknown>[] = [
  StaffMeApiToken,
  StaffMeGatewayToken,
  StaffEventsApiToken,
  StaffTasksApiToken,
  ToolsTimeChallengeApiToken,
];

/**
 * Fetches the code of the signed-in employee's data clients. The session's first call to its personal data
 * does it, so every screen behind a ready session finds them in the locator; a signed-in start asks at once.
 */
export async function loadSignedInClients(locator: ServiceLocator = serviceLocator): Promise<void> {
  await Promise.all(signedInClients.map((key) => locator.load(key)));
}

/** The session's personal-data calls, made once the data clients' code is there. */
class DeferredStaffMeGateway implements StaffMeGateway {
  constructor(private readonly _locator: ServiceLocator) {}

  private async _gateway(): Promise<StaffMeGateway> {
    await loadSignedInClients(this._locator);
    return this._locator.get(StaffMeGatewayToken);
  }

  getContext = async () => {
    // The request goes out at once; its answer is read once the clients' code is there.
    const sent = sendContextRequest(this._locator.get(ApiClientToken), this._locator.get(SessionStoreToken));
    sent.catch(() => undefined);
    await loadSignedInClients(this._locator);
    return this._locator.get(StaffMeApiToken).readContext(sent);
  };
  getBetriebszustand = async () => (await this._gateway()).getBetriebszustand();
  getDocuments = async (page: number, size: number) => (await this._gateway()).getDocuments(page, size);
  getPayslips = async (page: number, size: number) => (await this._gateway()).getPayslips(page, size);
  getLeaveAccounts = async (year: number) => (await this._gateway()).getLeaveAccounts(year);
}

async function resolveVersionInfo(gateway: AppInfoGateway): Promise<AppVersionInfo> {
  try {
    return await AppVersionInfo.resolve(gateway);
  } catch (error) {
    // A broken package-info service must not freeze the start frame.
    bootstrapTrace('startup.version_info_failed', { error });
    return new AppVersionInfo('0', 0);
  }
}

/** The app's version, and the update check sent with it before the locator is filled. */
export interface UpdateCheckAhead {
  readonly versionInfo: AppVersionInfo;
  readonly updateCheckApi: AppUpdateCheckApi;
}

/**
 * Sends the update check as soon as the app's version is known: it needs nothing else, and the first
 * bootstrap waits for its answer. Where the page's first script sent it already, for the same version,
 * that client is taken. The set-up then registers this version and this client.
 */
export async function sendUpdateCheckAhead(appInfo: AppInfoGateway): Promise<UpdateCheckAhead> {
  const versionInfo = await resolveVersionInfo(appInfo);
  const updateCheckApi = AppUpdateCheckApi.takeSentAtLoad(versionInfo) ?? new AppUpdateCheckApi(versionInfo);
  updateCheckApi.sendAhead();
  return { versionInfo, updateCheckApi };
}

/** Fills the service locator in its fixed order; called once by `main`. */
export async function setupServiceLocator(
  locator: ServiceLocator = serviceLocator,
  platform: StartupPlatform = devicePlatform(),
  ahead?: UpdateCheckAhead,
): Promise<void> {
  locator.registerLazySingleton(SecureKeyValueStorageToken, platform.secureStorage);
  const storage = locator.get(SecureKeyValueStorageToken);

  const sessionStore = new SecureSessionStore(storage);
  await sessionStore.init();
  locator.registerSingleton(SessionStoreToken, sessionStore);

  const accountNames = new AccountNameStore(storage);
  await accountNames.init();
  locator.registerSingleton(AccountNameStoreToken, accountNames);

  locator.registerSingleton(
    AppVersionInfoToken,
    ahead?.versionInfo ?? (await resolveVersionInfo(platform.appInfo)),
  );

  locator.registerLazySingleton(ViewerCacheServiceToken, () => new ViewerCacheService());
  locator.registerLazySingleton(
    ApiClientToken,
    () => new ApiClient(locator.get(SessionStoreToken), locator.get(AppVersionInfoToken)),
  );
  locator.registerLazySingleton(
    AuthGatewayToken,
    () => new AuthApi(locator.get(ApiClientToken), locator.get(SessionStoreToken)),
  );
  const api = () => [locator.get(ApiClientToken), locator.get(SessionStoreToken)] as const;
  locator.registerDeferred(StaffMeApiToken, async () => {
    const { StaffMeApi } = await import('../../features/me/data/staff-me-api');
    return () => new StaffMeApi(...api());
  });
  locator.registerDeferred(StaffMeGatewayToken, async () => {
    await locator.load(StaffMeApiToken);
    return () => locator.get(StaffMeApiToken);
  });
  locator.registerDeferred(StaffEventsApiToken, async () => {
    const { StaffEventsApi } = await import('../../features/events/data/staff-events-api');
    return () => new StaffEventsApi(...api());
  });
  locator.registerDeferred(ToolsTimeChallengeApiToken, async () => {
    const { ToolsTimeChallengeApi } = await import('../../features/tools/data/tools-time-challenge-api');
    return () => new ToolsTimeChallengeApi(...api());
  });
  locator.registerDeferred(StaffTasksApiToken, async () => {
    const { StaffTasksApi } = await import('../../features/tasks/data/staff-tasks-api');
    return () => new StaffTasksApi(...api());
  });
  locator.registerLazySingleton(
    AppUpdateCheckApiToken,
    () => ahead?.updateCheckApi ?? new AppUpdateCheckApi(locator.get(AppVersionInfoToken)),
  );

  locator.registerSingleton(DocumentsRefreshSignalToken, new DocumentsRefreshSignal());
  locator.registerSingleton(PushFocusStateToken, new PushFocusState());
  locator.registerSingleton(PushDataTickToken, new ValueListenable(0));

  // The push stack's code comes once the first screen is drawn; the target store comes with it.
  const pushStack = () => import('../push/push-stack');
  locator.registerDeferred(PushTargetStoreToken, async () => {
    const { PushTargetStore } = await pushStack();
    return () => new PushTargetStore();
  });
  locator.registerDeferred(PushNotificationServiceToken, async () => {
    const [{ createPushNotificationService }, targetStore] = await Promise.all([
      pushStack(),
      locator.load(PushTargetStoreToken),
    ]);
    return () =>
      createPushNotificationService({
        device: platform.push,
        apiClient: locator.get(ApiClientToken),
        sessionStore: locator.get(SessionStoreToken),
        targetStore,
        documentsRefresh: locator.get(DocumentsRefreshSignalToken),
        dataTick: locator.get(PushDataTickToken),
      });
  });
  locator.registerSingleton(
    DeferredPushServiceToken,
    new DeferredPushService(() => locator.load(PushNotificationServiceToken)),
  );
  locator.registerLazySingleton(
    SessionControllerToken,
    () =>
      new SessionController(
        locator.get(SessionStoreToken),
        locator.get(AuthGatewayToken),
        new DeferredStaffMeGateway(locator),
        locator.get(ViewerCacheServiceToken),
        locator.get(AppUpdateCheckApiToken),
        locator.get(DeferredPushServiceToken),
        locator.get(AccountNameStoreToken),
      ),
  );

  // Creates the controller and, on the way, every service it needs; it starts working only at `initialize`.
  const sessionController = locator.get(SessionControllerToken);
  sessionStore.onCleared = () => sessionController.onSessionStoreCleared();
}
