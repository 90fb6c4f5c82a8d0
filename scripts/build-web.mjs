// `npm run build:web`: the web export, its unused code removed, then its content security policy
// written into the page.
// Arguments go to the export (`--clear`, `--output-dir <folder>`); the EXPO_PUBLIC_* settings of
// the environment are both inlined by the export and named by the policy. A build that works
// prints one line; one that fails prints all the bundler said.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join, relative, resolve } from 'node:path';

import { bundledModules, runQuietly } from './quiet-run.mjs';
import { withContentSecurityPolicy } from './web-csp.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const folder = resolve(at >= 0 && args[at + 1] ? args[at + 1] : 'dist');

// The bundler inlines the settings but does not count them in its cache keys, so a build with
// other settings would reuse an earlier build's addresses. Each set of settings gets a cache of
// its own: rebuilds stay quick, and no build takes another's API or pool address.
const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));
const cacheKey = createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16);
const cache = join(process.env.TMPDIR || tmpdir(), `web-build-${cacheKey}`);
mkdirSync(cache, { recursive: true });

// The release bundle drops what no import reaches: the bundler keeps every module until the whole
// graph is known, then removes unused exports and the modules left empty. Only the web build does
// so, as only the web build is run through the journeys here.
const treeShaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
const exported = await runQuietly('npx', ['expo', 'export', '--platform', 'web', ...args], {
  env: { ...process.env, ...treeShaking, CI: '1', TMPDIR: cache },
});
if (!exported.ok) {
  console.error('The web export failed.');
  process.exit(exported.status);
}

const page = join(folder, 'index.html');
writeFileSync(page, withContentSecurityPolicy(readFileSync(page, 'utf8'), process.env));
const shownFolder = relative(process.cwd(), folder);
const where = shownFolder.startsWith('..') || isAbsolute(shownFolder) ? 'its folder' : shownFolder;
console.log(
  `Web build (${bundledModules(exported.output).join(', ')}) with its content security policy ` +
    `in ${where}, in ${exported.seconds.toFixed(1)} s`,
);
