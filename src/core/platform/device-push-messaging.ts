import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { isJsonObject } from '../utils/json-object';
import type {
  PushMessage,
  PushMessagingGateway,
  PushPlatformGateway,
  PushSubscription,
} from './push-messaging';

// The phone's push messaging, apart from the start-up's part: it comes with the push stack, after the start.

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
