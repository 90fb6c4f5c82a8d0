export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

export function parseJsonObject(text: string): JsonObject {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('stored record is not a JSON object');
  }
  return value as JsonObject;
}

/** A copy without the named members. */
export function omitMembers(record: object, names: readonly string[]): JsonObject {
  const copy: JsonObject = {};
  for (const [key, value] of Object.entries(record)) {
    if (!names.includes(key)) copy[key] = value as JsonValue;
  }
  return copy;
}
