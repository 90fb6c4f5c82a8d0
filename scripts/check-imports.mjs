// Checks the import rules of the app (.dependency-cruiser.cjs) and of the back end
// (server/.dependency-cruiser.cjs). Silent when every rule holds; otherwise prints each broken
// rule by name, with what it asks for, and fails.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const depcruise = path.join(root, 'node_modules/dependency-cruiser/bin/dependency-cruise.mjs');

let failed = false;
for (const cwd of [root, path.join(root, 'server')]) {
  const run = spawnSync(process.execPath, [depcruise, 'src', '--output-type', 'err-long'], {
    cwd,
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    failed = true;
    process.stdout.write(`Import rules broken in ${path.relative(root, cwd) || '.'}/src:\n`);
    process.stdout.write(run.stdout);
    process.stderr.write(run.stderr);
  }
}
if (failed) process.exit(1);
