import { SCAN_TYPES } from '../../core';
import { debugLog } from '../../platform/debugLog';
import { StoredDataError } from '../../storage/storageErrors';
import type { RepositoryDependencies } from '../repositories/dependencies';
import { profileCacheOf } from '../repositories/scanTypeBindings';

/** What the phone holds that the server does not have yet. */
export interface UnsentWork {
  profiles: number;
  scans: number;
  /** Diet changes made on the phone not yet on the server. */
  dietChanges?: number;
  /** A cached list could not be read: its work is not counted. */
  unreadable: boolean;
}

/**
 * Counts the profiles made offline, the scans and the diet changes not yet uploaded, over every scan
 * type.
 */
export async function countUnsentWork(
  storage: RepositoryDependencies['storage'],
): Promise<UnsentWork> {
  const work: UnsentWork = { profiles: 0, scans: 0, dietChanges: 0, unreadable: false };
  for (const scanType of SCAN_TYPES) {
    const cache = profileCacheOf(storage, scanType);
    try {
      const unsent = await cache.countUnsent();
      work.profiles += unsent.profiles;
      work.scans += unsent.scans;
      work.dietChanges = (work.dietChanges ?? 0) + (await cache.countUnsentDietChanges());
    } catch (error) {
      if (!(error instanceof StoredDataError)) throw error;
      debugLog.log(`counting unsent work skips the unreadable ${scanType} list`);
      work.unreadable = true;
    }
    work.scans += (await cache.Unfiled.get()).length;
  }
  return work;
}
