import type { SecureKeyValueStorage } from '../platform/secure-storage';
import type { ApiClient } from '../network/api-client';
import type { DeferredPushService } from '../push/deferred-push-service';
import type { PushFocusState } from '../push/push-focus-state';
import type { PushNotificationService } from '../push/push-notification-service';
import type { PushTargetStore } from '../push/push-target-store';
import type { AppLocaleState } from '../state/app-locale-state';
import type { DocumentsRefreshSignal } from '../state/documents-refresh-signal';
import type { ValueListenable } from '../state/listenable';
import type { StaffThemeModeController } from '../state/staff-theme-mode-controller';
import type { AccountNameStore } from '../storage/account-name-store';
import type { SessionStore } from '../storage/session-store';
import type { StaffPrefs } from '../storage/staff-prefs';
import type { ViewerCacheService } from '../storage/viewer-cache-service';
import type { AppUpdateCheckApi } from '../version/app-update-check-api';
import type { AppVersionInfo } from '../version/app-version-info';
import type { AuthGateway } from '../../features/auth/data/auth-gateway';
import type { StaffEventsApi } from '../../features/events/data/staff-events-api';
import type { StaffMeApi } from '../../features/me/data/staff-me-api';
import type { StaffMeGateway } from '../../features/me/data/staff-me-gateway';
import type { SessionController } from '../../features/session/session-controller';
import type { StaffTasksApi } from '../../features/tasks/data/staff-tasks-api';
import type { ToolsTimeChallengeApi } from '../../features/tools/data/tools-time-challenge-api';
import { serviceToken } from './service-locator';

// The keys of the service locator. Only types are named here, so a lookup never brings a service's code
// along: a service that is not needed at the start comes later as a chunk of its own.

/** The one encrypted key-value storage that the session store and the account-name store share. */
export const SecureKeyValueStorageToken = serviceToken<SecureKeyValueStorage>('SecureKeyValueStorage');
export const SessionStoreToken = serviceToken<SessionStore>('SessionStore');
export const AccountNameStoreToken = serviceToken<AccountNameStore>('AccountNameStore');
export const AppVersionInfoToken = serviceToken<AppVersionInfo>('AppVersionInfo');
export const ViewerCacheServiceToken = serviceToken<ViewerCacheService>('ViewerCacheService');
export const ApiClientToken = serviceToken<ApiClient>('ApiClient');
export const AuthGatewayToken = serviceToken<AuthGateway>('AuthGateway');
export const AppUpdateCheckApiToken = serviceToken<AppUpdateCheckApi>('AppUpdateCheckApi');
export const DocumentsRefreshSignalToken = serviceToken<DocumentsRefreshSignal>('DocumentsRefreshSignal');
export const PushFocusStateToken = serviceToken<PushFocusState>('PushFocusState');
export const SessionControllerToken = serviceToken<SessionController>('SessionController');
export const StaffPrefsToken = serviceToken<StaffPrefs>('StaffPrefs');
export const AppLocaleStateToken = serviceToken<AppLocaleState>('AppLocaleState');
export const StaffThemeModeControllerToken =
  serviceToken<StaffThemeModeController>('StaffThemeModeController');

// The signed-in employee's data clients: their code is fetched when a session starts, not with the app.
export const StaffMeApiToken = serviceToken<StaffMeApi>('StaffMeApi');
/** The personal-data calls the session controller makes; the same client as `StaffMeApiToken`. */
export const StaffMeGatewayToken = serviceToken<StaffMeGateway>('StaffMeGateway');
export const StaffEventsApiToken = serviceToken<StaffEventsApi>('StaffEventsApi');
export const StaffTasksApiToken = serviceToken<StaffTasksApi>('StaffTasksApi');
export const ToolsTimeChallengeApiToken = serviceToken<ToolsTimeChallengeApi>('ToolsTimeChallengeApi');

// The push stack: its code is fetched once the first screen is drawn.
export const PushNotificationServiceToken = serviceToken<PushNotificationService>('PushNotificationService');
export const PushTargetStoreToken = serviceToken<PushTargetStore>('PushTargetStore');
/** The session's push calls, answered before the push stack's code is there. */
export const DeferredPushServiceToken = serviceToken<DeferredPushService>('DeferredPushService');
/** Raised by one for every message of a data type received in the foreground (the push service raises it). */
export const PushDataTickToken = serviceToken<ValueListenable<number>>('PushDataTick');
