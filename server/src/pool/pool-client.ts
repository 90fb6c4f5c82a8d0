import {
  AdminCreateUserCommand,
  AdminGetUserCommand,
  AdminSetUserPasswordCommand,
  CognitoIdentityProviderClient,
  CreateUserPoolClientCommand,
  CreateUserPoolCommand,
  DescribeUserPoolClientCommand,
} from '@aws-sdk/client-cognito-identity-provider';

export interface PoolSettings {
  /** Address of the local emulator; undefined for the cloud pool. */
  endpoint: string | undefined;
  region: string;
  poolId: string | undefined;
  clientId: string | undefined;
}

export interface PoolIds {
  poolId: string;
  clientId: string;
}

export interface PoolUser {
  username: string;
  email: string;
  password: string;
}

export function poolSettings(env: Record<string, string | undefined>): PoolSettings {
  return {
    endpoint: env.USER_POOL_ENDPOINT?.trim() || undefined,
    region: env.USER_POOL_REGION?.trim() || env.AWS_REGION?.trim() || 'us-east-1',
    poolId: env.USER_POOL_ID?.trim() || undefined,
    clientId: env.USER_POOL_CLIENT_ID?.trim() || undefined,
  };
}

/** The issuer of the pool's tokens, as the server checks it. */
export function issuerOf(settings: PoolSettings, poolId: string): string {
  return settings.endpoint
    ? `${settings.endpoint.replace(/\/+$/, '')}/${poolId}`
    : `https://cognito-idp.${settings.region}.amazonaws.com/${poolId}`;
}

export function createPoolClient(settings: PoolSettings): CognitoIdentityProviderClient {
  // The tools run on the Node version the app's toolchain needs; the SDK's notice about it is noise.
  process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
  return new CognitoIdentityProviderClient({
    region: settings.region,
    ...(settings.endpoint
      ? {
          endpoint: settings.endpoint,
          // The emulator ignores credentials but the client will not sign requests without some.
          credentials: { accessKeyId: 'local', secretAccessKey: 'local' },
        }
      : {}),
  });
}

async function clientExists(client: CognitoIdentityProviderClient, ids: PoolIds): Promise<boolean> {
  try {
    await client.send(
      new DescribeUserPoolClientCommand({ UserPoolId: ids.poolId, ClientId: ids.clientId }),
    );
    return true;
  } catch {
    return false;
  }
}

/**
 * The emulator's pool and app client: the ones named in the settings while the emulator still
 * has them, else new ones shaped like the cloud pool's (user names, no client secret, e-mail
 * recovery, user-existence errors reported).
 */
export async function ensureLocalPool(
  client: CognitoIdentityProviderClient,
  settings: PoolSettings,
): Promise<PoolIds> {
  if (settings.poolId && settings.clientId) {
    const ids = { poolId: settings.poolId, clientId: settings.clientId };
    if (await clientExists(client, ids)) return ids;
  }
  const pool = await client.send(
    new CreateUserPoolCommand({
      PoolName: 'digital-tintora-local',
      AutoVerifiedAttributes: ['email'],
      Policies: { PasswordPolicy: { MinimumLength: 8 } },
    }),
  );
  const poolId = pool.UserPool?.Id;
  if (!poolId) throw new Error('the pool emulator made no pool');
  const appClient = await client.send(
    new CreateUserPoolClientCommand({
      UserPoolId: poolId,
      ClientName: 'digital-tintora-app',
      GenerateSecret: false,
      ExplicitAuthFlows: [
        'ALLOW_USER_PASSWORD_AUTH',
        'ALLOW_USER_SRP_AUTH',
        'ALLOW_REFRESH_TOKEN_AUTH',
      ],
      PreventUserExistenceErrors: 'LEGACY',
    }),
  );
  const clientId = appClient.UserPoolClient?.ClientId;
  if (!clientId) throw new Error('the pool emulator made no app client');
  return { poolId, clientId };
}

function subOf(attributes: { Name?: string; Value?: string }[] | undefined): string {
  const sub = attributes?.find((attribute) => attribute.Name === 'sub')?.Value;
  if (!sub) throw new Error('the pool gave the user no sub');
  return sub;
}

/**
 * Makes the account and sets its password as permanent so the user can sign in at once. An
 * existing account of that name is refused, or (`ifExists` "reset") given the password again.
 * Answers the account's `sub`.
 */
export async function ensurePoolUser(
  client: CognitoIdentityProviderClient,
  poolId: string,
  user: PoolUser,
  ifExists: 'fail' | 'reset',
): Promise<string> {
  let sub: string;
  try {
    const created = await client.send(
      new AdminCreateUserCommand({
        UserPoolId: poolId,
        Username: user.username,
        MessageAction: 'SUPPRESS',
        UserAttributes: [
          { Name: 'email', Value: user.email },
          { Name: 'email_verified', Value: 'true' },
        ],
      }),
    );
    sub = subOf(created.User?.Attributes);
  } catch (error) {
    if (!(error instanceof Error) || error.name !== 'UsernameExistsException') throw error;
    if (ifExists === 'fail') throw new Error(`the pool already has a user named ${user.username}`);
    const existing = await client.send(
      new AdminGetUserCommand({ UserPoolId: poolId, Username: user.username }),
    );
    sub = subOf(existing.UserAttributes);
  }
  await client.send(
    new AdminSetUserPasswordCommand({
      UserPoolId: poolId,
      Username: user.username,
      Password: user.password,
      Permanent: true,
    }),
  );
  return sub;
}
