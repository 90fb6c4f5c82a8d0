/**
 * The reference back end of a benchmark, kept by a separate process (stackKeeper.ts) that stops it
 * whenever this process goes, also when it is interrupted or killed.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type KeeperMessage =
  | {
      kind: 'ready';
      baseUrl: string;
      idToken: string;
      demoUser: { username: string; password: string };
      /** The EXPO_PUBLIC_* settings a web build against this back end is made with. */
      webEnv: Record<string, string>;
    }
  | { kind: 'failed'; message: string };

export interface ReferenceBackEnd {
  /** The API's address, ending in "/api". */
  baseUrl: string;
  /** The demo user's ID token from the pool. */
  idToken: string;
  demoUser: { username: string; password: string };
  /** The EXPO_PUBLIC_* settings a web build against this back end is made with. */
  webEnv: Record<string, string>;
  stop(): Promise<void>;
}

const HERE = dirname(fileURLToPath(import.meta.url));
const ROOT = join(HERE, '..', '..');

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

export async function startReferenceBackEnd(): Promise<ReferenceBackEnd> {
  const keeper = spawn(process.execPath, ['--import', 'tsx', join(HERE, 'stackKeeper.ts')], {
    cwd: ROOT,
    // Its own process group: a Ctrl-C meant for the benchmark must not stop it before it has
    // stopped the stack.
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const gone = exited(keeper);
  const stop = async (): Promise<void> => {
    if (keeper.connected) keeper.disconnect();
    await gone;
  };

  const message = await new Promise<KeeperMessage>((resolve) => {
    keeper.once('message', (received) => resolve(received as KeeperMessage));
    void gone.then(() => resolve({ kind: 'failed', message: 'the stack keeper stopped' }));
  });
  if (message.kind === 'failed') {
    await stop();
    throw new Error(`the reference back end did not start:\n${message.message}`);
  }
  const { baseUrl, idToken, demoUser, webEnv } = message;
  return { baseUrl, idToken, demoUser, webEnv, stop };
}
