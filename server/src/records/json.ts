/**
 * Types for JSON values, and a shallow copy that drops named top-level members; nested values stay
 * shared with the source record.
 */
export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

/** A copy without the named members. */
export function omitMembers(record: object, names: readonly string[]): JsonObject {
  const copy: JsonObject = {};
  for (const [key, value] of Object.entries(record)) {
    if (!names.includes(key)) copy[key] = value as JsonValue;
  }
  return copy;
}
