import type { MessagePort } from 'node:worker_threads';

import { startThread } from './start-thread.ts';

export interface CheckpointSettings {
  file: string;
  everyMs: number;
  writer: MessagePort;
}

/**
 * Moves the SQLite write-ahead log into the database file from a thread of its own, so that
 * neither a request nor the writer waits behind the copying and its syncs; the writing connection
 * has automatic checkpoints off. A passive checkpoint blocks neither readers nor the writer's
 * commits. After each pass the thread says so on `writer`, the writer's end of a channel (see
 * write-queue.ts). Stopping moves the rest of the log and truncates it. A checkpoint that fails
 * ends the thread and is reported to `onFailure`.
 */
export function startCheckpoints(
  file: string,
  writer: MessagePort,
  onFailure: (error: Error) => void,
  everyMs = 1000,
): { stop(): Promise<void> } {
  const settings: CheckpointSettings = { file, everyMs, writer };
  const thread = startThread(new URL('./checkpoint-thread.ts', import.meta.url), settings, [
    writer,
  ]);
  const ended = new Promise<void>((resolve) => thread.once('exit', () => resolve()));
  thread.once('error', onFailure);
  return {
    stop() {
      thread.postMessage('stop');
      return ended;
    },
  };
}
