import type { ApiClient } from '../network/api-client';
import { devicePush, type PushDevice } from '../platform/push-device';
import type { DocumentsRefreshSignal } from '../state/documents-refresh-signal';
import type { ValueListenable } from '../state/listenable';
import type { SessionStore } from '../storage/session-store';
import { PushNotificationService } from './push-notification-service';
import { PushPresenter } from './push-presenter';
import { PushTargetStore } from './push-target-store';
import { UpdateTopicSubscriber } from './update-topic-subscriber';

export { PushTargetStore };

/** What the push service is built over; the phone's plugins when no push device is given. */
export interface PushStackDeps {
  readonly device?: PushDevice;
  readonly apiClient: ApiClient;
  readonly sessionStore: SessionStore;
  readonly targetStore: PushTargetStore;
  readonly documentsRefresh: DocumentsRefreshSignal;
  readonly dataTick: ValueListenable<number>;
}

/**
 * The push service over the device's gateways. A module of its own, fetched once the first screen is drawn
 * (or earlier by a sign-out), so that the start carries none of the push code.
 */
export function createPushNotificationService(deps: PushStackDeps): PushNotificationService {
  const device = deps.device ?? devicePush;
  return new PushNotificationService({
    apiClient: deps.apiClient,
    sessionStore: deps.sessionStore,
    targetStore: deps.targetStore,
    presenter: new PushPresenter(device.notificationGateway()),
    topicSubscriber: new UpdateTopicSubscriber(device.platformGateway(), ''),
    platformGateway: device.platformGateway(),
    messagingGateway: () => device.messagingGateway(),
    documentsRefresh: deps.documentsRefresh,
    dataTick: deps.dataTick,
  });
}
