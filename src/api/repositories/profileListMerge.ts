import type { SavedScan, FlockProfile } from '../../core';

import type { CachedProfile } from './dependencies';

function holdsUnsavedScans(entry: CachedProfile): boolean {
  return (
    entry.hasUnsavedScans === true || (entry.scans ?? []).some((scan) => scan.isUnsaved === true)
  );
}

/**
 * The cached list after an online listing: the server's profiles, then the cached entries the server
 * does not know that still hold work not yet uploaded (profiles created offline, stubs with scans),
 * in cache order. Scans not yet uploaded that the cache keeps on a server-known profile move onto
 * the server's record, so a refresh never drops them.
 */
export function mergeProfileList(server: FlockProfile[], cached: CachedProfile[]): CachedProfile[] {
  const serverIds = new Set<unknown>(server.map((profile) => profile.id));
  const merged: CachedProfile[] = server.map((profile) => {
    const local = cached.filter((entry) => entry.id === profile.id && holdsUnsavedScans(entry));
    if (local.length === 0) return profile;
    const scans: SavedScan[] = local.flatMap((entry) => entry.scans ?? []);
    const carried: CachedProfile = { ...profile, scans };
    if (scans.some((scan) => scan.isUnsaved === true)) carried.hasUnsavedScans = true;
    return carried;
  });
  const kept = cached.filter(
    (entry) => !serverIds.has(entry.id) && (entry.isUnsaved === true || holdsUnsavedScans(entry)),
  );
  return [...merged, ...kept];
}
