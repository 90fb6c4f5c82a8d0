import type { IdentityClient } from '../../platform/identity';

/** An identity client whose sessions hand out the given tokens in turn; with none, nobody is signed in. */
export function fakeIdentity(tokens: string[]): IdentityClient {
  let next = 0;
  const unused = async (): Promise<never> => {
    throw new Error('not used by the API client');
  };
  return {
    configure: () => undefined,
    signIn: unused,
    signOut: unused,
    currentAuthenticatedUser: unused,
    changePassword: unused,
    forgotPassword: unused,
    forgotPasswordSubmit: unused,
    async currentSession() {
      if (tokens.length === 0) throw new Error('No current user');
      const idToken = tokens[Math.min(next, tokens.length - 1)];
      next += 1;
      return { idToken };
    },
  };
}
