import type { IdentityClient, IdentityConfig } from './identity';

/**
 * An identity client that loads the real one on first use. The pool's client library is large and
 * the first screen needs none of it: it is fetched when the user signs in, asks for a reset code,
 * or a stored session is restored. The configuration given before then is handed on at loading.
 */
export function createLazyIdentityClient(load: () => Promise<IdentityClient>): IdentityClient {
  let config: IdentityConfig | null = null;
  let loaded: Promise<IdentityClient> | null = null;

  const client = (): Promise<IdentityClient> => {
    if (!loaded) {
      const loading = load().then((real) => {
        if (config) real.configure(config);
        return real;
      });
      // A failed load (the network was down) is tried again on the next call.
      loading.catch(() => {
        if (loaded === loading) loaded = null;
      });
      loaded = loading;
    }
    return loaded;
  };

  return {
    configure(next) {
      config = next;
      if (loaded) void loaded.then((real) => real.configure(next));
    },
    signIn: async (username, password) => (await client()).signIn(username, password),
    signOut: async () => (await client()).signOut(),
    currentSession: async () => (await client()).currentSession(),
    currentAuthenticatedUser: async () => (await client()).currentAuthenticatedUser(),
    changePassword: async (oldPassword, newPassword) =>
      (await client()).changePassword(oldPassword, newPassword),
    forgotPassword: async (username) => (await client()).forgotPassword(username),
    forgotPasswordSubmit: async (username, code, newPassword) =>
      (await client()).forgotPasswordSubmit(username, code, newPassword),
  };
}
