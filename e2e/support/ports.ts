/**
 * The ports of a journey run, all counted from E2E_PORT_BASE so that two runs on one machine keep
 * apart by that one setting: the web build's server on the base itself, and each worker's stack
 * (user pool, API, its web server) on three ports of its own above it.
 */
function portBase(): number {
  const text = process.env.E2E_PORT_BASE ?? '8120';
  const base = Number(text);
  if (!Number.isInteger(base) || base < 1024 || base > 60_000) {
    throw new Error(`E2E_PORT_BASE must be a port number from 1024 to 60000, not "${text}"`);
  }
  return base;
}

export const webPort = portBase();

/** The stack ports of the worker with this index (Playwright's parallel index, from 0). */
export function stackPorts(workerIndex: number): { pool: number; api: number; web: number } {
  const first = portBase() + 10 + 3 * workerIndex;
  return { pool: first, api: first + 1, web: first + 2 };
}
