import type { DateTime } from '../../../core/utils/date-time';
import { asDouble, parseIsoDateTime } from '../../../core/utils/lenient-json';

// The events service writes flags and amounts loosely (text, decimal commas), so these readers are more
// forgiving than the personal-data ones; none of them ever fails. Whole numbers read as there (`asInt`).

/** A boolean as is; a text is true only when it says "true" (any case, blanks around it ignored). */
export function readEventBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.trim().toLowerCase() === 'true';
  return null;
}

/** A decimal number; in text every "," counts as the decimal point, so a thousands separator makes it unreadable. */
export function readEventDouble(value: unknown): number | null {
  return asDouble(typeof value === 'string' ? value.replaceAll(',', '.') : value);
}

/** Only a non-blank text is read as an ISO date or date-time; a number is no date here. */
export function readEventDateTime(value: unknown): DateTime | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  return parseIsoDateTime(value.trim());
}

/** Hour and minute of a clock time sent as "HH:mm:ss"; shorter texts stay whole. */
export function trimClockTime(value: string | null): string | null {
  if (value === null || value === '') return null;
  return value.length < 5 ? value : value.slice(0, 5);
}
