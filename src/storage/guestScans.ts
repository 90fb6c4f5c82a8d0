import type { RecordId, SavedScan } from '../core';
import { scanListShape } from './shapes';
import { STORAGE_KEYS } from './storageKeys';
import type { StoreAccess } from './StoreAccess';

/** Scans taken without signing in, oldest first; they stay on the phone. */
export interface GuestScanStore {
  saveGuestUserScanOffline(scan: SavedScan): Promise<void>;
  /** Null before the first guest scan; all scans, or those of one profile id. */
  getGuestUserOfflineScans(profileId?: RecordId | null): Promise<SavedScan[] | null>;
}

export function createGuestScans(access: StoreAccess): GuestScanStore {
  const name = STORAGE_KEYS.GUEST_USER_OFFLINE_SCANS;
  const read = () => access.readJson(name, scanListShape);

  return {
    saveGuestUserScanOffline: (scan) =>
      access.exclusive(name, async () => {
        const scans = (await read()) ?? [];
        await access.writeJson(name, [...scans, scan]);
      }),

    getGuestUserOfflineScans: (profileId) =>
      access.exclusive(name, async () => {
        const scans = await read();
        if (scans === null || profileId === undefined) return scans;
        return scans.filter((scan) => scan.profileId === profileId);
      }),
  };
}
