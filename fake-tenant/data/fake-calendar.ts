// Seed data is written in days relative to the tenant's clock, so the demo and the tests always see
// tasks of today and events of the coming days.

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local day `offset` days from `now`, as "yyyy-MM-dd" (calendar steps, not 24-hour steps). */
export function dayFrom(now: Date, offset: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** A UTC instant `offset` days from `now` at the given local time. */
export function instantFrom(now: Date, offset: number, time: string): string {
  const [hour = 0, minute = 0] = time.split(':').map(Number);
  return isoInstant(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, hour, minute));
}

/** An instant as the service writes it: UTC, to the second. */
export function isoInstant(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, 'Z');
}
