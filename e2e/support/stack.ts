import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { test as base, expect, type Page } from '@playwright/test';

import { collectConsoleErrors } from '../consoleErrors';

const run = promisify(execFile);
const ROOT = join(__dirname, '..', '..');

/** What `startStack` of scripts/stack-lib.mjs hands back. */
interface StartedStack {
  urls: { web: string; api: string; pool: string };
  demoUser: { username: string; password: string };
  env: Record<string, string>;
  stop: () => Promise<void>;
}

interface StackLib {
  startStack(options: {
    ports: { pool: number; api: number; web: number };
    stateDir: string;
    fresh: boolean;
    log: (line: string) => void;
  }): Promise<StartedStack>;
}

export interface Account {
  username: string;
  password: string;
}

export interface LocalStack {
  webUrl: string;
  demoUser: Account;
  /** A new user of the demo organisation, for journeys that change a password. */
  createUser(username: string, password: string): Promise<Account>;
}

const port = (name: string, fallback: number) => Number(process.env[name] ?? fallback);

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
          web: port('E2E_STACK_WEB_PORT', 8140),
        },
        stateDir,
        fresh: true,
        log: () => undefined,
      });
      const adminEnv = {
        ...process.env,
        STACK_ENV_FILE: join(stateDir, 'local.env'),
        DATA_DIR: join(stateDir, 'data'),
      };
      const admin = async (args: string[], extra: Record<string, string> = {}) =>
        (
          await run('npm', ['run', '--silent', 'server:admin', '--', ...args], {
            cwd: ROOT,
            env: { ...adminEnv, ...extra },
          })
        ).stdout;
      const organisation = /organisation (\S+)/.exec(await admin(['list']))?.[1];
      if (!organisation) throw new Error('the demo organisation is missing');

      try {
        await provide({
          webUrl: started.urls.web,
          demoUser: started.demoUser,
          async createUser(username, password) {
            await admin(
              [
                'create-user',
                '--org',
                organisation,
                '--username',
                username,
                '--email',
                `${username}@example.org`,
              ],
              { NEW_USER_PASSWORD: password },
            );
            return { username, password };
          },
        });
      } finally {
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

/** A record of the app's phone store (localStorage on the web), parsed. */
export async function storedRecord(page: Page, name: string): Promise<unknown> {
  const text = await page.evaluate((key) => window.localStorage.getItem(key), `VORN_${name}`);
  return text === null ? null : JSON.parse(text);
}
