import type { PushNotificationService } from './push-notification-service';

/** The calls of the push service the session makes. */
export type SessionPushCalls = Pick<
  PushNotificationService,
  'initialize' | 'unregister' | 'forgetDeviceToken'
>;

/**
 * The session's push service before its code is there: the push code is fetched once the first screen is
 * drawn, and a registration asked for earlier (a signed-in start) waits until the root has started the push
 * stack and listens to it. A sign-out that comes first cancels that waiting registration; its own deletion
 * of the device token fetches the code at once.
 */
export class DeferredPushService implements SessionPushCalls {
  private _service: PushNotificationService | null = null;
  private _loading: Promise<PushNotificationService> | null = null;
  private _startedAt: (() => void) | null = null;
  private readonly _started = new Promise<void>((resolve) => (this._startedAt = resolve));
  // Raised by each sign-out: a registration that waited across one gives up.
  private _signOuts = 0;

  constructor(private readonly _load: () => Promise<PushNotificationService>) {}

  /** The push service, once loaded; null before. */
  get service(): PushNotificationService | null {
    return this._service;
  }

  /** Fetches the push service's code (once; a failed fetch is tried again at the next call). */
  load(): Promise<PushNotificationService> {
    this._loading ??= this._load().then(
      (service) => (this._service = service),
      (error: unknown) => {
        this._loading = null;
        throw error;
      },
    );
    return this._loading;
  }

  /** The root listens to the push stack now: registrations that waited go ahead. */
  markStarted(): void {
    this._startedAt?.();
    this._startedAt = null;
  }

  async initialize(): Promise<void> {
    const signOuts = this._signOuts;
    await this._started;
    const service = await this.load();
    if (signOuts !== this._signOuts) return;
    await service.initialize();
  }

  async unregister(): Promise<void> {
    this._signOuts += 1;
    await (await this.load()).unregister();
  }

  async forgetDeviceToken(): Promise<void> {
    this._signOuts += 1;
    // Before the service exists there is no registration to forget, only the waiting one just cancelled.
    await this._service?.forgetDeviceToken();
  }
}
