/*
 * Turns each SQL write into a promise that a later message settles. A write is numbered, entered
 * in a map of waiters and queued; the reply with its number, a failed send or a lost channel
 * settles it and removes its entry.
 */
import { isWriteReply, type Write, type WriteRequest } from './write-messages.ts';

export interface WriteResult {
  changes: number;
  lastInsertRowid: number | bigint;
}

export type RemoteWriter = (sql: string, parameters: readonly unknown[]) => Promise<WriteResult>;

interface Waiter {
  resolve(result: WriteResult): void;
  reject(error: Error): void;
}

/**
 * `isDatabaseUnavailable` recognises this code, so a lost channel counts as an outage, not a bad
 * request.
 */
const unavailable = (error: Error) => Object.assign(error, { code: 'SQLITE_BUSY' });

/**
 * A serving process's side: sends each write to the primary and waits for its durable commit. The
 * writes of one turn of the event loop go as one message, which costs the pipe and the primary one
 * message instead of many.
 */
export function primaryWriter(): RemoteWriter {
  const send = process.send?.bind(process);
  if (!send) throw new Error('SQLite writes go to the primary process, and there is none');
  const waiting = new Map<number, Waiter>();
  let outgoing: Write[] = [];
  let nextId = 0;

  const flush = () => {
    const writes = outgoing;
    // Swapped before sending, so later writes start a new list and a failed send rejects just this
    // message's ids.
    outgoing = [];
    const request: WriteRequest = { type: 'sqlite-write', writes };
    send(request, undefined, undefined, (error: Error | null) => {
      if (!error) return;
      for (const { id } of writes) {
        waiting.get(id)?.reject(unavailable(new Error(error.message)));
        waiting.delete(id);
      }
    });
  };

  process.on('message', (message) => {
    if (!isWriteReply(message)) return;
    for (const written of message.written) {
      const waiter = waiting.get(written.id);
      // A failed send or a disconnect may have settled this id already.
      if (!waiter) continue;
      waiting.delete(written.id);
      if ('error' in written) {
        waiter.reject(
          Object.assign(new Error(written.error.message), { code: written.error.code }),
        );
      } else {
        waiter.resolve({ changes: written.changes, lastInsertRowid: written.lastInsertRowid });
      }
    }
  });
  process.on('disconnect', () => {
    for (const waiter of waiting.values()) {
      waiter.reject(unavailable(new Error('the writing process is gone')));
    }
    waiting.clear();
  });

  return (sql, parameters) =>
    new Promise((resolve, reject) => {
      nextId += 1;
      waiting.set(nextId, { resolve, reject });
      // Tested before the push: three writes in one turn get ids 1, 2 and 3, but only the first
      // finds the list empty and schedules the flush.
      if (outgoing.length === 0) setImmediate(flush);
      outgoing.push({ id: nextId, sql, parameters });
    });
}
