import type { JsonObject } from '../../../core/utils/json-object';
import { asBool, asInt } from '../../../core/utils/lenient-json';
import type { PagedResult } from '../models/staff-models';

/**
 * The object and list readers of the personal-data client (schedule and onboarding endpoints included),
 * over the shared lenient readers of `lenient-json`. Only `asMap` of a text that is no JSON throws, also for
 * an element of a list.
 */

/**
 * A JSON object: an object itself; a Map copied with text keys; a non-blank text decoded as JSON (an object
 * gives it, any other JSON value an empty object, and text that is no JSON throws its SyntaxError); anything
 * else an empty object.
 */
export function asMap(value: unknown): JsonObject {
  if (isPlainObject(value)) return value;
  if (value instanceof Map) {
    const copy: JsonObject = {};
    for (const [key, entry] of value) copy[String(key)] = entry;
    return copy;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const decoded: unknown = JSON.parse(value);
    return isPlainObject(decoded) ? decoded : {};
  }
  return {};
}

/** Only a plain object counts: a class instance (a Date, a buffer) is no JSON object here. */
function isPlainObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

/**
 * The elements of a JSON array through the mapper, as a fixed list; anything but an array → empty. An element
 * that is no object becomes a record of defaults; an element sent as text is decoded, and text that is no
 * JSON fails the whole list with its SyntaxError (a record of empty ids would look like data).
 */
export function mapList<T>(body: unknown, mapRecord: (record: JsonObject) => T): readonly T[] {
  const items = Array.isArray(body) ? body.map((item: unknown) => mapRecord(asMap(item))) : [];
  return Object.freeze(items);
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
