import type { RecordId, SavedScan } from '../core';
import type { RecordStore } from './recordStore';

/** Scans taken without signing in, oldest first; they stay on the phone. */
export interface GuestScanStore {
  saveGuestUserScanOffline(scan: SavedScan): Promise<void>;
  /** Null while none are kept; all scans, or those of one profile id. */
  getGuestUserOfflineScans(profileId?: RecordId | null): Promise<SavedScan[] | null>;
}

export const GUEST_PLACE = 'guest';

export function createGuestScans(records: RecordStore): GuestScanStore {
  return {
    saveGuestUserScanOffline: (scan) => records.appendScans(GUEST_PLACE, [scan]),
    getGuestUserOfflineScans: async (profileId) => {
      const scans = await records.scans(GUEST_PLACE, profileId);
      if (scans.length > 0 || profileId !== undefined) return scans;
      return (await records.countScans(GUEST_PLACE)) === 0 ? null : scans;
    },
  };
}
