/*
 * Checks the lazy identity client against a mocked loader and a fully mocked real client, so that
 * loads can be counted and arguments compared. One test follows a configuration given before
 * loading through to the real client; the other follows a rejected load into a second attempt.
 * Each test builds its own mocks and shares no state.
 */
import type { IdentityClient, IdentityConfig, IdentityUser } from './identity';
import { createLazyIdentityClient } from './lazyIdentityClient';

const CONFIG: IdentityConfig = {
  region: 'us-east-1',
  userPoolId: 'pool',
  userPoolClientId: 'client',
  authFlow: 'USER_PASSWORD_AUTH',
};

function realClient(): jest.Mocked<IdentityClient> {
  return {
    configure: jest.fn(),
    signIn: jest.fn<Promise<IdentityUser>, [string, string]>(async (username) => ({ username })),
    signOut: jest.fn(async () => undefined),
    currentSession: jest.fn(async () => ({ idToken: 'token' })),
    currentAuthenticatedUser: jest.fn(async () => ({ username: 'ana' })),
    changePassword: jest.fn<Promise<void>, [string, string]>(async () => undefined),
    forgotPassword: jest.fn<Promise<void>, [string]>(async () => undefined),
    forgotPasswordSubmit: jest.fn<Promise<void>, [string, string, string]>(async () => undefined),
  };
}

test('loads the library only on first use, once, configured as it was told before', async () => {
  const real = realClient();
  const load = jest.fn(async () => real);
  const client = createLazyIdentityClient(load);
  // The configuration is held until the load resolves, so configuring by itself must not start
  // one.
  client.configure(CONFIG);
  expect(load).not.toHaveBeenCalled();

  await expect(client.signIn('ana', 'pass-1')).resolves.toEqual({ username: 'ana' });
  // This call goes through another method, so a single load shows that the methods share one
  // loaded client.
  await client.forgotPasswordSubmit('ana', '123456', 'pass-2');
  expect(load).toHaveBeenCalledTimes(1);
  expect(real.configure).toHaveBeenCalledWith(CONFIG);
  expect(real.signIn).toHaveBeenCalledWith('ana', 'pass-1');
  expect(real.forgotPasswordSubmit).toHaveBeenCalledWith('ana', '123456', 'pass-2');
});

test('a failed load fails the call and is tried again on the next one', async () => {
  const real = realClient();
  const load = jest
    .fn<Promise<IdentityClient>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(real);
  const client = createLazyIdentityClient(load);

  await expect(client.currentSession()).rejects.toThrow('offline');
  // The handler that forgets a failed load is attached before the caller's own await, so once the
  // first call has rejected, this one starts a fresh load.
  await expect(client.currentSession()).resolves.toEqual({ idToken: 'token' });
  expect(load).toHaveBeenCalledTimes(2);
});
