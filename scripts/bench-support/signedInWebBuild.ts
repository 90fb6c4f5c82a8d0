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

import type { Page } from 'playwright-core';

import { startWebServer, type WebServer } from '../../e2e/support/webServer';
import { startDelayingProxy, type DelayingProxy } from './delayingProxy';
import { startReferenceBackEnd, type ReferenceBackEnd } from './referenceBackEnd';

const run = promisify(execFile);
const ROOT = join(__dirname, '..', '..');
const HOST = '127.0.0.1';

export interface SignedInWebBuild {
  webUrl: string;
  demoUser: { username: string; password: string };
  backEnd: Pick<ReferenceBackEnd, 'baseUrl' | 'idToken'>;
  /** Between the web server and the API, holding each request for its round trip (0 at first). */
  link: DelayingProxy;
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

export interface SignedInWebBuildOptions {
  /** Builds with the repositories on `window.tintoraJourney`, as for browser journeys. */
  journeyHooks?: boolean;
}

export async function startSignedInWebBuild(
  options: SignedInWebBuildOptions = {},
): Promise<SignedInWebBuild> {
  const backEnd = await startReferenceBackEnd();
  const link = await startDelayingProxy(backEnd.baseUrl, 0).catch(async (error: unknown) => {
    await backEnd.stop();
    throw error;
  });
  const folder = mkdtempSync(join(tmpdir(), 'tintora-bench-web-'));
  const stopAll = async (server?: WebServer['server']) => {
    if (server) {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    }
    await link.stop();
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
        ...(options.journeyHooks ? { EXPO_PUBLIC_JOURNEY_HOOKS: '1' } : {}),
        CI: '1',
        TMPDIR: cache,
      },
    });
    const web = await startWebServer(dist, new URL(link.baseUrl).origin, port);
    return {
      webUrl,
      demoUser: backEnd.demoUser,
      backEnd: { baseUrl: backEnd.baseUrl, idToken: backEnd.idToken },
      link,
      setApiDown: web.setApiDown,
      stop: () => stopAll(web.server),
    };
  } catch (error) {
    await stopAll();
    throw error;
  }
}

/** Signs the build's demo user in from the start page, as far as the onboarding. */
export async function signInDemoUser(page: Page, build: SignedInWebBuild): Promise<void> {
  await page.goto(build.webUrl);
  await page.getByTestId('welcome-modal-ok').click();
  await page.getByTestId('login-username').fill(build.demoUser.username);
  await page.getByTestId('login-password').fill(build.demoUser.password);
  await page.getByTestId('login-submit').click();
  await page.waitForURL(/\/onboarding/, { timeout: 30_000 });
}
