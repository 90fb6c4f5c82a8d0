// Brings a fresh checkout to a runnable state: npm packages from the locks, and a Chromium for the
// browser journeys (left out with --packages-only). Safe to run every time; it only does work that
// is missing.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const APT_LOCK_WAIT_S = 600;

function run(cmd, cwd = '.') {
  console.log(`> ${cmd}${cwd === '.' ? '' : ` (in ${cwd})`}`);
  execSync(cmd, { stdio: 'inherit', cwd });
}

function needsInstall(dir) {
  const lock = join(dir, 'package-lock.json');
  const marker = join(dir, 'node_modules', '.package-lock.json');
  if (!existsSync(lock)) return false;
  if (!existsSync(marker)) return true;
  return statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000;
}

function onPath(name) {
  return (process.env.PATH ?? '').split(delimiter).some((dir) => existsSync(join(dir, name)));
}

/** apt-get, waiting for the locks of apt jobs the machine may be running (as it does after boot). */
function aptGet(args) {
  const full = ['-o', `DPkg::Lock::Timeout=${APT_LOCK_WAIT_S}`, ...args];
  console.log(`> apt-get ${full.join(' ')}`);
  const result = spawnSync('apt-get', full, {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

function installChromium() {
  // The package lists' lock is not covered by the time-out above, so the update is tried again.
  let updated = false;
  for (let attempt = 0; attempt < 6 && !updated; attempt += 1) {
    if (attempt > 0) execSync('sleep 10');
    updated = aptGet(['update', '-qq']);
  }
  if (!updated) console.warn('warning: apt-get update failed; installing from the lists at hand');
  if (!aptGet(['install', '-y', '-qq', 'chromium'])) {
    console.error(
      'error: apt-get could not install Chromium (see above). Install it by hand ' +
        '(apt-get install -y chromium) or set CHROMIUM_PATH, then run this again.',
    );
    process.exit(1);
  }
}

for (const dir of ['.', 'server']) {
  if (needsInstall(dir)) run('npm ci --no-audit --no-fund', dir);
}

const wantsBrowser = !process.argv.includes('--packages-only');

if (
  wantsBrowser &&
  !process.env.CHROMIUM_PATH &&
  !onPath('chromium') &&
  !onPath('chromium-browser')
) {
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get')) {
    installChromium();
  } else {
    console.error(
      'Chromium is missing: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
}

// Keeps the package name visible in the log so a wrong checkout is easy to spot.
const pkg = JSON.parse(readFileSync('package.json', 'utf8'));
console.log(`${pkg.name} ${pkg.version}: dependencies ready`);
