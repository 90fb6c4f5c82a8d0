import { createServer } from 'node:http';

import { type Db, openDatabase } from '../../src/db/connect.ts';
import { addTenant, scratchDatabase, type Tenant } from './harness.ts';
import { type Running, startProcess } from './processes.ts';
import { CLIENT_ID, createTokenMint, ISSUER } from './tokens.ts';

export interface ServedApi {
  server: Running;
  tenant: Tenant;
  /** The served database, opened beside the server to look at what it stored. */
  db: Db;
  close(): Promise<void>;
}

/**
 * The API as production starts it, in processes of its own, on a scratch database with one
 * tenant, verifying ID tokens against a key set served here.
 */
export async function startServedApi(
  tenantName: string,
  settings: Record<string, string>,
): Promise<ServedApi> {
  const mint = await createTokenMint();
  const jwks = createServer((_request, response) => response.end(JSON.stringify(mint.jwks)));
  await new Promise<void>((resolve) => jwks.listen(0, '127.0.0.1', resolve));
  const address = jwks.address();
  const jwksPort = typeof address === 'object' && address ? address.port : 0;
  const scratch = await scratchDatabase(process.env.DATABASE_URL);
  let db: Db | undefined;
  let server: Running | undefined;
  const close = async () => {
    await server?.stop();
    await db?.destroy();
    jwks.close();
    await scratch.drop();
  };
  try {
    db = await openDatabase(scratch.settings);
    const tenant = await addTenant(db, mint, tenantName);
    const env = { ...process.env, ...scratch.env };
    if (!scratch.env.DATABASE_URL) delete env.DATABASE_URL;
    server = await startProcess(
      ['--import', 'tsx', 'src/main.ts'],
      {
        ...env,
        ...settings,
        USER_POOL_ISSUER: ISSUER,
        USER_POOL_CLIENT_ID: CLIENT_ID,
        USER_POOL_JWKS_URL: `http://127.0.0.1:${jwksPort}/jwks.json`,
        STACK_ENV_FILE: '/nonexistent/local.env',
      },
      /API at /,
    );
    return { server, tenant, db, close };
  } catch (error) {
    // A start that fails leaves nothing listening, or the test file would never end.
    await close();
    throw error;
  }
}
