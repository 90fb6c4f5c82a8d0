import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { SERVER_DIR } from '../src/env-file.ts';
import { dropTestSchemas } from '../test/support/harness.ts';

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

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

/** Runs the files; their output is shown only when one fails. Hands back the reporter's counts. */
function run(files: string[], env: NodeJS.ProcessEnv): Counts | null {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', `--test-reporter=${reporter}`, ...files],
    { cwd: SERVER_DIR, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) {
    process.stdout.write(output);
    return null;
  }
  const summary = output.trim().split(/\r?\n/).pop() ?? '';
  const count = (word: string) => Number(new RegExp(`(\\d+) ${word}`).exec(summary)?.[1] ?? 0);
  return { passed: count('passed'), failed: count('failed'), skipped: count('skipped') };
}

function pass(database: string, env: NodeJS.ProcessEnv): boolean {
  const started = Date.now();
  const runs = [run(together, env), alone.length === 0 ? null : run(alone, env)];
  if (runs[0] === null || (alone.length > 0 && runs[1] === null)) {
    console.log(`Server tests on ${database} failed (see above)`);
    return false;
  }
  const sum = (key: keyof Counts) =>
    runs.reduce((total, counts) => total + (counts?.[key] ?? 0), 0);
  const skipped = sum('skipped');
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `Server tests on ${database}: ${sum('passed')} passed${skipped > 0 ? `, ${skipped} skipped` : ''} in ${seconds} s`,
  );
  return true;
}

const databaseUrl = process.env.DATABASE_URL;
const sqliteEnv = { ...process.env };
delete sqliteEnv.DATABASE_URL;
let ok = pass('SQLite', sqliteEnv);
if (databaseUrl) {
  // Each test file works in a schema of its own, left for this script to drop when none runs.
  await dropTestSchemas(databaseUrl);
  ok = pass('PostgreSQL', process.env) && ok;
  await dropTestSchemas(databaseUrl);
}
process.exit(ok ? 0 : 1);
