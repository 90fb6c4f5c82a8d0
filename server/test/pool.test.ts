/*
 * Starts the local user pool as a separate process and runs sign-in, token, password change and
 * recovery calls against it through the AWS SDK client. The setup picks a port, waits for the
 * health address to answer, then creates the pool and one user. The tests share that user and
 * change its password as they go, so their order matters: the early ones need the first password,
 * and the last two each set a new one.
 */
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  ChangePasswordCommand,
  type CognitoIdentityProviderClient,
  ConfirmForgotPasswordCommand,
  ForgotPasswordCommand,
  GetTokensFromRefreshTokenCommand,
  GlobalSignOutCommand,
  InitiateAuthCommand,
} from '@aws-sdk/client-cognito-identity-provider';

import { createIdTokenVerifier, remoteKeySet } from '../src/auth/id-token.ts';
import { SERVER_DIR } from '../src/env-file.ts';
import {
  createPoolClient,
  ensureLocalPool,
  ensurePoolUser,
  issuerOf,
  type PoolIds,
} from '../src/pool/pool-client.ts';

// The emulator's answers do not depend on the database, so the PostgreSQL pass leaves it out.
const skip = process.env.DATABASE_URL ? 'runs in the SQLite pass' : false;

/**
 * Handed to the emulator through its environment and entered again in the recovery test, so both
 * sides agree on the code without any message being delivered.
 */
const CODE = '424242';
let emulator: ChildProcess;
let dir: string;
let client: CognitoIdentityProviderClient;
let ids: PoolIds;
let endpoint: string;

/**
 * Listening on port 0 makes the system choose an unused port. The promise resolves only after the
 * probe has closed, since the emulator could not listen on the port while the probe holds it.
 */
async function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function signIn(username: string, password: string) {
  const answer = await client.send(
    new InitiateAuthCommand({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: ids.clientId,
      AuthParameters: { USERNAME: username, PASSWORD: password },
    }),
  );
  const result = answer.AuthenticationResult;
  // An answer without all three tokens fails here, which also narrows their types for the return
  // below. A refused sign-in rejects earlier, in `send`, and `errorName` turns that into a name.
  assert.ok(result?.IdToken && result.AccessToken && result.RefreshToken);
  return { id: result.IdToken, access: result.AccessToken, refresh: result.RefreshToken };
}

/**
 * Success gives the text 'no error' instead of throwing, so a call that should have been refused
 * fails the comparison with a readable message.
 */
async function errorName(action: Promise<unknown>): Promise<string> {
  try {
    await action;
  } catch (error) {
    return error instanceof Error ? error.name : String(error);
  }
  return 'no error';
}

describe('the local user pool', { skip }, () => {
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tintora-pool-'));
    const port = await freePort();
    endpoint = `http://127.0.0.1:${port}`;
    // `detached` puts the child at the head of its own process group on POSIX systems, which the
    // cleanup relies on to stop it along with any process it starts.
    emulator = spawn(
      join(SERVER_DIR, 'node_modules', '.bin', 'tsx'),
      [join(SERVER_DIR, 'src', 'pool', 'start-pool.ts')],
      {
        env: { ...process.env, POOL_DIR: dir, POOL_PORT: String(port), CODE },
        stdio: 'ignore',
        detached: true,
      },
    );
    // Until the emulator listens, the fetch is rejected and counts as not up. With 150 tries and a
    // pause of 100 ms after each, the pauses add up to about 15 seconds, and the loop then ends
    // without throwing.
    for (let tries = 0; tries < 150; tries += 1) {
      const up = await fetch(`${endpoint}/health`).then(
        (response) => response.ok,
        () => false,
      );
      if (up) break;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const settings = { endpoint, region: 'us-east-1', poolId: undefined, clientId: undefined };
    client = createPoolClient(settings);
    // The pool and client ids returned here are needed by the user creation below and by every
    // sign-in.
    ids = await ensureLocalPool(client, settings);
    await ensurePoolUser(
      client,
      ids.poolId,
      { username: 'ana', email: 'ana@example.com', password: 'first-pass-1' },
      'fail',
    );
  });

  after(() => {
    client?.destroy();
    // The negative number addresses the whole process group and not just the launcher, so a server
    // process started by it ends as well.
    if (emulator?.pid) process.kill(-emulator.pid, 'SIGTERM');
    rmSync(dir, { recursive: true, force: true });
  });

  test('sign-in errors are those of the cloud pool', async () => {
    assert.equal(await errorName(signIn('ana', 'wrong-pass')), 'NotAuthorizedException');
    assert.equal(await errorName(signIn('nobody', 'first-pass-1')), 'UserNotFoundException');
  });

  test("the server accepts the pool's ID token and refuses its access token", async () => {
    const tokens = await signIn('ana', 'first-pass-1');
    const verify = createIdTokenVerifier({
      issuer: issuerOf(
        { endpoint, region: 'us-east-1', poolId: undefined, clientId: undefined },
        ids.poolId,
      ),
      clientId: ids.clientId,
      keys: remoteKeySet(`${endpoint}/${ids.poolId}/.well-known/jwks.json`),
    });
    // Both tokens come from the same sign-in and the same pool, so what the verifier must tell
    // apart is the kind of token.
    assert.equal((await verify(tokens.id)).token_use, 'id');
    assert.equal(await errorName(verify(tokens.access)), 'InvalidTokenError');
  });

  test('refresh gives new tokens until a global sign-out ends every session', async () => {
    const tokens = await signIn('ana', 'first-pass-1');
    // A function, because the same refresh token is used twice: once while the session is alive
    // and once after the sign-out, when it must be refused.
    const refresh = () =>
      client.send(
        new GetTokensFromRefreshTokenCommand({
          ClientId: ids.clientId,
          RefreshToken: tokens.refresh,
        }),
      );
    const renewed = await refresh();
    assert.ok(renewed.AuthenticationResult?.IdToken);
    assert.ok((renewed.AuthenticationResult?.ExpiresIn ?? 0) > 0);
    await client.send(new GlobalSignOutCommand({ AccessToken: tokens.access }));
    assert.equal(await errorName(refresh()), 'NotAuthorizedException');
  });

  test('a wrong current password at password change is NotAuthorizedException', async () => {
    const tokens = await signIn('ana', 'first-pass-1');
    const change = (previous: string) =>
      client.send(
        new ChangePasswordCommand({
          AccessToken: tokens.access,
          PreviousPassword: previous,
          ProposedPassword: 'second-pass-2',
        }),
      );
    // The refused attempt must leave the password as it was, or the change on the next line, which
    // gives the true current one, would fail.
    assert.equal(await errorName(change('not-it')), 'NotAuthorizedException');
    await change('first-pass-1');
    await signIn('ana', 'second-pass-2');
  });

  test('password recovery takes the fixed verification code', async () => {
    // Recovery has to be requested before a code can be confirmed. It does not need the current
    // password, so this test does not depend on which one is set.
    await client.send(new ForgotPasswordCommand({ ClientId: ids.clientId, Username: 'ana' }));
    const confirm = (code: string) =>
      client.send(
        new ConfirmForgotPasswordCommand({
          ClientId: ids.clientId,
          Username: 'ana',
          ConfirmationCode: code,
          Password: 'third-pass-3',
        }),
      );
    // A wrong code is tried first, and it must not use up the recovery, because the right code is
    // accepted straight after.
    assert.equal(await errorName(confirm('000000')), 'CodeMismatchException');
    await confirm(CODE);
    await signIn('ana', 'third-pass-3');
    assert.equal(
      await errorName(
        client.send(new ForgotPasswordCommand({ ClientId: ids.clientId, Username: 'nobody' })),
      ),
      'UserNotFoundException',
    );
  });
});
