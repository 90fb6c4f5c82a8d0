import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';

const ROOT = join(__dirname, '..');
const HOST = '127.0.0.1';

/**
 * output is a function because the text keeps growing after the start. exit is a promise made at
 * the start, so awaiting it late still gives the result.
 */
interface StartedDemo {
  npm: ChildProcess;
  ports: { pool: number; api: number; web: number };
  output: () => string;
  exit: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
}

/** Ports the system hands out as free, held together so that none is given twice. */
async function freePorts(count: number): Promise<number[]> {
  const held: Server[] = [];
  try {
    for (let i = 0; i < count; i += 1) {
      const server = createServer();
      await new Promise<void>((resolve) => server.listen(0, HOST, resolve));
      held.push(server);
    }
    // The ports are read while the servers are still open, since a closed server has no address.
    // The finally block then frees them before the caller receives the numbers.
    return held.map((server) => {
      const address = server.address();
      if (address === null || typeof address === 'string') throw new Error('no port was given');
      return address.port;
    });
  } finally {
    await Promise.all(held.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}

function isListening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = createConnection({ host: HOST, port });
    socket.once('connect', () => {
      // Closes the probe's own connection, so that it does not keep the server it tested busy.
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The process id listening on a loopback port, from the socket table. */
/**
 * The process that owns the port: the API's serving processes share its socket, so the one whose
 * parent is not among them.
 */
function listenerPid(port: number): number {
  const table = execFileSync('ss', ['-Hltnp', `sport = :${port}`], { encoding: 'utf8' });
  const pids = new Set([...table.matchAll(/pid=(\d+)/g)].map((match) => Number(match[1])));
  const parentOf = (pid: number) =>
    Number(
      readFileSync(`/proc/${pid}/stat`, 'utf8')
        .replace(/^.*\) /s, '')
        .split(' ')[1],
    );
  const owner = [...pids].find((pid) => !pids.has(parentOf(pid)));
  if (owner === undefined) throw new Error(`nothing of ours listens on ${port}: ${table}`);
  return owner;
}

let folder = '';

test.beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'tintora-stack-signals-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>web</title>');
});

test.afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

/** `npm run stack` as a process manager starts it: the npm process is the one it knows. */
async function startDemo(): Promise<StartedDemo> {
  const [pool, api, web] = await freePorts(3);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    STACK_POOL_PORT: String(pool),
    STACK_API_PORT: String(api),
    STACK_WEB_PORT: String(web),
    STACK_FRESH: '1',
    STACK_STATE_DIR: join(folder, 'state'),
    STACK_BUILD_WEB: '0',
    STACK_WEB_DIR: folder,
    // Compiled once before the run: compiling again would rewrite the files other workers' APIs
    // are loading.
    STACK_BUILD_API: '0',
  };
  delete env.DATABASE_URL;
  const npm = spawn('npm', ['run', 'stack'], { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  let text = '';
  npm.stdout.on('data', (data: Buffer) => (text += data.toString()));
  npm.stderr.on('data', (data: Buffer) => (text += data.toString()));
  const exit = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    npm.once('exit', (code, signal) => resolve({ code, signal })),
  );
  await expect.poll(() => text, { timeout: 90_000 }).toContain('Digital Tintora Pro is running');
  return { npm, ports: { pool, api, web }, output: () => text, exit };
}

async function expectAllClosed(ports: number[]): Promise<void> {
  for (const port of ports) expect(await isListening(port), `port ${port}`).toBe(false);
}

test.describe('the stack script', () => {
  // Has to exceed the waits within a test: up to 90 seconds to start, then twice 20 for a signal,
  // 130 in all.
  test.describe.configure({ timeout: 150_000 });

  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    test(`${signal} to the started npm process stops every part`, async () => {
      const demo = await startDemo();
      const ports = Object.values(demo.ports);
      // Without this check, closed ports at the end would prove nothing, as they might never have
      // been open.
      for (const port of ports) expect(await isListening(port), `port ${port}`).toBe(true);

      // Signals the npm process alone, not its children, so the script has to learn of it through
      // npm.
      demo.npm.kill(signal);
      await demo.exit;
      // The script may outlive npm by the time its parts take to stop.
      await expect.poll(() => demo.output(), { timeout: 20_000 }).toContain('Stopping');
      await expect
        .poll(async () => (await Promise.all(ports.map(isListening))).some(Boolean), {
          timeout: 20_000,
        })
        .toBe(false);
      await expectAllClosed(ports);
    });
  }

  test('a part that dies stops the rest, and the script reports it and fails', async () => {
    const demo = await startDemo();
    // The test knows only npm's own process id, so the API's is found through its port. SIGKILL
    // cannot be caught, which gives that part no chance to shut down in order.
    process.kill(listenerPid(demo.ports.api), 'SIGKILL');

    const { code } = await demo.exit;
    expect(code).not.toBe(0);
    expect(demo.output()).toMatch(/the api stopped on its own/);
    // Checked once without polling: here the ports must already be closed when npm exits.
    await expectAllClosed(Object.values(demo.ports));
  });
});
