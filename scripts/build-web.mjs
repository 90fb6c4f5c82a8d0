// `npm run build:web`: the web export, then its content security policy written into the page.
// Arguments go to the export (`--clear`, `--output-dir <folder>`); the EXPO_PUBLIC_* settings of
// the environment are both inlined by the export and named by the policy.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { withContentSecurityPolicy } from './web-csp.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const folder = resolve(at >= 0 && args[at + 1] ? args[at + 1] : 'dist');

const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', ...args], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
if (exported.status !== 0) {
  console.error('The web export failed.');
  process.exit(exported.status ?? 1);
}

const page = join(folder, 'index.html');
writeFileSync(page, withContentSecurityPolicy(readFileSync(page, 'utf8'), process.env));
console.log(`Content security policy written into ${page}`);
