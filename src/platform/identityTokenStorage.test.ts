/*
 * Runs the real pool library with the phone's token storage, replacing only the edges: the native
 * helpers, the keystore and the network. A sign-in therefore travels through the library to a
 * canned pool answer, and its tokens travel back through the storage into an in-memory keystore
 * the tests can inspect. The tests share one client and one keystore and depend on their order:
 * the last one uses the configuration made before it, and starts after the previous test has
 * signed out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ConsoleLogger } from 'aws-amplify/utils';

import { createIdentityClient } from './identityClient';
import { PLAIN_TOKEN_PREFIX } from './secureTokenStorage';

/** The mockKeystore as the phone has it: a narrow key alphabet and about 2 KB a value. */
const mockKeystore = new Map<string, string>();
/**
 * Keeps the order and names of writes, so a test can still see keys that sign-out has since
 * deleted.
 */
const mockWritten: string[] = [];
const mockRemoved: string[] = [];

// The library's phone helpers, without their native module: the test's own storage and runtime.
jest.mock('@aws-amplify/react-native', () => ({
  // Handing over the same AsyncStorage the tests import makes plain tokens written by the library
  // visible to them.
  loadAsyncStorage: () => {
    // A mock's factory runs before the file's imports, so it requires what it hands over.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const storage = require('@react-native-async-storage/async-storage');
    return storage.default ?? storage;
  },
  loadGetRandomValues: () => undefined,
  loadUrlPolyfill: () => undefined,
  loadBase64: () => ({ encode: btoa, decode: atob }),
  loadBuffer: () => Buffer,
  loadAppState: () => ({ addEventListener: () => ({ remove: () => undefined }) }),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  loadNetInfo: () => require('@react-native-community/netinfo'),
  getOperatingSystem: () => 'ios',
  getDeviceName: async () => 'phone',
}));

jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
  getItemAsync: async (key: string) => mockKeystore.get(key) ?? null,
  // Limits are checked before anything is recorded, so a refused write leaves no trace in the
  // keystore or in the list of writes.
  setItemAsync: async (key: string, value: string) => {
    // The "@" in USERNAME falls outside this alphabet, so a library key holding the user name
    // cannot be used here unchanged.
    if (!/^[\w.-]+$/.test(key)) throw new Error(`invalid key ${key}`);
    // The refresh token below has 2508 characters and can only be stored in parts.
    if (value.length > 2048) throw new Error('value too large');
    mockWritten.push(key);
    mockKeystore.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockRemoved.push(key);
    mockKeystore.delete(key);
  },
}));

function base64Url(text: string): string {
  return Buffer.from(text).toString('base64url');
}

/** An unsigned token of the pool's shape; the client library decodes it without checking. */
function token(claims: Record<string, unknown>, padding = 0): string {
  // Expiry lies an hour ahead, so the library takes the tokens as valid and has no reason to renew
  // them during the tests.
  const exp = Math.floor(Date.now() / 1000) + 3600;
  return [
    base64Url(JSON.stringify({ alg: 'RS256', kid: 'k' })),
    base64Url(JSON.stringify({ ...claims, exp, iat: exp - 3600, pad: 'x'.repeat(padding) })),
    'signature',
  ].join('.');
}

const USERNAME = 'ana@example.org';
/**
 * Padding brings the token nearer to a real one's size: 1200 filler characters take up 1600 in
 * base64url.
 */
const ID_TOKEN = token({ sub: 's-1', 'cognito:username': USERNAME, token_use: 'id' }, 1200);
const ACCESS_TOKEN = token({ sub: 's-1', username: USERNAME, token_use: 'access' }, 900);
/**
 * Eight characters plus 2500 exceed the 2048 a single keystore value may hold, which forces the
 * splitting.
 */
const REFRESH_TOKEN = `refresh-${'r'.repeat(2500)}`;

/** The pool's wire protocol, answered for the few operations a sign-in and sign-out send. */
function answerPool(target: string): unknown {
  // The operation is named in the x-amz-target request header, not in the address, so one fetch
  // mock can serve them all.
  switch (target) {
    case 'AWSCognitoIdentityProviderService.InitiateAuth':
      return {
        AuthenticationResult: {
          IdToken: ID_TOKEN,
          AccessToken: ACCESS_TOKEN,
          RefreshToken: REFRESH_TOKEN,
          ExpiresIn: 3600,
          TokenType: 'Bearer',
        },
        ChallengeParameters: {},
      };
    case 'AWSCognitoIdentityProviderService.GetUser':
      return { Username: USERNAME, UserAttributes: [{ Name: 'sub', Value: 's-1' }] };
    // Any other operation succeeds with an empty answer.
    default:
      return {};
  }
}

beforeAll(() => {
  // Replaces the network for the whole run; every request gets status 200, so pool refusals are
  // not played here.
  global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
    const headers = new Headers(init?.headers);
    const body = JSON.stringify(answerPool(headers.get('x-amz-target') ?? ''));
    return new Response(body, {
      status: 200,
      headers: { 'content-type': 'application/x-amz-json-1.1' },
    });
  }) as typeof fetch;
});

describe('the pool library on a phone keeps its tokens in the keystore', () => {
  // Created once, because the client keeps its sign-in flow and token storage from configure and
  // later tests build on them.
  const client = createIdentityClient();

  test('the emulator endpoint is configured without the library warning of it', () => {
    // The spy also silences the console, and is restored in the finally block even when an
    // expectation fails.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      client.configure({
        region: 'us-east-1',
        userPoolId: 'us-east-1_local',
        userPoolClientId: 'client',
        userPoolEndpoint: 'http://127.0.0.1:9',
        authFlow: 'USER_PASSWORD_AUTH',
      });
      expect(warn).not.toHaveBeenCalled();
      expect(ConsoleLogger.LOG_LEVEL).toBeNull();
    } finally {
      warn.mockRestore();
    }
  });

  test('a signed-in user keeps the session: plain tokens move to the keystore once', async () => {
    // The rest of the key follows the library's own naming, so "client" must equal the configured
    // userPoolClientId and the user name must match LastAuthUser, or the library would not find
    // the session.
    const plainKey = `${PLAIN_TOKEN_PREFIX}CognitoIdentityServiceProvider.client.${USERNAME}.idToken`;
    await AsyncStorage.setItem(plainKey, ID_TOKEN);
    await AsyncStorage.setItem(
      `${PLAIN_TOKEN_PREFIX}CognitoIdentityServiceProvider.client.LastAuthUser`,
      USERNAME,
    );
    await AsyncStorage.setItem(
      `${PLAIN_TOKEN_PREFIX}CognitoIdentityServiceProvider.client.${USERNAME}.accessToken`,
      ACCESS_TOKEN,
    );
    // Configuring again, after the plain entries are in place, gives the library a newly made
    // token storage that meets them as a phone with an existing session would.
    client.configure({
      region: 'us-east-1',
      userPoolId: 'us-east-1_local',
      userPoolClientId: 'client',
      userPoolEndpoint: 'http://127.0.0.1:9',
      authFlow: 'USER_PASSWORD_AUTH',
    });

    // No sign-in has happened in this test, so the ID token can only come from the plain entries
    // written above.
    await expect(client.currentSession()).resolves.toEqual({ idToken: ID_TOKEN });
    // Looks only at keys with the token prefix, since other entries of the plain storage are no
    // concern of the move.
    const plainLeft = (await AsyncStorage.getAllKeys()).filter((key) =>
      key.startsWith(PLAIN_TOKEN_PREFIX),
    );
    expect(plainLeft).toEqual([]);
    // Ends the session so the next test begins signed out.
    await client.signOut();
  });

  test('sign-in writes every token to the keystore, in parts where long; sign-out removes all', async () => {
    // Drops the records of the earlier tests, so the check for a split refresh token sees only
    // this sign-in's writes.
    mockWritten.length = 0;
    mockRemoved.length = 0;
    await client.signIn(USERNAME, 'pw');

    const stored = [...mockKeystore.entries()];
    expect(stored.length).toBeGreaterThan(3);
    // Nothing of a token sits in the plain storage, and the long refresh token is in parts.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // The first 40 characters are compared, not the whole token, so a leading piece of a split
    // token would be found too.
    expect(plain.some(([, value]) => value?.includes(REFRESH_TOKEN.slice(0, 40)))).toBe(false);
    expect(mockWritten.some((key) => key.includes('refreshToken.part1'))).toBe(true);
    // Reading the session back shows that what was stored can be put together again into the
    // identical token.
    await expect(client.currentSession()).resolves.toEqual({ idToken: ID_TOKEN });

    await client.signOut();
    // All remaining values are searched as one text. The first 30 characters of the ID token lie
    // within its header, which the access token shares, so this check covers the start of both.
    const left = [...mockKeystore.values()].join('\n');
    expect(left).not.toContain('refresh-');
    expect(left).not.toContain(ID_TOKEN.slice(0, 30));
    // Matches idToken, accessToken and refreshToken, with their parts; keys without "Token" in the
    // name may remain.
    expect([...mockKeystore.keys()].filter((key) => key.includes('Token'))).toEqual([]);
  });
});
