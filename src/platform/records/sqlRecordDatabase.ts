/*
 * Implements the record database on any SQLite connection that offers a few statements. A call to
 * `read` or `write` waits its turn in a queue, opens the connection and creates the tables if that
 * has not happened yet, then runs the work in one SQL transaction. The work sees the row
 * operations of `transactionOver` through a wrapper from `keptCounts`, one for reading and another
 * for writing. The connection and the end of the queue are the only state held between calls.
 */
import { readingKeptCounts, withKeptCounts } from './keptCounts';
import type {
  ApartRow,
  ProfileRow,
  RecordDatabase,
  RecordTransaction,
  ScanRow,
  VisitRow,
} from './recordDatabase';

export type SqlValue = string | number | null;

/** The few statements the record database needs of an SQLite connection. */
export interface SqlStatements {
  /**
   * Values fill the `?` marks by position, so their order must follow the SQL text.
   */
  all<R>(sql: string, params?: readonly SqlValue[]): Promise<R[]>;
  /** Returns the rowid of the row inserted, if any. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
}

/** An SQLite connection: the phone's (expo-sqlite) or, under Node, better-sqlite3's. */
export interface SqlConnection extends SqlStatements {
  /**
   * Must accept several statements in one string, because the schema is sent whole.
   */
  exec(sql: string): Promise<void>;
  /** Runs `work` in one transaction, committed when it resolves and rolled back when it rejects. */
  transaction<T>(work: (statements: SqlStatements) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/**
 * Run at each opening, so each statement has to be harmless when its table or index exists
 * already; a changed column here does not alter an existing table. AUTOINCREMENT never gives a
 * deleted row's seq out again, which keeps seq a true order of saving. Indexes ending in `seq` or
 * `position` let SQLite filter and return rows in order without a separate sort.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS scans (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  place TEXT NOT NULL, entry TEXT NOT NULL, profileId TEXT NOT NULL, visitId TEXT NOT NULL,
  scanId TEXT NOT NULL, unsent INTEGER NOT NULL, measuredAt REAL NOT NULL, body TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS scans_place ON scans (place, seq);
CREATE INDEX IF NOT EXISTS scans_profile ON scans (place, profileId, seq);
CREATE INDEX IF NOT EXISTS scans_visit ON scans (visitId, seq);
CREATE INDEX IF NOT EXISTS scans_entry ON scans (place, entry, seq);
CREATE INDEX IF NOT EXISTS scans_unsent ON scans (place, unsent);
CREATE INDEX IF NOT EXISTS scans_id ON scans (place, scanId);
CREATE INDEX IF NOT EXISTS scans_measured ON scans (place, measuredAt);
CREATE TABLE IF NOT EXISTS profiles (
  key TEXT PRIMARY KEY, place TEXT NOT NULL, position REAL NOT NULL, profileId TEXT NOT NULL,
  unsent INTEGER NOT NULL, body TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS profiles_place ON profiles (place, position);
CREATE INDEX IF NOT EXISTS profiles_unsent ON profiles (place, unsent);
CREATE TABLE IF NOT EXISTS visits (
  id TEXT PRIMARY KEY, open INTEGER NOT NULL, position REAL NOT NULL, body TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS apart (
  seq INTEGER PRIMARY KEY AUTOINCREMENT, origin TEXT NOT NULL, reason TEXT NOT NULL,
  text TEXT NOT NULL, at REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

const SCAN_COLUMNS = 'seq, place, entry, profileId, visitId, scanId, unsent, measuredAt, body';

/** SQLite caps the parameters of one statement; lists of ids go in slices below it. */
const SLICE = 500;

/**
 * Cuts a list into runs of at most SLICE: 1200 ids become 500, 500 and 200. An empty list gives no
 * slices, so the callers then send no statement at all.
 */
function slices<T>(items: readonly T[]): T[][] {
  const out: T[][] = [];
  for (let at = 0; at < items.length; at += SLICE) out.push(items.slice(at, at + SLICE));
  return out;
}

/**
 * Placeholders for an IN list: 3 gives '?,?,?'. Only their number enters the SQL text; the values
 * are bound.
 */
const marks = (count: number): string => new Array<string>(count).fill('?').join(',');

/**
 * Turns the row operations into SQL on the statements it is given. It neither begins nor commits
 * anything, so the all-or-nothing promise rests on the caller passing the statements of an open
 * transaction.
 */
function transactionOver(sql: SqlStatements): RecordTransaction {
  // The order must match the column lists of both scan inserts below. `seq` is left out because a
  // new row gets it from the database; `putScans` adds it at the end.
  const scanValues = (row: ScanRow): SqlValue[] => [
    row.place,
    row.entry,
    row.profileId,
    row.visitId,
    row.scanId,
    row.unsent,
    row.measuredAt,
    row.body,
  ];
  return {
    scans: (place) =>
      sql.all<ScanRow>(`SELECT ${SCAN_COLUMNS} FROM scans WHERE place = ? ORDER BY seq`, [place]),
    scansOfProfile: (place, profileId) =>
      sql.all<ScanRow>(
        `SELECT ${SCAN_COLUMNS} FROM scans WHERE place = ? AND profileId = ? ORDER BY seq`,
        [place, profileId],
      ),
    scansOfVisit: (visitId) =>
      sql.all<ScanRow>(`SELECT ${SCAN_COLUMNS} FROM scans WHERE visitId = ? ORDER BY seq`, [
        visitId,
      ]),
    scansOfEntry: (place, entry) =>
      sql.all<ScanRow>(
        `SELECT ${SCAN_COLUMNS} FROM scans WHERE place = ? AND entry = ? ORDER BY seq`,
        [place, entry],
      ),
    scansBySeqs: async (seqs) => {
      // Seqs without a row are simply missing from the result. No order is asked for, so callers
      // cannot pair the rows with the seqs by position.
      const found: ScanRow[] = [];
      for (const slice of slices(seqs)) {
        found.push(
          ...(await sql.all<ScanRow>(
            `SELECT ${SCAN_COLUMNS} FROM scans WHERE seq IN (${marks(slice.length)})`,
            slice,
          )),
        );
      }
      return found;
    },
    scansByIds: async (place, scanIds) => {
      const found: ScanRow[] = [];
      for (const slice of slices(scanIds)) {
        found.push(
          ...(await sql.all<ScanRow>(
            `SELECT ${SCAN_COLUMNS} FROM scans WHERE place = ? AND scanId IN (${marks(slice.length)}) ORDER BY seq`,
            [place, ...slice],
          )),
        );
      }
      // Each slice is sorted only within itself, so with more than 500 ids the joined list needs
      // sorting again to be in the order saved.
      return found.sort((a, b) => (a.seq ?? 0) - (b.seq ?? 0));
    },
    // Counts the rows whatever `fromRows` says, as it does not take that argument. Kept counts are
    // the concern of the wrapper laid over this object in `run`.
    countScans: async (place, unsentOnly) => {
      const rows = await sql.all<{ n: number }>(
        unsentOnly
          ? 'SELECT COUNT(*) AS n FROM scans WHERE place = ? AND unsent = 1'
          : 'SELECT COUNT(*) AS n FROM scans WHERE place = ?',
        [place],
      );
      return rows[0]?.n ?? 0;
    },
    profiles: (place) =>
      sql.all<ProfileRow>(
        'SELECT key, place, position, profileId, unsent, body FROM profiles WHERE place = ? ORDER BY position',
        [place],
      ),
    countUnsentProfiles: async (place) => {
      const rows = await sql.all<{ n: number }>(
        'SELECT COUNT(*) AS n FROM profiles WHERE place = ? AND unsent = 1',
        [place],
      );
      return rows[0]?.n ?? 0;
    },
    visits: () =>
      sql.all<VisitRow>('SELECT id, open, position, body FROM visits ORDER BY position'),
    apart: () => sql.all<ApartRow>('SELECT seq, origin, reason, text, at FROM apart ORDER BY seq'),
    meta: async (key) => {
      const rows = await sql.all<{ value: string }>('SELECT value FROM meta WHERE key = ?', [key]);
      // A missing key gives null; a stored empty string is returned as it is.
      return rows[0]?.value ?? null;
    },

    addScans: async (rows) => {
      const seqs: number[] = [];
      // One insert at a time, since each returns the rowid of a single row. The seqs thus line up
      // with `rows`, and later rows get higher ones.
      for (const row of rows) {
        seqs.push(
          await sql.run(
            'INSERT INTO scans (place, entry, profileId, visitId, scanId, unsent, measuredAt, body) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
            scanValues(row),
          ),
        );
      }
      return seqs;
    },
    putScans: async (rows) => {
      for (const row of rows) {
        await sql.run(
          'INSERT OR REPLACE INTO scans (place, entry, profileId, visitId, scanId, unsent, measuredAt, body, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
          [...scanValues(row), row.seq ?? null],
        );
      }
    },
    deleteScans: async (seqs) => {
      // Seqs that match no row are passed over without an error.
      for (const slice of slices(seqs)) {
        await sql.run(`DELETE FROM scans WHERE seq IN (${marks(slice.length)})`, slice);
      }
    },
    putProfiles: async (rows) => {
      // The key decides: a profile with a known key is replaced whole, including its place and
      // position.
      for (const row of rows) {
        await sql.run(
          'INSERT OR REPLACE INTO profiles (key, place, position, profileId, unsent, body) VALUES (?, ?, ?, ?, ?, ?)',
          [row.key, row.place, row.position, row.profileId, row.unsent, row.body],
        );
      }
    },
    deleteProfiles: async (keys) => {
      for (const slice of slices(keys)) {
        await sql.run(`DELETE FROM profiles WHERE key IN (${marks(slice.length)})`, slice);
      }
    },
    clearPlace: async (place) => {
      // Two statements, kept together only by the surrounding transaction. Visits, rows kept apart
      // and notes belong to no place and stay.
      await sql.run('DELETE FROM scans WHERE place = ?', [place]);
      await sql.run('DELETE FROM profiles WHERE place = ?', [place]);
    },
    putVisits: async (rows) => {
      for (const row of rows) {
        await sql.run(
          'INSERT OR REPLACE INTO visits (id, open, position, body) VALUES (?, ?, ?, ?)',
          [row.id, row.open, row.position, row.body],
        );
      }
    },
    deleteVisits: async (ids) => {
      for (const slice of slices(ids)) {
        await sql.run(`DELETE FROM visits WHERE id IN (${marks(slice.length)})`, slice);
      }
    },
    addApart: async (rows) => {
      for (const row of rows) {
        await sql.run('INSERT INTO apart (origin, reason, text, at) VALUES (?, ?, ?, ?)', [
          row.origin,
          row.reason,
          row.text,
          row.at,
        ]);
      }
    },
    setMeta: async (key, value) => {
      // The value column is NOT NULL, so null cannot be stored and means removal.
      if (value === null) await sql.run('DELETE FROM meta WHERE key = ?', [key]);
      else await sql.run('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)', [key, value]);
    },
  };
}

/**
 * The record database over an SQLite connection. Transactions of this copy of the app run one at
 * a time, in the order asked: SQLite holds one writer, and a phone runs one copy.
 */
export function createSqlRecordDatabase(open: () => Promise<SqlConnection>): RecordDatabase {
  // Holds the promise, not the connection, so that opening happens once and later calls wait for
  // the same one. It is null before first use and after closing.
  let connection: Promise<SqlConnection> | null = null;
  let tail: Promise<unknown> = Promise.resolve();
  const connected = (): Promise<SqlConnection> => {
    connection ??= open().then(async (sql) => {
      // The tables must exist before anyone gets the connection, so the schema runs inside the
      // promise the others wait for.
      await sql.exec(SCHEMA);
      return sql;
    });
    return connection;
  };
  // Starts a task when the one before it has settled. The caller gets the task's own outcome,
  // while `tail` swallows a failure so that the next task still runs. Work must not await another
  // `read` or `write` of the same database: the inner call would wait for the outer one to end,
  // and neither would finish.
  const queued = <T>(task: () => Promise<T>): Promise<T> => {
    const result = tail.then(task);
    tail = result.catch(() => undefined);
    return result;
  };
  const run = <T>(
    work: (tx: RecordTransaction) => Promise<T>,
    counts: (tx: RecordTransaction) => RecordTransaction,
  ): Promise<T> =>
    queued(async () => {
      const sql = await connected();
      // The transaction object is built anew each time, because its statements belong to this one
      // transaction. `counts` wraps it before the work sees it, so counting and rows commit or
      // roll back together.
      return sql.transaction((statements) => work(counts(transactionOver(statements))));
    });
  return {
    read: (work) => run(work, readingKeptCounts),
    write: (work) => run(work, withKeptCounts),
    close: () =>
      queued(async () => {
        // Nothing was opened, or it has been closed already: closing must not open a database.
        if (connection === null) return;
        const sql = await connection;
        // Cleared before closing, so the next read or write opens a new connection and does not
        // get the closed one.
        connection = null;
        await sql.close();
      }),
  };
}
