import type { SavedScan, FlockProfile } from '../../core';

import type { CachedProfile } from './dependencies';
import { carryWaitingChanges } from './dietChangeUpload';

function holdsUnsavedScans(entry: CachedProfile): boolean {
  return (
    entry.hasUnsavedScans === true || (entry.scans ?? []).some((scan) => scan.isUnsaved === true)
  );
}

/**
 * The cached list after an online listing: the server's profiles, then the cached entries the server
 * does not know that still hold work not yet uploaded (profiles created offline, stubs with scans,
 * diet changes), in cache order. Scans and diet changes not yet uploaded that the cache keeps on a
 * server-known profile move onto the server's record, so a refresh never drops them.
 */
export function mergeProfileList(server: FlockProfile[], cached: CachedProfile[]): CachedProfile[] {
  const serverIds = new Set<unknown>(server.map((profile) => profile.id));
  const merged: CachedProfile[] = server.map((record) => {
    // Diet changes not yet uploaded stay on the record, and still wait.
    const waiting = cached
      .filter((entry) => entry.id === record.id)
      .flatMap((entry) => entry.unsentDietChanges ?? []);
    const profile = carryWaitingChanges<CachedProfile>(record, waiting);
    const local = cached.filter((entry) => entry.id === record.id && holdsUnsavedScans(entry));
    if (local.length === 0) return profile;
    const scans: SavedScan[] = local.flatMap((entry) => entry.scans ?? []);
    const carried: CachedProfile = { ...profile, scans };
    if (scans.some((scan) => scan.isUnsaved === true)) carried.hasUnsavedScans = true;
    return carried;
  });
  const kept = cached.filter(
    (entry) =>
      !serverIds.has(entry.id) &&
      (entry.isUnsaved === true ||
        holdsUnsavedScans(entry) ||
        (entry.unsentDietChanges ?? []).length > 0),
  );
  return [...merged, ...kept];
}
