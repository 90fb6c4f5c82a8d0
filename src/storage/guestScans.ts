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
  /**
   * The list's text as this copy of the app last wrote it. While the store still holds that text,
   * a scan is appended to it as text, and the list is not read or written out record by record:
   * a save costs the same at the 10th and the 5,000th guest scan.
   */
  let written: string | null = null;

  return {
    saveGuestUserScanOffline: (scan) =>
      access.exclusive(name, async () => {
        const text = await access.readText(name);
        let next: string;
        if (written !== null && text === written) {
          next = `${text.slice(0, -1)}${text === '[]' ? '' : ','}${JSON.stringify(scan)}]`;
        } else {
          next = JSON.stringify([...(access.parseJson(name, text, scanListShape) ?? []), scan]);
        }
        written = null;
        await access.writeText(name, next);
        written = next;
      }),

    getGuestUserOfflineScans: (profileId) =>
      access.exclusive(name, async () => {
        const scans = await read();
        if (scans === null || profileId === undefined) return scans;
        return scans.filter((scan) => scan.profileId === profileId);
      }),
  };
}
