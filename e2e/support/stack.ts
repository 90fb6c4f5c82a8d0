import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { test as base, expect, type Page } from '@playwright/test';

import { collectConsoleErrors } from '../consoleErrors';
import { stackPorts } from './ports';
import { startWebServer, type WebServer } from './webServer';

const run = promisify(execFile);
const ROOT = join(__dirname, '..', '..');

/** What `startStack` of scripts/stack-lib.mjs hands back. */
interface StartedStack {
  urls: { web: string | null; api: string; pool: string };
  demoUser: { username: string; password: string };
  env: Record<string, string>;
  stop: () => Promise<void>;
}

interface StackLib {
  startStack(options: {
    ports: { pool: number; api: number };
    stateDir: string;
    fresh: boolean;
    serveWeb: boolean;
    buildApi: boolean;
    log: (line: string) => void;
  }): Promise<StartedStack>;
}

export interface Account {
  username: string;
  password: string;
}

export interface FarmSeed {
  name: string;
  houses: string[];
}

export interface LocalStack {
  webUrl: string;
  demoUser: Account;
  /**
   * A new user of the demo organisation (journeys that change a password), or of the organisation
   * given.
   */
  createUser(username: string, password: string, organisationId?: string): Promise<Account>;
  /** A new organisation without profiles, with these farms and houses; hands back its id. */
  createOrganisation(name: string, farms: readonly FarmSeed[]): Promise<string>;
  /**
   * Takes the API away (true) or brings it back (false): the web server drops every "/api"
   * request meanwhile. The app itself decides whether it is offline from the browser's
   * connection; `setOffline` below moves both together.
   */
  setApiDown(down: boolean): void;
}

interface JourneyBuilds {
  writeJourneyWeb(folder: string, settings: Record<string, string>): void;
}

/**
 * The run's journey build (made once, see e2e/support/globalSetup.ts) with this stack's settings,
 * in a folder of its own, served with its API calls going through its own origin.
 */
async function serveOwnWebBuild(
  env: Record<string, string>,
  apiUrl: string,
  folder: string,
  webPort: number,
): Promise<{ url: string } & WebServer> {
  const url = `http://127.0.0.1:${webPort}`;
  const settings = {
    ...Object.fromEntries(Object.entries(env).filter(([key]) => key.startsWith('EXPO_PUBLIC_'))),
    EXPO_PUBLIC_API_BASE_URL: `${url}/api`,
  };
  const lib = (await import(join(ROOT, 'scripts', 'journey-builds.mjs'))) as JourneyBuilds;
  lib.writeJourneyWeb(folder, settings);
  return { url, ...(await startWebServer(folder, new URL(apiUrl).origin, webPort)) };
}

/**
 * The user pool emulator, the API with the demo seed and the web build against them, started once
 * per worker on ports of its own (see ./ports.ts) and in a fresh state directory.
 */
export const test = base.extend<{ consoleErrors: string[] }, { stack: LocalStack }>({
  stack: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide, workerInfo) => {
      const ports = stackPorts(workerInfo.parallelIndex);
      const stateDir = mkdtempSync(join(tmpdir(), 'tintora-accounts-'));
      const lib = (await import(join(ROOT, 'scripts', 'stack-lib.mjs'))) as StackLib;
      const started = await lib.startStack({
        ports: { pool: ports.pool, api: ports.api },
        stateDir,
        fresh: true,
        // The web build is this fixture's own (see serveOwnWebBuild), and the API was compiled
        // for every worker before the run.
        serveWeb: false,
        buildApi: false,
        log: () => undefined,
      });
      const web = await serveOwnWebBuild(
        started.env,
        started.urls.api,
        join(stateDir, 'web'),
        ports.web,
      ).catch(async (error: unknown) => {
        await started.stop();
        throw error;
      });
      // The stack's own SQLite file, never a PostgreSQL that DATABASE_URL names for the server tests.
      const adminEnv: NodeJS.ProcessEnv = {
        ...process.env,
        STACK_ENV_FILE: join(stateDir, 'local.env'),
        DATA_DIR: join(stateDir, 'data'),
      };
      delete adminEnv.DATABASE_URL;
      const admin = async (args: string[], extra: Record<string, string> = {}) =>
        (
          await run('npm', ['run', '--silent', 'server:admin', '--', ...args], {
            cwd: ROOT,
            env: { ...adminEnv, ...extra },
          })
        ).stdout;
      // The commands that create a record print its id as their only line.
      const created = async (args: string[]) => (await admin(args)).trim();
      try {
        const organisation = /organisation (\S+)/.exec(await admin(['list']))?.[1];
        if (!organisation) throw new Error('the demo organisation is missing');
        await provide({
          webUrl: web.url,
          demoUser: started.demoUser,
          async createUser(username, password, organisationId = organisation) {
            await admin(
              [
                'create-user',
                '--org',
                organisationId,
                '--username',
                username,
                '--email',
                `${username}@example.org`,
              ],
              { NEW_USER_PASSWORD: password },
            );
            return { username, password };
          },
          async createOrganisation(name, farms) {
            const id = await created(['create-org', '--name', name]);
            for (const farm of farms) {
              const farmId = await created(['create-farm', '--org', id, '--name', farm.name]);
              for (const house of farm.houses) {
                await created(['create-house', '--org', id, '--farm', farmId, '--name', house]);
              }
            }
            return id;
          },
          setApiDown: web.setApiDown,
        });
      } finally {
        web.server.closeAllConnections();
        await new Promise((resolve) => web.server.close(resolve));
        await started.stop();
        rmSync(stateDir, { recursive: true, force: true });
      }
    },
    { scope: 'worker', timeout: 240_000 },
  ],
  consoleErrors: async ({ page }, provide) => {
    await provide(collectConsoleErrors(page));
  },
});

export { expect };

/** Opens the app on the sign-in screen and closes the welcome modal. */
export async function openSignIn(page: Page, stack: LocalStack): Promise<void> {
  await page.goto(stack.webUrl);
  await page.getByTestId('welcome-modal-ok').click();
  await expect(page.getByTestId('welcome-modal')).toHaveCount(0);
}

/** Fills the sign-in form and submits it. */
export async function signIn(page: Page, account: Account): Promise<void> {
  await page.getByTestId('login-username').fill(account.username);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
}

/**
 * Puts the browser offline together with the API (true), or brings both back (false): the app
 * takes its offline road only when the browser reports no connection, and uploads its offline
 * work when the connection comes back.
 */
export async function setOffline(page: Page, stack: LocalStack, offline: boolean): Promise<void> {
  stack.setApiDown(offline);
  await page.context().setOffline(offline);
}

/** A record of the app's phone store (localStorage on the web), parsed. */
export async function storedRecord(page: Page, name: string): Promise<unknown> {
  // Scans, profiles and visits are rows of the app's database: the app's store reads them back.
  const record = await page.evaluate((name) => window.tintoraJourney?.storedRecords(name), name);
  if (record !== undefined) return record;
  const text = await page.evaluate((key) => window.localStorage.getItem(key), `VORN_${name}`);
  return text === null ? null : JSON.parse(text);
}
