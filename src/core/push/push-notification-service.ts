import type { ApiClient } from '../network/api-client';
import { tenantApiPath } from '../network/tenant-path';
import type { LocalNotificationTap } from '../platform/local-notifications';
import type {
  PushMessage,
  PushMessagingGateway,
  PushPlatformGateway,
  PushSubscription,
} from '../platform/push-messaging';
import type { DocumentsRefreshSignal } from '../state/documents-refresh-signal';
import { ValueListenable } from '../state/listenable';
import type { SessionStore } from '../storage/session-store';
import { withTimeout } from '../utils/with-timeout';
import { pushDataText } from './push-payload-text';
import { laterActionId, type PushPresenter } from './push-presenter';
import type { PushTargetStore } from './push-target-store';
import type { UpdateTopicSubscriber } from './update-topic-subscriber';

/** Message types whose arrival makes the data of every open screen stale. */
const dataTypePrefixes = ['SHIFT_', 'SWAP_', 'PLAN_', 'ENROLLMENT_', 'TASK_', 'LEAVE_'];
const documentAvailableType = 'DOCUMENT_AVAILABLE';
/** How long a sign-out waits for the device to name its token. */
const deviceTokenLookupMs = 5_000;
const refreshRetryDelayMs = 5_000;

export type PushNotificationServiceDeps = Pick<
  PushNotificationService,
  'apiClient' | 'sessionStore' | 'targetStore' | 'presenter' | 'topicSubscriber' | 'platformGateway'
> & {
  /** Made on first use. */
  readonly messagingGateway: () => PushMessagingGateway;
  readonly documentsRefresh: DocumentsRefreshSignal;
  /** The counter of data messages; one of its own when absent. */
  readonly dataTick?: ValueListenable<number>;
};

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Registers the device token once the employee's context has been read and deletes it at sign-out, keeps
 * the update topic, shows messages that arrive in the foreground and marks open screens stale when they
 * concern them, and hands tapped, opened and launch messages to the target store. It never navigates.
 * Overlapping registrations are ordered by `generation` alone: work started under an older one gives up.
 */
export class PushNotificationService {
  readonly apiClient: ApiClient;
  readonly sessionStore: SessionStore;
  readonly targetStore: PushTargetStore;
  readonly presenter: PushPresenter;
  readonly topicSubscriber: UpdateTopicSubscriber;
  readonly platformGateway: PushPlatformGateway;
  /** Raised by one for every message of a data type received in the foreground. */
  readonly dataTick: ValueListenable<number>;
  /** The waits of the registration's retries after a failed first attempt. */
  tokenRetryDelaysMs: readonly number[] = [5_000, 20_000];

  private readonly _makeMessagingGateway: () => PushMessagingGateway;
  private readonly _documentsRefresh: DocumentsRefreshSignal;
  private _messagingGateway: PushMessagingGateway | null = null;
  private _isListening = false;
  private _tokenRefreshSubscription: PushSubscription | null = null;
  private _foregroundSubscription: PushSubscription | null = null;
  private _openedSubscription: PushSubscription | null = null;
  private _token: string | null = null;
  private _generation = 0;
  private _initialMessageCapture: Promise<void> | null = null;

  constructor(deps: PushNotificationServiceDeps) {
    this.apiClient = deps.apiClient;
    this.sessionStore = deps.sessionStore;
    this.targetStore = deps.targetStore;
    this.presenter = deps.presenter;
    this.topicSubscriber = deps.topicSubscriber;
    this.platformGateway = deps.platformGateway;
    this._makeMessagingGateway = deps.messagingGateway;
    this._documentsRefresh = deps.documentsRefresh;
    this.dataTick = deps.dataTick ?? new ValueListenable(0);
  }

  /** The token last registered with the service in this run, or null. */
  get token(): string | null {
    return this._token;
  }

  get generation(): number {
    return this._generation;
  }

  get isListening(): boolean {
    return this._isListening;
  }

  private get _messaging(): PushMessagingGateway {
    this._messagingGateway ??= this._makeMessagingGateway();
    return this._messagingGateway;
  }

  /** Once per process, from the root component: messages, taps, the launch message and the update topic. */
  async startListening(): Promise<void> {
    if (this._isListening) return;
    this._isListening = true;
    this._attachListeners();
    void this.captureInitialMessage();
    try {
      await this.platformGateway.setForegroundPresentationOptions();
    } catch {
      // Only the look of foreground notifications depends on it.
    }
    try {
      await this.presenter.init((tap) => this._handleLocalTap(tap));
    } catch {
      // Messages still arrive; only their local notifications are missing.
    }
    await this.topicSubscriber.ensureSubscribed();
  }

  /**
   * After each bootstrap that read the employee's context: permission, then the device token registered
   * with the service, retried after 5 s and 20 s. A failure of the permission request itself is passed on.
   */
  async initialize(): Promise<void> {
    void this.captureInitialMessage();
    this._attachListeners();
    if (!(await this._messaging.requestPermission())) return;

    const previous = this._tokenRefreshSubscription;
    this._tokenRefreshSubscription = null;
    await previous?.cancel().catch(() => undefined);
    // Another start may have subscribed while the old listener was being removed: that one goes too.
    this._replaceTokenRefresh(this._messaging.onTokenRefresh((token) => void this._onTokenRefreshed(token)));

    if (!(await this._fetchAndRegisterToken())) {
      this._generation += 1;
      void this._retryToken(this._generation);
    }
  }

  /**
   * At sign-out, before the session ends: pending registrations become stale, token refreshes are no
   * longer followed, and the device token is deleted at the service (best effort). Without a token
   * registered in this run (a documents-only session, a registration that failed or still runs) the
   * device's own token is deleted, so the employee's messages stop arriving on this device.
   */
  async unregister(): Promise<void> {
    this._generation += 1;
    const registered = this._token;
    const path = this._tokenPath();
    this._cancelTokenRefresh();
    if (path !== null) {
      const token = registered ?? (await this._deviceTokenQuietly());
      if (token) await this._deleteToken(path, token);
    }
    this._token = null;
  }

  /**
   * Makes pending registrations stale and forgets the device token without asking the service: after the
   * session was cleared there is no token left to authenticate that request.
   */
  async forgetDeviceToken(): Promise<void> {
    this._generation += 1;
    this._cancelTokenRefresh();
    this._token = null;
  }

  /** Offers the message that launched the app to the target store; runs once, later calls join it. */
  captureInitialMessage(): Promise<void> {
    this._initialMessageCapture ??= (async () => {
      try {
        const message = await this._messaging.getInitialMessage();
        if (message) this.targetStore.offer(message.data);
      } catch {
        // Without it the app simply opens where it would anyway.
      }
    })();
    return this._initialMessageCapture;
  }

  private _attachListeners(): void {
    this._foregroundSubscription ??= this._messaging.onMessage(
      (message) => void this._handleForegroundMessage(message),
    );
    this._openedSubscription ??= this._messaging.onMessageOpenedApp((message) =>
      this._handleNotificationTap(message),
    );
  }

  private async _handleForegroundMessage(message: PushMessage): Promise<void> {
    this._invalidateForMessage(message);
    try {
      await this.presenter.show(message);
    } catch {
      // A notification that cannot be shown loses nothing: the data was marked stale already.
    }
  }

  private _invalidateForMessage(message: PushMessage): void {
    const type = pushDataText(message.data, 'type');
    if (type === null) return;
    if (type === documentAvailableType) this._documentsRefresh.requestRefresh();
    else if (dataTypePrefixes.some((prefix) => type.startsWith(prefix))) this.dataTick.value += 1;
  }

  private _handleNotificationTap(message: PushMessage): void {
    this.targetStore.offer(message.data);
  }

  private _handleLocalTap(tap: LocalNotificationTap): void {
    if (tap.actionId === laterActionId) return;
    this.targetStore.offer(tap.data, { action: tap.actionId });
  }

  /** The token path of the session's tenant, else the last one; null when there is none. */
  private _tokenPath(): string | null {
    const tenantCode = this.sessionStore.session?.tenantCode ?? this.sessionStore.lastTenantCode;
    if (!tenantCode) return null;
    try {
      return tenantApiPath(tenantCode, '/staff/me/push-token');
    } catch {
      return null;
    }
  }

  /** True when nothing more is to be done: registered, or the retry that asked has gone stale. */
  private async _fetchAndRegisterToken(generation?: number): Promise<boolean> {
    let token: string | null;
    try {
      token = await this._messaging.getToken();
    } catch {
      return false;
    }
    if (generation !== undefined && generation !== this._generation) return true;
    if (!token) return false;
    return this._registerToken(token);
  }

  private async _registerToken(token: string): Promise<boolean> {
    const path = this._tokenPath();
    if (path === null) return false;
    const startedUnder = this._generation;
    try {
      await this.apiClient.client.post(path, { token, platform: 'android' });
    } catch {
      return false;
    }
    if (startedUnder === this._generation) {
      this._token = token;
      return true;
    }
    // A sign-out (or a newer attempt) came while the token was on its way: it must not stay registered.
    await this._deleteToken(path, token);
    return true;
  }

  private async _retryToken(generation: number): Promise<void> {
    for (const delayMs of this.tokenRetryDelaysMs) {
      await sleep(delayMs);
      if (this._generation !== generation || this._token !== null) return;
      if (await this._fetchAndRegisterToken(generation)) return;
    }
  }

  private async _onTokenRefreshed(token: string): Promise<void> {
    if (await this._registerToken(token)) return;
    const generation = this._generation;
    await sleep(refreshRetryDelayMs);
    if (generation === this._generation) await this._registerToken(token);
  }

  private async _deleteToken(path: string, token: string): Promise<void> {
    try {
      await this.apiClient.client.delete(path, { data: { token } });
    } catch {
      // Best effort: the sign-out goes on whatever the service says.
    }
  }

  private async _deviceTokenQuietly(): Promise<string | null> {
    try {
      return await withTimeout(this._messaging.getToken(), deviceTokenLookupMs, 'push_token_lookup_timeout');
    } catch {
      return null;
    }
  }

  private _cancelTokenRefresh(): void {
    this._replaceTokenRefresh(null);
  }

  /** Sets the token-refresh listener and detaches the one before it, without waiting. */
  private _replaceTokenRefresh(next: PushSubscription | null): void {
    const current = this._tokenRefreshSubscription;
    this._tokenRefreshSubscription = next;
    void current?.cancel().catch(() => undefined);
  }
}
