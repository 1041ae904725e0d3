import { Temporal } from './temporal';
import type { CalendarDate } from './calendar-date';
import { DateTime } from './date-time';
import { padDigits, twoDigits } from './digits';
import { roundHalfAwayFromZero } from './rounding';

/**
 * Reading rules shared by every service client: texts, numbers, booleans, ISO 8601 date-times and the
 * year-month-day form of date parameters. Values are taken as `JSON.parse` decodes them; a reader never
 * fails on a missing or mistyped value but gives `null`, except `asDateTime` of an absurd number of seconds.
 */

/**
 * The text of a JSON value, trimmed; `null` when absent or blank. Numbers give their shortest decimal text
 * and booleans true or false. `JSON.parse` already turned a sent 2.0 into 2, so it reads as "2".
 */
export function asString(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim();
  return text === '' ? null : text;
}

function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'object':
      // A list or an object where text was expected: its JSON text, never "[object Object]".
      return JSON.stringify(value) ?? '';
    default:
      return '';
  }
}

/**
 * A date parameter as year-month-day from the value's own calendar fields, never converted between zones:
 * the year padded to four digits, month and day to two (5 March 2024 → 2024-03-05).
 */
export function formatDateParam(date: CalendarDate | DateTime): string {
  const year = date.year < 0 ? `-${padDigits(-date.year, 4)}` : padDigits(date.year, 4);
  return `${year}-${twoDigits(date.month)}-${twoDigits(date.day)}`;
}

// A date, optionally followed by "T" or a blank and a time with minutes, optional seconds and fraction, and
// then optionally a zone: "Z" or a numeric offset (+02:00, +0200, +02).
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9})\d*)?)?([Zz]|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * Parses an ISO 8601 date or date-time (the text as given, not trimmed). With a zone the result is a UTC
 * instant; without one a local wall-clock value, so a date alone is local midnight, not UTC. Text that does
 * not match, or names no real time (30 February, 25:00), gives `null`.
 */
export function parseIsoDateTime(text: string): DateTime | null {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return null;
  const [, year, month, day, hour, minute, second, fraction, zone] = match;
  const nanos = (fraction ?? '').padEnd(9, '0');
  let fields: Temporal.PlainDateTime;
  try {
    fields = Temporal.PlainDateTime.from(
      {
        year: Number(year),
        month: Number(month),
        day: Number(day),
        hour: Number(hour ?? 0),
        minute: Number(minute ?? 0),
        second: Number(second ?? 0),
        millisecond: Number(nanos.slice(0, 3)),
        microsecond: Number(nanos.slice(3, 6)),
        nanosecond: Number(nanos.slice(6, 9)),
      },
      { overflow: 'reject' },
    );
  } catch {
    return null;
  }
  if (zone === undefined) return DateTime.fromFields(fields, false);
  const offset = zone === 'Z' || zone === 'z' ? '+00:00' : normalOffset(zone);
  if (offset === null) return null;
  return DateTime.fromInstant(fields.toZonedDateTime(offset).toInstant());
}

/** "+0530" or "+05" as "+05:30" / "+05:00"; `null` for hours above 23 or minutes above 59. */
function normalOffset(zone: string): string | null {
  const digits = zone.slice(1).replace(':', '');
  const hours = digits.slice(0, 2);
  const minutes = digits.slice(2) || '00';
  if (Number(hours) > 23 || Number(minutes) > 59) return null;
  return `${zone[0]}${hours}:${minutes}`;
}

const INT_64_MAX = 2n ** 63n - 1n;
const INTEGER_TEXT = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))\s*$/;
const FLOAT_TEXT = /^\s*[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?\s*$/;

/**
 * An integer: numbers truncated toward zero; text as a decimal or "0x" hexadecimal literal with an optional
 * sign (white space around it ignored). Text beyond the 64-bit range, fractions as text, booleans → `null`.
 */
export function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) || 0 : null;
  if (typeof value !== 'string') return null;
  const match = INTEGER_TEXT.exec(value);
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal!);
  const signed = sign === '-' ? -magnitude : magnitude;
  if (signed > INT_64_MAX || signed < -INT_64_MAX - 1n) return null;
  return Number(signed);
}

/**
 * A floating number: numbers as they are; text as a decimal literal with optional sign, fraction and
 * exponent (a comma is no decimal point; NaN and Infinity are not numbers here). Anything else → `null`.
 */
export function asDouble(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !FLOAT_TEXT.test(value)) return null;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : null;
}

/** A JSON boolean, or the text true or false in any letter case (not trimmed); numbers are no booleans. */
export function asBool(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string') return null;
  const lower = value.toLowerCase();
  return lower === 'true' ? true : lower === 'false' ? false : null;
}

/**
 * A date-time: a number counts as seconds since the epoch (fractions rounded to whole milliseconds) and gives
 * a UTC instant; text is parsed as ISO 8601 (with a zone a UTC instant, without one a local value).
 * A RangeError for seconds more than 100,000,000 days away from the epoch.
 */
export function asDateTime(value: unknown): DateTime | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') {
    return DateTime.fromEpochMilliseconds(roundHalfAwayFromZero(value * 1000));
  }
  const text = asString(value);
  return text === null ? null : parseIsoDateTime(text);
}

/** The calendar day of `asDateTime`: a UTC value keeps its UTC day and is not shifted into local time. */
export function asDate(value: unknown): CalendarDate | null {
  return asDateTime(value)?.toCalendarDate() ?? null;
}
