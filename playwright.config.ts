import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { webPort as port } from './e2e/support/ports';
import { findChromium } from './scripts/chromium';

// A browser and a stack take about two cores between them; the count follows the cores this run
// may use (taskset included).
const workers = Math.max(2, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  retries: 0,
  workers,
  globalSetup: './e2e/support/globalSetup.ts',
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
