import type { SavedScan } from '../core';
import { ListText } from './listText';
import type { CachedProfileEntry, CachedProfileFields } from './records';
import { profileListShape } from './shapes';
import type { StoreAccess } from './StoreAccess';
import { profileListKey, profileListTimeKey, type CacheName } from './storageKeys';

export type ProfileListChange<P> = (list: P[]) => P[] | Promise<P[]>;

/**
 * The operations on one profile cache, each taking the cache name first. A cache is two keys, the
 * list and the time of its last write; both are guarded by the list key's lock.
 */
export interface FlockProfiles {
  save<P extends CachedProfileFields>(name: CacheName, list: P[]): Promise<void>;
  get<P extends CachedProfileFields = CachedProfileEntry>(
    name: CacheName,
    maxAgeMs?: number,
  ): Promise<P[] | null>;
  addProfile<P extends CachedProfileFields>(name: CacheName, profile: P): Promise<void>;
  addScan(name: CacheName, scan: SavedScan): Promise<true>;
  update<P extends CachedProfileFields = CachedProfileEntry>(
    name: CacheName,
    change: ProfileListChange<P>,
  ): Promise<P[]>;
  hasAnyUnsavedData(name: CacheName): Promise<boolean>;
  clear(name: CacheName): Promise<void>;
}

function hasUnsavedWork(entry: CachedProfileFields): boolean {
  return (
    entry.isUnsaved === true ||
    entry.hasUnsavedScans === true ||
    (entry.scans ?? []).some((scan) => scan.isUnsaved === true)
  );
}

export function createFlockProfiles(access: StoreAccess, now: () => number): FlockProfiles {
  const lockOf = (name: CacheName): string => profileListKey(name);

  /**
   * Per cache, the list as this copy of the app last filed a scan in it, with the text it wrote.
   * While the stored text is still that one, the next scan is filed without reading the list again
   * and written by adding its own text: a save then costs the same at the 10th and the 5,000th
   * scan kept. Any other write, here or in another tab, changes the text and the list is read anew.
   */
  const filed = new Map<CacheName, { text: string; list: ListText }>();

  /** The stored list; missing reads as null, unusable data raises StoredDataError. */
  const readList = <P extends CachedProfileFields>(name: CacheName): Promise<P[] | null> =>
    access.readJson(profileListKey(name), profileListShape<P>());

  /**
   * The list and its save time are two keys, and no store offers one write of both. The list's
   * write alone decides the outcome: refused (storage full), nothing changed and the caller hears
   * of it; done, the caller is told so. A refused time after it is only logged: the list holds what
   * the caller was told, and merely reads as older than it is.
   */
  const writeList = async (
    name: CacheName,
    list: readonly CachedProfileFields[],
  ): Promise<void> => {
    await access.writeJson(profileListKey(name), list);
    await access.writeText(profileListTimeKey(name), String(now())).catch(() => undefined);
  };

  /** Read, change and write under the lock; a list that cannot be read is never overwritten. */
  const modify = <P extends CachedProfileFields>(
    name: CacheName,
    change: ProfileListChange<P>,
  ): Promise<P[]> =>
    access.exclusive(lockOf(name), async () => {
      const current = (await readList<P>(name)) ?? [];
      const next = await change(current);
      await writeList(name, next);
      return next;
    });

  return {
    save: (name, list) => modify(name, () => list).then(() => undefined),

    get: <P extends CachedProfileFields = CachedProfileEntry>(name: CacheName, maxAgeMs?: number) =>
      access.exclusive(lockOf(name), async () => {
        const list = await readList<P>(name);
        if (list === null || maxAgeMs === undefined) return list;
        const savedAt = Number.parseInt(
          (await access.readText(profileListTimeKey(name))) ?? '',
          10,
        );
        // A missing or unreadable time cannot prove the list fresh.
        if (Number.isNaN(savedAt) || now() - savedAt > maxAgeMs) return null;
        return list;
      }),

    addProfile: (name, profile) =>
      modify<CachedProfileFields>(name, (list) => [...list, profile]).then(() => undefined),

    addScan: (name, scan) =>
      access.exclusive(lockOf(name), async () => {
        const key = profileListKey(name);
        const text = await access.readText(key);
        const kept = filed.get(name);
        // A list that cannot be read is never overwritten: parsing it raises StoredDataError.
        const list =
          kept !== undefined && text === kept.text
            ? kept.list
            : ListText.of(access.parseJson(key, text, profileListShape()) ?? []);
        const next = list.withScan(scan);
        const nextText = next.text();
        filed.delete(name);
        await access.writeText(key, nextText);
        filed.set(name, { text: nextText, list: next });
        await access.writeText(profileListTimeKey(name), String(now())).catch(() => undefined);
        return true as const;
      }),

    update: (name, change) => modify(name, change),

    hasAnyUnsavedData: (name) =>
      access.exclusive(lockOf(name), async () => {
        const list = await readList(name);
        return list !== null && list.some(hasUnsavedWork);
      }),

    clear: (name) => access.exclusive(lockOf(name), () => access.remove(profileListKey(name))),
  };
}
