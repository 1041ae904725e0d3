/** Start-up of the platform's push messaging and the registration of its background handler. */
export interface PushMessagingStartup {
  initialize(): Promise<void>;
  registerBackgroundHandler(handler: (message: unknown) => Promise<void>): void;
}

/** In the browser there is no push messaging; on the phone the push plugin starts with the app. */
export class DevicePushMessagingStartup implements PushMessagingStartup {
  async initialize(): Promise<void> {}

  registerBackgroundHandler(handler: (message: unknown) => Promise<void>): void {
    void handler;
  }
}
