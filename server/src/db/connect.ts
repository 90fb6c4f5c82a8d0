import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect } from 'kysely';
import pg from 'pg';

import type { DatabaseSettings } from '../settings.ts';
import { migrateToLatest } from './migrations.ts';
import { GroupCommitDialect } from './group-commit-dialect.ts';
import { namedStatementPool } from './named-statements.ts';
import type { Database, Db } from './schema.ts';

export type { Db } from './schema.ts';

function openSqlite(file: string, onWriterFailure: (error: Error) => void): Db {
  mkdirSync(dirname(file), { recursive: true });
  const database = new SQLite(file);
  // WAL lets this connection read while the writing thread commits (see sqlite-write-thread.ts,
  // which writes with synchronous = FULL); foreign keys are off by default in SQLite.
  database.pragma('journal_mode = WAL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  return new Kysely<Database>({ dialect: new GroupCommitDialect(database, onWriterFailure) });
}

/** Where errors of idle PostgreSQL connections are reported. */
export type PoolErrorLog = (error: Error) => void;

export interface OpenOptions {
  onPoolError?: PoolErrorLog;
  /** Where the failure of the SQLite writing thread is reported; the writes fail 503 after it. */
  onWriterFailure?: (error: Error) => void;
  /** False where another process has brought the tables up to date already. */
  migrate?: boolean;
}

const logToStderr: PoolErrorLog = (error) => {
  console.error(`database connection lost: ${error.message}`);
};

const logWriterFailure = (error: Error) => {
  console.error(`the SQLite writer failed: ${error.message}`);
};

function openPostgres(url: string, schema: string | undefined, onPoolError: PoolErrorLog): Db {
  if (schema !== undefined && !/^[a-z_][a-z0-9_]*$/.test(schema)) {
    throw new Error(`not a plain schema name: ${schema}`);
  }
  const pool = new pg.Pool({
    connectionString: url,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
    // An unreachable database fails a request in good time (503) instead of holding it.
    connectionTimeoutMillis: 5000,
  });
  // The database ends connections when it restarts or an administrator ends sessions; the pool
  // drops them and opens new ones. An error with no listener would end the process: the pool's
  // listener hears idle connections, and each connection's own one those lent out at the time.
  pool.on('error', onPoolError);
  pool.on('connect', (client) => client.on('error', onPoolError));
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool: namedStatementPool(pool) }) });
}

/** Opens the configured database and brings its tables up to date. */
export async function openDatabase(
  settings: DatabaseSettings,
  {
    onPoolError = logToStderr,
    onWriterFailure = logWriterFailure,
    migrate = true,
  }: OpenOptions = {},
): Promise<Db> {
  const db =
    settings.kind === 'sqlite'
      ? openSqlite(settings.file, onWriterFailure)
      : openPostgres(settings.url, settings.schema, onPoolError);
  if (!migrate) return db;
  try {
    await migrateToLatest(db, settings.kind === 'postgres' ? settings.schema : undefined);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return db;
}
