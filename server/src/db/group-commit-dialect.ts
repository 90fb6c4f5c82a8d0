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

import { withStatementCache } from './statement-cache.ts';

interface Pending {
  statement: SQLite.Statement;
  parameters: readonly unknown[];
  resolve: (result: QueryResult<never>) => void;
  reject: (error: unknown) => void;
}

/** A write's result; one that returns rows (`RETURNING`) is read as a read is. */
function runWrite(statement: SQLite.Statement, parameters: readonly unknown[]): QueryResult<never> {
  if (statement.reader) {
    const rows = statement.all(...parameters) as never[];
    return { rows, numAffectedRows: BigInt(rows.length) };
  }
  const { changes, lastInsertRowid } = statement.run(...parameters);
  return { rows: [], numAffectedRows: BigInt(changes), insertId: BigInt(lastInsertRowid) };
}

/**
 * SQLite as the one serving process uses it. Kysely's own SQLite driver lets one query run at a
 * time and commits each write by itself, so every write would wait for the disk alone. Here reads
 * run at once, and the writes asked in one turn of the event loop are committed together in one
 * transaction: many writes share one wait for the disk, and each is answered only once that
 * commit is durable (the file is opened with `synchronous = FULL`). A write that fails (a
 * constraint) fails alone, unless it ends the transaction, which then fails the whole group.
 * Writes are independent statements, so no transaction is offered: the request paths use single
 * statements.
 */
export class GroupCommitDialect implements Dialect {
  constructor(private readonly database: SQLite.Database) {}

  createAdapter() {
    return new SqliteAdapter();
  }

  createDriver(): Driver {
    const database = this.database;
    const statements = withStatementCache(database);
    let pending: Pending[] = [];

    const commitGroup = () => {
      const group = pending;
      // Closing commits what is pending at once; the turn scheduled for it then finds nothing.
      if (group.length === 0) return;
      pending = [];
      const outcomes: (() => void)[] = [];
      try {
        database.exec('BEGIN IMMEDIATE');
        for (const write of group) {
          try {
            const result = runWrite(write.statement, write.parameters);
            outcomes.push(() => write.resolve(result));
          } catch (error) {
            outcomes.push(() => write.reject(error));
          }
        }
        if (!database.inTransaction) throw new Error('the group of writes was rolled back');
        database.exec('COMMIT');
      } catch (error) {
        if (database.inTransaction) database.exec('ROLLBACK');
        for (const write of group) write.reject(error);
        return;
      }
      for (const answer of outcomes) answer();
    };

    const connection: DatabaseConnection = {
      async executeQuery<R>({ sql, parameters }: { sql: string; parameters: readonly unknown[] }) {
        const statement = statements.prepare(sql);
        if (statement.readonly) return { rows: statement.all(...parameters) as R[] };
        return new Promise<QueryResult<R>>((resolve, reject) => {
          if (pending.length === 0) setImmediate(commitGroup);
          pending.push({ statement, parameters, resolve, reject });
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
        if (pending.length > 0) commitGroup();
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
