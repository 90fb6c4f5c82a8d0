import { randomUUID } from 'expo-crypto';

/** A random version-4 UUID as lower-case text. */
export function uuidV4(): string {
  return randomUUID();
}
