// Brings a fresh checkout to a runnable state: npm packages from the locks, and a Chromium for the
// browser journeys. Safe to run every time; it only does work that is missing.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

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

for (const dir of ['.', 'server']) {
  if (needsInstall(dir)) run('npm ci --no-audit --no-fund', dir);
}

if (!process.env.CHROMIUM_PATH && !onPath('chromium') && !onPath('chromium-browser')) {
  const root = process.getuid?.() === 0;
  if (root && onPath('apt-get')) {
    run('apt-get update -qq || true');
    run('DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium');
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
