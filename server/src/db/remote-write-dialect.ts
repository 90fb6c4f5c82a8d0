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

import { createReadCache } from './read-cache.ts';
import type { RemoteWriter } from './remote-writer.ts';
import { withStatementCache } from './statement-cache.ts';

/**
 * SQLite for a serving process: it reads the file itself and hands every write to the primary
 * process. Kysely's own SQLite driver lets one query run at a time, as a connection's statements
 * and transactions would interleave; the driver here does not: reads run to completion at once and
 * writes are independent messages with no transaction between them, so the writes of concurrent
 * requests reach the primary together and share a commit. A transaction would need both on one connection, so none is offered here; the request
 * paths use single statements.
 */
export class RemoteWriteDialect implements Dialect {
  constructor(
    private readonly database: SQLite.Database,
    private readonly write: RemoteWriter,
  ) {}

  createAdapter() {
    return new SqliteAdapter();
  }

  /**
   * Unlike Kysely's own SQLite driver, this one lets queries run side by side: reads run to their
   * end at once and writes are independent messages, so the writes of concurrent requests reach
   * the primary together and share a commit.
   */
  createDriver(): Driver {
    const statements = withStatementCache(this.database);
    const reads = createReadCache(this.database);
    const write = this.write;
    const connection: DatabaseConnection = {
      async executeQuery<R>({ sql, parameters }: { sql: string; parameters: readonly unknown[] }) {
        const statement = statements.prepare(sql);
        if (statement.readonly) return { rows: reads.all(statement, sql, parameters) as R[] };
        const { changes, lastInsertRowid } = await write(sql, parameters);
        const result: QueryResult<R> = {
          rows: [],
          numAffectedRows: BigInt(changes),
          insertId: BigInt(lastInsertRowid),
        };
        return result;
      },
      streamQuery() {
        throw new Error('streaming is not offered in a serving process');
      },
    };
    const noTransactions = async () => {
      throw new Error('transactions are not offered in a serving process');
    };
    return {
      init: async () => undefined,
      acquireConnection: async () => connection,
      beginTransaction: noTransactions,
      commitTransaction: noTransactions,
      rollbackTransaction: noTransactions,
      releaseConnection: async () => undefined,
      destroy: async () => statements.close(),
    };
  }

  createIntrospector(db: Kysely<unknown>) {
    return new SqliteIntrospector(db);
  }

  createQueryCompiler() {
    return new SqliteQueryCompiler();
  }
}
