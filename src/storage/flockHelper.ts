import type { RecordId, SavedScan } from '../core';
import type { CachedProfileEntry, CachedProfileFields } from './records';
import type { ProfileListChange, RecordStore, UnsentInCache } from './recordStore';
import type { CacheName } from './storageKeys';

/** The place of the scans kept apart from a cache's profiles. */
export const unfiledPlace = (name: CacheName): string => `unfiled:${name}`;

/**
 * One scan type's profile cache. The methods take the profile record type of the caller; entries
 * come back as they were stored.
 */
export interface FlockHelper {
  readonly _key: CacheName;
  readonly Profile: {
    /** Replaces the cached list and its save time; rejects when the write fails. */
    save<P extends CachedProfileFields>(list: P[]): Promise<void>;
    addOne<P extends CachedProfileFields>(profile: P): Promise<void>;
    /** The cached list, or null when missing or (with a maximum age) older than that. */
    get<P extends CachedProfileFields = CachedProfileEntry>(maxAgeMs?: number): Promise<P[] | null>;
    /** The cached entries of one profile id, each with its scans; the rest of the cache is not read. */
    entriesOf<P extends CachedProfileFields = CachedProfileEntry>(
      profileId: RecordId | null | undefined,
    ): Promise<P[]>;
  };
  readonly Scan: {
    /** Files a saved scan under the entry of its `profileId`. */
    addOne(scan: SavedScan): Promise<true>;
    /**
     * Marks the scans of these ids as uploaded, in one transaction for the batch; returns how many
     * were waiting. Scans stay in the cache (the log shows them) until the upload clears them.
     */
    markSent(scanIds: readonly RecordId[]): Promise<number>;
    /** The scans of one profile, as saved, for the log. */
    ofProfile(profileId: RecordId | null): Promise<SavedScan[]>;
  };
  /** Scans kept apart because the cache could not be written when they were saved. */
  readonly Unfiled: {
    addOne(scan: SavedScan): Promise<void>;
    /** Empty when none are kept. */
    get(): Promise<SavedScan[]>;
    remove(scanIds: readonly (RecordId | undefined)[]): Promise<void>;
  };
  /**
   * Changes the cached list atomically: `change` gets the current list (empty when missing) and
   * returns the new one, which is written in one transaction and resolved. When another write came
   * between, `change` is called again on the list as it is then, so it must be a plain function of
   * the list.
   */
  update<P extends CachedProfileFields = CachedProfileEntry>(
    change: ProfileListChange<P>,
  ): Promise<P[]>;
  /** The profiles made offline and the scans not yet uploaded (not those kept apart). */
  countUnsent(): Promise<UnsentInCache>;
  /** Diet changes made on the phone that wait for upload. */
  countUnsentDietChanges(): Promise<number>;
  /** True when the cache or the scans kept apart hold work not yet uploaded. */
  hasAnyUnsavedData(): Promise<boolean>;
  /** Forgets the cached list and the scans kept apart. */
  clear(): Promise<void>;
}

export function _makeFlockHelper(records: RecordStore, name: CacheName): FlockHelper {
  const apart = unfiledPlace(name);
  return {
    _key: name,
    Profile: {
      save: (list) => records.saveList(name, list),
      addOne: (profile) => records.addProfile(name, profile),
      get: (maxAgeMs) => records.getList(name, maxAgeMs),
      entriesOf: (profileId) => records.entriesOf(name, profileId),
    },
    Scan: {
      addOne: async (scan) => {
        await records.addScan(name, scan);
        return true as const;
      },
      markSent: (scanIds) => records.markScansSent(name, scanIds),
      ofProfile: (profileId) => records.scans(name, profileId),
    },
    Unfiled: {
      addOne: (scan) => records.appendScans(apart, [scan]),
      get: () => records.scans(apart),
      remove: (scanIds) => records.removeScans(apart, scanIds),
    },
    update: (change) => records.update(name, change),
    countUnsent: () => records.countUnsent(name),
    countUnsentDietChanges: () => records.countUnsentDietChanges(name),
    hasAnyUnsavedData: async () => {
      if ((await records.countScans(apart)) > 0) return true;
      const unsent = await records.countUnsent(name);
      if (unsent.profiles > 0 || unsent.scans > 0) return true;
      return (await records.countUnsentDietChanges(name)) > 0;
    },
    clear: async () => {
      await records.clearPlace(name);
      await records.clearPlace(apart);
    },
  };
}
