/*
 * Seeds the pool first and the database second, because the pool's ids are needed for the settings
 * file and for the demo account. An endpoint in the pool settings marks the run as local: only
 * then is a pool ensured and the settings file written. Otherwise the environment must name the
 * pool and its client. The organisation comes before the user, who is attached to it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import type { Db } from '../db/connect.ts';
import { openDatabase } from '../db/connect.ts';
import { formatEnvText, LOCAL_ENV_FILE, loadEnvironment, readEnvFile } from '../env-file.ts';
import { provisionUser } from '../accounts/provision-user.ts';
import { ensureLocalPool, issuerOf, type PoolIds, type PoolSettings } from '../pool/pool-client.ts';
import { createFarm } from '../repos/farms.ts';
import { createHouse } from '../repos/houses.ts';
import { createOrganization, findOrganizationByName } from '../repos/organizations.ts';
import { databaseSettings } from '../settings.ts';
import { describePoolError, poolContext } from './pool-context.ts';

/**
 * Loads a demo organisation with two farms, three houses and a demo user. Safe to run again: what
 * exists is kept, and the demo user gets the demo password again.
 */

/** Only for the local emulator; a cloud pool needs DEMO_PASSWORD. */
const LOCAL_DEMO_PASSWORD = 'tintora-demo-1';

const DEMO_FARMS: { name: string; houses: string[] }[] = [
  { name: 'Hillside Layers', houses: ['House 1', 'House 2'] },
  { name: 'Riverbend Broilers', houses: ['House A'] },
];

/**
 * The name decides whether the seed has run. Farms and houses are made only along with a new
 * organisation, so a second run adds no duplicates, and a farm added to DEMO_FARMS later does not
 * reach a database already seeded.
 */
async function ensureDemoOrganization(db: Db, name: string): Promise<string> {
  const existing = await findOrganizationByName(db, name);
  if (existing) return existing.id;
  const organization = await createOrganization(db, name);
  for (const farm of DEMO_FARMS) {
    const created = await createFarm(db, organization.id, farm.name);
    for (const house of farm.houses) await createHouse(db, created, house);
  }
  return organization.id;
}

function writeLocalEnv(
  env: Record<string, string | undefined>,
  settings: PoolSettings,
  ids: PoolIds,
): void {
  const endpoint = settings.endpoint ?? '';
  const apiBase = env.API_BASE_URL?.trim() || 'http://127.0.0.1:4000/api';
  // Order matters in this object: entries already in the file come first, so unrelated settings
  // survive while the keys below replace their old values.
  const values = {
    ...readEnvFile(LOCAL_ENV_FILE),
    USER_POOL_ENDPOINT: endpoint,
    USER_POOL_REGION: settings.region,
    USER_POOL_ID: ids.poolId,
    USER_POOL_CLIENT_ID: ids.clientId,
    USER_POOL_ISSUER: issuerOf(settings, ids.poolId),
    EXPO_PUBLIC_API_BASE_URL: apiBase,
    EXPO_PUBLIC_AWS_REGION: settings.region,
    EXPO_PUBLIC_USER_POOL_ID: ids.poolId,
    EXPO_PUBLIC_USER_POOL_CLIENT_ID: ids.clientId,
    EXPO_PUBLIC_USER_POOL_ENDPOINT: endpoint,
    EXPO_PUBLIC_AUTH_FLOW: 'USER_PASSWORD_AUTH',
    // The admin commands and a server started by hand then find the stack's database.
    ...(env.DATA_DIR ? { DATA_DIR: env.DATA_DIR } : {}),
  };
  // With `recursive`, a directory that already exists is not an error.
  mkdirSync(dirname(LOCAL_ENV_FILE), { recursive: true });
  writeFileSync(LOCAL_ENV_FILE, formatEnvText(values));
}

async function main(): Promise<void> {
  const env = loadEnvironment();
  const { settings, client } = poolContext(env);
  // With neither an endpoint nor a pool id configured, `poolContext` has filled in the local
  // endpoint and this is true. A pool id alone leaves the endpoint unset, which makes it a cloud
  // run.
  const local = settings.endpoint !== undefined;
  // A blank DEMO_PASSWORD counts as missing. On a cloud run that leaves an empty text, refused on
  // the next line before the pool or the database is touched.
  const password = env.DEMO_PASSWORD?.trim() || (local ? LOCAL_DEMO_PASSWORD : '');
  if (!password) throw new Error('DEMO_PASSWORD must be set to seed a cloud pool');

  let ids: PoolIds;
  if (local) {
    ids = await ensureLocalPool(client, settings);
    // Written before the database is opened, so the pool's ids are kept even when a later step
    // fails.
    writeLocalEnv(env, settings, ids);
  } else if (settings.poolId && settings.clientId) {
    ids = { poolId: settings.poolId, clientId: settings.clientId };
  } else {
    throw new Error('USER_POOL_ID and USER_POOL_CLIENT_ID must be set to seed a cloud pool');
  }

  const db = await openDatabase(databaseSettings(env));
  try {
    const organizationId = await ensureDemoOrganization(
      db,
      env.DEMO_ORGANIZATION?.trim() || 'Demo Poultry Co.',
    );
    const username = env.DEMO_USERNAME?.trim() || 'demo';
    // 'reset' is what lets the seed run twice, as 'fail' would throw on the existing demo user.
    // The role applies only when the row is first created.
    await provisionUser(
      db,
      { client, poolId: ids.poolId },
      {
        username,
        email: env.DEMO_EMAIL?.trim() || 'demo@example.com',
        password,
        organizationId,
        roleName: 'admin',
      },
      'reset',
    );
    if (env.SEED_OUTPUT === 'json') {
      console.log(JSON.stringify({ organizationId, username, password, ...ids }));
    } else {
      console.log(`Demo organisation: ${organizationId}`);
      console.log(`User pool ${ids.poolId}, app client ${ids.clientId}`);
      // In this text output a password other than the built-in one is named by its setting, not
      // shown.
      const shown = password === LOCAL_DEMO_PASSWORD ? password : '(the DEMO_PASSWORD setting)';
      console.log(`Demo user: ${username}  password: ${shown}`);
      if (local) console.log(`Settings for the server and the web build: ${LOCAL_ENV_FILE}`);
    }
  } finally {
    await db.destroy();
  }
  client.destroy();
}

main().catch((error: unknown) => {
  // The settings inside `main` are out of reach here, so they are built again. `describePoolError`
  // needs the endpoint to turn a refused connection into advice on starting the emulator.
  console.error(
    `seed failed: ${describePoolError(error, poolContext(loadEnvironment()).settings)}`,
  );
  process.exit(1);
});
