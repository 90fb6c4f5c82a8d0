import type { CognitoIdentityProviderClient } from '@aws-sdk/client-cognito-identity-provider';

import { createPoolClient, poolSettings, type PoolSettings } from '../pool/pool-client.ts';

export const LOCAL_POOL_ENDPOINT = 'http://127.0.0.1:9229';

export interface PoolContext {
  settings: PoolSettings;
  client: CognitoIdentityProviderClient;
}

/**
 * The pool the command-line tools talk to: the cloud pool when USER_POOL_ID is set without an
 * endpoint, else the local emulator.
 */
export function poolContext(env: Record<string, string | undefined>): PoolContext {
  const settings = poolSettings(env);
  if (!settings.endpoint && !settings.poolId) settings.endpoint = LOCAL_POOL_ENDPOINT;
  return { settings, client: createPoolClient(settings) };
}

export function describePoolError(error: unknown, settings: PoolSettings): string {
  const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  if (settings.endpoint && /ECONNREFUSED|fetch failed/i.test(reason)) {
    return `the pool emulator does not answer at ${settings.endpoint}; start it with "npm --prefix server run pool"`;
  }
  return reason;
}
