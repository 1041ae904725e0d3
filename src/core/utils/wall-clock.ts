import type { DateTime } from './date-time';
import { twoDigits } from './digits';

/**
 * Shift, slot and swap times are read by their own hour and minute (wall clock), never converted between
 * zones: 06:00 is 06:00 whether the service sent it with "Z" or without a zone.
 */

/** "HH:mm" of the value's own fields. */
export function formatWallClock(value: DateTime): string {
  return `${twoDigits(value.hour)}:${twoDigits(value.minute)}`;
}

/** "-" without a start; the start and " – ?" without an end; else both clock times joined by " – ". */
export function formatWallRange(start: DateTime | null, end: DateTime | null): string {
  if (start === null) return '-';
  if (end === null) return `${formatWallClock(start)} – ?`;
  return `${formatWallClock(start)} – ${formatWallClock(end)}`;
}
