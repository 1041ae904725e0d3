import { Temporal } from './temporal';

let pinnedZone: string | null = null;

/**
 * The device's time zone, asked anew on every call: the phone may travel while the app runs. "Local" means
 * this zone everywhere in the app.
 */
export function deviceTimeZone(): string {
  return pinnedZone ?? Temporal.Now.timeZoneId();
}

/** Pins the zone that counts as the device's (tests); `null` goes back to the device's own. */
export function pinDeviceTimeZone(zone: string | null): void {
  pinnedZone = zone;
}
