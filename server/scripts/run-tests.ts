import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { SERVER_DIR } from '../src/env-file.ts';

/**
 * Runs the suite on SQLite always and, when DATABASE_URL is set, a second time on PostgreSQL, so
 * that the same query code is shown to work on both. Each run prints one line of counts when its
 * tests pass, and every failure in full when one does not (scripts/summary-reporter.mjs).
 */
const testDir = join(SERVER_DIR, 'test');
/** Files that stop or restart the database: they run alone, after the others. */
const ALONE = new Set(['database-outage.test.ts']);
const names = readdirSync(testDir).filter((name) => name.endsWith('.test.ts'));
const together = names.filter((name) => !ALONE.has(name)).map((name) => join(testDir, name));
const alone = names.filter((name) => ALONE.has(name)).map((name) => join(testDir, name));

const reporter = join(SERVER_DIR, 'scripts', 'summary-reporter.mjs');

function run(files: string[], label: string, env: NodeJS.ProcessEnv): boolean {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', `--test-reporter=${reporter}`, ...files],
    { cwd: SERVER_DIR, env: { ...env, SUMMARY_LABEL: label }, stdio: 'inherit' },
  );
  return result.status === 0;
}

function pass(database: string, env: NodeJS.ProcessEnv): boolean {
  const ok = run(together, `Server tests on ${database}`, env);
  const aloneOk =
    alone.length === 0 || run(alone, `Server tests on ${database}, stopping the database`, env);
  return aloneOk && ok;
}

const databaseUrl = process.env.DATABASE_URL;
const sqliteEnv = { ...process.env };
delete sqliteEnv.DATABASE_URL;
let ok = pass('SQLite', sqliteEnv);
if (databaseUrl) ok = pass('PostgreSQL', process.env) && ok;
process.exit(ok ? 0 : 1);
