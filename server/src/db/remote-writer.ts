import { isWriteReply, type WriteRequest } from './write-messages.ts';

export interface WriteResult {
  changes: number;
  lastInsertRowid: number | bigint;
}

export type RemoteWriter = (sql: string, parameters: readonly unknown[]) => Promise<WriteResult>;

/** A serving process's side: sends each write to the primary and waits for its durable commit. */
export function primaryWriter(): RemoteWriter {
  const send = process.send?.bind(process);
  if (!send) throw new Error('SQLite writes go to the primary process, and there is none');
  const waiting = new Map<
    number,
    { resolve(result: WriteResult): void; reject(error: Error): void }
  >();
  let nextId = 0;

  process.on('message', (message) => {
    if (!isWriteReply(message)) return;
    const waiter = waiting.get(message.id);
    if (!waiter) return;
    waiting.delete(message.id);
    if ('error' in message) {
      waiter.reject(Object.assign(new Error(message.error.message), { code: message.error.code }));
    } else {
      waiter.resolve({ changes: message.changes, lastInsertRowid: message.lastInsertRowid });
    }
  });
  process.on('disconnect', () => {
    for (const waiter of waiting.values()) {
      waiter.reject(
        Object.assign(new Error('the writing process is gone'), { code: 'SQLITE_BUSY' }),
      );
    }
    waiting.clear();
  });

  return (sql, parameters) =>
    new Promise((resolve, reject) => {
      nextId += 1;
      const request: WriteRequest = { type: 'sqlite-write', id: nextId, sql, parameters };
      waiting.set(request.id, { resolve, reject });
      send(request, undefined, undefined, (error: Error | null) => {
        if (!error) return;
        waiting.delete(request.id);
        reject(Object.assign(error, { code: 'SQLITE_BUSY' }));
      });
    });
}
