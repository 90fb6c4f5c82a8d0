/*
 * Runs a Node program as a child on a port of its own, for tests that need real processes.
 * `startProcess` takes a port from `freePort`, spawns the child and polls it until ready; the
 * returned `stop` sends SIGTERM and waits for the exit.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';

import { SERVER_DIR } from '../../src/env-file.ts';

export interface Running {
  url: string;
  pid: number;
  stop(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // The port is handed out only after the probe has let go of it, so the child can bind it.
      probe.close(() => resolve(port));
    });
  });
}

function stopped(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // A child that has already ended emits no second `exit`, so waiting for one would hang.
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * Starts `node <args>` in server/ and resolves once it answers /health and, with `readyLine`, has
 * printed that line (the server prints one once every process listens).
 */
export async function startProcess(
  args: string[],
  env: NodeJS.ProcessEnv,
  readyLine?: RegExp,
): Promise<Running> {
  const port = await freePort();
  const child = spawn(process.execPath, args, {
    cwd: SERVER_DIR,
    env: { ...env, HOST: '127.0.0.1', PORT: String(port), LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let ready = readyLine === undefined;
  let output = '';
  child.stdout?.on('data', (data: Buffer) => {
    // Output is gathered because a line may arrive split over several chunks.
    output += data.toString();
    if (readyLine?.test(output)) ready = true;
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    // A child that exited by itself fails the start at once instead of using up the 60 seconds.
    if (child.exitCode !== null) throw new Error(`${args.join(' ')} stopped while starting`);
    try {
      if (ready && (await fetch(`${url}/health`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      await stopped(child);
      throw new Error(`${args.join(' ')} did not answer within 60 s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { url, pid: child.pid ?? 0, stop: () => stopped(child) };
}
