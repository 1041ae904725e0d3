/** The platform's push messaging: permission, device token, topics and messages. */
export class DevicePushPlatformGateway {}

/** The platform's local notifications, with channels and a tap callback. */
export class DeviceLocalNotificationGateway {
  initialized = false;
}

/** Shows push messages as local notifications. */
export class PushPresenter {
  constructor(readonly notifications: DeviceLocalNotificationGateway) {}
}

/** Keeps the device subscribed to the app-update topic. */
export class UpdateTopicSubscriber {
  constructor(
    readonly gateway: DevicePushPlatformGateway,
    readonly topicPrefix: string,
  ) {}
}
