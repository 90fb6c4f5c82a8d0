import type SQLite from 'better-sqlite3';
import {
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryResult,
  SqliteAdapter,
  SqliteIntrospector,
  SqliteQueryCompiler,
} from 'kysely';

import type { ToWriter, Written } from './sqlite-write-thread.ts';
import { startThread } from './start-thread.ts';
import { withStatementCache } from './statement-cache.ts';

interface Waiter {
  resolve: (result: QueryResult<never>) => void;
  reject: (error: unknown) => void;
}

/** As the database being busy, a write cut off by its writer's end is answered 503. */
const writerGone = (message: string) => Object.assign(new Error(message), { code: 'SQLITE_BUSY' });

/**
 * SQLite as the one serving process uses it. Kysely's own SQLite driver lets one query run at a
 * time and commits each write by itself, so every write would wait for the disk alone, and the
 * requests with it. Here reads run at once on this thread's connection, and writes go to a thread
 * of their own (see sqlite-write-thread.ts), which commits those that arrive together in one
 * transaction and answers each once that commit is on disk: the serving thread never waits for
 * the disk. Writes are independent statements, so no transaction is offered: the request paths
 * use single statements. Should the writing thread fail, waiting and later writes fail as the
 * database being unavailable, and `onFailure` hears why.
 */
export class GroupCommitDialect implements Dialect {
  constructor(
    private readonly database: SQLite.Database,
    private readonly onFailure: (error: Error) => void,
  ) {}

  createAdapter() {
    return new SqliteAdapter();
  }

  createDriver(): Driver {
    const statements = withStatementCache(this.database);
    const writer = startThread(
      new URL('./sqlite-write-thread.ts', import.meta.url),
      this.database.name,
    );
    const waiting = new Map<number, Waiter>();
    let nextId = 0;
    let gone: Error | null = null;
    // The thread keeps the process alive only while a write waits for it.
    writer.unref();

    writer.on('message', (answers: Written[]) => {
      for (const written of answers) {
        const waiter = waiting.get(written.id);
        waiting.delete(written.id);
        if (!waiter) continue;
        if ('error' in written) {
          const { message, code } = written.error;
          waiter.reject(Object.assign(new Error(message), { code }));
        } else {
          waiter.resolve({
            rows: written.rows as never[],
            numAffectedRows: BigInt(written.changes),
            insertId: BigInt(written.lastInsertRowid),
          });
        }
      }
      if (waiting.size === 0) writer.unref();
    });
    const ended = new Promise<void>((resolve) => writer.once('exit', () => resolve()));
    writer.once('error', (error) => {
      gone = writerGone(`the SQLite writer stopped: ${error.message}`);
      for (const waiter of waiting.values()) waiter.reject(gone);
      waiting.clear();
      this.onFailure(error);
    });

    const connection: DatabaseConnection = {
      async executeQuery<R>({ sql, parameters }: { sql: string; parameters: readonly unknown[] }) {
        const statement = statements.prepare(sql);
        if (statement.readonly) return { rows: statement.all(...parameters) as R[] };
        if (gone) throw gone;
        return new Promise<QueryResult<R>>((resolve, reject) => {
          nextId += 1;
          if (waiting.size === 0) writer.ref();
          waiting.set(nextId, { resolve, reject });
          writer.postMessage({ id: nextId, sql, parameters } satisfies ToWriter);
        });
      },
      streamQuery() {
        throw new Error('streaming is not offered');
      },
    };
    const noTransactions = async () => {
      throw new Error('transactions are not offered: writes are committed in groups');
    };
    return {
      init: async () => undefined,
      acquireConnection: async () => connection,
      beginTransaction: noTransactions,
      commitTransaction: noTransactions,
      rollbackTransaction: noTransactions,
      releaseConnection: async () => undefined,
      destroy: async () => {
        gone ??= writerGone('the database is closed');
        writer.ref();
        writer.postMessage('stop' satisfies ToWriter);
        await ended;
        statements.close();
      },
    };
  }

  createIntrospector(db: Kysely<unknown>) {
    return new SqliteIntrospector(db);
  }

  createQueryCompiler() {
    return new SqliteQueryCompiler();
  }
}
