import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, describe, test } from 'node:test';

import pg from 'pg';

import { createHarness, type Harness } from './support/harness.ts';
import { yolkScan } from './support/records.ts';

/*
 * Ends the server's PostgreSQL connections and restarts the database under it. The test runner
 * runs this file alone, after the others, as a restart would fail their queries too.
 */

const url = process.env.DATABASE_URL;
const applicationName = `outage_test_${process.pid}`;

/** The local cluster serving DATABASE_URL, when this user may stop and start it. */
function localCluster(): { version: string; name: string } | null {
  if (!url || process.getuid?.() !== 0) return null;
  const port = new URL(url).port || '5432';
  try {
    const lines = execFileSync('pg_lsclusters', ['--no-header'], { encoding: 'utf8' }).split('\n');
    const [version, name] =
      lines
        .map((line) => line.trim().split(/\s+/))
        .find((fields) => fields[2] === port && fields[3] === 'online') ?? [];
    return version && name ? { version, name } : null;
  } catch {
    return null;
  }
}

function pgCtl(cluster: { version: string; name: string }, action: 'stop' | 'start'): void {
  const extra = action === 'stop' ? ['-m', 'fast'] : [];
  execFileSync('pg_ctlcluster', [cluster.version, cluster.name, action, ...extra], {
    stdio: 'ignore',
  });
}

async function untilDatabaseAnswers(connectionString: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const client = new pg.Client({ connectionString });
    // A connection refused while the database starts may also report itself as an event.
    client.on('error', () => undefined);
    try {
      await client.connect();
      await client.query('SELECT 1');
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    } finally {
      await client.end().catch(() => undefined);
    }
  }
}

function named(connectionString: string): string {
  const named = new URL(connectionString);
  named.searchParams.set('application_name', applicationName);
  return named.toString();
}

describe('the database goes away under the server', { skip: !url && 'runs on PostgreSQL' }, () => {
  let h: Harness;
  before(async () => {
    h = await createHarness({ databaseUrl: named(url ?? '') });
  });
  after(async () => h?.close());

  test('connections ended from SQL: the process lives on and serves', async () => {
    // Several requests at once leave several idle connections in the pool.
    const warm = await Promise.all(Array.from({ length: 5 }, () => h.get('/farm')));
    assert.deepEqual(
      warm.map((r) => r.statusCode),
      [200, 200, 200, 200, 200],
    );

    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    const ended = await admin.query<{ count: string }>(
      'SELECT count(*) FROM (SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = $1) AS ended',
      [applicationName],
    );
    await admin.end();
    assert.ok(Number(ended.rows[0]?.count) >= 1);
    await new Promise((resolve) => setTimeout(resolve, 300));

    assert.equal((await h.get('/farm')).statusCode, 200);
    assert.equal((await h.post('/scan/yolk', yolkScan(h.a, null))).statusCode, 201);
  });

  const cluster = localCluster();
  test(
    'a database restart: 503 while it is down, served again once it is back',
    { skip: !cluster && 'needs root and the local cluster behind DATABASE_URL' },
    async () => {
      if (!cluster || !url) return;
      assert.equal((await h.get('/farm')).statusCode, 200);
      pgCtl(cluster, 'stop');
      try {
        for (const response of [
          await h.get('/farm'),
          await h.get(`/profile/yolk?organizationId=${h.a.organizationId}`),
          await h.post('/scan/yolk', yolkScan(h.a, null)),
        ]) {
          assert.equal(response.statusCode, 503);
          assert.deepEqual(Object.keys(response.json()).sort(), ['error', 'message', 'statusCode']);
        }
      } finally {
        pgCtl(cluster, 'start');
      }
      await untilDatabaseAnswers(url);
      assert.equal((await h.get('/farm')).statusCode, 200);
      assert.equal((await h.post('/scan/yolk', yolkScan(h.a, null))).statusCode, 201);
    },
  );
});
