// Starts the whole local stack: the user pool emulator, the API server on SQLite with the demo
// seed, and the web build served as static files. Used by `npm run stack` and by browser journeys
// that need a signed-in user.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { demoPageSettings, writeDemoPages } from './demo-pages.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SERVER = join(ROOT, 'server');
const TSX = join(SERVER, 'node_modules', '.bin', 'tsx');
const SERVE = join(ROOT, 'node_modules', '.bin', 'serve');
const HOST = '127.0.0.1';

export const DEFAULT_PORTS = { pool: 9229, api: 4000, web: 8081 };

function parseEnvText(text) {
  const values = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    const eq = line.indexOf('=');
    if (line === '' || line.startsWith('#') || eq <= 0) continue;
    values[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return values;
}

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

// Without clean addresses: a page's ".html" address would otherwise be sent on to the app.
const WEB_SERVE_CONFIG = join(ROOT, 'scripts', 'stack-serve.json');

// Settings that would point a child at another database or pool never leak in from the shell.
function childEnv(extra) {
  const env = { ...process.env, ...extra };
  delete env.DATABASE_URL;
  return env;
}

/** A child in its own process group, so that stopping it also stops what it started. */
function startChild(name, command, args, env, log) {
  const child = spawn(command, args, {
    cwd: ROOT,
    env,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const tail = [];
  const onData = (data) => {
    for (const line of data.toString().split(/\r?\n/)) {
      if (line.trim() === '') continue;
      tail.push(line);
      if (tail.length > 40) tail.shift();
      log(`[${name}] ${line}`);
    }
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);
  return { name, child, tail };
}

function stopChild({ child }) {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

async function waitForUrl(url, started, timeoutMs = 60_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (started.child.exitCode !== null || started.child.signalCode !== null) {
      throw new Error(`${started.name} stopped while starting:\n${started.tail.join('\n')}`);
    }
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${started.name} did not answer at ${url} within ${timeoutMs / 1000} s`);
}

function waitForEnd(started) {
  return new Promise((resolve, reject) => {
    let stdout = '';
    started.child.stdout.on('data', (data) => (stdout += data.toString()));
    started.child.once('error', reject);
    started.child.once('exit', (code, signal) =>
      code === 0
        ? resolve(stdout)
        : reject(
            new Error(
              `${started.name} failed (${signal ?? `exit ${code}`}):\n${started.tail.join('\n')}`,
            ),
          ),
    );
  });
}

function exitOf({ name, child }) {
  return new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve({ name, code, signal })),
  );
}

/**
 * Starts the stack and resolves once every part answers.
 * @param {object} [options]
 * @param {{pool?: number, api?: number, web?: number}} [options.ports]
 * @param {string} [options.stateDir] where the pool and the database keep their data (default .stack)
 * @param {boolean} [options.fresh] start from an empty pool and database
 * @param {boolean} [options.serveWeb] serve the web build on the web port (default true)
 * @param {boolean} [options.buildWeb] build the web app first (default: when it is served)
 * @param {boolean} [options.buildApi] compile the API first (default true; false when a caller
 *   that starts several stacks has compiled it once for all)
 * @param {string} [options.webDir] the web build's folder (default dist)
 * @param {AbortSignal} [options.signal] stops whatever has started and fails the start when aborted
 * @param {(line: string) => void} [options.log] receives the children's output
 * @returns {Promise<{urls: {web: string | null, api: string, pool: string}, demoUser: {username: string, password: string}, recoveryCode: string, env: Record<string, string>, exited: Promise<{name: string, code: number | null, signal: string | null}>, stop: () => Promise<void>}>}
 *   `exited` settles when a part stops on its own, before `stop` was called.
 */
export async function startStack(options = {}) {
  const serveWeb = options.serveWeb ?? true;
  const buildWeb = options.buildWeb ?? serveWeb;
  const webDir = options.webDir ?? join(ROOT, 'dist');
  const ports = { ...DEFAULT_PORTS, ...options.ports };
  if (!serveWeb) delete ports.web;
  const stateDir = isAbsolute(options.stateDir ?? '.stack')
    ? options.stateDir
    : join(ROOT, options.stateDir ?? '.stack');
  const log = options.log ?? (() => {});
  const envFile = join(stateDir, 'local.env');
  const dataDir = join(stateDir, 'data');
  const poolDir = join(stateDir, 'pool');

  for (const tool of [TSX, SERVE]) {
    if (!existsSync(tool))
      throw new Error(`${tool} is missing: run npm ci (and npm --prefix server ci)`);
  }
  for (const [name, port] of Object.entries(ports)) {
    if (!(await portIsFree(port))) throw new Error(`port ${port} for the ${name} is in use`);
  }
  if (options.fresh) {
    for (const path of [envFile, dataDir, poolDir]) rmSync(path, { recursive: true, force: true });
  }

  const urls = {
    pool: `http://${HOST}:${ports.pool}`,
    api: `http://${HOST}:${ports.api}/api`,
    web: serveWeb ? `http://${HOST}:${ports.web}` : null,
  };
  // The local pool sends no e-mail: every verification code it asks for is this one.
  const recoveryCode = process.env.CODE ?? '123456';
  const shared = { STACK_ENV_FILE: envFile, DATA_DIR: dataDir };
  // Every child started, the finished ones included: stopping one that has ended is a no-op.
  const children = [];
  const running = [];
  let stopped = false;
  const stop = async () => {
    stopped = true;
    await Promise.all(children.splice(0).reverse().map(stopChild));
  };
  const launch = (name, command, args, env, keep) => {
    if (stopped) throw new Error('the start was cancelled');
    const started = startChild(name, command, args, env, log);
    children.push(started);
    // Listened for at once, so that an end before the start has finished is not missed.
    if (keep) running.push(exitOf(started));
    return started;
  };
  const cancel = () => void stop();
  options.signal?.addEventListener('abort', cancel, { once: true });

  try {
    const pool = launch(
      'pool',
      TSX,
      [join(SERVER, 'src', 'pool', 'start-pool.ts')],
      childEnv({
        POOL_DIR: poolDir,
        POOL_HOST: HOST,
        POOL_PORT: String(ports.pool),
        CODE: recoveryCode,
      }),
      true,
    );
    await waitForUrl(`${urls.pool}/health`, pool);

    const seedOutput = await waitForEnd(
      launch(
        'seed',
        TSX,
        [join(SERVER, 'src', 'cli', 'seed.ts')],
        childEnv({
          ...shared,
          USER_POOL_ENDPOINT: urls.pool,
          API_BASE_URL: urls.api,
          SEED_OUTPUT: 'json',
        }),
        false,
      ),
    );
    const seeded = JSON.parse(seedOutput.trim().split(/\r?\n/).pop());
    const stackEnv = parseEnvText(readFileSync(envFile, 'utf8'));

    // The API runs as in production: compiled, a primary process and its serving processes.
    if (options.buildApi ?? true) {
      await waitForEnd(
        launch('api build', 'npm', ['--prefix', SERVER, 'run', 'build'], childEnv({}), false),
      );
    }
    const api = launch(
      'api',
      process.execPath,
      [join(SERVER, 'dist', 'main.js')],
      childEnv({
        WORKERS: process.env.WORKERS ?? '2',
        ...shared,
        ...stackEnv,
        HOST,
        PORT: String(ports.api),
        ...(serveWeb ? { CORS_ORIGIN: `${urls.web},http://localhost:${ports.web}` } : {}),
        LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
      }),
      true,
    );
    await waitForUrl(`http://${HOST}:${ports.api}/health`, api);

    const webEnv = {
      ...Object.fromEntries(
        Object.entries(stackEnv).filter(([key]) => key.startsWith('EXPO_PUBLIC_')),
      ),
      // The demo stages the simulated sensor from its panel.
      EXPO_PUBLIC_SIMULATOR_PANEL: 'on',
      ...(serveWeb ? demoPageSettings(urls.web) : {}),
    };
    if (buildWeb) {
      // The settings are inlined; the bundler's cache version follows them (metro.config.js).
      await waitForEnd(
        launch(
          'build',
          'npm',
          ['run', 'build:web', '--', '--output-dir', webDir],
          childEnv(webEnv),
          false,
        ),
      );
    }
    if (serveWeb) {
      if (!existsSync(join(webDir, 'index.html'))) {
        throw new Error(`${webDir} holds no web build: run npm run build:web`);
      }
      writeDemoPages(join(webDir, 'demo-pages'));
      const web = launch(
        'web',
        SERVE,
        // An address that is no file opens the app.
        ['-s', webDir, '-c', WEB_SERVE_CONFIG, '-l', `tcp://${HOST}:${ports.web}`, '-n', '-L'],
        childEnv({}),
        true,
      );
      await waitForUrl(urls.web, web);
    }
    if (stopped) throw new Error('the start was cancelled');
    options.signal?.removeEventListener('abort', cancel);

    return {
      urls,
      demoUser: { username: seeded.username, password: seeded.password },
      recoveryCode,
      env: stackEnv,
      exited: Promise.race(running).then((ended) => (stopped ? new Promise(() => {}) : ended)),
      stop,
    };
  } catch (error) {
    options.signal?.removeEventListener('abort', cancel);
    await stop();
    throw error;
  }
}
