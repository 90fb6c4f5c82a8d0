import type { SavedScan } from '../core';
import { FiledCache, type UnsentInCache } from './filedCache';
import { joinPages, layOutPages } from './listPages';
import type { CachedProfileEntry, CachedProfileFields } from './records';
import { profileListShape, scanListShape } from './shapes';
import type { StoreAccess } from './StoreAccess';
import {
  profileListKey,
  profileListPageKey,
  profileListTimeKey,
  type CacheName,
} from './storageKeys';

export type ProfileListChange<P> = (list: P[]) => P[] | Promise<P[]>;

/**
 * The operations on one profile cache, each taking the cache name first. A cache is its list, the
 * time of the list's last write, and the pages of unsent scans beside a long list; all are guarded
 * by the list key's lock, and read back as one list.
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
  /** The profiles made offline and the scans not yet uploaded. */
  countUnsent(name: CacheName): Promise<UnsentInCache>;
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

/** A cache's stored texts and what they parse to; the list is null when its key is missing. */
interface StoredCache<P> {
  listText: string | null;
  pageTexts: string[];
  list: P[] | null;
  pages: SavedScan[][];
}

export function createFlockProfiles(access: StoreAccess, now: () => number): FlockProfiles {
  const lockOf = (name: CacheName): string => profileListKey(name);

  /**
   * Per cache, the cache as this copy of the app last read or wrote it. While the stored texts are
   * still the ones it holds, the next scan is filed without reading the cache again, by writing
   * the list or one page: a save then costs about the same at the 10th and the 5,000th scan kept.
   * Any other write, here or in another tab, changes a text and the cache is read anew.
   */
  const filed = new Map<CacheName, FiledCache>();

  const pageTextsOf = async (name: CacheName): Promise<string[]> => {
    const texts: string[] = [];
    for (let page = 1; ; page += 1) {
      const text = await access.readText(profileListPageKey(name, page));
      if (text === null) return texts;
      texts.push(text);
    }
  };

  /** The stored cache; unusable data raises StoredDataError, so that it is never overwritten. */
  const readStored = async <P extends CachedProfileFields>(
    name: CacheName,
  ): Promise<StoredCache<P>> => {
    const listText = await access.readText(profileListKey(name));
    const pageTexts = await pageTextsOf(name);
    return {
      listText,
      pageTexts,
      list: access.parseJson(profileListKey(name), listText, profileListShape<P>()),
      pages: pageTexts.map(
        (text, index) =>
          access.parseJson(profileListPageKey(name, index + 1), text, scanListShape) ?? [],
      ),
    };
  };

  /** The whole list, pages filed in; null when neither the list nor a page is stored. */
  const joined = <P extends CachedProfileFields>(stored: StoredCache<P>): P[] | null =>
    stored.list === null && stored.pages.length === 0
      ? null
      : joinPages(stored.list ?? [], stored.pages);

  /** Each text compared whole, by the engine: a few milliseconds at 5,000 scans kept. */
  const stillStored = async (name: CacheName, cache: FiledCache): Promise<boolean> => {
    if ((await access.readText(profileListKey(name))) !== cache.listText) return false;
    for (const [index, text] of cache.pageTexts.entries()) {
      if ((await access.readText(profileListPageKey(name, index + 1))) !== text) return false;
    }
    return (await access.readText(profileListPageKey(name, cache.pageTexts.length + 1))) === null;
  };

  const currentCache = async (name: CacheName): Promise<FiledCache> => {
    const kept = filed.get(name);
    if (kept !== undefined && (await stillStored(name, kept))) return kept;
    const stored = await readStored(name);
    const cache = FiledCache.of(stored.listText, stored.list ?? [], stored.pageTexts, stored.pages);
    filed.set(name, cache);
    return cache;
  };

  const writeTime = (name: CacheName): Promise<void> =>
    access.writeText(profileListTimeKey(name), String(now())).catch(() => undefined);

  /**
   * The list is written first, and its write decides the outcome: refused (storage full), nothing
   * changed and the caller hears of it. The pages follow, only those that changed, and empty ones
   * at the end are removed from the last down, so that the pages left still follow each other. No
   * scan moves onto a page or between pages in a rewrite, so one cut short (or a page refused)
   * leaves every scan stored at least once; the extra copies are skipped when read. A refused
   * time is only logged: the list merely reads as older than it is.
   */
  const writeCache = async (
    name: CacheName,
    list: readonly CachedProfileFields[],
    before: StoredCache<CachedProfileFields>,
  ): Promise<void> => {
    const laidOut = layOutPages(
      list,
      before.pages.map((page) => page.map((scan) => scan.id)),
    );
    let pages = laidOut.pages.length;
    while (pages > 0 && laidOut.pages[pages - 1].length === 0) pages -= 1;
    const listText = JSON.stringify(laidOut.list);
    const pageTexts = laidOut.pages.slice(0, pages).map((page) => JSON.stringify(page));
    filed.delete(name);
    await access.writeText(profileListKey(name), listText);
    await writeTime(name);
    for (const [index, text] of pageTexts.entries()) {
      if (text !== before.pageTexts[index]) {
        await access.writeText(profileListPageKey(name, index + 1), text);
      }
    }
    for (let page = before.pageTexts.length; page > pages; page -= 1) {
      await access.remove(profileListPageKey(name, page));
    }
    filed.set(
      name,
      FiledCache.of(listText, laidOut.list, pageTexts, laidOut.pages.slice(0, pages)),
    );
  };

  /** Read, change and write under the lock; a cache that cannot be read is never overwritten. */
  const modify = <P extends CachedProfileFields>(
    name: CacheName,
    change: ProfileListChange<P>,
  ): Promise<P[]> =>
    access.exclusive(lockOf(name), async () => {
      const stored = await readStored<P>(name);
      const next = await change(joined(stored) ?? []);
      await writeCache(name, next, stored);
      return next;
    });

  return {
    save: (name, list) => modify(name, () => list).then(() => undefined),

    get: <P extends CachedProfileFields = CachedProfileEntry>(name: CacheName, maxAgeMs?: number) =>
      access.exclusive(lockOf(name), async () => {
        const list = joined(await readStored<P>(name));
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
        const cache = await currentCache(name);
        const filing = cache.filing(scan);
        filed.delete(name);
        await access.writeText(
          filing.place === 'list' ? profileListKey(name) : profileListPageKey(name, filing.page),
          filing.text,
        );
        filed.set(name, cache.filed(scan, filing));
        await writeTime(name);
        return true as const;
      }),

    update: (name, change) => modify(name, change),

    countUnsent: (name) =>
      access.exclusive(lockOf(name), async () => (await currentCache(name)).unsent),

    hasAnyUnsavedData: (name) =>
      access.exclusive(lockOf(name), async () => {
        const list = joined(await readStored(name));
        return list !== null && list.some(hasUnsavedWork);
      }),

    clear: (name) =>
      access.exclusive(lockOf(name), async () => {
        filed.delete(name);
        // Pages first and from the last: a clear cut short leaves no page behind a gap.
        for (let page = (await pageTextsOf(name)).length; page >= 1; page -= 1) {
          await access.remove(profileListPageKey(name, page));
        }
        await access.remove(profileListKey(name));
      }),
  };
}
