import { execFileSync } from 'node:child_process';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';
import { openDatabase } from '../src/db/connect.ts';
import { DEFAULT_WORKERS, loadSettings } from '../src/settings.ts';
import { newId } from '../src/db/ids.ts';
import { addTenant, scratchDatabase, type Tenant } from '../test/support/harness.ts';
import { yolkProfile, yolkScan } from '../test/support/records.ts';
import { CLIENT_ID, createTokenMint, ISSUER, type TokenMint } from '../test/support/tokens.ts';
import { type Running, startProcess } from '../test/support/processes.ts';

/*
 * Load on loopback, bounded in time, against the compiled server as production runs it (run
 * `npm run build` first; `npm run bench` does): the profile list (25 profiles) and the scan upload
 * on SQLite and, with DATABASE_URL, on PostgreSQL, alone, at a fixed rate, and the list while scans
 * are posted beside it; where the server starts several serving processes, the same on one; and
 * bare Fastify in one process answering the same bytes, a yardstick for what the load client
 * reaches. Then a profile of 100,000 scans (BENCH_PAGE_SCANS), stored through the batch route:
 * its first page of 100 and one from the middle under load, and the serving processes' memory
 * while the whole profile is read page by page, as an export does. BENCH_SECONDS,
 * BENCH_CONNECTIONS and BENCH_WORKERS change the load and the processes.
 */
const seconds = Number(process.env.BENCH_SECONDS ?? 6);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
const workers = Number(process.env.BENCH_WORKERS ?? DEFAULT_WORKERS);
const LOAD_THREADS = 2;
const FIXED_RATE = 1000;
const MIXED_RATES = [100, 1000];
const PROFILES = 25;
/** The scans of the one large profile whose pages are read. */
const LARGE_PROFILE_SCANS = Number(process.env.BENCH_PAGE_SCANS ?? 100_000);
const PAGE = 100;
const EXPORT_PAGE = 500;
const SERVER = ['dist/main.js'];
const READY = /API at /;

interface Figures {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  failed: number;
}

interface Row extends Figures {
  request: string;
  database: string;
  processes: string;
}

interface Request {
  method: 'GET' | 'POST';
  path: string;
  body?: string;
}

async function measure(url: string, token: string, request: Request, rate?: number) {
  return figuresOf(await load(url, token, request, rate));
}

function load(url: string, token: string, request: Request, rate?: number) {
  return autocannon({
    url: `${url}${request.path}`,
    method: request.method,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: request.body,
    connections,
    duration: seconds,
    // The load runs in worker threads, off the bench's own event loop; a rate is per thread.
    workers: LOAD_THREADS,
    ...(rate ? { overallRate: rate / LOAD_THREADS } : {}),
  });
}

function figuresOf(result: autocannon.Result): Figures {
  return {
    requestsPerSecond: Math.round(result.requests.average),
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.errors + result.timeouts + result.non2xx,
  };
}

/**
 * The list read as fast as it goes while scans are posted at `rate` per second beside it: every
 * scan commits, so a cache of reads is emptied again and again, as in use.
 */
async function measureMixed(
  url: string,
  token: string,
  list: Request,
  upload: Request,
  rate: number,
) {
  const [read, write] = await Promise.all([load(url, token, list), load(url, token, upload, rate)]);
  return { read: figuresOf(read), write: figuresOf(write) };
}

async function call(url: string, token: string, request: Request) {
  const response = await fetch(`${url}${request.path}`, {
    method: request.method,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: request.body ?? null,
  });
  return { status: response.status, text: await response.text() };
}

/** A token the pool never signed must be refused while the real one sits in the cache. */
async function forgeriesRefused(url: string, mint: TokenMint, tenant: Tenant, list: Request) {
  const [header, payload, signature] = tenant.token.split('.') as [string, string, string];
  const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  const altered = Buffer.from(JSON.stringify({ ...(claims as object), sub: newId() }));
  const forged = [
    await mint.idToken(newId(), {}, mint.foreignKey),
    `${header}.${altered.toString('base64url')}.${signature}`,
  ];
  const statuses = await Promise.all(
    forged.map(async (token) => (await call(url, token, list)).status),
  );
  return (
    statuses.every((status) => status === 401) &&
    (await call(url, tenant.token, list)).status === 200
  );
}

/** The serving processes' resident memory in MiB: the primary's children that run the server. */
function servingMemoryMib(primary: number): number {
  const children = execFileSync('ps', ['-o', 'pid=,rss=,args=', '--ppid', String(primary)], {
    encoding: 'utf8',
  })
    .split('\n')
    .filter((line) => line.includes('main.js'))
    .map((line) => Number.parseInt(line.trim().split(/\s+/)[1] ?? '0', 10));
  return children.reduce((sum, kib) => sum + kib, 0) / 1024;
}

interface LargeProfile {
  path: string;
  scans: number;
  middleCursor: string;
}

/** One profile's scans stored through the batch route, 250 a request, a few requests at once. */
async function largeProfile(url: string, tenant: Tenant): Promise<LargeProfile> {
  const body = JSON.stringify(yolkProfile(tenant, { name: 'Large flock' }));
  const { text } = await call(url, tenant.token, {
    method: 'POST',
    path: '/api/profile/yolk',
    body,
  });
  const profileId = String(JSON.parse(text).id);
  const started = Date.now();
  const batches = Math.ceil(LARGE_PROFILE_SCANS / 250);
  let next = 0;
  await Promise.all(
    Array.from({ length: 4 }, async () => {
      while (next < batches) {
        const batch = next++;
        const scans = Array.from(
          { length: Math.min(250, LARGE_PROFILE_SCANS - batch * 250) },
          (_, n) =>
            yolkScan(tenant, profileId, {
              id: `custom-${crypto.randomUUID()}`,
              notes: `large ${batch * 250 + n}`,
              measuredAt: new Date(Date.UTC(2026, 0, 1) + (batch * 250 + n) * 60_000).toISOString(),
            }),
        );
        const answer = await call(url, tenant.token, {
          method: 'POST',
          path: '/api/scan/yolk/batch',
          body: JSON.stringify({ scans }),
        });
        if (answer.status !== 200) throw new Error(`a batch answered ${answer.status}`);
      }
    }),
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`${LARGE_PROFILE_SCANS} scans stored in ${batches} batches in ${seconds} s`);
  const path = `/api/scan/yolk?profileId=${profileId}`;
  const half = await call(url, tenant.token, {
    method: 'GET',
    path: `${path}&limit=${Math.min(500, Math.floor(LARGE_PROFILE_SCANS / 2))}`,
  });
  return { path, scans: LARGE_PROFILE_SCANS, middleCursor: JSON.parse(half.text).nextCursor };
}

interface ExportFigures {
  pages: number;
  scans: number;
  seconds: number;
  memoryMib: { before: number; most: number; after: number };
}

/** Every scan of the profile read page by page, as the app's export does, memory sampled. */
async function exportByPages(server: Running, token: string, path: string): Promise<ExportFigures> {
  const before = servingMemoryMib(server.pid);
  let most = before;
  let cursor: string | undefined;
  let pages = 0;
  let scans = 0;
  const started = Date.now();
  do {
    const query = `&limit=${EXPORT_PAGE}${cursor ? `&cursor=${cursor}` : ''}`;
    const answer = await call(server.url, token, { method: 'GET', path: `${path}${query}` });
    const page = JSON.parse(answer.text) as { scans: unknown[]; nextCursor?: string };
    scans += page.scans.length;
    cursor = page.nextCursor;
    pages += 1;
    if (pages % 10 === 0) most = Math.max(most, servingMemoryMib(server.pid));
  } while (cursor);
  const seconds = (Date.now() - started) / 1000;
  return {
    pages,
    scans,
    seconds,
    memoryMib: { before, most, after: servingMemoryMib(server.pid) },
  };
}

const exportFigures: ({ database: string } & ExportFigures)[] = [];

interface Run {
  rows: Row[];
  /** The answers the server gave, and the scan it was sent, for bare Fastify to repeat. */
  answers: { list: string; scan: string; uploadBody: string };
  forgedRefused: boolean;
}

async function benchDatabase(
  database: string,
  databaseUrl: string | undefined,
  mint: TokenMint,
  baseEnv: NodeJS.ProcessEnv,
): Promise<Run> {
  const store = await scratchDatabase(databaseUrl);
  let server: Running | null = null;
  try {
    const db = await openDatabase(store.settings);
    const tenant = await addTenant(db, mint, 'bench');
    await db.destroy();
    const env = { ...baseEnv, ...store.env };
    const list: Request = {
      method: 'GET',
      path: `/api/profile/yolk?organizationId=${tenant.organizationId}`,
    };

    const serverEnv = { ...env, WORKERS: String(workers) };
    // As many serving processes as the server starts with these settings (on SQLite, one).
    const processes = loadSettings(serverEnv).workers;
    server = await startProcess(SERVER, serverEnv, READY);
    let profileId = '';
    for (let n = 0; n < PROFILES; n += 1) {
      const body = JSON.stringify(yolkProfile(tenant, { name: `Flock ${n}` }));
      profileId = JSON.parse(
        (await call(server.url, tenant.token, { method: 'POST', path: '/api/profile/yolk', body }))
          .text,
      ).id;
    }
    const upload: Request = {
      method: 'POST',
      path: '/api/scan/yolk',
      body: JSON.stringify(yolkScan(tenant, profileId, { notes: 'bench' })),
    };
    const answers = {
      list: (await call(server.url, tenant.token, list)).text,
      scan: (await call(server.url, tenant.token, upload)).text,
      uploadBody: upload.body ?? '',
    };
    const rows: Row[] = [];
    const add = (request: string, processes: string, figures: Figures) =>
      rows.push({ request, database, processes, ...figures });
    const all = `${processes}`;
    add(`GET list of ${PROFILES}`, all, await measure(server.url, tenant.token, list));
    add('POST scan', all, await measure(server.url, tenant.token, upload));
    add(
      `GET list of ${PROFILES} at ${FIXED_RATE}/s`,
      all,
      await measure(server.url, tenant.token, list, FIXED_RATE),
    );
    add(
      `POST scan at ${FIXED_RATE}/s`,
      all,
      await measure(server.url, tenant.token, upload, FIXED_RATE),
    );
    for (const rate of MIXED_RATES) {
      const { read, write } = await measureMixed(server.url, tenant.token, list, upload, rate);
      add(`GET list of ${PROFILES}, scans posted at ${rate}/s`, all, read);
      add(`  POST scan at ${rate}/s beside it`, all, write);
    }
    const forgedRefused = await forgeriesRefused(server.url, mint, tenant, list);
    const large = await largeProfile(server.url, tenant);
    const firstPage: Request = { method: 'GET', path: `${large.path}&limit=${PAGE}` };
    const middlePage: Request = {
      method: 'GET',
      path: `${large.path}&limit=${PAGE}&cursor=${large.middleCursor}`,
    };
    add(
      `GET page of ${PAGE}, ${large.scans} scans`,
      all,
      await measure(server.url, tenant.token, firstPage),
    );
    add(`GET middle page of ${PAGE}`, all, await measure(server.url, tenant.token, middlePage));
    exportFigures.push({ database, ...(await exportByPages(server, tenant.token, large.path)) });
    await server.stop();
    if (processes === 1) return { rows, answers, forgedRefused };

    server = await startProcess(SERVER, { ...env, WORKERS: '1' }, READY);
    add(`GET list of ${PROFILES}`, '1', await measure(server.url, tenant.token, list));
    add('POST scan', '1', await measure(server.url, tenant.token, upload));
    return { rows, answers, forgedRefused };
  } finally {
    await server?.stop();
    await store.drop();
  }
}

async function benchBare(answers: Run['answers'], rows: Row[]): Promise<void> {
  const bare = await startProcess(['--import', 'tsx', 'bench/bare-fastify.ts'], {
    ...process.env,
    BARE_GET_ANSWER: answers.list,
    BARE_POST_ANSWER: answers.scan,
  });
  try {
    const get = await measure(bare.url, '', { method: 'GET', path: '/api/profile/yolk' });
    const post = await measure(bare.url, '', {
      method: 'POST',
      path: '/api/scan/yolk',
      body: answers.uploadBody,
    });
    rows.push({ request: 'GET same bytes', database: 'bare Fastify', processes: '1', ...get });
    rows.push({ request: 'POST same bytes', database: 'bare Fastify', processes: '1', ...post });
  } finally {
    await bare.stop();
  }
}

async function main(): Promise<void> {
  const mint = await createTokenMint();
  const jwks = createServer((_request, response) => {
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify(mint.jwks));
  });
  await new Promise<void>((resolve) => jwks.listen(0, '127.0.0.1', resolve));
  const address = jwks.address();
  const jwksPort = typeof address === 'object' && address ? address.port : 0;
  const baseEnv: NodeJS.ProcessEnv = {
    ...process.env,
    USER_POOL_ISSUER: ISSUER,
    USER_POOL_CLIENT_ID: CLIENT_ID,
    USER_POOL_JWKS_URL: `http://127.0.0.1:${jwksPort}/jwks.json`,
    STACK_ENV_FILE: join(tmpdir(), 'tintora-bench-none.env'),
    // The load comes from one user: the per-user limit would measure itself.
    RATE_LIMIT_PER_MINUTE: '0',
  };
  const databaseUrl = baseEnv.DATABASE_URL;
  delete baseEnv.DATABASE_URL;
  try {
    const runs = [await benchDatabase('SQLite', undefined, mint, baseEnv)];
    if (databaseUrl) runs.push(await benchDatabase('PostgreSQL', databaseUrl, mint, baseEnv));
    const rows = runs.flatMap((run) => run.rows);
    await benchBare(runs[0]?.answers ?? { list: '{}', scan: '{}', uploadBody: '{}' }, rows);

    console.log(
      `\n${connections} connections, ${seconds} s per figure, 127.0.0.1, WORKERS=${workers}`,
    );
    console.table(
      rows.map((row) => ({
        request: row.request,
        database: row.database,
        processes: row.processes,
        'req/s': row.requestsPerSecond,
        'p50 ms': row.p50,
        'p99 ms': row.p99,
        failed: row.failed,
      })),
    );
    for (const figures of exportFigures) {
      const { before, most, after } = figures.memoryMib;
      console.log(
        `${figures.database}: export of ${figures.scans} scans in ${figures.pages} pages of ` +
          `${EXPORT_PAGE}, ${figures.seconds.toFixed(1)} s; serving memory ` +
          `${before.toFixed(0)} MiB before, at most ${most.toFixed(0)} MiB, ${after.toFixed(0)} MiB after`,
      );
    }
    for (const [n, run] of runs.entries()) {
      console.log(
        `${n === 0 ? 'SQLite' : 'PostgreSQL'}: forged tokens refused with the real one cached: ${run.forgedRefused ? 'yes' : 'NO'}`,
      );
    }
  } finally {
    jwks.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
