/**
 * A web build against the reference back end (its pool and API), in a temporary folder of its own
 * and served on a free loopback port, its API calls going through the page's own origin. Stopping
 * it stops the back end too and removes the folder.
 */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { startWebServer, type WebServer } from '../../e2e/support/webServer';
import { startReferenceBackEnd } from './referenceBackEnd';

const run = promisify(execFile);
const ROOT = join(__dirname, '..', '..');
const HOST = '127.0.0.1';

export interface SignedInWebBuild {
  webUrl: string;
  demoUser: { username: string; password: string };
  /** Drops every "/api" request while true, as an API that is gone. */
  setApiDown: WebServer['setApiDown'];
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address !== null
          ? resolve(address.port)
          : reject(new Error('no port was given')),
      );
    });
  });
}

export async function startSignedInWebBuild(): Promise<SignedInWebBuild> {
  const backEnd = await startReferenceBackEnd();
  const folder = mkdtempSync(join(tmpdir(), 'tintora-bench-web-'));
  const stopAll = async (server?: WebServer['server']) => {
    if (server) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
    await backEnd.stop();
    rmSync(folder, { recursive: true, force: true });
  };
  try {
    const port = await freePort();
    const webUrl = `http://${HOST}:${port}`;
    // The bundler's cache does not notice changed settings, so this build gets a cache of its own.
    const cache = join(folder, 'bundler-tmp');
    mkdirSync(cache, { recursive: true });
    const dist = join(folder, 'web');
    await run('node', ['scripts/build-web.mjs', '--output-dir', dist], {
      cwd: ROOT,
      env: {
        ...process.env,
        ...backEnd.webEnv,
        EXPO_PUBLIC_API_BASE_URL: `${webUrl}/api`,
        CI: '1',
        TMPDIR: cache,
      },
    });
    const web = await startWebServer(dist, new URL(backEnd.baseUrl).origin, port);
    return {
      webUrl,
      demoUser: backEnd.demoUser,
      setApiDown: web.setApiDown,
      stop: () => stopAll(web.server),
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
