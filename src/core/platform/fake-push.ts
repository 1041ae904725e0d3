import {
  localNotificationTapFrom,
  type LocalNotificationChannel,
  type LocalNotificationGateway,
  type LocalNotificationRequest,
  type LocalNotificationTap,
} from './local-notifications';
import type { PushDevice } from './push-device';
import type {
  PushMessage,
  PushMessagingGateway,
  PushPlatformGateway,
  PushSubscription,
} from './push-messaging';

/** What the fake device answers when the app asks for notification permission. */
export type FakePushPermission = 'granted' | 'denied' | 'fails';

type Listener<T> = (value: T) => void;

class Listeners<T> {
  private readonly _listeners = new Set<Listener<T>>();
  private readonly _retained: T[] = [];

  /**
   * `retains`: what comes while nobody listens is kept for the first listener, as the phone's plugins keep
   * a tapped notification until the app listens.
   */
  constructor(private readonly _retains = false) {}

  add(listener: Listener<T>): PushSubscription {
    // A listener of its own, so attaching the same function twice is two subscriptions, as on the phone.
    const own: Listener<T> = (value) => listener(value);
    this._listeners.add(own);
    for (const value of this._retained.splice(0)) own(value);
    return { cancel: async () => void this._listeners.delete(own) };
  }

  get size(): number {
    return this._listeners.size;
  }

  emit(value: T): void {
    if (this._retains && this._listeners.size === 0) this._retained.push(value);
    for (const listener of [...this._listeners]) listener(value);
  }
}

/**
 * A phone's push messaging and local notifications in memory, for the tests and the demo build: the test
 * decides the permission and the token, delivers messages, taps notifications and reads what was shown.
 */
export class FakePushDevice implements PushDevice {
  permission: FakePushPermission = 'granted';
  token: string | null = 'fake-device-token';
  launchMessage: PushMessage | null = null;
  launchTap: LocalNotificationTap | null = null;
  /** Every call of the app, in order ("requestPermission", "getToken", "subscribe topic", …). */
  readonly calls: string[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  /** Channels in the order they were created; creating one again changes nothing. */
  readonly channels: LocalNotificationChannel[] = [];
  readonly topics = new Set<string>();
  private readonly _tokenListeners = new Listeners<string>();
  private readonly _messageListeners = new Listeners<PushMessage>();
  private readonly _openedListeners = new Listeners<PushMessage>(true);
  private readonly _tapListeners = new Listeners<LocalNotificationTap>(true);

  get tokenRefreshListeners(): number {
    return this._tokenListeners.size;
  }

  /** A message that arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this._messageListeners.emit(message);
  }

  /** A message whose notification the user tapped in the tray. */
  open(message: PushMessage): void {
    this._openedListeners.emit(message);
  }

  refreshToken(token: string): void {
    this.token = token;
    this._tokenListeners.emit(token);
  }

  /** Taps the shown notification with the id (on a button when `actionId` is given); false when none. */
  tap(id: number, actionId: string | null = null): boolean {
    const notification = this.shown.findLast((shown) => shown.id === id);
    if (!notification) return false;
    const tap = localNotificationTapFrom(JSON.stringify(notification.data), actionId);
    if (tap) this._tapListeners.emit(tap);
    return true;
  }

  messagingGateway(): PushMessagingGateway {
    return {
      requestPermission: async () => {
        this.calls.push('requestPermission');
        if (this.permission === 'fails') throw new Error('permission request failed');
        return this.permission === 'granted';
      },
      getToken: async () => {
        this.calls.push('getToken');
        return this.token;
      },
      onTokenRefresh: (listener) => this._tokenListeners.add(listener),
      getInitialMessage: async () => this.launchMessage,
      onMessage: (listener) => this._messageListeners.add(listener),
      onMessageOpenedApp: (listener) => this._openedListeners.add(listener),
    };
  }

  platformGateway(): PushPlatformGateway {
    return {
      subscribeToTopic: async (topic) => {
        this.calls.push(`subscribe ${topic}`);
        this.topics.add(topic);
      },
      unsubscribeFromTopic: async (topic) => {
        this.calls.push(`unsubscribe ${topic}`);
        this.topics.delete(topic);
      },
      setForegroundPresentationOptions: async () => {
        this.calls.push('presentationOptions');
      },
    };
  }

  notificationGateway(): LocalNotificationGateway {
    let initialized = false;
    return {
      initialize: async (onTap) => {
        if (initialized) return;
        initialized = true;
        this._tapListeners.add(onTap);
      },
      createChannels: async (channels) => {
        this.calls.push(`channels ${channels.map((channel) => channel.id).join(',')}`);
        for (const channel of channels) this._addChannel(channel);
      },
      show: async (notification) => {
        this._addChannel({ id: notification.channelId, name: notification.channelName });
        this.shown.push(notification);
      },
      launchTap: async () => this.launchTap,
    };
  }

  private _addChannel(channel: LocalNotificationChannel): void {
    if (!this.channels.some((known) => known.id === channel.id)) this.channels.push(channel);
  }
}
