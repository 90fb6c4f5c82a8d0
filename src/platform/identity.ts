/**
 * The identity client of the cloud user pool, as the app uses it. The real client (on the pool's
 * client library) is installed at start-up; tests install a fake.
 */
export interface IdentityConfig {
  region: string;
  userPoolId: string;
  userPoolClientId: string;
  identityPoolId?: string;
  /** Address of a local pool emulator; absent for the real pool. */
  userPoolEndpoint?: string;
  /** "USER_SRP_AUTH" against the real pool, "USER_PASSWORD_AUTH" against the emulator. */
  authFlow: 'USER_SRP_AUTH' | 'USER_PASSWORD_AUTH';
}

export interface IdentityUser {
  username: string;
  userId?: string;
  /** The account's attributes in the pool (e-mail, sub, ...), as text; given by `signIn`. */
  attributes?: Record<string, string>;
}

export interface IdentitySession {
  /** The ID token as compact JWT text. */
  idToken: string;
}

/** Failures carry the pool's error code in `name` (e.g. "NotAuthorizedException"). */
export interface IdentityError extends Error {
  name: string;
}

export interface IdentityClient {
  configure(config: IdentityConfig): void;
  signIn(username: string, password: string): Promise<IdentityUser>;
  signOut(): Promise<void>;
  /** Rejects when nobody is signed in. */
  currentSession(): Promise<IdentitySession>;
  currentAuthenticatedUser(): Promise<IdentityUser>;
  changePassword(oldPassword: string, newPassword: string): Promise<void>;
  forgotPassword(username: string): Promise<void>;
  forgotPasswordSubmit(username: string, code: string, newPassword: string): Promise<void>;
}

function notInstalled(): never {
  throw new Error('identity client not installed');
}

const missingClient: IdentityClient = {
  configure: notInstalled,
  signIn: async () => notInstalled(),
  signOut: async () => notInstalled(),
  currentSession: async () => notInstalled(),
  currentAuthenticatedUser: async () => notInstalled(),
  changePassword: async () => notInstalled(),
  forgotPassword: async () => notInstalled(),
  forgotPasswordSubmit: async () => notInstalled(),
};

let client: IdentityClient = missingClient;

export function setIdentityClient(next: IdentityClient): () => void {
  const previous = client;
  client = next;
  return () => {
    client = previous;
  };
}

export function getIdentityClient(): IdentityClient {
  return client;
}
