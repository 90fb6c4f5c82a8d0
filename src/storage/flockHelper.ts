import type { RecordId, SavedScan } from '../core';
import type { UnsentInCache } from './filedCache';
import type { FlockProfiles, ProfileListChange } from './flockProfiles';
import type { CachedProfileEntry, CachedProfileFields } from './records';
import type { CacheName } from './storageKeys';
import type { UnfiledScans } from './unfiledScans';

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
  };
  readonly Scan: {
    /** Files a saved scan under the entry of its `profileId`. */
    addOne(scan: SavedScan): Promise<true>;
  };
  /** Scans kept apart because the list could not be read or written when they were saved. */
  readonly Unfiled: {
    addOne(scan: SavedScan): Promise<void>;
    /** Empty when none are kept. */
    get(): Promise<SavedScan[]>;
    remove(scanIds: readonly (RecordId | undefined)[]): Promise<void>;
  };
  /**
   * Changes the cached list atomically: `change` gets the current list (empty when missing) and
   * returns the new one, which is written with its save time and resolved. Other accesses to this
   * cache wait meanwhile, so `change` must not call this cache itself.
   */
  update<P extends CachedProfileFields = CachedProfileEntry>(
    change: ProfileListChange<P>,
  ): Promise<P[]>;
  /**
   * The profiles made offline and the scans not yet uploaded in the list (not those kept apart);
   * counted without reading the list again while it is as this copy of the app last saw it.
   */
  countUnsent(): Promise<UnsentInCache>;
  /** True when the list or the scans kept apart hold work not yet uploaded. */
  hasAnyUnsavedData(): Promise<boolean>;
  /** Forgets the cached list and the scans kept apart. */
  clear(): Promise<void>;
}

export function _makeFlockHelper(
  profiles: FlockProfiles,
  unfiled: UnfiledScans,
  name: CacheName,
): FlockHelper {
  return {
    _key: name,
    Profile: {
      save: (list) => profiles.save(name, list),
      addOne: (profile) => profiles.addProfile(name, profile),
      get: (maxAgeMs) => profiles.get(name, maxAgeMs),
    },
    Scan: {
      addOne: (scan) => profiles.addScan(name, scan),
    },
    Unfiled: {
      addOne: (scan) => unfiled.add(name, scan),
      get: () => unfiled.get(name),
      remove: (scanIds) => unfiled.remove(name, scanIds),
    },
    update: (change) => profiles.update(name, change),
    countUnsent: () => profiles.countUnsent(name),
    hasAnyUnsavedData: async () =>
      (await unfiled.get(name)).length > 0 || profiles.hasAnyUnsavedData(name),
    clear: async () => {
      await profiles.clear(name);
      await unfiled.clear(name);
    },
  };
}
