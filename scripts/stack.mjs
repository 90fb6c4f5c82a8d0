// `npm run stack`: the user pool emulator, the API server with the demo seed and the web app, all
// on 127.0.0.1. Ports: STACK_POOL_PORT, STACK_API_PORT, STACK_WEB_PORT; STACK_FRESH=1 starts empty.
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

let stack;
try {
  stack = await startStack({
    ports,
    fresh: process.env.STACK_FRESH === '1',
    log: (line) => console.log(line),
  });
} catch (error) {
  console.error(`\nThe stack did not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

console.log(`
Digital Tintora Pro is running:
  web app     ${stack.urls.web}
  API         ${stack.urls.api}
  user pool   ${stack.urls.pool}
  sign in as  ${stack.demoUser.username} / ${stack.demoUser.password}
Ctrl-C stops all of it.
`);

let stopping = false;
async function shutDown() {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping...');
  await stack.stop();
  process.exit(0);
}
process.on('SIGINT', shutDown);
process.on('SIGTERM', shutDown);
