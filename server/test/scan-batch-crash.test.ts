import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, test } from 'node:test';

import type { Db } from '../src/db/connect.ts';
import { SCAN_TABLE } from '../src/records/kinds.ts';
import type { Tenant } from './support/harness.ts';
import type { Running } from './support/processes.ts';
import { yolkScan } from './support/records.ts';
import { type ServedApi, startServedApi } from './support/servedApi.ts';

/*
 * Batches go on while the serving process is killed outright: every scan the server answered as
 * created or held is stored, none twice, and each batch is stored whole or not at all.
 */
let served: ServedApi;
let server: Running;
let tenant: Tenant;
let db: Db;

before(async () => {
  served = await startServedApi('crash', { WORKERS: '1', RATE_LIMIT_PER_MINUTE: '0' });
  ({ server, tenant, db } = served);
});

after(async () => {
  await served?.close();
});

const servingProcesses = () =>
  execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(server.pid)], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.includes('src/main.ts'))
    .map((line) => Number.parseInt(line.trim(), 10))
    .filter((pid) => pid > 0);

async function send(scans: Record<string, unknown>[]): Promise<string[] | null> {
  try {
    const response = await fetch(`${server.url}/api/scan/yolk/batch`, {
      method: 'POST',
      headers: { authorization: tenant.token, 'content-type': 'application/json' },
      body: JSON.stringify({ scans }),
      signal: AbortSignal.timeout(20_000),
    });
    if (response.status !== 200) return null;
    const { results } = (await response.json()) as {
      results: { status: string; clientId: string }[];
    };
    return results.filter((r) => r.status !== 'refused').map((r) => r.clientId);
  } catch (error) {
    // Refused or cut off by the kill is expected; a request that is never answered is a fault.
    if (error instanceof DOMException && error.name === 'TimeoutError') {
      throw new Error('a batch went unanswered for 20 s');
    }
    return null;
  }
}

test('kill -9 while batches are stored: every acknowledged scan kept once, each batch whole', async () => {
  const batches = Array.from({ length: 60 }, (_, b) =>
    Array.from({ length: 100 }, (_, n) =>
      yolkScan(tenant, null, {
        id: `custom-${crypto.randomUUID()}`,
        notes: `batch ${b} scan ${n}`,
      }),
    ),
  );
  const acknowledged: string[] = [];
  let next = 0;
  const [victim] = servingProcesses();
  assert.ok(victim);
  const senders = Array.from({ length: 6 }, async () => {
    while (next < batches.length) {
      const batch = batches[next++]!;
      if (next === 20) process.kill(victim, 'SIGKILL');
      const stored = await send(batch);
      if (stored) acknowledged.push(...stored);
    }
  });
  await Promise.all(senders);

  const rows = await db.selectFrom(SCAN_TABLE.yolk).select(['client_id']).execute();
  const count = new Map<string, number>();
  for (const row of rows) count.set(row.client_id ?? '', (count.get(row.client_id ?? '') ?? 0) + 1);
  assert.deepEqual(
    acknowledged.filter((id) => count.get(id) !== 1),
    [],
  );
  assert.ok(acknowledged.length > 0);
  // Whole or nothing: a batch cut off by the kill left none of its scans, or all of them.
  for (const [b, batch] of batches.entries()) {
    const kept = batch.filter((scan) => count.has(String(scan.id))).length;
    assert.ok(kept === 0 || kept === batch.length, `batch ${b} kept ${kept} of ${batch.length}`);
  }

  // Sent again after the replacement serves, every batch is answered whole and nothing doubles.
  const deadline = Date.now() + 20_000;
  while (
    !(await fetch(`${server.url}/health`).then(
      (r) => r.ok,
      () => false,
    ))
  ) {
    assert.ok(Date.now() < deadline, 'no replacement serves');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  for (const batch of batches) {
    let stored = await send(batch);
    // Kept-alive connections to the killed process may fail once.
    stored ??= await send(batch);
    assert.equal(stored?.length, batch.length);
  }
  const after = await db.selectFrom(SCAN_TABLE.yolk).select(['client_id']).execute();
  assert.equal(after.length, 6000);
});
