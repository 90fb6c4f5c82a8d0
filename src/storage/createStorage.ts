import { debugLog } from '../platform/debugLog';
import type { KeyValueStore } from '../platform/keyValueStore';
import type { ApartRow, RecordDatabase } from '../platform/records/recordDatabase';
import { _makeFlockHelper, unfiledPlace, type FlockHelper } from './flockHelper';
import { InTabKeyLock, type KeyLock } from './keyLock';
import { createGuestScans, type GuestScanStore } from './guestScans';
import { createJsonRecordStore } from './jsonRecordStore';
import { createLoginHistory, type LoginHistoryStore } from './loginHistory';
import { migrateLegacyRecords } from './migration';
import { recordDatabaseBeside } from './recordDatabaseOf';
import type { AppSettingsRecord, SessionRecord } from './records';
import { createRecordStore, type RecordTopic, type UnsentInCaches } from './recordStore';
import { CACHE_NAMES, STORAGE_KEYS, type CacheName } from './storageKeys';
import { StoreAccess } from './StoreAccess';
import { createVisitStore, type VisitStore } from './flockVisits';

export interface StorageOptions {
  /** The key-value store, asked on every access so that it can be replaced. */
  backend: () => KeyValueStore;
  /** Milliseconds since 1 January 1970 UTC. */
  now?: () => number;
  /** Orders the accesses to each key of the key-value store. */
  lock?: KeyLock;
  /** The database of the records; by default one beside the key-value store (see recordDatabaseOf). */
  database?: () => RecordDatabase;
  /** Told after each committed change of the records, to tell the other tabs. */
  onRecordsChanged?: (topics: readonly RecordTopic[]) => void;
  /** Told once of each stored record found unreadable and kept apart. */
  onSetApart?: (row: ApartRow) => void;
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
  /** Stored records found unreadable and kept apart, oldest first. */
  readSetApart(): Promise<ApartRow[]>;
  /** Calls `listener` once for each stored record set apart from now on; returns the unsubscribe. */
  watchSetApart(listener: (row: ApartRow) => void): () => void;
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
    /**
     * The profiles made offline and the scans not yet uploaded over every cache, the scans kept
     * apart from them included, read at once.
     */
    countAllUnsent(): Promise<UnsentInCaches>;
    /** Forgets every cached profile list. */
    clear(): Promise<void>;
  };
}

/**
 * Builds the store's operations: the small settings over a key-value backend, where each operation
 * on a key waits for those issued before it, and the records (scans, profiles, visits) as rows of
 * the database, each write one transaction.
 */
export function createStorage({
  backend,
  now = Date.now,
  lock = new InTabKeyLock(),
  database = () => recordDatabaseBeside(backend()),
  onRecordsChanged = () => undefined,
  onSetApart = (row) => debugLog.log(`storage: kept apart an unreadable record of ${row.origin}`),
}: StorageOptions): StorageApi {
  const access = new StoreAccess(backend, lock);
  const apartListeners = new Set<(row: ApartRow) => void>();
  const setApart = (row: ApartRow): void => {
    onSetApart(row);
    for (const listener of [...apartListeners]) listener(row);
  };
  let opened: Promise<RecordDatabase> | null = null;
  /** The database, once the records of an earlier version are in it (tried once per start). */
  const ready = (): Promise<RecordDatabase> => {
    opened ??= (async () => {
      const db = database();
      try {
        const outcome = await migrateLegacyRecords(backend(), db, now);
        for (const row of outcome.apart) setApart(row);
      } catch (error) {
        // The old keys stay until the database holds them all; the next start tries again.
        debugLog.log('storage: moving the stored records into the database failed', error);
      }
      return db;
    })();
    return opened;
  };
  const records = createRecordStore({
    database: ready,
    now,
    onCommitted: onRecordsChanged,
    onSetApart: setApart,
  });
  const session = createJsonRecordStore<SessionRecord>(access, STORAGE_KEYS.SESSION);
  const settings = createJsonRecordStore<AppSettingsRecord>(access, STORAGE_KEYS.APP_SETTINGS);
  const makeFlockHelper = (name: CacheName): FlockHelper => _makeFlockHelper(records, name);
  const caches = CACHE_NAMES.map(makeFlockHelper);
  const [Yolk, Shank, Broiler, BroilerMexico] = caches;

  return {
    setStorageItem: (name, text) => access.exclusive(name, () => access.writeText(name, text)),
    getStorageItem: (name) => access.exclusive(name, () => access.readText(name)),
    removeStorageItem: (name) => access.exclusive(name, () => access.remove(name)),
    Session: session,
    LoginHistory: createLoginHistory(access, now),
    readSetApart: records.apart,
    watchSetApart: (listener) => {
      apartListeners.add(listener);
      return () => {
        apartListeners.delete(listener);
      };
    },
    Visits: createVisitStore(records, now),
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
      countAllUnsent: () =>
        records.countUnsentOf(
          CACHE_NAMES.map((name) => ({ place: name, apart: unfiledPlace(name) })),
        ),
      clear: async () => {
        for (const cache of caches) await cache.clear();
      },
    },
    ...createGuestScans(records),
  };
}
