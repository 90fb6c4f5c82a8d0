import { closeSync, fdatasyncSync, openSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';

import SQLite from 'better-sqlite3';

import type { CheckpointSettings } from './checkpointer.ts';

/*
 * The thread that moves the write-ahead log into the database file, with its own connection, and
 * tells the writer after each pass (see write-queue.ts). On the message to stop it moves what is
 * left and truncates the log, then ends.
 */
const { file, everyMs, writer } = workerData as CheckpointSettings;
const database = new SQLite(file);
database.pragma('busy_timeout = 5000');
// A pass that commits went on during leaves the file unsynced: SQLite syncs it only once the log
// is copied to its end, which the writer does (see write-queue.ts). Syncing here spares the
// writer the wait for all the pages copied in this pass.
const databaseFile = openSync(file, 'r');
writer.unref();
const timer = setInterval(() => {
  database.pragma('wal_checkpoint(PASSIVE)');
  fdatasyncSync(databaseFile);
  writer.postMessage('checkpointed');
}, everyMs);

parentPort?.once('message', () => {
  clearInterval(timer);
  database.pragma('wal_checkpoint(TRUNCATE)');
  database.close();
  closeSync(databaseFile);
  writer.close();
  parentPort?.close();
});
