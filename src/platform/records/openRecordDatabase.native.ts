/*
 * Opens the phone's database through expo-sqlite and adapts it to the connection interface that
 * the shared SQL code runs on. Nothing is opened when `openRecordDatabase` is called: it hands
 * over `connect`, which runs when the first transaction needs it.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import type { RecordDatabase } from './recordDatabase';
import {
  createSqlRecordDatabase,
  type SqlConnection,
  type SqlStatements,
} from './sqlRecordDatabase';

/**
 * The two methods that the database and an exclusive transaction have in common, so `statementsOf`
 * serves both.
 */
type Queries = Pick<SQLiteDatabase, 'getAllAsync' | 'runAsync'>;

function statementsOf(db: Queries): SqlStatements {
  return {
    all: (sql, params = []) => db.getAllAsync(sql, [...params]),
    run: async (sql, params = []) => (await db.runAsync(sql, [...params])).lastInsertRowId,
  };
}

async function connect(): Promise<SqlConnection> {
  const db = await openDatabaseAsync('tintora-records.db');
  // Write-ahead logging: readers never wait for the writer, and a commit is one append.
  await db.execAsync('PRAGMA journal_mode = WAL');
  return {
    ...statementsOf(db),
    exec: (sql) => db.execAsync(sql),
    transaction: async <T>(work: (statements: SqlStatements) => Promise<T>): Promise<T> => {
      // expo-sqlite's call resolves to nothing, so the result is carried out through this
      // variable. It is set by the time the call resolves, which makes the cast below sound.
      let result: T | undefined;
      await db.withExclusiveTransactionAsync(async (txn) => {
        // Statements must go through `txn`; those sent through `db` would not belong to the
        // transaction.
        result = await work(statementsOf(txn));
      });
      return result as T;
    },
    close: () => db.closeAsync(),
  };
}

/** The phone's SQLite database of the app's records. */
export function openRecordDatabase(): RecordDatabase {
  return createSqlRecordDatabase(connect);
}
