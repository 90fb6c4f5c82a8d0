// What the browser journeys run against, made once per run however many workers share it: the
// compiled API, and the web build. Every journey worker has a stack of its own, on its own ports
// and with its own user pool, so the web build is made with stand-ins for the settings that differ
// between stacks; each worker copies it and writes its own stack's values in place of them.
import { cpSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runQuietly } from './quiet-run.mjs';
import { withContentSecurityPolicy } from './web-csp.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Where the shared build is kept; inside node_modules, so no tool reads it as a source. */
export const JOURNEY_WEB_DIR = join(ROOT, 'node_modules', '.cache', 'journey-web');

/** Values no real setting takes, found and replaced in the bundle's text. */
const STAND_INS = {
  EXPO_PUBLIC_API_BASE_URL: 'http://journey-web-stand-in.invalid/api',
  EXPO_PUBLIC_USER_POOL_ENDPOINT: 'http://journey-pool-stand-in.invalid',
  EXPO_PUBLIC_USER_POOL_ID: 'journeyStandInPoolId',
  EXPO_PUBLIC_USER_POOL_CLIENT_ID: 'journeyStandInClientId',
};

/** The same for every stack: built in as they are. */
const FIXED = {
  EXPO_PUBLIC_AWS_REGION: 'us-east-1',
  EXPO_PUBLIC_AUTH_FLOW: 'USER_PASSWORD_AUTH',
  // Journeys that file records in several tabs reach the app's repositories through the window.
  EXPO_PUBLIC_JOURNEY_HOOKS: '1',
  EXPO_PUBLIC_SIMULATOR_PANEL: 'on',
};

/** Compiles the API that every stack runs; resolves as `buildJourneyWeb` does. */
export function compileApi() {
  return runQuietly('npm', ['--prefix', join(ROOT, 'server'), 'run', 'build'], {
    cwd: ROOT,
    echo: false,
  });
}

/**
 * Makes the shared journey build; resolves to whether it worked and what the build printed, which
 * it leaves to the caller to show.
 */
export function buildJourneyWeb(folder = JOURNEY_WEB_DIR) {
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  return runQuietly(
    process.execPath,
    [join(ROOT, 'scripts', 'build-web.mjs'), '--output-dir', folder],
    { cwd: ROOT, env: { ...env, ...STAND_INS, ...FIXED }, echo: false },
  );
}

function filesIn(folder) {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));
}

/**
 * Copies the shared build to `folder` with a stack's settings (its EXPO_PUBLIC_* values) in place
 * of the stand-ins, and the page's content security policy made anew for them.
 */
export function writeJourneyWeb(folder, settings, template = JOURNEY_WEB_DIR) {
  for (const [name, value] of Object.entries(FIXED)) {
    if (settings[name] !== undefined && settings[name] !== value) {
      throw new Error(
        `the journey build has ${name}=${value} built in, the stack wants ${settings[name]}`,
      );
    }
  }
  const replacements = Object.entries(STAND_INS).map(([name, standIn]) => {
    const value = settings[name];
    if (!value) throw new Error(`the stack gave no ${name} for the journey build`);
    return [standIn, value];
  });
  cpSync(template, folder, { recursive: true });
  const found = new Set();
  for (const file of filesIn(folder)) {
    if (!['.js', '.html'].includes(extname(file))) continue;
    let text = readFileSync(file, 'utf8');
    for (const [standIn, value] of replacements) {
      if (text.includes(standIn)) found.add(standIn);
      text = text.replaceAll(standIn, value);
    }
    if (extname(file) === '.html') {
      text = withContentSecurityPolicy(text, { ...FIXED, ...settings });
    }
    writeFileSync(file, text);
  }
  // A stand-in the bundler wrote otherwise (split, escaped) would leave the app on the stand-in.
  const missing = replacements.map(([standIn]) => standIn).filter((standIn) => !found.has(standIn));
  if (missing.length > 0) {
    throw new Error(`the journey build in ${template} does not hold ${missing.join(', ')}`);
  }
}

// `node scripts/journey-builds.mjs` makes both ahead of a journey run (which then needs E2E_BUILT=1).
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [web, api] = await Promise.all([buildJourneyWeb(), compileApi()]);
  for (const [what, built] of [
    ['The journey web build', web],
    ['The API', api],
  ]) {
    if (!built.ok) {
      process.stderr.write(built.output);
      console.error(`${what} failed.`);
      process.exitCode = 1;
    }
  }
  if (web.ok && api.ok) {
    console.log(
      `Journey web build and API made in ${Math.max(web.seconds, api.seconds).toFixed(1)} s`,
    );
  }
}
