import { parentPort, workerData } from 'node:worker_threads';

import type { ToWriterThread, WriterSettings } from './sqlite-writer.ts';
import { startWriteQueue } from './write-queue.ts';

/*
 * The thread that writes the SQLite file (see write-queue.ts). The primary's own thread keeps
 * reading the serving processes' messages while a commit here waits for the disk, and hands them
 * over in groups tagged with its own numbers; the answers of each commit go back as one message.
 */
const port = parentPort;
if (!port) throw new Error('the SQLite writer runs in a worker thread');
const { file, checkpoints } = workerData as WriterSettings;
const queue = startWriteQueue<number>(file, (answers) => port.postMessage(answers));
checkpoints.unref();
checkpoints.on('message', () => queue.finishCheckpoint());

port.on('message', (message: ToWriterThread) => {
  if (message === 'stop') {
    queue.stop();
    checkpoints.close();
    port.close();
    return;
  }
  for (const { tag, writes } of message) queue.submit(tag, writes);
});
