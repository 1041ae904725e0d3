import { Temporal } from 'temporal-polyfill';
import type { CalendarDate } from './calendar-date';
import { DateTime } from './date-time';

/**
 * Reading rules shared by every service client: text values, ISO 8601 date-times and the year-month-day
 * form of date parameters. Values are taken as `JSON.parse` decodes them.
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
  const year = date.year < 0 ? `-${pad(-date.year, 4)}` : pad(date.year, 4);
  return `${year}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

function pad(value: number, digits: number): string {
  return String(value).padStart(digits, '0');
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
