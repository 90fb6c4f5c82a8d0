import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { after, before, describe, test } from 'node:test';

import { openDatabase } from '../src/db/connect.ts';
import {
  addTenant,
  type ScratchDatabase,
  scratchDatabase,
  type Tenant,
} from './support/harness.ts';
import { type Running, startProcess } from './support/processes.ts';
import { yolkProfile, yolkScan } from './support/records.ts';
import { CLIENT_ID, createTokenMint, ISSUER } from './support/tokens.ts';

/*
 * The server as production starts it: a primary process and two serving processes on one port.
 * On SQLite the serving processes send their writes to the primary, which commits them in
 * batches; the phone-made id must still be stored once, and every write be read back at once.
 */
let scratch: ScratchDatabase;
let jwks: Server;
let server: Running;
let tenant: Tenant;

before(async () => {
  const mint = await createTokenMint();
  jwks = createServer((_request, response) => response.end(JSON.stringify(mint.jwks)));
  await new Promise<void>((resolve) => jwks.listen(0, '127.0.0.1', resolve));
  const address = jwks.address();
  const jwksPort = typeof address === 'object' && address ? address.port : 0;
  scratch = await scratchDatabase(process.env.DATABASE_URL);
  const db = await openDatabase(scratch.settings);
  tenant = await addTenant(db, mint, 'cluster');
  await db.destroy();
  const env = { ...process.env, ...scratch.env };
  if (!scratch.env.DATABASE_URL) delete env.DATABASE_URL;
  server = await startProcess(
    ['--import', 'tsx', 'src/main.ts'],
    {
      ...env,
      WORKERS: '2',
      USER_POOL_ISSUER: ISSUER,
      USER_POOL_CLIENT_ID: CLIENT_ID,
      USER_POOL_JWKS_URL: `http://127.0.0.1:${jwksPort}/jwks.json`,
      STACK_ENV_FILE: '/nonexistent/local.env',
    },
    /API at /,
  );
});

after(async () => {
  await server?.stop();
  jwks?.close();
  await scratch?.drop();
});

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
    const uploads = await Promise.all(
      ids.flatMap((id) =>
        Array.from({ length: 4 }, () =>
          call('POST', '/scan/yolk', yolkScan(tenant, profileId, { id })),
        ),
      ),
    );
    ids.forEach((id, n) => {
      const repeats = uploads.slice(n * 4, n * 4 + 4);
      assert.deepEqual(repeats.map((upload) => upload.status).sort(), [200, 200, 200, 201], id);
      assert.equal(new Set(repeats.map((upload) => upload.json.id)).size, 1, id);
    });
    const { json } = await call('GET', `/scan/yolk?profileId=${profileId}`);
    assert.equal((json.scans as unknown[]).length, ids.length);
  });

  test("refusals keep the server's error shape across processes", async () => {
    const missing = await call('POST', '/scan/yolk', yolkScan(tenant, 'no-such-profile'));
    assert.equal(missing.status, 404);
    assert.deepEqual(Object.keys(missing.json).sort(), ['error', 'message', 'statusCode']);
  });

  test('a serving process killed outright is replaced, and the others serve meanwhile', async () => {
    // Run from source, the primary's threads also start the TypeScript loader's compiler
    // processes; only the serving processes run the server's own entry.
    const children = () =>
      execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(server.pid)], { encoding: 'utf8' })
        .split('\n')
        .filter((line) => line.includes('src/main.ts'))
        .map((line) => Number.parseInt(line.trim(), 10))
        .filter((pid) => pid > 0);
    const [victim] = children();
    assert.ok(victim);
    process.kill(victim, 'SIGKILL');
    // Kept-alive connections to that process end with it; the client opens new ones.
    await new Promise((resolve) => setTimeout(resolve, 300));
    for (let n = 0; n < 5; n += 1) {
      assert.equal(
        (await call('GET', `/profile/yolk?organizationId=${tenant.organizationId}`)).status,
        200,
      );
    }
    const deadline = Date.now() + 20_000;
    while (!(children().length === 2 && !children().includes(victim))) {
      assert.ok(Date.now() < deadline, 'no replacement started');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    assert.equal((await call('POST', '/scan/yolk', yolkScan(tenant, null))).status, 201);
  });
});
