// `npm run build:native`: bundles the app for Android and iOS, as a phone build would, so that an
// import that resolves only on the web fails here. The bundles go to a folder of their own that is
// removed afterwards: no phone SDK is needed and the web build in dist/ is left alone.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const folder = mkdtempSync(join(tmpdir(), 'native-bundles-'));
try {
  const exported = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', folder],
    { stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  if (exported.status !== 0) {
    console.error('The Android and iOS bundles failed.');
    process.exitCode = exported.status ?? 1;
  }
} finally {
  rmSync(folder, { recursive: true, force: true });
}
