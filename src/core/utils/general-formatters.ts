import type { CalendarDate } from './calendar-date';
import type { DateTime } from './date-time';
import { padDigits, twoDigits } from './digits';
import { roundHalfAwayFromZero } from './rounding';
import { formatWallClock } from './wall-clock';

/**
 * Dates, date-times and file sizes in fixed numeric patterns, the same in every language. An absent value
 * shows "-".
 */

function dottedDate(value: { year: number; month: number; day: number }): string {
  return `${twoDigits(value.day)}.${twoDigits(value.month)}.${padDigits(value.year, 4)}`;
}

/** The local date as "dd.MM.yyyy"; a calendar day as it is. */
export function formatDate(value: DateTime | CalendarDate | null | undefined): string {
  if (!value) return '-';
  return dottedDate('toLocal' in value ? value.toLocal() : value);
}

/** The local date and time as "dd.MM.yyyy HH:mm". */
export function formatDateTime(value: DateTime | null | undefined): string {
  if (!value) return '-';
  const local = value.toLocal();
  return `${dottedDate(local)} ${formatWallClock(local)}`;
}

/** A file size: "1023 B", "1.5 KB", "2.0 MB" (one decimal, always "."); MB is the largest unit. */
export function formatBytes(bytes: number | null | undefined): string {
  if (bytes === null || bytes === undefined) return '-';
  if (bytes < 1024) return `${bytes} B`;
  const kilobytes = bytes / 1024;
  if (kilobytes < 1024) return `${oneDecimal(kilobytes)} KB`;
  return `${oneDecimal(kilobytes / 1024)} MB`;
}

function oneDecimal(value: number): string {
  return roundHalfAwayFromZero(value, 1).toFixed(1);
}
