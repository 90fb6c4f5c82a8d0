import autocannon from 'autocannon';

import { createHarness } from '../test/support/harness.ts';
import { yolkProfile, yolkScan } from '../test/support/records.ts';

/**
 * Load on loopback only, bounded in time: the profile list and the scan upload, on SQLite and,
 * when DATABASE_URL is set, on PostgreSQL. BENCH_SECONDS and BENCH_CONNECTIONS change the load.
 */
const seconds = Number(process.env.BENCH_SECONDS ?? 8);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
const PROFILES = 25;

interface Row {
  database: string;
  request: string;
  requestsPerSecond: number;
  p50: number;
  p99: number;
  failed: number;
}

async function measure(
  url: string,
  token: string,
  request: { method: 'GET' | 'POST'; path: string; body?: string },
): Promise<Omit<Row, 'database' | 'request'>> {
  const result = await autocannon({
    url: `${url}${request.path}`,
    method: request.method,
    headers: { authorization: token, 'content-type': 'application/json' },
    body: request.body,
    connections,
    duration: seconds,
    // The load runs in worker threads so that it does not share the server's event loop.
    workers: 2,
  });
  return {
    requestsPerSecond: Math.round(result.requests.average),
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.errors + result.timeouts + result.non2xx,
  };
}

async function benchOne(database: string): Promise<Row[]> {
  const h = await createHarness();
  try {
    let profileId = '';
    for (let n = 0; n < PROFILES; n += 1) {
      profileId = (await h.post('/profile/yolk', yolkProfile(h.a, { name: `Flock ${n}` }))).json()
        .id;
    }
    const url = await h.app.listen({ host: '127.0.0.1', port: 0 });
    const rows: Row[] = [];
    const list = await measure(url, h.a.token, {
      method: 'GET',
      path: `/api/profile/yolk?organizationId=${h.a.organizationId}`,
    });
    rows.push({ database, request: `GET /profile/yolk (${PROFILES} profiles)`, ...list });
    const upload = await measure(url, h.a.token, {
      method: 'POST',
      path: '/api/scan/yolk',
      body: JSON.stringify(yolkScan(h.a, profileId, { notes: 'bench' })),
    });
    rows.push({ database, request: 'POST /scan/yolk', ...upload });
    return rows;
  } finally {
    await h.close();
  }
}

async function main(): Promise<void> {
  const databaseUrl = process.env.DATABASE_URL;
  delete process.env.DATABASE_URL;
  const rows = await benchOne('SQLite');
  if (databaseUrl) {
    process.env.DATABASE_URL = databaseUrl;
    rows.push(...(await benchOne('PostgreSQL')));
  }
  console.log(`\n${connections} connections, ${seconds} s per request, 127.0.0.1\n`);
  console.table(
    rows.map((row) => ({
      database: row.database,
      request: row.request,
      'req/s': row.requestsPerSecond,
      'p50 ms': row.p50,
      'p99 ms': row.p99,
      failed: row.failed,
    })),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
