import type { RecordId, SavedScan } from '../core';
import { scanListShape } from './shapes';
import type { StoreAccess } from './StoreAccess';
import { type CacheName, unfiledScansKey } from './storageKeys';

/**
 * Per profile cache, the scans that could not be filed under their profile because the cached list
 * could not be read or written. They wait here, in the order saved, until the upload has sent them,
 * so that a broken list never costs a scan.
 */
export interface UnfiledScans {
  add(name: CacheName, scan: SavedScan): Promise<void>;
  /** Empty when none are kept. */
  get(name: CacheName): Promise<SavedScan[]>;
  /** Forgets the scans of these ids, once the server has them. */
  remove(name: CacheName, scanIds: readonly (RecordId | undefined)[]): Promise<void>;
  clear(name: CacheName): Promise<void>;
}

export function createUnfiledScans(access: StoreAccess): UnfiledScans {
  const read = async (name: CacheName): Promise<SavedScan[]> =>
    (await access.readJson(unfiledScansKey(name), scanListShape)) ?? [];
  const guarded = <T>(name: CacheName, task: () => Promise<T>): Promise<T> =>
    access.exclusive(unfiledScansKey(name), task);

  return {
    add: (name, scan) =>
      guarded(name, async () => {
        await access.writeJson(unfiledScansKey(name), [...(await read(name)), scan]);
      }),
    get: (name) => guarded(name, () => read(name)),
    remove: (name, scanIds) =>
      guarded(name, async () => {
        const sent = new Set(scanIds);
        const kept = (await read(name)).filter((scan) => !sent.has(scan.id));
        if (kept.length === 0) await access.remove(unfiledScansKey(name));
        else await access.writeJson(unfiledScansKey(name), kept);
      }),
    clear: (name) => guarded(name, () => access.remove(unfiledScansKey(name))),
  };
}
