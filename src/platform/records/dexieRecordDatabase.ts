import { Dexie, type DexieOptions, type Table, type Transaction } from 'dexie';

import { readingKeptCounts, withKeptCounts } from './keptCounts';
import type {
  ApartRow,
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

/** The IndexedDB database of the records, through Dexie. */
class RecordsDexie extends Dexie {
  scans!: Table<ScanRow, number>;
  profiles!: Table<ProfileRow, string>;
  visits!: Table<VisitRow, string>;
  apart!: Table<ApartRow, number>;
  meta!: Table<MetaRow, string>;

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
  }
}

interface Tables {
  scans: Table<ScanRow, number>;
  profiles: Table<ProfileRow, string>;
  visits: Table<VisitRow, string>;
  apart: Table<ApartRow, number>;
  meta: Table<MetaRow, string>;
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
  };
}

function transactionOver(db: Tables): RecordTransaction {
  return {
    scans: (place) => db.scans.where('place').equals(place).toArray(),
    scansOfProfile: (place, profileId) =>
      db.scans.where('[place+profileId]').equals([place, profileId]).toArray(),
    scansOfVisit: (visitId) => db.scans.where('visitId').equals(visitId).toArray(),
    scansOfEntry: (place, entry) =>
      db.scans.where('[place+entry]').equals([place, entry]).toArray(),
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

    addScans: (rows) => db.scans.bulkAdd([...rows], { allKeys: true }),
    putScans: async (rows) => {
      await db.scans.bulkPut([...rows]);
    },
    deleteScans: (seqs) => db.scans.bulkDelete([...seqs]),
    putProfiles: async (rows) => {
      await db.profiles.bulkPut([...rows]);
    },
    deleteProfiles: (keys) => db.profiles.bulkDelete([...keys]),
    clearPlace: async (place) => {
      await db.scans.where('place').equals(place).delete();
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
  const tables = [db.scans, db.profiles, db.visits, db.apart, db.meta];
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
