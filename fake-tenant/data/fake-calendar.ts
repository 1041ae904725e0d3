import { Temporal } from 'temporal-polyfill';

// Seed data is written in days relative to the tenant's clock, so the demo and the tests always see
// tasks of today and events of the coming days. Days and clock times are those of the tenant's zone,
// whatever zone the process runs in.

/** The tenant's zone: every seeded day and clock time is a day and clock time there. */
export const tenantZone = 'Europe/Berlin';

/** The moment `now` in the tenant's zone. */
export function tenantDateTime(now: Date): Temporal.ZonedDateTime {
  return Temporal.Instant.fromEpochMilliseconds(now.getTime()).toZonedDateTimeISO(tenantZone);
}

/** The tenant's day `offset` days from `now` (calendar steps, not 24-hour steps). */
export function tenantDay(now: Date, offset = 0): Temporal.PlainDate {
  return tenantDateTime(now).toPlainDate().add({ days: offset });
}

/** The tenant's day `offset` days from `now`, as "yyyy-MM-dd". */
export function dayFrom(now: Date, offset: number): string {
  return tenantDay(now, offset).toString();
}

/** The instant of the tenant's clock time `time` ("HH:mm") on the day `offset` days from `now`. */
export function instantFrom(now: Date, offset: number, time: string): string {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  const instant = tenantDay(now, offset).toPlainDateTime({ hour, minute }).toZonedDateTime(tenantZone);
  return instant.toInstant().toString({ smallestUnit: 'second' });
}

/** An instant as the service writes it: UTC, to the second. */
export function isoInstant(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}
