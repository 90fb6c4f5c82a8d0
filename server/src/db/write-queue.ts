import SQLite from 'better-sqlite3';

import { withStatementCache } from './statement-cache.ts';
import type { Write, Written } from './write-messages.ts';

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

/** The answers to the groups of writes one transaction committed, each with its sender's tag. */
export type Answers<Tag> = { tag: Tag; written: Written[] }[];

/**
 * The one writer of the SQLite file. The groups of writes that arrive while one batch commits are
 * committed together in the next transaction, so that many writes share one wait for the disk;
 * they are answered, all at once, only after that commit is durable. A write that fails (a
 * constraint) fails alone unless it ends the transaction, which then fails the whole batch.
 */
export function startWriteQueue<Tag>(
  file: string,
  answer: (answers: Answers<Tag>) => void,
): { submit(tag: Tag, writes: Write[]): void; finishCheckpoint(): void; stop(): void } {
  const database = new SQLite(file);
  database.pragma('journal_mode = WAL');
  database.pragma('synchronous = FULL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  // The checkpointer moves the log into the file; a commit never waits for that.
  database.pragma('wal_autocheckpoint = 0');
  const statements = withStatementCache(database);

  let pending: { tag: Tag; writes: Write[] }[] = [];
  let scheduled = false;

  const run = (write: Write): Written => {
    try {
      const { changes, lastInsertRowid } = statements.prepare(write.sql).run(...write.parameters);
      return { id: write.id, changes, lastInsertRowid };
    } catch (error) {
      return failure(write.id, error);
    }
  };

  const commitBatch = () => {
    scheduled = false;
    const batch = pending;
    // Stopping commits what is pending at once; the turn scheduled for it then finds nothing.
    if (batch.length === 0) return;
    pending = [];
    let answers: Answers<Tag>;
    try {
      database.exec('BEGIN IMMEDIATE');
      answers = batch.map(({ tag, writes }) => ({ tag, written: writes.map(run) }));
      if (!database.inTransaction) throw new Error('the batch was rolled back');
      database.exec('COMMIT');
    } catch (error) {
      if (database.inTransaction) database.exec('ROLLBACK');
      answers = batch.map(({ tag, writes }) => ({
        tag,
        written: writes.map((write) => failure(write.id, error)),
      }));
    }
    answer(answers);
  };

  return {
    submit(tag, writes) {
      pending.push({ tag, writes });
      if (!scheduled) {
        scheduled = true;
        setImmediate(commitBatch);
      }
    },
    /**
     * Called after the checkpointer's pass, which copies the log while commits go on and so leaves
     * the frames committed meanwhile. Moving those few here, between two commits, lets the next
     * commit start the log from its beginning again: writing over a log costs a sync far less than
     * growing it, and a log left to grow under steady writes would never start over.
     */
    finishCheckpoint() {
      database.pragma('wal_checkpoint(PASSIVE)');
    },
    stop() {
      if (pending.length > 0) commitBatch();
      statements.close();
    },
  };
}
