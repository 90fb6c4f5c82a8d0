import type { IdentityClient, IdentityError, IdentityUser } from '../../platform/identity';

/** A refusal of the pool, with its code in `name` as the client library reports it. */
export function poolError(name: string): IdentityError {
  const error = new Error(`${name} from the pool`) as IdentityError;
  error.name = name;
  return error;
}

/** A pool client whose every operation succeeds unless a test makes it fail. */
export function fakeIdentityClient(): jest.Mocked<IdentityClient> {
  return {
    configure: jest.fn(),
    signIn: jest.fn<Promise<IdentityUser>, [string, string]>(async (username) => ({
      username,
      userId: 'sub-1',
      attributes: { sub: 'sub-1', email: `${username}@example.org`, email_verified: 'true' },
    })),
    signOut: jest.fn(async () => undefined),
    currentSession: jest.fn(async () => ({ idToken: 'id-token' })),
    currentAuthenticatedUser: jest.fn(async () => ({ username: 'ana', userId: 'sub-1' })),
    changePassword: jest.fn<Promise<void>, [string, string]>(async () => undefined),
    forgotPassword: jest.fn<Promise<void>, [string]>(async () => undefined),
    forgotPasswordSubmit: jest.fn<Promise<void>, [string, string, string]>(async () => undefined),
  };
}
