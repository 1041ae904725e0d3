import { Capacitor } from '@capacitor/core';
import type { ActionPerformed, ActionType, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { isJsonObject } from '../utils/json-object';

/** A button of a notification. */
export interface LocalNotificationAction {
  readonly id: string;
  /** The button's label. */
  readonly title: string;
  /** Tapping it brings the app to the foreground. */
  readonly showsUserInterface: boolean;
}

/** A tap on a notification (`actionId` null) or on one of its buttons. */
export interface LocalNotificationTap {
  /** The push data that was stored in the notification's payload. */
  readonly data: Readonly<Record<string, unknown>>;
  readonly actionId: string | null;
}

/** One notification to show. */
export interface LocalNotificationRequest {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly channelName: string;
  /** Comes back with a tap. */
  readonly data: Readonly<Record<string, string>>;
  readonly actions: readonly LocalNotificationAction[];
}

export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
}

/** The platform's local notifications: the tap callback, Android channels, showing and the launching tap. */
export interface LocalNotificationGateway {
  /** Once per gateway; later calls do nothing. */
  initialize(onTap: (tap: LocalNotificationTap) => void): Promise<void>;
  createChannels(channels: readonly LocalNotificationChannel[]): Promise<void>;
  show(notification: LocalNotificationRequest): Promise<void>;
  /** The tap whose notification launched the app, or null. */
  launchTap(): Promise<LocalNotificationTap | null>;
}

export const notificationSmallIcon = 'ic_notification';
export const notificationColor = '#8E4B20';
/** The action id the plugin gives a tap on the notification itself. */
const notificationBodyActionId = 'tap';

/**
 * A tapped notification's payload (the push data as JSON text) and action as a tap. Nothing for a missing
 * or empty payload, text that is not JSON, or JSON that is not an object; an empty action id is none.
 */
export function localNotificationTapFrom(
  payload: string | null | undefined,
  actionId: string | null | undefined,
): LocalNotificationTap | null {
  if (payload === null || payload === undefined || payload === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return null;
  }
  if (!isJsonObject(decoded)) return null;
  return { data: { ...decoded }, actionId: actionId ? actionId : null };
}

function tapFromPlatform(event: ActionPerformed): LocalNotificationTap | null {
  const extra: unknown = event.notification.extra;
  const payload = isJsonObject(extra) && typeof extra.payload === 'string' ? extra.payload : null;
  const actionId = event.actionId === notificationBodyActionId ? null : event.actionId;
  return localNotificationTapFrom(payload, actionId);
}

// The plugin's code is fetched only on the phone; the browser never loads it.
let notificationsPlugin: Promise<LocalNotificationsPlugin> | null = null;
function loadNotificationsPlugin(): Promise<LocalNotificationsPlugin> {
  notificationsPlugin ??= import('@capacitor/local-notifications').then((m) => m.LocalNotifications);
  return notificationsPlugin;
}

/** The buttons' action type: registered on first use and again whenever the labels change (a new language). */
function actionTypeOf(actions: readonly LocalNotificationAction[]): ActionType {
  return {
    id: `vo-actions-${actions.map((action) => action.id).join('-')}`,
    actions: actions.map((action) => ({
      id: action.id,
      title: action.title,
      foreground: action.showsUserInterface,
    })),
  };
}

/**
 * The local-notifications plugin on the phone (Android). In the browser nothing is shown and no tap comes.
 */
export class DeviceLocalNotificationGateway implements LocalNotificationGateway {
  initialized = false;
  private readonly _isNative = Capacitor.isNativePlatform();
  private readonly _channels = new Set<string>();
  private readonly _actionTypes = new Map<string, { type: ActionType; signature: string }>();

  async initialize(onTap: (tap: LocalNotificationTap) => void): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    if (!this._isNative) return;
    // A tap that launched the app is the plugin's retained event: it arrives here, once, as any other tap.
    await (
      await loadNotificationsPlugin()
    ).addListener('localNotificationActionPerformed', (event) => {
      const tap = tapFromPlatform(event);
      if (tap) onTap(tap);
    });
  }

  async createChannels(channels: readonly LocalNotificationChannel[]): Promise<void> {
    if (!this._isNative) return;
    for (const channel of channels) await this._createChannel(channel);
  }

  async show(notification: LocalNotificationRequest): Promise<void> {
    if (!this._isNative) return;
    const plugin = await loadNotificationsPlugin();
    if (!this._channels.has(notification.channelId)) {
      await this._createChannel({ id: notification.channelId, name: notification.channelName });
    }
    let actionTypeId: string | undefined;
    if (notification.actions.length > 0) {
      const type = actionTypeOf(notification.actions);
      const signature = JSON.stringify(type);
      if (this._actionTypes.get(type.id)?.signature !== signature) {
        this._actionTypes.set(type.id, { type, signature });
        // The plugin replaces all action types at once, so every known one goes along.
        await plugin.registerActionTypes({ types: [...this._actionTypes.values()].map((e) => e.type) });
      }
      actionTypeId = type.id;
    }
    await plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: notificationSmallIcon,
          iconColor: notificationColor,
          actionTypeId,
          extra: { payload: JSON.stringify(notification.data) },
        },
      ],
    });
  }

  /** On Android the launching tap reaches the tap callback as the plugin's retained event instead. */
  async launchTap(): Promise<LocalNotificationTap | null> {
    return null;
  }

  private async _createChannel(channel: LocalNotificationChannel): Promise<void> {
    await (
      await loadNotificationsPlugin()
    ).createChannel({
      id: channel.id,
      name: channel.name,
      importance: 3,
      visibility: 1,
      vibration: false,
      lights: false,
    });
    this._channels.add(channel.id);
  }
}
