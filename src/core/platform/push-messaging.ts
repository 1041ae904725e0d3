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
