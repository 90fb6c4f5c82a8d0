// `npm run build:native`: bundles the app for Android and iOS, as a phone build would, so that an
// import that resolves only on the web fails here. The bundles go to a folder of their own that is
// removed afterwards: no phone SDK is needed and the web build in dist/ is left alone. A build that
// works prints one line; one that fails prints all the bundler said.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundledModules, runQuietly } from './quiet-run.mjs';

const folder = mkdtempSync(join(tmpdir(), 'native-bundles-'));
try {
  const exported = await runQuietly(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', folder],
    { env: { ...process.env, CI: '1' } },
  );
  if (exported.ok) {
    const modules = bundledModules(exported.output).join(', ');
    console.log(`Android and iOS bundles made (${modules}) in ${exported.seconds.toFixed(1)} s`);
  } else {
    console.error('The Android and iOS bundles failed.');
    process.exitCode = exported.status;
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
