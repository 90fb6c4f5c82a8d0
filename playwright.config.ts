/*
 * Runs the end-to-end specs one at a time and without retries, in the Chromium that `findChromium`
 * locates, while serving the built app from `dist`. A server already listening on the port is not
 * reused, so the run stops instead of testing its pages.
 */
import { defineConfig } from '@playwright/test';

import { findChromium } from './scripts/chromium';

const port = Number(process.env.E2E_WEB_PORT ?? 8123);

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  retries: 0,
  workers: 1,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `node_modules/.bin/serve -s dist -l tcp://127.0.0.1:${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
