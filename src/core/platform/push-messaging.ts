import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { isJsonObject } from '../utils/json-object';

/** A push message as the platform delivers it. */
export interface PushMessage {
  /** The sender's flat data (type, link, ids, …). */
  readonly data: Readonly<Record<string, unknown>>;
  readonly messageId?: string | null;
  /** The message's own notification part; absent for a data-only message. */
  readonly notification?: { readonly title?: string | null; readonly body?: string | null } | null;
}

/** A listener attached to the platform; `cancel` detaches it. */
export interface PushSubscription {
  cancel(): Promise<void>;
}

/** The platform's push messaging: permission, the device token and the messages. */
export interface PushMessagingGateway {
  /** Asks for notification permission; true unless the platform reports it as denied. */
  requestPermission(): Promise<boolean>;
  /** The device token, or null when the platform has none. */
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): PushSubscription;
  /** The message whose notification launched the app, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): PushSubscription;
  /** Messages whose notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): PushSubscription;
}

/** Topics and the foreground presentation of the platform's push messaging. */
export interface PushPlatformGateway {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Alert, badge and sound for notifications in the foreground (Android decides that itself). */
  setForegroundPresentationOptions(): Promise<void>;
}

/** Start-up of the platform's push messaging and the registration of its background handler. */
export interface PushMessagingStartup {
  initialize(): Promise<void>;
  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void;
}

const noSubscription: PushSubscription = { cancel: async () => {} };

// The plugin's code is fetched only on the phone; the browser never loads it.
let messagingPlugin: Promise<FirebaseMessagingPlugin> | null = null;
function loadMessagingPlugin(): Promise<FirebaseMessagingPlugin> {
  messagingPlugin ??= import('@capacitor-firebase/messaging').then((module) => module.FirebaseMessaging);
  return messagingPlugin;
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The plugin's notification as a message; a data-only message has neither title nor body. */
export function pushMessageFromPlatform(notification: Notification): PushMessage {
  const title = textOrNull(notification.title);
  const body = textOrNull(notification.body);
  return {
    data: isJsonObject(notification.data) ? notification.data : {},
    messageId: textOrNull(notification.id),
    notification: title === null && body === null ? null : { title, body },
  };
}

function listen(
  attach: (plugin: FirebaseMessagingPlugin) => Promise<PluginListenerHandle>,
): PushSubscription {
  const handle = loadMessagingPlugin().then(attach);
  return {
    cancel: async () => {
      await (await handle).remove();
    },
  };
}

/**
 * The push-messaging plugin on the phone. In the browser there is no push service: permission is refused,
 * there is no token and no message ever arrives.
 */
export class DevicePushMessagingGateway implements PushMessagingGateway {
  private readonly _isNative = Capacitor.isNativePlatform();

  async requestPermission(): Promise<boolean> {
    if (!this._isNative) return false;
    const status = await (await loadMessagingPlugin()).requestPermissions();
    return status.receive !== 'denied';
  }

  async getToken(): Promise<string | null> {
    if (!this._isNative) return null;
    const { token } = await (await loadMessagingPlugin()).getToken();
    return token || null;
  }

  onTokenRefresh(listener: (token: string) => void): PushSubscription {
    if (!this._isNative) return noSubscription;
    return listen((plugin) => plugin.addListener('tokenReceived', ({ token }) => listener(token)));
  }

  /**
   * On Android the launching notification arrives as the plugin's retained "opened" event, handed to the
   * first opened listener; answering it here too would offer it twice.
   */
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(listener: (message: PushMessage) => void): PushSubscription {
    if (!this._isNative) return noSubscription;
    return listen((plugin) =>
      plugin.addListener('notificationReceived', ({ notification }) =>
        listener(pushMessageFromPlatform(notification)),
      ),
    );
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void): PushSubscription {
    if (!this._isNative) return noSubscription;
    return listen((plugin) =>
      plugin.addListener('notificationActionPerformed', ({ notification }) =>
        listener(pushMessageFromPlatform(notification)),
      ),
    );
  }
}

export class DevicePushPlatformGateway implements PushPlatformGateway {
  private readonly _isNative = Capacitor.isNativePlatform();

  async subscribeToTopic(topic: string): Promise<void> {
    if (!this._isNative) return;
    await (await loadMessagingPlugin()).subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (!this._isNative) return;
    await (await loadMessagingPlugin()).unsubscribeFromTopic({ topic });
  }

  async setForegroundPresentationOptions(): Promise<void> {
    // Android ignores the options, and the app targets Android only.
  }
}

/**
 * The native side starts push messaging with the app. The background handler is kept for a native
 * messaging service that hands data-only messages to the app's code while no screen is shown.
 */
export class DevicePushMessagingStartup implements PushMessagingStartup {
  backgroundHandler: ((message: PushMessage) => Promise<void>) | null = null;

  async initialize(): Promise<void> {}

  registerBackgroundHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
}
