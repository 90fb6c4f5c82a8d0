import cluster, { type Worker } from 'node:cluster';

import { openDatabase } from '../db/connect.ts';
import type { ServerSettings } from '../settings.ts';

/**
 * Brings the tables up to date, then starts the serving processes, which share the port. A process
 * that ends while serving is replaced; one that ends before it listened stops the server, as the
 * next would fail the same way.
 */
export async function runPrimary(settings: ServerSettings): Promise<void> {
  await (await openDatabase(settings.database)).destroy();
  let stopping = false;
  const listening = new Set<Worker>();
  const stop = (code: number) => {
    stopping = true;
    const workers = Object.values(cluster.workers ?? {}).filter((w) => w !== undefined);
    let left = workers.length;
    if (left === 0) process.exit(code);
    for (const worker of workers) {
      worker.once('exit', () => {
        left -= 1;
        if (left === 0) process.exit(code);
      });
      worker.process.kill('SIGTERM');
    }
  };

  const where = settings.database.kind === 'sqlite' ? settings.database.file : 'PostgreSQL';
  cluster.on('listening', (worker) => {
    listening.add(worker);
    if (listening.size === settings.workers) {
      const processes = settings.workers === 1 ? '1 process' : `${settings.workers} processes`;
      console.log(
        `API at http://${settings.host}:${settings.port}/api, data in ${where}, ${processes}`,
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
  // Each serving process accepts its own connections. When the primary hands them out instead,
  // one handed to a process at the moment it is killed is held by the primary unanswered for good.
  cluster.schedulingPolicy = cluster.SCHED_NONE;
  for (let n = 0; n < settings.workers; n += 1) cluster.fork();
}
