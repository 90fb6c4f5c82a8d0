/*
 * Loads the settings, then runs as the cluster's primary or as a worker; a failure in either step
 * is printed and exits with status 1.
 */
import cluster from 'node:cluster';

import { runPrimary } from './serve/primary.ts';
import { runWorker } from './serve/worker.ts';
import { loadSettings, SettingsError } from './settings.ts';

async function main(): Promise<void> {
  const settings = loadSettings();
  await (cluster.isPrimary ? runPrimary(settings) : runWorker(settings));
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? `setting missing: ${error.message}` : error);
  process.exit(1);
});
