// `npm run stack`: the user pool emulator, the API server with the demo seed and the web app, all
// on 127.0.0.1. Ports: STACK_POOL_PORT, STACK_API_PORT, STACK_WEB_PORT; STACK_FRESH=1 starts empty;
// STACK_STATE_DIR keeps the pool and the database elsewhere than .stack; STACK_BUILD_WEB=0 serves
// the web build in STACK_WEB_DIR (default dist) as it is; STACK_BUILD_API=0 runs the API as it was
// last compiled.
//
// It stops every part on SIGINT, SIGTERM and SIGHUP, when the process that started it goes away,
// and when any part stops on its own.
import { constants } from 'node:os';
import { resolve } from 'node:path';

import { DEFAULT_PORTS, startStack } from './stack-lib.mjs';

function port(name, fallback) {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value <= 0 || value > 65535) {
    console.error(`${name} must be a port number`);
    process.exit(1);
  }
  return value;
}

const ports = {
  pool: port('STACK_POOL_PORT', DEFAULT_PORTS.pool),
  api: port('STACK_API_PORT', DEFAULT_PORTS.api),
  web: port('STACK_WEB_PORT', DEFAULT_PORTS.web),
};

const aborted = new AbortController();
const starting = startStack({
  ports,
  fresh: process.env.STACK_FRESH === '1',
  stateDir: process.env.STACK_STATE_DIR ? resolve(process.env.STACK_STATE_DIR) : undefined,
  buildWeb: process.env.STACK_BUILD_WEB !== '0',
  buildApi: process.env.STACK_BUILD_API !== '0',
  webDir: process.env.STACK_WEB_DIR ? resolve(process.env.STACK_WEB_DIR) : undefined,
  signal: aborted.signal,
  log: (line) => console.log(line),
});
let stopping = false;

async function shutDown(reason, exitCode) {
  if (stopping) return;
  stopping = true;
  console.log(`\nStopping (${reason})...`);
  // A start still running stops what it has started and then fails.
  aborted.abort();
  try {
    await (await starting).stop();
  } catch {
    // the start failed, and its parts are stopped
  }
  process.exit(exitCode);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => void shutDown(signal, 128 + constants.signals[signal]));
}
// npm does not pass SIGHUP on, and a shell between npm and this script dies of a passed-on signal
// without passing it further: either way this script's parent goes, and it is noticed here.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) void shutDown('the starting process ended', 1);
}, 500).unref();

async function main() {
  let stack;
  try {
    stack = await starting;
  } catch (error) {
    if (stopping) return;
    console.error(`\nThe stack did not start: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
  console.log(`
Digital Tintora Pro is running:
  web app         ${stack.urls.web}
  API             ${stack.urls.api}
  user pool       ${stack.urls.pool}
  sign in as      ${stack.demoUser.username} / ${stack.demoUser.password}
  recovery code   ${stack.recoveryCode} (every code the local pool sends, for "Forgot password?")
Ctrl-C stops all of it.
`);
  const ended = await stack.exited;
  await shutDown(
    `the ${ended.name} stopped on its own (${ended.signal ?? `exit ${ended.code}`})`,
    1,
  );
}

void main();
