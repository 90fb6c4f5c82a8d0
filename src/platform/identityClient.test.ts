/*
 * Checks the identity client against a mocked pool library, so only the client's own decisions are
 * tested: what it passes on, which failure names it raises and when it retries. The module mocks
 * answer with a signed-in user by default, and each test queues one-time answers for the calls it
 * steers. Call records are cleared before every test, while the default answers stay in place.
 */
import { Amplify } from 'aws-amplify';
import * as auth from 'aws-amplify/auth';

import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { ConsoleLogger } from 'aws-amplify/utils';

import { createIdentityClient } from './identityClient';

// Jest lifts these mocks above the imports, so the client under test already loads the mocked
// modules.
jest.mock('aws-amplify', () => ({ Amplify: { configure: jest.fn() } }));
// Functions with a body here have a standing answer; the bare ones return undefined until a test
// queues a result. The undefined attribute is there to show that the client drops attributes
// without text.
jest.mock('aws-amplify/auth', () => ({
  signIn: jest.fn(),
  signOut: jest.fn(async () => undefined),
  fetchAuthSession: jest.fn(),
  fetchUserAttributes: jest.fn(async () => ({
    email: 'ana@example.org',
    sub: 's-1',
    empty: undefined,
  })),
  getCurrentUser: jest.fn(async () => ({ username: 'ana', userId: 's-1' })),
  updatePassword: jest.fn(),
  resetPassword: jest.fn(),
  confirmResetPassword: jest.fn(),
}));

// A plain writable field is enough, since the client only saves, sets and restores the level. Null
// is the starting value the level must return to.
jest.mock('aws-amplify/utils', () => ({ ConsoleLogger: { LOG_LEVEL: null } }));

jest.mock('aws-amplify/auth/cognito', () => ({
  cognitoUserPoolsTokenProvider: { setKeyValueStorage: jest.fn() },
}));

const mocked = jest.mocked(auth);
/**
 * The client reads only these two fields of a sign-in result, and the second only when the first
 * is false.
 */
const signedIn = { isSignedIn: true, nextStep: { signInStep: 'DONE' } } as auth.SignInOutput;

/**
 * The client tells refusals apart by the error's name, not by its message or class.
 */
function poolError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

// Clears recorded calls only; the implementations given in the mock factories survive, so counts
// such as "called once" hold per test.
beforeEach(() => jest.clearAllMocks());

describe('identity client on the pool library', () => {
  test.each([
    ['the emulator endpoint', 'http://127.0.0.1:9229', 'ERROR'],
    ['no endpoint', undefined, null],
  ])(
    'with %s the library logs at level %p while it is configured, then as before',
    (_case, endpoint, level) => {
      // The level is restored before configure returns, so it has to be captured from inside the
      // library call. Comparing the whole array also proves that the library was configured
      // exactly once.
      const levels: (string | null)[] = [];
      jest.mocked(Amplify.configure).mockImplementationOnce(() => {
        levels.push(ConsoleLogger.LOG_LEVEL);
      });
      createIdentityClient().configure({
        region: 'us-east-1',
        userPoolId: 'local_1',
        userPoolClientId: 'client',
        userPoolEndpoint: endpoint,
        authFlow: 'USER_PASSWORD_AUTH',
      });
      expect(levels).toEqual([level]);
      // Holds in both cases: with an endpoint the level goes null, "ERROR", null; without one it
      // is never changed.
      expect(ConsoleLogger.LOG_LEVEL).toBeNull();
    },
  );

  test('configures the pool, with the emulator endpoint, and signs in with the configured flow', async () => {
    const client = createIdentityClient();
    client.configure({
      region: 'us-east-1',
      userPoolId: 'local_1',
      userPoolClientId: 'client',
      userPoolEndpoint: 'http://127.0.0.1:9229',
      authFlow: 'USER_PASSWORD_AUTH',
    });
    expect(Amplify.configure).toHaveBeenCalledWith({
      Auth: {
        Cognito: {
          userPoolId: 'local_1',
          userPoolClientId: 'client',
          userPoolEndpoint: 'http://127.0.0.1:9229',
        },
      },
    });
    // On phones the tokens go to the keystore rather than the library's plain storage.
    expect(cognitoUserPoolsTokenProvider.setKeyValueStorage).toHaveBeenCalledWith(
      expect.objectContaining({ setItem: expect.any(Function), clear: expect.any(Function) }),
    );
    // A successful sign-in is followed by two more library calls, for the user and the attributes,
    // which the factory defaults answer.
    mocked.signIn.mockResolvedValueOnce(signedIn);
    // The attribute named "empty" is absent from the result because its value was undefined.
    await expect(client.signIn('ana', 'pw')).resolves.toEqual({
      username: 'ana',
      userId: 's-1',
      attributes: { email: 'ana@example.org', sub: 's-1' },
    });
    expect(mocked.signIn).toHaveBeenCalledWith({
      username: 'ana',
      password: 'pw',
      options: { authFlowType: 'USER_PASSWORD_AUTH' },
    });
  });

  test('a session the pool still holds is ended before signing in again', async () => {
    const client = createIdentityClient();
    // The queued answers are used in order: the first attempt is refused, the client signs out,
    // and the second attempt succeeds. Any other error name would be rethrown without a retry.
    mocked.signIn
      .mockRejectedValueOnce(poolError('UserAlreadyAuthenticatedException'))
      .mockResolvedValueOnce(signedIn);
    await client.signIn('ana', 'pw');
    expect(mocked.signOut).toHaveBeenCalledTimes(1);
    expect(mocked.signIn).toHaveBeenCalledTimes(2);
  });

  // The first two steps have their own entry in the client's table; the third has none and so
  // takes the general fallback name.
  test.each([
    ['RESET_PASSWORD', 'PasswordResetRequiredException'],
    ['CONFIRM_SIGN_UP', 'UserNotConfirmedException'],
    ['CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED', 'SignInNotCompletedException'],
  ])('an unfinished sign-in (%s) fails with %s', async (step, name) => {
    mocked.signIn.mockResolvedValueOnce({
      isSignedIn: false,
      nextStep: { signInStep: step },
    } as auth.SignInOutput);
    await expect(createIdentityClient().signIn('ana', 'pw')).rejects.toHaveProperty('name', name);
  });

  test('the current session hands out the ID token, and fails when nobody is signed in', async () => {
    const client = createIdentityClient();
    // The library hands out the token as an object, and the client turns it into text with
    // toString.
    mocked.fetchAuthSession.mockResolvedValueOnce({
      tokens: { idToken: { toString: () => 'id.token.text' } },
    } as auth.AuthSession);
    await expect(client.currentSession()).resolves.toEqual({ idToken: 'id.token.text' });
    // With nobody signed in the library resolves without tokens instead of rejecting; the client
    // makes that a failure.
    mocked.fetchAuthSession.mockResolvedValueOnce({} as auth.AuthSession);
    await expect(client.currentSession()).rejects.toHaveProperty(
      'name',
      'UserUnAuthenticatedException',
    );
  });

  test('password operations pass the pool its arguments and its refusals on', async () => {
    const client = createIdentityClient();
    mocked.updatePassword.mockRejectedValueOnce(poolError('NotAuthorizedException'));
    await expect(client.changePassword('old', 'new')).rejects.toHaveProperty(
      'name',
      'NotAuthorizedException',
    );
    expect(mocked.updatePassword).toHaveBeenCalledWith({ oldPassword: 'old', newPassword: 'new' });
    // The code is passed under another name, confirmationCode, which a mix-up of the two text
    // arguments would reveal.
    await client.forgotPasswordSubmit('ana', '123456', 'new-pass-1');
    expect(mocked.confirmResetPassword).toHaveBeenCalledWith({
      username: 'ana',
      confirmationCode: '123456',
      newPassword: 'new-pass-1',
    });
  });
});
