import { debugLog } from '../platform/debugLog';
import type { KeyValueStore } from '../platform/keyValueStore';
import { InTabKeyLock, type KeyLock } from './keyLock';
import type { Shape } from './shapes';
import { StorageWriteError, StoredDataError, isStorageFullFailure } from './storageErrors';
import { STORAGE_PREFIX } from './storageKeys';

/**
 * Access to the key-value store by unprefixed name: prefixing, JSON decoding with shape checks, and
 * the per-key lock. The plain accessors must run inside `exclusive` for their name (or the name
 * that guards a group of keys); failures are logged and raised as typed errors naming the key.
 */
export class StoreAccess {
  constructor(
    private readonly backend: () => KeyValueStore,
    private readonly lock: KeyLock = new InTabKeyLock(),
  ) {}

  storeKey(name: string): string {
    return STORAGE_PREFIX + name;
  }

  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    return this.lock.run(this.storeKey(name), task);
  }

  async readText(name: string): Promise<string | null> {
    const key = this.storeKey(name);
    try {
      return await this.backend().getItem(key);
    } catch (error) {
      debugLog.log(`storage: reading "${key}" failed`, error);
      throw error;
    }
  }

  /** The parsed value, or null when the key is missing. */
  async readJson<T>(name: string, shape: Shape<T>): Promise<T | null> {
    return this.parseJson(name, await this.readText(name), shape);
  }

  /** The text read under the name, parsed and checked as `readJson` does. */
  parseJson<T>(name: string, text: string | null, shape: Shape<T>): T | null {
    if (text === null) return null;
    const key = this.storeKey(name);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (cause) {
      throw this.logged(new StoredDataError(key, 'invalid-json', shape.expected, { cause }));
    }
    if (!shape.matches(value)) {
      throw this.logged(new StoredDataError(key, 'unexpected-shape', shape.expected));
    }
    return value;
  }

  async writeText(name: string, text: string): Promise<void> {
    const key = this.storeKey(name);
    try {
      await this.backend().setItem(key, text);
    } catch (cause) {
      throw this.logged(new StorageWriteError(key, isStorageFullFailure(cause), { cause }));
    }
  }

  async writeJson(name: string, value: unknown): Promise<void> {
    await this.writeText(name, JSON.stringify(value));
  }

  async remove(name: string): Promise<void> {
    const key = this.storeKey(name);
    try {
      await this.backend().removeItem(key);
    } catch (error) {
      debugLog.log(`storage: removing "${key}" failed`, error);
      throw error;
    }
  }

  private logged<E extends Error>(error: E): E {
    debugLog.log(`storage: ${error.message}`, error.cause ?? '');
    return error;
  }
}
