import type { SecureKeyValueStorage } from '../platform/secure-storage';
import type { PushNotificationService } from '../push/push-notification-service';
import type { PushTargetStore } from '../push/push-target-store';
import type { ValueListenable } from '../state/listenable';
import type { StaffEventsApi } from '../../features/events/data/staff-events-api';
import type { StaffMeApi } from '../../features/me/data/staff-me-api';
import type { StaffTasksApi } from '../../features/tasks/data/staff-tasks-api';
import type { ToolsTimeChallengeApi } from '../../features/tools/data/tools-time-challenge-api';
import { serviceToken } from './service-locator';

/** The one encrypted key-value storage that the session store and the account-name store share. */
export const SecureKeyValueStorageToken = serviceToken<SecureKeyValueStorage>('SecureKeyValueStorage');

// The signed-in employee's data clients: their code is fetched when a session starts, not with the app.
export const StaffMeApiToken = serviceToken<StaffMeApi>('StaffMeApi');
export const StaffEventsApiToken = serviceToken<StaffEventsApi>('StaffEventsApi');
export const StaffTasksApiToken = serviceToken<StaffTasksApi>('StaffTasksApi');
export const ToolsTimeChallengeApiToken = serviceToken<ToolsTimeChallengeApi>('ToolsTimeChallengeApi');

// The push stack: its code is fetched once the first screen is drawn.
export const PushNotificationServiceToken = serviceToken<PushNotificationService>('PushNotificationService');
export const PushTargetStoreToken = serviceToken<PushTargetStore>('PushTargetStore');
/** Raised by one for every message of a data type received in the foreground (the push service raises it). */
export const PushDataTickToken = serviceToken<ValueListenable<number>>('PushDataTick');
