import { objectShape } from './shapes';
import type { StoreAccess } from './StoreAccess';

/** One JSON object under one key: the session and the settings. */
export interface JsonRecordStore<T extends object> {
  save(record: T): Promise<void>;
  /** The parsed record, or null when the key is missing. */
  get(): Promise<T | null>;
  remove(): Promise<void>;
}

export function createJsonRecordStore<T extends object>(
  access: StoreAccess,
  name: string,
): JsonRecordStore<T> {
  const shape = objectShape<T>();
  return {
    save: (record) => access.exclusive(name, () => access.writeJson(name, record)),
    get: () => access.exclusive(name, () => access.readJson(name, shape)),
    remove: () => access.exclusive(name, () => access.remove(name)),
  };
}
