import type { SavedScan } from '../core';
import type { FlockProfiles, ProfileListChange } from './flockProfiles';
import type { CachedProfileEntry, CachedProfileFields } from './records';
import type { CacheName } from './storageKeys';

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
  /**
   * Changes the cached list atomically: `change` gets the current list (empty when missing) and
   * returns the new one, which is written with its save time and resolved. Other accesses to this
   * cache wait meanwhile, so `change` must not call this cache itself.
   */
  update<P extends CachedProfileFields = CachedProfileEntry>(
    change: ProfileListChange<P>,
  ): Promise<P[]>;
  hasAnyUnsavedData(): Promise<boolean>;
  /** Forgets the cached list. */
  clear(): Promise<void>;
}

export function _makeFlockHelper(profiles: FlockProfiles, name: CacheName): FlockHelper {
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
    update: (change) => profiles.update(name, change),
    hasAnyUnsavedData: () => profiles.hasAnyUnsavedData(name),
    clear: () => profiles.clear(name),
  };
}
