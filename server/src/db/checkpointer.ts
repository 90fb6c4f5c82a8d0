import SQLite from 'better-sqlite3';

/**
 * Moves the SQLite write-ahead log into the database file from a process that serves no requests,
 * so that no request waits behind a checkpoint; the writing connection has automatic checkpoints
 * off (see write-queue.ts). A passive checkpoint blocks neither readers nor the writer's commits,
 * though writes sent meanwhile wait for this process to finish it.
 */
export function startCheckpoints(file: string, everyMs = 1000): { stop(): void } {
  const database = new SQLite(file);
  database.pragma('busy_timeout = 5000');
  const timer = setInterval(() => {
    database.pragma('wal_checkpoint(PASSIVE)');
  }, everyMs);
  return {
    stop() {
      clearInterval(timer);
      database.pragma('wal_checkpoint(TRUNCATE)');
      database.close();
    },
  };
}
