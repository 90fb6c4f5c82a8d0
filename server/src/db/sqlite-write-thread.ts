import { parentPort, workerData } from 'node:worker_threads';

import SQLite from 'better-sqlite3';

import { withStatementCache } from './statement-cache.ts';

/** A write the serving thread hands over, numbered by it. */
export interface Write {
  id: number;
  sql: string;
  parameters: readonly unknown[];
}

export type Written =
  | { id: number; changes: number; lastInsertRowid: number | bigint; rows: unknown[] }
  | { id: number; error: { message: string; code?: string } };

/** What the serving thread sends: a write, or the word to commit what is left and close. */
export type ToWriter = Write | 'stop';

/*
 * The thread that writes the SQLite file, so that the serving thread never waits for the disk. The
 * writes that arrive while one group commits are committed together in the next transaction and
 * answered, in one message, only once that commit is durable (`synchronous = FULL`). A write that
 * fails (a constraint) fails alone, and so does one that ends the transaction.
 */
const port = parentPort;
if (!port) throw new Error('the SQLite writer runs in a worker thread');
const database = new SQLite(workerData as string);
database.pragma('journal_mode = WAL');
database.pragma('synchronous = FULL');
database.pragma('foreign_keys = ON');
database.pragma('busy_timeout = 5000');
const statements = withStatementCache(database);

function failure(id: number, error: unknown): Written {
  const { message, code } = error as { message?: unknown; code?: unknown };
  return {
    id,
    error: {
      message: typeof message === 'string' ? message : String(error),
      ...(typeof code === 'string' ? { code } : {}),
    },
  };
}

function run({ id, sql, parameters }: Write): Written {
  try {
    const statement = statements.prepare(sql);
    // A write that returns rows (`RETURNING`) is run as a read is, to get them.
    if (statement.reader) {
      const rows = statement.all(...parameters);
      return { id, changes: rows.length, lastInsertRowid: 0, rows };
    }
    const { changes, lastInsertRowid } = statement.run(...parameters);
    return { id, changes, lastInsertRowid, rows: [] };
  } catch (error) {
    return failure(id, error);
  }
}

let pending: Write[] = [];

function commitGroup(): void {
  const group = pending;
  if (group.length === 0) return;
  pending = [];
  const answers: Written[] = [];
  try {
    database.exec('BEGIN IMMEDIATE');
    for (const [n, write] of group.entries()) {
      answers.push(run(write));
      if (!database.inTransaction) {
        // This write ended the transaction (a conflict clause that rolls back, a full disk): it
        // is answered as it ran, and the others, rolled back with it or not run yet, go again.
        pending = [...group.slice(0, n), ...group.slice(n + 1), ...pending];
        setImmediate(commitGroup);
        port?.postMessage(answers.slice(-1));
        return;
      }
    }
    database.exec('COMMIT');
  } catch (error) {
    if (database.inTransaction) database.exec('ROLLBACK');
    port?.postMessage(group.map((write) => failure(write.id, error)));
    return;
  }
  port?.postMessage(answers);
}

port.on('message', (message: ToWriter) => {
  if (message === 'stop') {
    commitGroup();
    statements.close();
    port.close();
    return;
  }
  if (pending.length === 0) setImmediate(commitGroup);
  pending.push(message);
});
