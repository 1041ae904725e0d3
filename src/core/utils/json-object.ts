/** A decoded JSON object: text keys, values of any JSON kind. */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a JSON object, otherwise an empty object (an answer of the wrong shape is no error). */
export function asJsonObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** The elements of a JSON array, or none for any other value. */
function asJsonArray(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Each element of a JSON array read as an object and mapped, in order; anything but an array gives none. */
export function mapJsonObjects<T>(value: unknown, mapper: (json: JsonObject) => T): readonly T[] {
  return Object.freeze(asJsonArray(value).map((element) => mapper(asJsonObject(element))));
}
