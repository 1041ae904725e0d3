import { DeviceLocalNotificationGateway, type LocalNotificationGateway } from './local-notifications';
import { DevicePushMessagingGateway, DevicePushPlatformGateway } from './device-push-messaging';
import type { PushMessagingGateway, PushPlatformGateway } from './push-messaging';

/** Where the push service's gateways come from: the phone's plugins, or a fake device. */
export interface PushDevice {
  messagingGateway(): PushMessagingGateway;
  platformGateway(): PushPlatformGateway;
  notificationGateway(): LocalNotificationGateway;
}

export const devicePush: PushDevice = {
  messagingGateway: () => new DevicePushMessagingGateway(),
  platformGateway: () => new DevicePushPlatformGateway(),
  notificationGateway: () => new DeviceLocalNotificationGateway(),
};
