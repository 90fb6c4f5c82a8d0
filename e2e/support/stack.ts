import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { test as base, expect, type Page } from '@playwright/test';

import { collectConsoleErrors } from '../consoleErrors';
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

const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

/**
 * The web build against the stack's pool and API, in a folder of its own: the shared dist/ is
 * rebuilt by other journeys and commands while these run. Its API calls go through its own origin.
 */
async function serveOwnWebBuild(
  env: Record<string, string>,
  apiUrl: string,
  folder: string,
  webPort: number,
): Promise<{ url: string } & WebServer> {
  const url = `http://127.0.0.1:${webPort}`;
  const expoSettings = {
    ...Object.fromEntries(Object.entries(env).filter(([key]) => key.startsWith('EXPO_PUBLIC_'))),
    EXPO_PUBLIC_API_BASE_URL: `${url}/api`,
    // Journeys that file records in several tabs reach the app's repositories through the window.
    EXPO_PUBLIC_JOURNEY_HOOKS: '1',
    EXPO_PUBLIC_SIMULATOR_PANEL: 'on',
  };
  // The bundler's cache does not notice changed settings, so this build gets a cache of its own.
  const cache = join(folder, '..', 'bundler-tmp');
  mkdirSync(cache, { recursive: true });
  await run('node', ['scripts/build-web.mjs', '--output-dir', folder], {
    cwd: ROOT,
    env: { ...process.env, ...expoSettings, CI: '1', TMPDIR: cache },
  });
  return { url, ...(await startWebServer(folder, new URL(apiUrl).origin, webPort)) };
}

/**
 * The user pool emulator, the API with the demo seed and the web build against them, started once
 * per worker on ports of their own (E2E_STACK_*_PORT) and in a fresh state directory.
 */
export const test = base.extend<{ consoleErrors: string[] }, { stack: LocalStack }>({
  stack: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide) => {
      const stateDir = mkdtempSync(join(tmpdir(), 'tintora-accounts-'));
      const lib = (await import(join(ROOT, 'scripts', 'stack-lib.mjs'))) as StackLib;
      const started = await lib.startStack({
        ports: {
          pool: port('E2E_STACK_POOL_PORT', 9339),
          api: port('E2E_STACK_API_PORT', 4040),
        },
        stateDir,
        fresh: true,
        // The web build is this fixture's own; see serveOwnWebBuild.
        serveWeb: false,
        log: () => undefined,
      });
      const web = await serveOwnWebBuild(
        started.env,
        started.urls.api,
        join(stateDir, 'web'),
        port('E2E_STACK_WEB_PORT', 8140),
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
