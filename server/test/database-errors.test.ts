import assert from 'node:assert/strict';
import { createServer, type Server, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { Kysely, PostgresDialect, type PostgresPool } from 'kysely';
import pg from 'pg';

import { buildApp } from '../src/app.ts';
import { type Db, openDatabase } from '../src/db/connect.ts';
import type { Database } from '../src/db/schema.ts';
import { isDatabaseUnavailable } from '../src/db/unavailable.ts';
import { BODY_LIMIT } from './support/harness.ts';
import { freePort } from './support/processes.ts';
import { createTokenMint, type TokenMint } from './support/tokens.ts';

/*
 * Every way the PostgreSQL driver tells that a connection is gone, or never came, answers 503
 * (the client may retry), never 500. Each error is made by the driver itself, against a port
 * nobody listens on, a listener that resets or ignores every connection, and the database ending
 * a session from SQL; the cases that need the database skip without it.
 */

const url = process.env.DATABASE_URL;

let mint: TokenMint;
let resetting: Server;
let silent: Server;
const held: Socket[] = [];

function listen(server: Server): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    }),
  );
}

let resettingPort = 0;
let silentPort = 0;

before(async () => {
  mint = await createTokenMint();
  resetting = createServer((socket) => socket.resetAndDestroy());
  silent = createServer((socket) => held.push(socket));
  resettingPort = await listen(resetting);
  silentPort = await listen(silent);
});
after(() => {
  for (const socket of held) socket.destroy();
  resetting?.close();
  silent?.close();
});

const failure = (work: Promise<unknown>) =>
  work.then(
    () => assert.fail('the driver did not fail'),
    (error: unknown) => error,
  );

/** A client whose connection attempt fails as `config` makes it fail. */
async function connectError(config: pg.ClientConfig): Promise<unknown> {
  const client = new pg.Client(config);
  client.on('error', () => undefined);
  return failure(client.connect());
}

/** A connected client whose session the database ends; `idle` asks it only afterwards. */
async function endedSession(idle: boolean): Promise<unknown> {
  const client = new pg.Client({ connectionString: url });
  client.on('error', () => undefined);
  await client.connect();
  try {
    const { rows } = await client.query<{ pid: number }>('SELECT pg_backend_pid() AS pid');
    const running = idle ? null : failure(client.query('SELECT pg_sleep(10)'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    await admin.query('SELECT pg_terminate_backend($1)', [rows[0]?.pid]);
    await admin.end();
    if (running) return await running;
    await new Promise((resolve) => setTimeout(resolve, 100));
    return await failure(client.query('SELECT 1'));
  } finally {
    await client.end().catch(() => undefined);
  }
}

const cases: { what: string; postgres?: boolean; provoke: () => Promise<unknown> }[] = [
  {
    what: 'connection refused',
    provoke: async () => connectError({ host: '127.0.0.1', port: await freePort() }),
  },
  {
    what: 'socket reset',
    provoke: () => connectError({ host: '127.0.0.1', port: resettingPort }),
  },
  {
    what: 'no answer within the connect timeout',
    provoke: () =>
      failure(
        new pg.Pool({ host: '127.0.0.1', port: silentPort, connectionTimeoutMillis: 100 }).query(
          'SELECT 1',
        ),
      ),
  },
  { what: 'backend ended under a query', postgres: true, provoke: () => endedSession(false) },
  { what: 'client not queryable', postgres: true, provoke: () => endedSession(true) },
];

/** A database whose every query fails with `error`, as the driver reported it. */
function failingDb(error: unknown): Db {
  const pool: PostgresPool = {
    connect: async () => {
      throw error;
    },
    end: async () => undefined,
  };
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
}

async function answerTo(db: Db, logged: string[] = [], outageReportMs?: number) {
  const app = await buildApp({
    db,
    verifyIdToken: mint.verifier,
    corsOrigins: [],
    bodyLimitBytes: BODY_LIMIT,
    logger: { level: 'info', stream: { write: (line) => logged.push(line) } },
    ...(outageReportMs ? { outageReportMs } : {}),
  });
  const token = await mint.idToken('someone');
  return {
    app,
    get: () => app.inject({ method: 'GET', url: '/api/farm', headers: { authorization: token } }),
  };
}

describe('connection errors of the database driver', () => {
  for (const { what, postgres, provoke } of cases) {
    test(`${what}: 503`, { skip: postgres && !url && 'needs PostgreSQL' }, async () => {
      const error = await provoke();
      assert.ok(isDatabaseUnavailable(error), String(error));
      const { app, get } = await answerTo(failingDb(error));
      try {
        const response = await get();
        assert.equal(response.statusCode, 503, response.body);
        assert.deepEqual(Object.keys(response.json()).sort(), ['error', 'message', 'statusCode']);
      } finally {
        await app.close();
      }
    });
  }

  test('an outage is logged once, then counted per interval, then its end', async () => {
    const logged: string[] = [];
    const db = await openDatabase(
      { kind: 'postgres', url: `postgres://app:app@127.0.0.1:${await freePort()}/none` },
      { migrate: false },
    );
    const { app, get } = await answerTo(db, logged, 400);
    try {
      const first = await Promise.all(Array.from({ length: 30 }, get));
      assert.ok(first.every((response) => response.statusCode === 503));
      await new Promise((resolve) => setTimeout(resolve, 450));
      const second = await Promise.all(Array.from({ length: 20 }, get));
      assert.ok(second.every((response) => response.statusCode === 503));
      await new Promise((resolve) => setTimeout(resolve, 900));
    } finally {
      await app.close();
      await db.destroy();
    }
    const lines = logged
      .map((line) => JSON.parse(line) as { msg: string; refused?: number })
      .filter((line) => line.msg.startsWith('database'));
    assert.deepEqual(
      lines.map((line) => [
        line.msg.split(':')[0]?.replace(/after [\d.]+ s$/, 'after'),
        line.refused,
      ]),
      [
        ['database unavailable', undefined],
        ['database unavailable in the last 0.4 s', 29],
        ['database unavailable in the last 0.4 s', 20],
        ['database outage over after', 50],
      ],
    );
  });

  test('idle connections lost and requests refused are told in the same few lines', async () => {
    const logged: string[] = [];
    const { app } = await answerTo(failingDb(new Error('unused')), logged, 100);
    try {
      const lost = Object.assign(new Error('terminating connection'), { code: '57P01' });
      for (let n = 0; n < 40; n += 1) app.outages.connectionLost(lost);
      app.outages.refused(lost);
      await new Promise((resolve) => setTimeout(resolve, 250));
    } finally {
      await app.close();
    }
    const lines = logged
      .map((line) => JSON.parse(line) as { msg: string })
      .filter((line) => line.msg.startsWith('database'))
      .map((line) => line.msg);
    assert.deepEqual(lines, [
      'database unavailable: connection lost',
      'database unavailable in the last 0.1 s: requests refused 1, connections lost 39',
      'database outage over after 0.0 s: requests refused 1, connections lost 40',
    ]);
  });
});
