import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import pg from 'pg';

import { type AppOptions, buildApp } from '../../src/app.ts';
import { cachedVerifier } from '../../src/auth/token-cache.ts';
import { type Db, openDatabase } from '../../src/db/connect.ts';
import { newId } from '../../src/db/ids.ts';
import type { DatabaseSettings } from '../../src/settings.ts';
import { createFarm } from '../../src/repos/farms.ts';
import { createHouse } from '../../src/repos/houses.ts';
import { createOrganization } from '../../src/repos/organizations.ts';
import { ensureRole } from '../../src/repos/roles.ts';
import { createUser } from '../../src/repos/users.ts';
import { createTokenMint, type TokenMint } from './tokens.ts';

/**
 * The ids of one organisation's user, role, farm and house, with a token for that user. The token
 * goes into the `authorization` header as it stands, with no scheme before it.
 */
export interface Tenant {
  organizationId: string;
  userId: string;
  roleId: string;
  farmId: string;
  houseId: string;
  token: string;
}

/**
 * Two tenants share one app, so a test can act as one and look for the other's data. `get` and
 * `post` put `/api` before the path and act as `a` unless given another token.
 */
export interface Harness {
  app: FastifyInstance;
  db: Db;
  mint: TokenMint;
  a: Tenant;
  b: Tenant;
  get(path: string, token?: string): Promise<LightMyRequestResponse>;
  post(path: string, body: unknown, token?: string): Promise<LightMyRequestResponse>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** Another connection string than DATABASE_URL, e.g. one naming the connections. */
  databaseUrl?: string;
  logger?: AppOptions['logger'];
  rateLimitPerMinute?: number;
}

export interface ScratchDatabase {
  settings: DatabaseSettings;
  /** The same database for a server started as its own process. */
  env: Record<string, string>;
  /**
   * Call it after the connections to the database are closed, since it removes the files or the
   * schema under them.
   */
  drop: () => Promise<void>;
}

/** Every test file's schema in DATABASE_URL starts so; the test runner drops them all. */
export const TEST_SCHEMA_PREFIX = 'test_';

/**
 * A database of its own per test file: a temporary SQLite file, or a schema in DATABASE_URL.
 * Schemas are not dropped when their file ends: opening a database looks over every schema, and
 * one dropped by another file at that moment fails it ("schema … does not exist"). The test
 * runner drops them before and after the PostgreSQL pass instead (`dropTestSchemas`).
 */
export async function scratchDatabase(url: string | undefined): Promise<ScratchDatabase> {
  if (url) {
    const schema = `${TEST_SCHEMA_PREFIX}${newId().replaceAll('-', '')}`;
    const admin = new pg.Client({ connectionString: url });
    await admin.connect();
    await admin.query(`CREATE SCHEMA ${schema}`);
    await admin.end();
    const inSchema = new URL(url);
    inSchema.searchParams.set('options', `-c search_path=${schema}`);
    return {
      settings: { kind: 'postgres', url, schema },
      env: { DATABASE_URL: inSchema.toString() },
      drop: async () => undefined,
    };
  }
  const dir = mkdtempSync(join(tmpdir(), 'tintora-test-'));
  return {
    settings: { kind: 'sqlite', file: join(dir, 'tintora.sqlite') },
    env: { DATA_DIR: dir },
    drop: async () => rmSync(dir, { recursive: true, force: true }),
  };
}

export async function addTenant(db: Db, mint: TokenMint, name: string): Promise<Tenant> {
  const organization = await createOrganization(db, name);
  const role = await ensureRole(db, 'member');
  // The same `sub` goes into the user row and the token, which is what ties the two together.
  const sub = newId();
  const user = await createUser(db, {
    sub,
    username: `${name}-user`,
    email: `${name}@example.com`,
    organizationId: organization.id,
    roleId: role.id,
  });
  const farm = await createFarm(db, organization.id, `${name} farm`);
  const house = await createHouse(db, farm, `${name} house`);
  return {
    organizationId: organization.id,
    userId: user.id,
    roleId: role.id,
    farmId: farm.id,
    houseId: house.id,
    token: await mint.idToken(sub),
  };
}

export const BODY_LIMIT = 1024 * 1024;

export async function createHarness(options: HarnessOptions = {}): Promise<Harness> {
  const url = process.env.DATABASE_URL && (options.databaseUrl ?? process.env.DATABASE_URL);
  const scratch = await scratchDatabase(url || undefined);
  const db = await openDatabase(scratch.settings).catch(async (error: unknown) => {
    await scratch.drop();
    throw error;
  });
  const mint = await createTokenMint();
  const app = await buildApp({
    db,
    // As in production: every token check in the suite goes through the cache.
    verifyIdToken: cachedVerifier(mint.verifier),
    corsOrigins: ['http://127.0.0.1:8081'],
    bodyLimitBytes: BODY_LIMIT,
    ...(options.rateLimitPerMinute === undefined
      ? {}
      : { rateLimitPerMinute: options.rateLimitPerMinute }),
    ...(options.logger ? { logger: options.logger } : {}),
  });
  const a = await addTenant(db, mint, 'alpha');
  const b = await addTenant(db, mint, 'bravo');
  return {
    app,
    db,
    mint,
    a,
    b,
    get: (path, token = a.token) =>
      app.inject({ method: 'GET', url: `/api${path}`, headers: { authorization: token } }),
    post: (path, body, token = a.token) =>
      app.inject({
        method: 'POST',
        url: `/api${path}`,
        headers: { authorization: token, 'content-type': 'application/json' },
        payload: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    async close() {
      await app.close();
      await db.destroy();
      await scratch.drop();
    },
  };
}

/** Drops the schemas test files made in this PostgreSQL database; none may be running then. */
export async function dropTestSchemas(url: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ name: string }>(
      'SELECT nspname AS name FROM pg_namespace WHERE starts_with(nspname, $1)',
      [TEST_SCHEMA_PREFIX],
    );
    for (const { name } of rows) {
      await client.query(`DROP SCHEMA ${client.escapeIdentifier(name)} CASCADE`);
    }
  } finally {
    await client.end();
  }
}
