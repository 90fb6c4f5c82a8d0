import type { RecordId, SavedScan } from '../core';
import type {
  ApartRow,
  ProfileRow,
  RecordDatabase,
  RecordTransaction,
  ScanRow,
} from '../platform/records/recordDatabase';
import type { CachedProfileEntry, CachedProfileFields } from './records';
import { StorageWriteError, isStorageFullFailure } from './storageErrors';
import { InTabKeyLock } from './keyLock';
import { idColumn, newRowKey, parseBody, profileBody, profileRow, scanRow } from './recordRows';

export type ProfileListChange<P> = (list: P[]) => P[] | Promise<P[]>;

/** What waits in a cache for upload. */
export interface UnsentInCache {
  profiles: number;
  scans: number;
}

/** What waits for upload over several caches, the diet changes their profiles keep included. */
export interface UnsentInCaches extends UnsentInCache {
  dietChanges: number;
}

const NONE_UNSENT: UnsentInCaches = { profiles: 0, scans: 0, dietChanges: 0 };

/** The diet changes these profile rows keep for upload; only rows that name some are parsed. */
function unsentDietChangesOf(rows: readonly { body: string }[]): number {
  return rows.reduce((sum, row) => {
    if (!row.body.includes('"unsentDietChanges"')) return sum;
    const waiting = parseBody<CachedProfileFields>(row.body)?.unsentDietChanges;
    return sum + (Array.isArray(waiting) ? waiting.length : 0);
  }, 0);
}

/** What a write changed, for the other tabs. */
export type RecordTopic = 'profiles' | 'scans' | 'visits';

export interface RecordStoreOptions {
  database: () => Promise<RecordDatabase>;
  now: () => number;
  /** Told once of each committed write. */
  onCommitted: (topics: readonly RecordTopic[]) => void;
  /** Told once of each stored record found unreadable and set apart. */
  onSetApart: (row: ApartRow) => void;
}

/** A cache's list as read, with what it was read from, so that a change writes only what changed. */
interface ReadList<P> {
  list: P[];
  version: string | null;
  keyOfEntry: Map<object, string>;
  rowOfScan: Map<object, ScanRow>;
  profileRows: ProfileRow[];
  scanRows: ScanRow[];
}

const versionKey = (place: string): string => `version:${place}`;
const savedAtKey = (place: string): string => `savedAt:${place}`;

/** The list read anew: another write came between the read and the write. */
class StaleList extends Error {}

/**
 * The records kept in the database, each list by its place: a scan type's profile cache (its
 * profiles and their scans), the guest scans, and the scans kept apart from a cache. Every write
 * is one transaction; each place carries a version that every write to it moves on, so that a
 * change computed from a read is written only over the list it was computed from.
 */
export function createRecordStore({ database, now, onCommitted, onSetApart }: RecordStoreOptions) {
  /** This copy's operations on a place take effect in the order issued. */
  const order = new InTabKeyLock();
  const inOrder =
    <A extends unknown[], R>(task: (place: string, ...rest: A) => Promise<R>) =>
    (place: string, ...rest: A): Promise<R> =>
      order.run(place, () => task(place, ...rest));

  const read = async <T>(work: (tx: RecordTransaction) => Promise<T>): Promise<T> =>
    (await database()).read(work);

  /**
   * Runs `work` in one write transaction that moves the places' versions on. With `unchangedSince`
   * the write is of a list read at that version of its place, and fails as stale when another
   * write came between.
   */
  const write = async <T>(
    places: readonly string[],
    topics: readonly RecordTopic[],
    work: (tx: RecordTransaction) => Promise<T>,
    unchangedSince?: string | null,
  ): Promise<T> => {
    const db = await database();
    let result: T;
    try {
      result = await db.write(async (tx) => {
        if (unchangedSince !== undefined) {
          if ((await tx.meta(versionKey(places[0]))) !== unchangedSince) throw new StaleList();
        }
        // The new versions go out beside the work's first requests rather than after its last:
        // a browser's database answers each step of a transaction in a round trip of its own.
        const [value] = await Promise.all([
          work(tx),
          ...places.map((place) => tx.setMeta(versionKey(place), newRowKey())),
        ]);
        return value;
      });
    } catch (cause) {
      if (cause instanceof StaleList) throw cause;
      throw new StorageWriteError(`records:${places.join(',')}`, isStorageFullFailure(cause), {
        cause,
      });
    }
    onCommitted(topics);
    return result;
  };

  /** Rows that cannot be read go to the apart table, each reported once; the rest read on. */
  const setApart = async (origin: string, rows: (ScanRow | ProfileRow)[]): Promise<void> => {
    if (rows.length === 0) return;
    const apart = rows.map((row): ApartRow => ({
      origin: `${origin}:${'key' in row ? `profile ${row.key}` : `scan ${String(row.seq)}`}`,
      reason: 'invalid-json',
      text: row.body,
      at: now(),
    }));
    const db = await database();
    await db.write(async (tx) => {
      await tx.deleteScans(rows.flatMap((row) => ('key' in row || !row.seq ? [] : [row.seq])));
      await tx.deleteProfiles(rows.flatMap((row) => ('key' in row ? [row.key] : [])));
      await tx.addApart(apart);
    });
    for (const row of apart) onSetApart(row);
  };

  const scansOf = async (place: string, rows: ScanRow[]): Promise<SavedScan[]> => {
    const corrupt: ScanRow[] = [];
    const scans: SavedScan[] = [];
    for (const row of rows) {
      const scan = parseBody<SavedScan>(row.body);
      if (scan === null) corrupt.push(row);
      else scans.push(scan);
    }
    await setApart(place, corrupt);
    return scans;
  };

  /** The cache's list as its callers know it: entries in order, each holding its scans as saved. */
  const readList = async <P extends CachedProfileFields>(place: string): Promise<ReadList<P>> => {
    const { profileRows, scanRows, version } = await read(async (tx) => ({
      profileRows: await tx.profiles(place),
      scanRows: await tx.scans(place),
      version: await tx.meta(versionKey(place)),
    }));
    const corrupt: (ScanRow | ProfileRow)[] = [];
    const keyOfEntry = new Map<object, string>();
    const rowOfScan = new Map<object, ScanRow>();
    const entryOfKey = new Map<string, P>();
    const list: P[] = [];
    for (const row of profileRows) {
      const entry = parseBody<P>(row.body);
      if (entry === null) {
        corrupt.push(row);
        continue;
      }
      if (Array.isArray(entry.scans)) entry.scans = [];
      keyOfEntry.set(entry, row.key);
      entryOfKey.set(row.key, entry);
      list.push(entry);
    }
    for (const row of scanRows) {
      const scan = parseBody<SavedScan>(row.body);
      if (scan === null) {
        corrupt.push(row);
        continue;
      }
      rowOfScan.set(scan, row);
      let entry = entryOfKey.get(row.entry);
      if (entry === undefined) {
        // A scan whose entry is gone (set apart) is filed as the cache files one without entry.
        entry = { id: scan.profileId, scans: [] } as unknown as P;
        entryOfKey.set(row.entry, entry);
        list.push(entry);
      }
      (entry.scans ??= []).push(scan);
    }
    await setApart(place, corrupt);
    return { list, version, keyOfEntry, rowOfScan, profileRows, scanRows };
  };

  /**
   * Writes `next` over the list read as `before`, in one transaction: profile rows whose entry
   * changed, scan rows added, changed or gone. A scan keeps its row (and so its place in the order
   * of saving) while it is the same record or carries the same id.
   */
  const writeList = async (
    place: string,
    next: readonly CachedProfileFields[],
    before: ReadList<CachedProfileFields>,
    extra?: (tx: RecordTransaction) => Promise<void>,
  ): Promise<void> => {
    const usedKeys = new Set<string>();
    const usedSeqs = new Set<number>();
    const rowOfKey = new Map(before.profileRows.map((row) => [row.key, row]));
    const freeRowsById = new Map<string, ScanRow[]>();
    for (const row of before.scanRows) {
      if (row.scanId === '') continue;
      const rows = freeRowsById.get(row.scanId) ?? [];
      rows.push(row);
      freeRowsById.set(row.scanId, rows);
    }
    const profilePuts: ProfileRow[] = [];
    const scanPuts: ScanRow[] = [];
    const scanAdds: ScanRow[] = [];

    const keyFor = (entry: CachedProfileFields): string => {
      const own = before.keyOfEntry.get(entry);
      if (own !== undefined && !usedKeys.has(own)) return own;
      for (const scan of entry.scans ?? []) {
        const key = before.rowOfScan.get(scan)?.entry;
        if (key !== undefined && rowOfKey.has(key) && !usedKeys.has(key)) return key;
      }
      const sameId = before.profileRows.find(
        (row) => row.profileId === idColumn(entry.id) && !usedKeys.has(row.key),
      );
      return sameId?.key ?? newRowKey();
    };

    next.forEach((entry, position) => {
      const key = keyFor(entry);
      usedKeys.add(key);
      const row = profileRow(place, key, position, entry);
      const old = rowOfKey.get(key);
      if (old?.body !== row.body || old.position !== position) profilePuts.push(row);
      for (const scan of entry.scans ?? []) {
        const kept = before.rowOfScan.get(scan);
        if (kept?.seq !== undefined && !usedSeqs.has(kept.seq)) {
          usedSeqs.add(kept.seq);
          if (kept.entry !== key) scanPuts.push({ ...kept, entry: key });
          continue;
        }
        const sameId = typeof scan.id === 'string' ? freeRowsById.get(scan.id) : undefined;
        const reused = sameId?.find((candidate) => !usedSeqs.has(candidate.seq ?? -1));
        if (reused?.seq !== undefined) {
          usedSeqs.add(reused.seq);
          scanPuts.push(scanRow(place, key, scan, reused.seq));
        } else {
          scanAdds.push(scanRow(place, key, scan));
        }
      }
    });
    const goneScans = before.scanRows.flatMap((row) =>
      row.seq !== undefined && !usedSeqs.has(row.seq) ? [row.seq] : [],
    );
    const goneProfiles = before.profileRows.flatMap((row) =>
      usedKeys.has(row.key) ? [] : [row.key],
    );
    await write(
      [place],
      ['profiles', 'scans'],
      async (tx) => {
        await tx.deleteScans(goneScans);
        await tx.deleteProfiles(goneProfiles);
        await tx.putProfiles(profilePuts);
        await tx.putScans(scanPuts);
        await tx.addScans(scanAdds);
        await extra?.(tx);
      },
      before.version,
    );
  };

  /** Reads, changes and writes the list; read again and changed again when another write came between. */
  const update = async <P extends CachedProfileFields>(
    place: string,
    change: ProfileListChange<P>,
    extra?: (tx: RecordTransaction) => Promise<void>,
  ): Promise<P[]> => {
    for (;;) {
      const before = await readList<P>(place);
      const next = await change(before.list);
      try {
        await writeList(place, next, before as unknown as ReadList<CachedProfileFields>, extra);
        return next;
      } catch (error) {
        if (!(error instanceof StaleList)) throw error;
      }
    }
  };

  const stampSaved = (place: string) => (tx: RecordTransaction) =>
    tx.setMeta(savedAtKey(place), String(now()));

  return {
    update: inOrder(update) as <P extends CachedProfileFields>(
      place: string,
      change: ProfileListChange<P>,
    ) => Promise<P[]>,

    /** Replaces the list and its save time. */
    saveList: inOrder(async (place: string, list: CachedProfileFields[]): Promise<void> => {
      await update(place, () => list, stampSaved(place));
    }),

    /** The list; null when the cache holds nothing, or (with a maximum age) is older than that. */
    getList: inOrder(async (place: string, maxAgeMs?: number) => {
      const { list } = await readList<CachedProfileEntry>(place);
      if (list.length === 0) {
        const saved = await read((tx) => tx.meta(savedAtKey(place)));
        if (saved === null) return null;
      }
      if (maxAgeMs === undefined) return list;
      const savedAt = Number.parseInt((await read((tx) => tx.meta(savedAtKey(place)))) ?? '', 10);
      // A missing or unreadable time cannot prove the list fresh.
      if (Number.isNaN(savedAt) || now() - savedAt > maxAgeMs) return null;
      return list;
    }) as <P extends CachedProfileFields = CachedProfileEntry>(
      place: string,
      maxAgeMs?: number,
    ) => Promise<P[] | null>,

    /** The entries of one profile id, each with its scans, without reading the rest of the cache. */
    entriesOf: inOrder(async (place: string, profileId: RecordId | null | undefined) => {
      const found = await read(async (tx) => {
        const rows = (await tx.profiles(place)).filter(
          (row) => row.profileId === idColumn(profileId),
        );
        const scans: ScanRow[][] = [];
        for (const row of rows) scans.push(await tx.scansOfEntry(place, row.key));
        return { rows, scans };
      });
      const entries: CachedProfileEntry[] = [];
      for (const [index, row] of found.rows.entries()) {
        const entry = parseBody<CachedProfileEntry>(row.body);
        if (entry === null) continue;
        const scans = await scansOf(place, found.scans[index]);
        if (Array.isArray(entry.scans) || scans.length > 0) entry.scans = scans;
        entries.push(entry);
      }
      return entries;
    }) as <P extends CachedProfileFields = CachedProfileEntry>(
      place: string,
      profileId: RecordId | null | undefined,
    ) => Promise<P[]>,

    addProfile: inOrder(async (place: string, profile: CachedProfileFields): Promise<void> => {
      await write([place], ['profiles'], async (tx) => {
        const rows = await tx.profiles(place);
        const position = rows.reduce((last, row) => Math.max(last, row.position + 1), 0);
        await tx.putProfiles([profileRow(place, newRowKey(), position, profile)]);
        await stampSaved(place)(tx);
      });
    }),

    /**
     * Files the scan under the first entry of its profile, or a new stub entry at the end; the
     * entry's `hasUnsavedScans` follows the scan. One transaction whose cost does not grow with the
     * scans kept.
     */
    addScan: inOrder(async (place: string, scan: SavedScan): Promise<void> => {
      await write([place], ['scans'], async (tx) => {
        // The place's kept counts are read beside its profiles: the scan's insert moves them, and
        // reading them then would cost the save a round trip of its own.
        const [rows] = await Promise.all([
          tx.profiles(place),
          tx.countScans(place, false),
          tx.countScans(place, true),
        ]);
        const profileId = idColumn(scan.profileId);
        let row = rows.find((candidate) => candidate.profileId === profileId);
        let entry = row ? parseBody<CachedProfileFields>(row.body) : null;
        if (row === undefined || entry === null) {
          const position = rows.reduce((last, other) => Math.max(last, other.position + 1), 0);
          entry = { id: scan.profileId };
          row = profileRow(place, newRowKey(), position, entry);
        }
        const flagged: CachedProfileFields = { ...entry, scans: [] };
        if (scan.isUnsaved) flagged.hasUnsavedScans = true;
        else delete flagged.hasUnsavedScans;
        const body = profileBody(flagged);
        // Asked together: each request waits for a round trip to the database in a browser.
        await Promise.all([
          body === row.body ? undefined : tx.putProfiles([{ ...row, body }]),
          tx.addScans([scanRow(place, row.key, scan)]),
          stampSaved(place)(tx),
        ]);
      });
    }),

    /** Marks the place's scans of these ids as uploaded, all in one transaction; returns how many. */
    markScansSent: inOrder((place: string, scanIds: readonly RecordId[]): Promise<number> =>
      write([place], ['scans'], async (tx) => {
        const ids = scanIds.filter((id): id is string => typeof id === 'string');
        const rows = (await tx.scansByIds(place, ids)).filter((row) => row.unsent === 1);
        const marked: ScanRow[] = [];
        for (const row of rows) {
          const scan = parseBody<SavedScan>(row.body);
          if (scan === null) continue;
          const { isUnsaved: _sent, ...uploaded } = scan;
          marked.push(scanRow(place, row.entry, uploaded as SavedScan, row.seq));
        }
        await tx.putScans(marked);
        return marked.length;
      }),
    ),

    countUnsent: (place: string): Promise<UnsentInCache> =>
      read(async (tx) => ({
        profiles: await tx.countUnsentProfiles(place),
        scans: await tx.countScans(place, true),
      })),

    countScans: (place: string): Promise<number> => read((tx) => tx.countScans(place, false)),

    /**
     * What waits for upload in these caches (profiles, scans and diet changes), each with the place
     * of the scans kept apart from it,
     * read in one transaction whose requests go out together: the sync status counts after every
     * save, and each read of its own would be a round trip to the database.
     */
    countUnsentOf: (caches: readonly { place: string; apart: string }[]): Promise<UnsentInCaches> =>
      read(async (tx) => {
        const counts = await Promise.all(
          caches.flatMap(({ place, apart }) => [
            tx.countUnsentProfiles(place).then((profiles) => ({ ...NONE_UNSENT, profiles })),
            tx.countScans(place, true).then((scans) => ({ ...NONE_UNSENT, scans })),
            tx.countScans(apart, false).then((scans) => ({ ...NONE_UNSENT, scans })),
            tx
              .profiles(place)
              .then((rows) => ({ ...NONE_UNSENT, dietChanges: unsentDietChangesOf(rows) })),
          ]),
        );
        return counts.reduce(
          (sum, count) => ({
            profiles: sum.profiles + count.profiles,
            scans: sum.scans + count.scans,
            dietChanges: sum.dietChanges + count.dietChanges,
          }),
          NONE_UNSENT,
        );
      }),

    /** The diet changes the place's profiles keep for upload. */
    countUnsentDietChanges: async (place: string): Promise<number> =>
      unsentDietChangesOf(await read((tx) => tx.profiles(place))),

    /** Appends scans to a place without profiles (the guest scans, the scans kept apart). */
    appendScans: inOrder(async (place: string, scans: readonly SavedScan[]): Promise<void> => {
      await write([place], ['scans'], (tx) =>
        tx.addScans(scans.map((scan) => scanRow(place, '', scan))),
      );
    }),

    scans: inOrder(async (place: string, profileId?: RecordId | null): Promise<SavedScan[]> => {
      const rows = await read((tx) =>
        profileId === undefined ? tx.scans(place) : tx.scansOfProfile(place, idColumn(profileId)),
      );
      return scansOf(place, rows);
    }),

    /** Forgets the place's scans of these ids (undefined: those without id). */
    removeScans: inOrder(async (place: string, scanIds: readonly (RecordId | undefined)[]) => {
      const sent = new Set<unknown>(scanIds);
      await write([place], ['scans'], async (tx) => {
        const gone = (await tx.scans(place)).filter((row) => {
          const scan = parseBody<SavedScan>(row.body);
          return scan !== null && sent.has(scan.id);
        });
        await tx.deleteScans(gone.flatMap((row) => (row.seq === undefined ? [] : [row.seq])));
      });
    }),

    clearPlace: inOrder(async (place: string): Promise<void> => {
      await write([place], ['profiles', 'scans'], async (tx) => {
        await tx.clearPlace(place);
        await tx.setMeta(savedAtKey(place), null);
      });
    }),

    apart: (): Promise<ApartRow[]> => read((tx) => tx.apart()),

    /** A transaction of its own, for the records beside the lists (the visits). */
    read,
    write,
    reportApart: (row: ApartRow) => onSetApart(row),
  };
}

export type RecordStore = ReturnType<typeof createRecordStore>;
