/** The record's member values as a list, in member order (the account forms check them as one list). */
export function objectToStringArray<T>(record: Readonly<Record<string, T>>): T[] {
  return Object.values(record);
}
