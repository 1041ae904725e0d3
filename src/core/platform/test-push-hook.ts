import { FakePushDevice, type FakePushPermission } from './fake-push';
import type { LocalNotificationChannel, LocalNotificationTap } from './local-notifications';
import type { PushDevice } from './push-device';
import type { PushMessage } from './push-messaging';

/** What an init script can set before the app starts. */
export interface TestPushSetup {
  readonly permission?: FakePushPermission;
  readonly token?: string | null;
  /** The message whose notification launched the app. */
  readonly launchMessage?: PushMessage;
  /** The tap on a local notification that launched the app. */
  readonly launchTap?: LocalNotificationTap;
}

/** A notification the app showed, as the browser tests read it. */
export interface ShownTestNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channelId: string;
  readonly channelName: string;
  readonly buttons: readonly { id: string; title: string; opensApp: boolean }[];
  readonly payload: Readonly<Record<string, string>>;
}

/** The demo build's push device, driven by the browser tests. */
export interface TestPushHook {
  grantPermission(): void;
  refusePermission(): void;
  /** The device token the app is given. */
  token(): string | null;
  /** A message that arrives while the app is in the foreground. */
  deliver(message: PushMessage): void;
  /** A message opened from the notification tray. */
  open(message: PushMessage): void;
  refreshToken(token: string): void;
  shown(): ShownTestNotification[];
  channels(): LocalNotificationChannel[];
  /** Taps a shown notification, or one of its buttons; false when no notification has the id. */
  tap(id: number, buttonId?: string): boolean;
  topics(): string[];
}

declare global {
  interface Window {
    voTestPush?: TestPushHook;
    voTestPushSetup?: TestPushSetup;
  }
}

/** Puts a fake push device behind `window.voTestPush` and answers the app's push gateways from it. */
export function installTestPush(): PushDevice {
  const device = new FakePushDevice();
  const setup = window.voTestPushSetup ?? {};
  if (setup.permission) device.permission = setup.permission;
  device.token = setup.token === undefined ? 'demo-device-token' : setup.token;
  device.launchMessage = setup.launchMessage ?? null;
  device.launchTap = setup.launchTap ?? null;
  window.voTestPush = {
    grantPermission: () => void (device.permission = 'granted'),
    refusePermission: () => void (device.permission = 'denied'),
    token: () => device.token,
    deliver: (message) => device.deliver(message),
    open: (message) => device.open(message),
    refreshToken: (token) => device.refreshToken(token),
    shown: () =>
      device.shown.map((notification) => ({
        id: notification.id,
        title: notification.title,
        body: notification.body,
        channelId: notification.channelId,
        channelName: notification.channelName,
        buttons: notification.actions.map((action) => ({
          id: action.id,
          title: action.title,
          opensApp: action.showsUserInterface,
        })),
        payload: { ...notification.data },
      })),
    channels: () => device.channels.map((channel) => ({ ...channel })),
    tap: (id, buttonId) => device.tap(id, buttonId ?? null),
    topics: () => [...device.topics],
  };
  return device;
}
