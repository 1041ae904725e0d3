import { Capacitor } from '@capacitor/core';

/**
 * Whether requests leave through the phone's native HTTP stack (Capacitor's HTTP bridge). Only there can a
 * request carry its own "User-Agent"; browsers refuse to set that header.
 */
export function sendsThroughNativeHttp(): boolean {
  return Capacitor.isNativePlatform();
}
