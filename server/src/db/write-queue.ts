import SQLite from 'better-sqlite3';

import { withStatementCache } from './statement-cache.ts';
import type { WriteReply, WriteRequest } from './write-messages.ts';

function failure(id: number, error: unknown): WriteReply {
  const { message, code } = error as { message?: unknown; code?: unknown };
  return {
    type: 'sqlite-written',
    id,
    error: {
      message: typeof message === 'string' ? message : String(error),
      ...(typeof code === 'string' ? { code } : {}),
    },
  };
}

/**
 * The one writer of the SQLite file. The writes that arrive while one batch commits are committed
 * together in the next transaction, so that many writes share one wait for the disk; each is
 * answered only after its commit is durable. A write that fails (a constraint) fails alone unless
 * it ends the transaction, which then fails the whole batch.
 */
export function startWriteQueue(file: string): {
  submit(request: WriteRequest, answer: (reply: WriteReply) => void): void;
  stop(): void;
} {
  const database = new SQLite(file);
  database.pragma('journal_mode = WAL');
  database.pragma('synchronous = FULL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  // The checkpointer moves the log into the file; a commit never waits for that.
  database.pragma('wal_autocheckpoint = 0');
  const statements = withStatementCache(database);

  let pending: { request: WriteRequest; answer: (reply: WriteReply) => void }[] = [];
  let scheduled = false;

  const commitBatch = () => {
    scheduled = false;
    const batch = pending;
    pending = [];
    let replies: WriteReply[];
    try {
      database.exec('BEGIN IMMEDIATE');
      replies = batch.map(({ request }) => {
        try {
          const { changes, lastInsertRowid } = statements
            .prepare(request.sql)
            .run(...request.parameters);
          return { type: 'sqlite-written', id: request.id, changes, lastInsertRowid };
        } catch (error) {
          return failure(request.id, error);
        }
      });
      if (!database.inTransaction) throw new Error('the batch was rolled back');
      database.exec('COMMIT');
    } catch (error) {
      if (database.inTransaction) database.exec('ROLLBACK');
      replies = batch.map(({ request }) => failure(request.id, error));
    }
    batch.forEach(({ answer }, n) => {
      const reply = replies[n];
      if (reply) answer(reply);
    });
  };

  return {
    submit(request, answer) {
      pending.push({ request, answer });
      if (!scheduled) {
        scheduled = true;
        setImmediate(commitBatch);
      }
    },
    stop() {
      if (pending.length > 0) commitBatch();
      statements.close();
    },
  };
}
