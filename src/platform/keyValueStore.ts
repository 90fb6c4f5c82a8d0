import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The phone's key-value store of text keys and text values. On phones it is AsyncStorage's native
 * store; on the web AsyncStorage keeps it in localStorage. Everything above this interface may be
 * run against another backend (the in-memory one under Node and in benchmarks).
 */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing a missing key is no error. */
  removeItem(key: string): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

export const asyncStorageKeyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};

export interface MemoryKeyValueStoreOptions {
  /** Initial contents. */
  entries?: Record<string, string>;
  /**
   * Total characters of keys and values the store accepts, like the browser's per-origin quota;
   * a write beyond it is refused with a "QuotaExceededError". Unlimited when absent.
   */
  quotaChars?: number;
}

export interface MemoryKeyValueStore extends KeyValueStore {
  /** A copy of the current contents. */
  snapshot(): Record<string, string>;
}

/** A key-value store in memory: every access resolves asynchronously, in the order issued. */
export function createMemoryKeyValueStore(
  options: MemoryKeyValueStoreOptions = {},
): MemoryKeyValueStore {
  const entries = new Map<string, string>(Object.entries(options.entries ?? {}));
  const { quotaChars } = options;

  const usedChars = (): number => {
    let total = 0;
    for (const [key, value] of entries) total += key.length + value.length;
    return total;
  };

  return {
    async getItem(key) {
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      if (quotaChars !== undefined) {
        const previous = entries.get(key);
        const after =
          usedChars() -
          (previous === undefined ? 0 : key.length + previous.length) +
          key.length +
          value.length;
        if (after > quotaChars) {
          const error = new Error(`Setting the value of '${key}' exceeded the quota.`);
          error.name = 'QuotaExceededError';
          throw error;
        }
      }
      entries.set(key, value);
    },
    async removeItem(key) {
      entries.delete(key);
    },
    async multiRemove(keys) {
      for (const key of keys) entries.delete(key);
    },
    async getAllKeys() {
      return [...entries.keys()];
    },
    snapshot() {
      return Object.fromEntries(entries);
    },
  };
}

let current: KeyValueStore = asyncStorageKeyValueStore;

export function getKeyValueStore(): KeyValueStore {
  return current;
}

/** Replaces the store (tests, tools); returns a function that restores the previous one. */
export function setKeyValueStore(next: KeyValueStore): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
