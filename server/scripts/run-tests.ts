import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { SERVER_DIR } from '../src/env-file.ts';

/**
 * Runs the suite on SQLite always and, when DATABASE_URL is set, a second time on PostgreSQL, so
 * that the same query code is shown to work on both.
 */
const testDir = join(SERVER_DIR, 'test');
const files = readdirSync(testDir)
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => join(testDir, name));

function pass(label: string, env: NodeJS.ProcessEnv): boolean {
  console.log(`\n=== server tests on ${label} ===`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...files], {
    cwd: SERVER_DIR,
    env,
    stdio: 'inherit',
  });
  return result.status === 0;
}

const databaseUrl = process.env.DATABASE_URL;
const sqliteEnv = { ...process.env };
delete sqliteEnv.DATABASE_URL;
let ok = pass('SQLite', sqliteEnv);
if (databaseUrl) ok = pass('PostgreSQL', process.env) && ok;
process.exit(ok ? 0 : 1);
