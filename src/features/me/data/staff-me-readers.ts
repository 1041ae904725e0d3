import { CalendarDate } from '../../../core/utils/calendar-date';
import { DateTime } from '../../../core/utils/date-time';
import { asString, parseIsoDateTime } from '../../../core/utils/lenient-json';
import { roundHalfAwayFromZero } from '../../../core/utils/rounding';
import type { PagedResult } from '../models/staff-models';

/**
 * The lenient readers of the personal-data client (schedule and onboarding endpoints included). Each takes
 * any decoded JSON value and never fails on a missing or mistyped one; it gives `null` (or an empty value)
 * instead. Only `asMap` of a text that is no JSON and `asDateTime` of an absurd number of seconds throw.
 */

export { asString };

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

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

/**
 * A JSON object: an object itself; a Map copied with text keys; a non-blank text decoded as JSON (an object
 * gives it, any other JSON value an empty object, and text that is no JSON throws its SyntaxError); anything
 * else an empty object.
 */
export function asMap(value: unknown): JsonObject {
  if (isJsonObject(value)) return value;
  if (value instanceof Map) {
    const copy: JsonObject = {};
    for (const [key, entry] of value) copy[String(key)] = entry;
    return copy;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const decoded: unknown = JSON.parse(value);
    return isJsonObject(decoded) ? decoded : {};
  }
  return {};
}

function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * The elements of a JSON array through the mapper, as a fixed list; anything but an array → empty. An element
 * that is no object (a stray text included) becomes a record of defaults and never fails the whole list.
 */
export function mapList<T>(body: unknown, mapRecord: (record: JsonObject) => T): readonly T[] {
  const items = Array.isArray(body) ? body.map((item: unknown) => mapRecord(elementRecord(item))) : [];
  return Object.freeze(items);
}

function elementRecord(item: unknown): JsonObject {
  try {
    return asMap(item);
  } catch {
    return {};
  }
}

/**
 * One page of a paged answer. Missing numbers read as one page holding all items; `hasNext` is only ever
 * what the service says.
 */
export function mapPage<T>(body: unknown, mapRecord: (record: JsonObject) => T): PagedResult<T> {
  const map = asMap(body);
  const items = mapList(map.items, mapRecord);
  return Object.freeze({
    items,
    page: asInt(map.page) ?? 0,
    size: asInt(map.size) ?? items.length,
    totalElements: asInt(map.totalElements) ?? items.length,
    totalPages: asInt(map.totalPages) ?? 1,
    hasNext: asBool(map.hasNext) ?? false,
  });
}
