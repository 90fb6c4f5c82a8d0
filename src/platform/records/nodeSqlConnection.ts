import Database from 'better-sqlite3';

import type { SqlConnection, SqlStatements } from './sqlRecordDatabase';

/**
 * An SQLite connection under Node through better-sqlite3, for tests and benchmarks: the same engine
 * as the phones', behind the same few statements. A file name of ':memory:' keeps it in memory.
 */
export function openNodeSqlConnection(file = ':memory:'): SqlConnection {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  const statements: SqlStatements = {
    all: async <R>(sql: string, params: readonly (string | number | null)[] = []) =>
      db.prepare(sql).all(...params) as R[],
    run: async (sql, params = []) => Number(db.prepare(sql).run(...params).lastInsertRowid),
  };
  return {
    ...statements,
    exec: async (sql) => {
      db.exec(sql);
    },
    transaction: async (work) => {
      db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(statements);
        db.exec('COMMIT');
        return result;
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
    close: async () => {
      db.close();
    },
  };
}
