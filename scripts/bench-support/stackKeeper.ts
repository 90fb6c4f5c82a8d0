/**
 * Keeps the reference back end for a benchmark: starts the user pool emulator and the API server on
 * SQLite with the demo seed, on free loopback ports and in a temporary folder of its own, signs the
 * demo user in and reports the address and ID token over the IPC channel. It runs in a process group
 * of its own, out of reach of a Ctrl-C, and stops the stack and removes the folder as soon as that
 * channel closes: when the benchmark ends, fails or is killed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_PORTS, startStack } from '../stack-lib.mjs';
import type { KeeperMessage } from './referenceBackEnd';

const HOST = '127.0.0.1';
const TAIL_LINES = 60;

function listenOnAnyPort(): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, HOST, () => resolve(server));
  });
}

/** Ports the system hands out as free, none of them one a hand-started stack would use. */
async function freePorts(count: number): Promise<number[]> {
  const taken = new Set<number>(Object.values(DEFAULT_PORTS));
  // All held open together so that the system cannot give the same port twice.
  const held: Server[] = [];
  const ports: number[] = [];
  try {
    while (ports.length < count) {
      const server = await listenOnAnyPort();
      held.push(server);
      const address = server.address();
      if (address === null || typeof address === 'string') throw new Error('no port was given');
      if (!taken.has(address.port)) ports.push(address.port);
    }
  } finally {
    await Promise.all(held.map((server) => new Promise((resolve) => server.close(resolve))));
  }
  return ports;
}

interface InitiateAuthAnswer {
  AuthenticationResult?: { IdToken?: string };
}

/** Signs in with user name and password over the pool's JSON protocol, as the app's flow does. */
async function signIn(
  poolUrl: string,
  clientId: string,
  username: string,
  password: string,
): Promise<string> {
  const response = await fetch(`${poolUrl}/`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: clientId,
      AuthParameters: { USERNAME: username, PASSWORD: password },
    }),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`sign-in at the pool failed (${response.status}): ${text}`);
  const idToken = (JSON.parse(text) as InitiateAuthAnswer).AuthenticationResult?.IdToken;
  if (!idToken) throw new Error(`the pool answered the sign-in without an ID token: ${text}`);
  return idToken;
}

async function keep(): Promise<void> {
  const send = (message: KeeperMessage): void => {
    if (process.connected) process.send?.(message);
  };
  const stateDir = mkdtempSync(join(tmpdir(), 'tintora-bench-'));
  const tail: string[] = [];
  const log = (line: string): void => {
    tail.push(line);
    if (tail.length > TAIL_LINES) tail.shift();
  };

  // Registered before the stack starts, so that a benchmark gone meanwhile still gets it stopped.
  let released = false;
  let release: () => void = () => undefined;
  const releasedNow = new Promise<void>((resolve) => {
    release = () => {
      released = true;
      resolve();
    };
  });
  process.once('disconnect', release);
  process.once('SIGTERM', release);

  let stop: () => Promise<void> = async () => undefined;
  try {
    const [pool, api] = await freePorts(2);
    const stack = await startStack({
      ports: { pool, api },
      stateDir,
      fresh: true,
      serveWeb: false,
      log,
    });
    stop = stack.stop;
    if (!released) {
      const clientId = stack.env.USER_POOL_CLIENT_ID;
      if (!clientId) throw new Error('the seed wrote no USER_POOL_CLIENT_ID');
      const { username, password } = stack.demoUser;
      const idToken = await signIn(stack.urls.pool, clientId, username, password);
      const webEnv = Object.fromEntries(
        Object.entries(stack.env).filter(([key]) => key.startsWith('EXPO_PUBLIC_')),
      );
      send({ kind: 'ready', baseUrl: stack.urls.api, idToken, demoUser: stack.demoUser, webEnv });
      await releasedNow;
    }
  } catch (error) {
    const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
    send({ kind: 'failed', message: [message, ...tail].join('\n') });
  } finally {
    await stop();
    rmSync(stateDir, { recursive: true, force: true });
    if (process.connected) process.disconnect();
  }
}

void keep();
