/*
 * Tests the server as separate processes reached over real HTTP, with a database handle beside it
 * for changes the server does not make itself. Setup starts one server that the tests share, and
 * most make a profile of their own so that their lists hold just their scans. The tests go from
 * racing uploads and reads to an edit behind the server's back, and end by killing a serving
 * process and waiting for its successor.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before, describe, test } from 'node:test';

import type { Db } from '../src/db/connect.ts';
import type { Tenant } from './support/harness.ts';
import type { Running } from './support/processes.ts';
import { yolkProfile, yolkScan } from './support/records.ts';
import { type ServedApi, startServedApi } from './support/servedApi.ts';

/*
 * The server as production starts it: a primary process and its serving processes on one port (two
 * on PostgreSQL; on SQLite one, which commits the writes of concurrent requests together). The
 * phone-made id must still be stored once, every acknowledged write be read back by the next read
 * of any serving process, and none be lost when a serving process is killed outright.
 */
const SERVING = process.env.DATABASE_URL ? 2 : 1;
let served: ServedApi;
let server: Running;
let tenant: Tenant;
let db: Db;

before(async () => {
  // Two workers are requested on either database; `SERVING` holds the number that results.
  served = await startServedApi('cluster', { WORKERS: '2' });
  ({ server, tenant, db } = served);
});

after(async () => {
  // `served` is still undefined if the start failed, and the optional call keeps that first error
  // from being followed by a second one here.
  await served?.close();
});

/**
 * Goes through the shared port without choosing a serving process. The body is parsed as JSON
 * whatever the status, so refusals can be inspected too, while an answer that is not JSON throws.
 */
async function call(method: 'GET' | 'POST', path: string, body?: unknown) {
  const response = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { authorization: tenant.token, 'content-type': 'application/json' },
    body: body === undefined ? null : JSON.stringify(body),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

describe('several serving processes on one port', () => {
  test('uploads repeated at once are stored once each and read back at once', async () => {
    const profile = await call('POST', '/profile/yolk', yolkProfile(tenant));
    assert.equal(profile.status, 201);
    const profileId = String(profile.json.id);
    const ids = Array.from({ length: 10 }, () => `custom-${crypto.randomUUID()}`);
    // Starts 40 uploads together, four for each id. `flatMap` keeps the four copies of an id next
    // to each other, which the slices below depend on.
    const uploads = await Promise.all(
      ids.flatMap((id) =>
        Array.from({ length: 4 }, () =>
          call('POST', '/scan/yolk', yolkScan(tenant, profileId, { id })),
        ),
      ),
    );
    ids.forEach((id, n) => {
      // For n = 2 this takes uploads 8 to 11, the four copies of the third id.
      const repeats = uploads.slice(n * 4, n * 4 + 4);
      // One copy creates the scan (201) and three find it stored (200). Sorting removes the
      // question of which one won.
      assert.deepEqual(repeats.map((upload) => upload.status).sort(), [200, 200, 200, 201], id);
      assert.equal(new Set(repeats.map((upload) => upload.json.id)).size, 1, id);
    });
    // The profile is new, so its list must hold 10 scans, not 40.
    const { json } = await call('GET', `/scan/yolk?profileId=${profileId}`);
    assert.equal((json.scans as unknown[]).length, ids.length);
  });

  test("refusals keep the server's error shape across processes", async () => {
    const missing = await call('POST', '/scan/yolk', yolkScan(tenant, 'no-such-profile'));
    assert.equal(missing.status, 404);
    assert.deepEqual(Object.keys(missing.json).sort(), ['error', 'message', 'statusCode']);
  });

  test('under reads and writes at once, each acknowledged write is in the next read', async () => {
    const profile = await call('POST', '/profile/yolk', yolkProfile(tenant));
    const profileId = String(profile.json.id);
    const path = `/scan/yolk?profileId=${profileId}`;
    let writing = true;
    // Lists read all along keep every serving process busy with reads while the writes go on.
    const readers = Array.from({ length: 4 }, async () => {
      while (writing) assert.equal((await call('GET', path)).status, 200);
    });
    // Misses are collected rather than asserted on the spot, so a failure lists the notes that
    // were not seen.
    const stale: string[] = [];
    const writers = Array.from({ length: 6 }, async (_, writer) => {
      for (let n = 0; n < 15; n += 1) {
        // Unique across the 6 × 15 = 90 uploads, so the text alone identifies a scan in the list.
        const notes = `writer ${writer} scan ${n}`;
        const upload = await call('POST', '/scan/yolk', yolkScan(tenant, profileId, { notes }));
        assert.equal(upload.status, 201);
        // Sent after the 201 has arrived, so the list must already contain this scan, whichever
        // process answers.
        const { json } = await call('GET', path);
        const seen = (json.scans as { notes: string }[]).map((scan) => scan.notes);
        if (!seen.includes(notes)) stale.push(notes);
      }
    });
    await Promise.all(writers);
    // Has to come between the two waits: the readers loop until the flag drops, so waiting for
    // them first would not end.
    writing = false;
    await Promise.all(readers);
    assert.deepEqual(stale, []);
  });

  test('a change made beside the server, at the database, is in the next read', async () => {
    const profile = await call('POST', '/profile/yolk', yolkProfile(tenant, { name: 'before' }));
    const id = String(profile.json.id);
    // Gives the listed name of this one profile, or undefined if the list lacks it.
    const names = async () => {
      const { json } = await call('GET', `/profile/yolk?organizationId=${tenant.organizationId}`);
      return (json.profiles as { id: string; name: string }[]).find((p) => p.id === id)?.name;
    };
    // Also has the list read once before the edit, so an answer kept from that read would show up
    // below as 'before'.
    assert.equal(await names(), 'before');
    const { record } = await db
      .selectFrom('yolk_profiles')
      .select('record')
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    // The record is stored as JSON text; spreading the parsed object changes the name and keeps
    // the other fields.
    const edited = JSON.stringify({ ...(JSON.parse(record) as object), name: 'edited' });
    await db.updateTable('yolk_profiles').set({ record: edited }).where('id', '=', id).execute();
    // Four reads on PostgreSQL and two on SQLite, to give more than one process the chance to
    // answer with an old list.
    for (let n = 0; n < 2 * SERVING; n += 1) assert.equal(await names(), 'edited');
  });

  test('a serving process killed outright is replaced, and no acknowledged write is lost', async () => {
    const acknowledged = await Promise.all(
      Array.from({ length: 20 }, async (_, n) => {
        const upload = await call(
          'POST',
          '/scan/yolk',
          yolkScan(tenant, null, { notes: `kept ${n}` }),
        );
        // The id is returned only after this check, so `acknowledged` holds nothing but writes the
        // server confirmed.
        assert.equal(upload.status, 201);
        return String(upload.json.id);
      }),
    );
    // Run from source, the TypeScript loader may start helper processes; only the serving
    // processes run the server's own entry.
    // ps fails (status 1) when it finds none: between the victim's end and its replacement.
    const listing = () => {
      try {
        return execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(server.pid)], {
          encoding: 'utf8',
        });
      } catch (error) {
        if ((error as { status?: unknown }).status === 1) return '';
        // Other failures, such as `ps` not being installed, must not pass for an empty list of
        // processes.
        throw error;
      }
    };
    // A line such as "  4321 node src/main.ts" is trimmed and parsed up to the first space, giving
    // 4321. An empty listing becomes one empty line, which the filter drops, so the result is an
    // empty array.
    const children = () =>
      listing()
        .split('\n')
        .filter((line) => line.includes('src/main.ts'))
        .map((line) => Number.parseInt(line.trim(), 10))
        .filter((pid) => pid > 0);
    const [victim] = children();
    assert.ok(victim);
    // SIGKILL cannot be caught, so the process gets no chance to finish or flush its work.
    process.kill(victim, 'SIGKILL');
    // One limit of 20 seconds covers both waits: for the new process to appear and for it to
    // answer.
    const deadline = Date.now() + 20_000;
    // Both conditions are needed. The count alone can be right while the victim is still listed,
    // and the victim's absence alone does not show that a successor started.
    while (!(children().length === SERVING && !children().includes(victim))) {
      assert.ok(Date.now() < deadline, 'no replacement started');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    // The replacement serves once it listens; kept-alive connections to the victim ended with it.
    while (
      !(await fetch(`${server.url}/health`).then(
        (r) => r.ok,
        () => false,
      ))
    ) {
      assert.ok(Date.now() < deadline, 'the replacement does not serve');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    for (let n = 0; n < 5; n += 1) {
      assert.equal(
        (await call('GET', `/profile/yolk?organizationId=${tenant.organizationId}`)).status,
        200,
      );
    }
    const { json } = await call('GET', '/scan/yolk');
    const stored = new Set((json.scans as { id: string }[]).map((scan) => scan.id));
    // Looks for missing ids instead of comparing lists, because scans from the earlier tests may
    // be listed as well. A failure prints the lost ids.
    assert.deepEqual(
      acknowledged.filter((id) => !stored.has(id)),
      [],
    );
    // Reading back old scans does not prove that writing works again, so one new upload follows.
    assert.equal((await call('POST', '/scan/yolk', yolkScan(tenant, null))).status, 201);
  });
});
