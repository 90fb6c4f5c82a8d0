import cluster, { type Worker } from 'node:cluster';
import { MessageChannel } from 'node:worker_threads';

import { startCheckpoints } from '../db/checkpointer.ts';
import { openDatabase } from '../db/connect.ts';
import { startSqliteWriter } from '../db/sqlite-writer.ts';
import { isWriteRequest, type WriteReply } from '../db/write-messages.ts';
import type { ServerSettings } from '../settings.ts';

/**
 * Brings the tables up to date, then starts the serving processes, which share the port. On SQLite
 * it also writes the file for them all and checkpoints its log, each in a thread of its own, so
 * that reading the serving processes' messages never waits for a commit. A process that ends while serving
 * is replaced; one that ends before it listened stops the server, as the next would fail the same
 * way.
 */
export async function runPrimary(settings: ServerSettings): Promise<void> {
  await (await openDatabase(settings.database)).destroy();
  const sqliteFile = settings.database.kind === 'sqlite' ? settings.database.file : null;
  let stopping = false;
  // Without its writer or its checkpoints the server cannot go on, as when the primary fails.
  const failed = (what: string) => (error: Error) => {
    console.error(`the SQLite ${what} failed:`, error);
    if (!stopping) stop(1);
  };
  // The checkpointer tells the writer when it has made a pass.
  const channel = new MessageChannel();
  const writes = sqliteFile
    ? startSqliteWriter({ file: sqliteFile, checkpoints: channel.port1 }, failed('writer'))
    : null;
  const checkpoints = sqliteFile
    ? startCheckpoints(sqliteFile, channel.port2, failed('checkpoints'))
    : null;
  // Advanced serialisation carries the row ids SQLite answers as big integers.
  cluster.setupPrimary({ serialization: 'advanced' });
  cluster.on('message', (worker, message: unknown) => {
    if (writes && isWriteRequest(message)) {
      writes.submit(message.writes, (written) => {
        const reply: WriteReply = { type: 'sqlite-written', written };
        if (worker.isConnected()) worker.send(reply);
      });
    }
  });

  const listening = new Set<Worker>();
  const stop = (code: number) => {
    stopping = true;
    const workers = Object.values(cluster.workers ?? {}).filter((w) => w !== undefined);
    let left = workers.length;
    const done = () => {
      void (async () => {
        await writes?.stop();
        await checkpoints?.stop();
        process.exit(code);
      })();
    };
    if (left === 0) done();
    for (const worker of workers) {
      worker.once('exit', () => {
        left -= 1;
        if (left === 0) done();
      });
      worker.process.kill('SIGTERM');
    }
  };

  const where = settings.database.kind === 'sqlite' ? settings.database.file : 'PostgreSQL';
  cluster.on('listening', (worker) => {
    listening.add(worker);
    if (listening.size === settings.workers) {
      console.log(
        `API at http://${settings.host}:${settings.port}/api, data in ${where}, ` +
          `${settings.workers} processes`,
      );
    }
  });
  cluster.on('exit', (worker, code, signal) => {
    const served = listening.delete(worker);
    if (stopping) return;
    if (!served) {
      console.error(`a serving process failed to start (exit ${code ?? signal})`);
      stop(1);
      return;
    }
    console.error(`a serving process ended (exit ${code ?? signal}); starting another`);
    cluster.fork();
  });

  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => {
      if (!stopping) stop(0);
    });
  }
  for (let n = 0; n < settings.workers; n += 1) cluster.fork();
}
