import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

/** Whether the device has a network connection at all, as the device itself reports it. */
export interface NetworkStatusGateway {
  /** True only when the device reports no connection; an unknown state counts as online. */
  isOffline(): Promise<boolean>;
}

/** The phone's connection through the network plugin; in the browser the navigator's own flag. */
export class DeviceNetworkStatus implements NetworkStatusGateway {
  async isOffline(): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      try {
        return !(await Network.getStatus()).connected;
      } catch {
        return false;
      }
    }
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  }
}

/** A connection state a test sets. */
export class FakeNetworkStatus implements NetworkStatusGateway {
  constructor(public offline = false) {}

  isOffline(): Promise<boolean> {
    return Promise.resolve(this.offline);
  }
}
