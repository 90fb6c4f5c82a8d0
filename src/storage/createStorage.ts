import type { KeyValueStore } from '../platform/keyValueStore';
import { _makeFlockHelper, type FlockHelper } from './flockHelper';
import { InTabKeyLock, type KeyLock } from './keyLock';
import { createFlockProfiles } from './flockProfiles';
import { createGuestScans, type GuestScanStore } from './guestScans';
import { createJsonRecordStore } from './jsonRecordStore';
import { createLoginHistory, type LoginHistoryStore } from './loginHistory';
import type { AppSettingsRecord, SessionRecord } from './records';
import { CACHE_NAMES, STORAGE_KEYS, type CacheName } from './storageKeys';
import { StoreAccess } from './StoreAccess';
import { createUnfiledScans } from './unfiledScans';
import { createVisitStore, type VisitStore } from './flockVisits';

export interface StorageOptions {
  /** The key-value store, asked on every access so that it can be replaced. */
  backend: () => KeyValueStore;
  /** Milliseconds since 1 January 1970 UTC. */
  now?: () => number;
  /** Orders the accesses to each key; the in-tab lock unless other copies of the app share the backend. */
  lock?: KeyLock;
}

export interface StorageApi extends GuestScanStore {
  /** Stores the text under the prefixed name. */
  setStorageItem(name: string, text: string): Promise<void>;
  /** The stored text, or null when missing. */
  getStorageItem(name: string): Promise<string | null>;
  /** Deletes the key; a missing key is no error. */
  removeStorageItem(name: string): Promise<void>;
  Session: {
    save(record: SessionRecord): Promise<void>;
    get(): Promise<SessionRecord | null>;
    remove(): Promise<void>;
  };
  LoginHistory: LoginHistoryStore;
  /** Flock visits: the one under way and the ended ones. */
  Visits: VisitStore;
  AppSettings: {
    /** Nothing is written without settings. */
    save(settings?: AppSettingsRecord | null): Promise<void>;
    get(): Promise<AppSettingsRecord | null>;
  };
  V1: {
    /** The cache object of one cache name; the four below are made by it. */
    _makeFlockHelper(name: CacheName): FlockHelper;
    Yolk: FlockHelper;
    Shank: FlockHelper;
    Broiler: FlockHelper;
    BroilerMexico: FlockHelper;
    /** True when any profile cache holds work not yet uploaded. */
    hasAnyUnsavedData(): Promise<boolean>;
    /** Forgets every cached profile list. */
    clear(): Promise<void>;
  };
}

/**
 * Builds the store's operations over a key-value backend. Each operation on a key waits for those
 * issued before it on the same key, so they take effect in the order issued and read-modify-write
 * sequences never lose each other's changes.
 */
export function createStorage({
  backend,
  now = Date.now,
  lock = new InTabKeyLock(),
}: StorageOptions): StorageApi {
  const access = new StoreAccess(backend, lock);
  const profiles = createFlockProfiles(access, now);
  const session = createJsonRecordStore<SessionRecord>(access, STORAGE_KEYS.SESSION);
  const settings = createJsonRecordStore<AppSettingsRecord>(access, STORAGE_KEYS.APP_SETTINGS);
  const unfiled = createUnfiledScans(access);
  const makeFlockHelper = (name: CacheName): FlockHelper =>
    _makeFlockHelper(profiles, unfiled, name);
  const caches = CACHE_NAMES.map(makeFlockHelper);
  const [Yolk, Shank, Broiler, BroilerMexico] = caches;

  return {
    setStorageItem: (name, text) => access.exclusive(name, () => access.writeText(name, text)),
    getStorageItem: (name) => access.exclusive(name, () => access.readText(name)),
    removeStorageItem: (name) => access.exclusive(name, () => access.remove(name)),
    Session: session,
    LoginHistory: createLoginHistory(access, now),
    Visits: createVisitStore(access),
    AppSettings: {
      save: async (record) => {
        if (record) await settings.save(record);
      },
      get: settings.get,
    },
    V1: {
      _makeFlockHelper: makeFlockHelper,
      Yolk,
      Shank,
      Broiler,
      BroilerMexico,
      hasAnyUnsavedData: async () => {
        for (const cache of caches) {
          if (await cache.hasAnyUnsavedData()) return true;
        }
        return false;
      },
      clear: async () => {
        for (const cache of caches) await cache.clear();
      },
    },
    ...createGuestScans(access),
  };
}
