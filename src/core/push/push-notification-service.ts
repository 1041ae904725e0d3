import type { ApiClient } from '../network/api-client';
import { ValueListenable } from '../state/listenable';
import type { SessionStore } from '../storage/session-store';
import type { DevicePushPlatformGateway, PushPresenter, UpdateTopicSubscriber } from './push-gateways';
import type { PushTargetStore } from './push-target-store';

/** Device-token registration and the handling of push messages. Not listening at construction. */
export class PushNotificationService {
  /** Raised by one for every data message received in the foreground; invalidates the screens' data. */
  readonly dataTick = new ValueListenable(0);

  constructor(
    readonly apiClient: ApiClient,
    readonly sessionStore: SessionStore,
    readonly platform: DevicePushPlatformGateway,
    readonly presenter: PushPresenter,
    readonly targetStore: PushTargetStore,
    readonly updateTopic: UpdateTopicSubscriber,
  ) {}

  async initialize(): Promise<void> {}

  async unregister(): Promise<void> {}

  /**
   * Makes pending registrations stale and forgets the device token without asking the service: after the
   * session was cleared there is no token left to authenticate that request.
   */
  async forgetDeviceToken(): Promise<void> {}

  async startListening(): Promise<void> {}
}
