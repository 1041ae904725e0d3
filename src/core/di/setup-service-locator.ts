import { PushFocusState } from '../push/push-focus-state';
import { PushNotificationService } from '../push/push-notification-service';
import { PushPresenter } from '../push/push-presenter';
import { PushTargetStore } from '../push/push-target-store';
import { UpdateTopicSubscriber } from '../push/update-topic-subscriber';
import type { AppInfoGateway } from '../platform/app-info';
import { DeviceAppInfo } from '../platform/app-info';
import { devicePush, type PushDevice } from '../platform/push-device';
import { DeviceSecureStorage, type SecureKeyValueStorage } from '../platform/secure-storage';
import { DocumentsRefreshSignal } from '../state/documents-refresh-signal';
import { AccountNameStore } from '../storage/account-name-store';
import { SecureSessionStore } from '../storage/secure-session-store';
import { SessionStore } from '../storage/session-store';
import { ViewerCacheService } from '../storage/viewer-cache-service';
import { bootstrapTrace } from '../logging/device-log';
import { ApiClient } from '../network/api-client';
import { AppUpdateCheckApi } from '../version/app-update-check-api';
import { AppVersionInfo } from '../version/app-version-info';
import { AuthApi } from '../../features/auth/data/auth-api';
import { AuthGateway } from '../../features/auth/data/auth-gateway';
import { StaffEventsApi } from '../../features/events/data/staff-events-api';
import { StaffMeApi } from '../../features/me/data/staff-me-api';
import { StaffMeGateway } from '../../features/me/data/staff-me-gateway';
import { SessionController } from '../../features/session/session-controller';
import { StaffTasksApi } from '../../features/tasks/data/staff-tasks-api';
import { ToolsTimeChallengeApi } from '../../features/tools/data/tools-time-challenge-api';
import type { ServiceLocator } from './service-locator';
import { serviceLocator } from './service-locator-instance';
import { SecureKeyValueStorageToken } from './service-tokens';

/** What the set-up needs of the device. Tests hand in fakes. */
export interface StartupPlatform {
  readonly secureStorage: () => SecureKeyValueStorage;
  readonly appInfo: AppInfoGateway;
  /** The push service's gateways; the phone's plugins when absent. */
  readonly push?: PushDevice;
}

export function devicePlatform(): StartupPlatform {
  return { secureStorage: () => new DeviceSecureStorage(), appInfo: new DeviceAppInfo(), push: devicePush };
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

/** Fills the service locator in its fixed order; called once by `main`. */
export async function setupServiceLocator(
  locator: ServiceLocator = serviceLocator,
  platform: StartupPlatform = devicePlatform(),
): Promise<void> {
  locator.registerLazySingleton(SecureKeyValueStorageToken, platform.secureStorage);
  const storage = locator.get(SecureKeyValueStorageToken);

  const sessionStore = new SecureSessionStore(storage);
  await sessionStore.init();
  locator.registerSingleton(SessionStore, sessionStore);

  const accountNames = new AccountNameStore(storage);
  await accountNames.init();
  locator.registerSingleton(AccountNameStore, accountNames);

  locator.registerSingleton(AppVersionInfo, await resolveVersionInfo(platform.appInfo));

  locator.registerLazySingleton(ViewerCacheService, () => new ViewerCacheService());
  locator.registerLazySingleton(
    ApiClient,
    () => new ApiClient(locator.get(SessionStore), locator.get(AppVersionInfo)),
  );
  locator.registerLazySingleton(
    AuthGateway,
    () => new AuthApi(locator.get(ApiClient), locator.get(SessionStore)),
  );
  locator.registerLazySingleton(
    StaffMeApi,
    () => new StaffMeApi(locator.get(ApiClient), locator.get(SessionStore)),
  );
  locator.registerLazySingleton(StaffMeGateway, () => locator.get(StaffMeApi));
  locator.registerLazySingleton(
    StaffEventsApi,
    () => new StaffEventsApi(locator.get(ApiClient), locator.get(SessionStore)),
  );
  locator.registerLazySingleton(
    ToolsTimeChallengeApi,
    () => new ToolsTimeChallengeApi(locator.get(ApiClient), locator.get(SessionStore)),
  );
  locator.registerLazySingleton(
    StaffTasksApi,
    () => new StaffTasksApi(locator.get(ApiClient), locator.get(SessionStore)),
  );
  locator.registerLazySingleton(AppUpdateCheckApi, () => new AppUpdateCheckApi(locator.get(AppVersionInfo)));

  locator.registerSingleton(DocumentsRefreshSignal, new DocumentsRefreshSignal());
  locator.registerSingleton(PushTargetStore, new PushTargetStore());
  locator.registerSingleton(PushFocusState, new PushFocusState());

  const push = platform.push ?? devicePush;
  locator.registerLazySingleton(
    PushNotificationService,
    () =>
      new PushNotificationService({
        apiClient: locator.get(ApiClient),
        sessionStore: locator.get(SessionStore),
        targetStore: locator.get(PushTargetStore),
        presenter: new PushPresenter(push.notificationGateway()),
        topicSubscriber: new UpdateTopicSubscriber(push.platformGateway(), ''),
        platformGateway: push.platformGateway(),
        messagingGateway: () => push.messagingGateway(),
        documentsRefresh: locator.get(DocumentsRefreshSignal),
      }),
  );
  locator.registerLazySingleton(
    SessionController,
    () =>
      new SessionController(
        locator.get(SessionStore),
        locator.get(AuthGateway),
        locator.get(StaffMeGateway),
        locator.get(ViewerCacheService),
        locator.get(AppUpdateCheckApi),
        locator.get(PushNotificationService),
        locator.get(AccountNameStore),
      ),
  );

  // Creates the controller and, on the way, every service it needs; it starts working only at `initialize`.
  const sessionController = locator.get(SessionController);
  sessionStore.onCleared = () => sessionController.onSessionStoreCleared();
}
