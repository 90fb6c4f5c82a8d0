import type { MessagePort } from 'node:worker_threads';

import { startThread } from './start-thread.ts';
import type { Write, Written } from './write-messages.ts';
import type { Answers } from './write-queue.ts';

/** What the primary's thread hands the writer thread: groups of writes, or the word to stop. */
export type ToWriterThread = { tag: number; writes: Write[] }[] | 'stop';

export interface WriterSettings {
  file: string;
  /** Where the checkpointer says it has made a pass (see checkpointer.ts). */
  checkpoints: MessagePort;
}

export interface SqliteWriter {
  /** Calls `answer` once the writes are committed durably, or have failed. */
  submit(writes: Write[], answer: (written: Written[]) => void): void;
  /** Commits what was submitted, then closes the file. */
  stop(): Promise<void>;
}

/**
 * The primary's side of the SQLite writer thread. The groups submitted in one turn of the event
 * loop are handed over in one message. Should the thread fail, the writes waiting on it fail as
 * the database being unavailable, and `onFailure` hears why.
 */
export function startSqliteWriter(
  settings: WriterSettings,
  onFailure: (error: Error) => void,
): SqliteWriter {
  const thread = startThread(new URL('./sqlite-writer-thread.ts', import.meta.url), settings, [
    settings.checkpoints,
  ]);
  const waiting = new Map<number, { writes: Write[]; answer: (written: Written[]) => void }>();
  let outgoing: { tag: number; writes: Write[] }[] = [];
  let nextTag = 0;

  const handOver = () => {
    const groups = outgoing;
    outgoing = [];
    if (groups.length > 0) thread.postMessage(groups satisfies ToWriterThread);
  };
  thread.on('message', (answers: Answers<number>) => {
    for (const { tag, written } of answers) {
      const waiter = waiting.get(tag);
      waiting.delete(tag);
      waiter?.answer(written);
    }
  });
  const ended = new Promise<void>((resolve) => thread.once('exit', () => resolve()));
  thread.once('error', (error) => {
    const gone = { message: 'the SQLite writer stopped', code: 'SQLITE_BUSY' };
    for (const { writes, answer } of waiting.values()) {
      answer(writes.map(({ id }) => ({ id, error: gone })));
    }
    waiting.clear();
    onFailure(error);
  });

  return {
    submit(writes, answer) {
      nextTag += 1;
      waiting.set(nextTag, { writes, answer });
      if (outgoing.length === 0) setImmediate(handOver);
      outgoing.push({ tag: nextTag, writes });
    },
    stop() {
      handOver();
      thread.postMessage('stop' satisfies ToWriterThread);
      return ended;
    },
  };
}
