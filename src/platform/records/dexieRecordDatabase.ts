import {
  Dexie,
  type DexieOptions,
  type IndexableTypeArrayReadonly,
  type Table,
  type Transaction,
} from 'dexie';

import { readingKeptCounts, withKeptCounts } from './keptCounts';
import type {
  ApartRow,
  EntryScan,
  ProfileRow,
  RecordDatabase,
  RecordTransaction,
  ScanRow,
  VisitRow,
} from './recordDatabase';

interface MetaRow {
  key: string;
  value: string;
}

/** The key of a scan's copy in `entryScans`: the place, the profile row it is filed under, its seq. */
type EntryScanKey = [string, string, number];

const entryScanKey = (row: ScanRow & { seq: number }): EntryScanKey => [
  row.place,
  row.entry,
  row.seq,
];

/** Dexie types the keys of a bulk write as single parts; compound keys are arrays of parts. */
const compoundKeys = (keys: readonly EntryScanKey[]): IndexableTypeArrayReadonly =>
  keys as unknown as IndexableTypeArrayReadonly;

/** The keys of a place's copies, or of one profile row's. */
const copiesOf = (table: Table<string, EntryScanKey>, place: string, entry?: string) =>
  table
    .where(':id')
    .between(
      entry === undefined ? [place, Dexie.minKey] : [place, entry, Dexie.minKey],
      entry === undefined ? [place, Dexie.maxKey] : [place, entry, Dexie.maxKey],
      true,
      true,
    );

/** Rows copied per step when a database of the first layout gains the log's copies. */
const UPGRADE_STEP = 2_000;

/** The IndexedDB database of the records, through Dexie. */
class RecordsDexie extends Dexie {
  scans!: Table<ScanRow, number>;
  profiles!: Table<ProfileRow, string>;
  visits!: Table<VisitRow, string>;
  apart!: Table<ApartRow, number>;
  meta!: Table<MetaRow, string>;
  entryScans!: Table<string, EntryScanKey>;

  constructor(name: string, options?: DexieOptions) {
    super(name, options);
    // An index lists its rows by key and then by primary key, so a place's scans come in `seq`
    // order, the order saved.
    this.version(1).stores({
      scans:
        '++seq, place, [place+profileId], [place+entry], visitId, [place+unsent], [place+scanId], [place+measuredAt]',
      profiles: 'key, place, [place+unsent]',
      visits: 'id, position',
      apart: '++seq',
      meta: 'key',
    });
    // The log reads one profile row's scans. Through the index that is a lookup of each row and a
    // copy of all its columns (about 80 ms for 5,000 scans in Chromium); a copy of each body as a
    // plain string, keyed by place, profile row and seq, reads as one range of the table's own
    // keys in about half that. The adapter keeps the copy with its row in every write.
    this.version(2)
      .stores({ entryScans: '' })
      .upgrade(async (trans) => {
        const scans = trans.table<ScanRow, number>('scans');
        const copies = trans.table<string, EntryScanKey>('entryScans');
        let after = 0;
        for (;;) {
          const rows = await scans.where(':id').above(after).limit(UPGRADE_STEP).toArray();
          if (rows.length === 0) return;
          const kept = rows.filter(
            (row): row is ScanRow & { seq: number } => row.seq !== undefined,
          );
          await copies.bulkPut(
            kept.map((row) => row.body),
            compoundKeys(kept.map(entryScanKey)),
          );
          after = kept[kept.length - 1]?.seq ?? Number.MAX_SAFE_INTEGER;
        }
      });
  }
}

interface Tables {
  scans: Table<ScanRow, number>;
  profiles: Table<ProfileRow, string>;
  visits: Table<VisitRow, string>;
  apart: Table<ApartRow, number>;
  meta: Table<MetaRow, string>;
  entryScans: Table<string, EntryScanKey>;
}

/**
 * The tables as the transaction's own: every operation goes to that transaction however the
 * caller's awaits are compiled (native async functions leave Dexie's zone behind).
 */
function tablesOf(trans: Transaction): Tables {
  return {
    scans: trans.table('scans'),
    profiles: trans.table('profiles'),
    visits: trans.table('visits'),
    apart: trans.table('apart'),
    meta: trans.table('meta'),
    entryScans: trans.table('entryScans'),
  };
}

const withSeq = (row: ScanRow | undefined): row is ScanRow & { seq: number } =>
  row?.seq !== undefined;

function transactionOver(db: Tables): RecordTransaction {
  return {
    scans: (place) => db.scans.where('place').equals(place).toArray(),
    scansOfProfile: (place, profileId) =>
      db.scans.where('[place+profileId]').equals([place, profileId]).toArray(),
    scansOfVisit: (visitId) => db.scans.where('visitId').equals(visitId).toArray(),
    scansOfEntry: async (place, entry) => {
      // Keys and values of one range in one transaction come in the same order; both asked at
      // once, the engine reads them without a round trip between.
      const [keys, bodies] = await Promise.all([
        copiesOf(db.entryScans, place, entry).primaryKeys(),
        copiesOf(db.entryScans, place, entry).toArray(),
      ]);
      return keys.map((key, at): EntryScan => ({ seq: key[2], body: bodies[at] }));
    },
    scansBySeqs: async (seqs) =>
      (await db.scans.bulkGet([...seqs])).filter((row): row is ScanRow => row !== undefined),
    scansByIds: async (place, scanIds) => {
      const rows = await db.scans
        .where('[place+scanId]')
        .anyOf(scanIds.map((id) => [place, id]))
        .toArray();
      return rows.sort((a, b) => (a.seq ?? 0) - (b.seq ?? 0));
    },
    countScans: (place, unsentOnly) =>
      unsentOnly
        ? db.scans.where('[place+unsent]').equals([place, 1]).count()
        : db.scans.where('place').equals(place).count(),
    profiles: async (place) =>
      (await db.profiles.where('place').equals(place).toArray()).sort(
        (a, b) => a.position - b.position,
      ),
    countUnsentProfiles: (place) => db.profiles.where('[place+unsent]').equals([place, 1]).count(),
    visits: () => db.visits.orderBy('position').toArray(),
    apart: () => db.apart.toArray(),
    meta: async (key) => (await db.meta.get(key))?.value ?? null,

    addScans: async (rows) => {
      const seqs = await db.scans.bulkAdd([...rows], { allKeys: true });
      await db.entryScans.bulkPut(
        rows.map((row) => row.body),
        compoundKeys(rows.map((row, at) => entryScanKey({ ...row, seq: seqs[at] }))),
      );
      return seqs;
    },
    putScans: async (rows) => {
      const known = rows.flatMap((row) => (row.seq === undefined ? [] : [row.seq]));
      const before = (await db.scans.bulkGet(known)).filter(withSeq);
      const seqs = await db.scans.bulkPut([...rows], { allKeys: true });
      const after = rows.map((row, at) => ({ ...row, seq: seqs[at] }));
      const moved = new Set(after.map((row) => JSON.stringify(entryScanKey(row))));
      await db.entryScans.bulkDelete(
        before.map(entryScanKey).filter((key) => !moved.has(JSON.stringify(key))),
      );
      await db.entryScans.bulkPut(
        after.map((row) => row.body),
        compoundKeys(after.map(entryScanKey)),
      );
    },
    deleteScans: async (seqs) => {
      const gone = (await db.scans.bulkGet([...seqs])).filter(withSeq);
      await db.scans.bulkDelete(gone.map((row) => row.seq));
      await db.entryScans.bulkDelete(gone.map(entryScanKey));
    },
    putProfiles: async (rows) => {
      await db.profiles.bulkPut([...rows]);
    },
    deleteProfiles: (keys) => db.profiles.bulkDelete([...keys]),
    clearPlace: async (place) => {
      await db.scans.where('place').equals(place).delete();
      await copiesOf(db.entryScans, place).delete();
      await db.profiles.where('place').equals(place).delete();
    },
    putVisits: async (rows) => {
      await db.visits.bulkPut([...rows]);
    },
    deleteVisits: (ids) => db.visits.bulkDelete([...ids]),
    addApart: async (rows) => {
      await db.apart.bulkAdd([...rows]);
    },
    setMeta: async (key, value) => {
      if (value === null) await db.meta.delete(key);
      else await db.meta.put({ key, value });
    },
  };
}

/**
 * The record database in IndexedDB. Every tab of the origin opens the same database, and the
 * engine runs their transactions one after the other where they touch the same tables.
 * `options` carries another IndexedDB (fake-indexeddb under Node).
 */
export function createDexieRecordDatabase(name: string, options?: DexieOptions): RecordDatabase {
  const db = new RecordsDexie(name, options);
  const tables = [db.scans, db.profiles, db.visits, db.apart, db.meta, db.entryScans];
  return {
    read: (work) =>
      db.transaction('r', tables, (trans) =>
        work(readingKeptCounts(transactionOver(tablesOf(trans)))),
      ),
    write: (work) =>
      db.transaction('rw', tables, (trans) =>
        work(withKeptCounts(transactionOver(tablesOf(trans)))),
      ),
    close: async () => db.close(),
  };
}
