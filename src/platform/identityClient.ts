import { Amplify } from 'aws-amplify';
import {
  confirmResetPassword,
  fetchAuthSession,
  fetchUserAttributes,
  getCurrentUser,
  resetPassword,
  signIn,
  signOut,
  updatePassword,
} from 'aws-amplify/auth';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { ConsoleLogger } from 'aws-amplify/utils';

import type { IdentityClient, IdentityConfig, IdentityError, IdentityUser } from './identity';
import { identityTokenStorage } from './identityTokenStorage';
import type { TokenStorage } from './secureTokenStorage';

/** A failure whose `name` carries a code the app reads, like the pool's own refusals. */
function identityError(name: string, message: string): IdentityError {
  const error = new Error(message) as IdentityError;
  error.name = name;
  return error;
}

/** Steps the pool may ask for instead of finishing a sign-in; the app offers none of them. */
const UNFINISHED_SIGN_IN: Readonly<Record<string, string>> = {
  RESET_PASSWORD: 'PasswordResetRequiredException',
  CONFIRM_SIGN_UP: 'UserNotConfirmedException',
};

function textAttributes(attributes: Record<string, string | undefined>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(attributes)) {
    if (typeof value === 'string') texts[name] = value;
  }
  return texts;
}

/**
 * The identity client on the pool's client library. The library keeps the session's tokens and
 * renews them (in the phone's keystore, or the browser's storage on the web); the app only asks it
 * for the current ID token.
 */
export function createIdentityClient(): IdentityClient {
  let authFlow: IdentityConfig['authFlow'] = 'USER_SRP_AUTH';
  let tokenStorage: TokenStorage | null = null;

  const startSignIn = (username: string, password: string) =>
    signIn({ username, password, options: { authFlowType: authFlow } });

  return {
    configure(config) {
      authFlow = config.authFlow;
      // The library warns of any custom pool endpoint each time it is configured. An endpoint
      // is set only on purpose (the local pool emulator), so its warnings are left out for this
      // one call; the library's errors still show, and its level is restored afterwards.
      const level = ConsoleLogger.LOG_LEVEL;
      if (config.userPoolEndpoint) ConsoleLogger.LOG_LEVEL = 'ERROR';
      try {
        Amplify.configure({
          Auth: {
            Cognito: {
              userPoolId: config.userPoolId,
              userPoolClientId: config.userPoolClientId,
              ...(config.userPoolEndpoint ? { userPoolEndpoint: config.userPoolEndpoint } : {}),
            },
          },
        });
      } finally {
        ConsoleLogger.LOG_LEVEL = level;
      }
      tokenStorage = identityTokenStorage();
      if (tokenStorage) cognitoUserPoolsTokenProvider.setKeyValueStorage(tokenStorage);
    },

    async signIn(username, password): Promise<IdentityUser> {
      let result;
      try {
        result = await startSignIn(username, password);
      } catch (error) {
        // A session the pool still holds from before must not block a new sign-in.
        if (!(error instanceof Error) || error.name !== 'UserAlreadyAuthenticatedException') {
          throw error;
        }
        await signOut();
        result = await startSignIn(username, password);
      }
      if (!result.isSignedIn) {
        const step = result.nextStep.signInStep;
        throw identityError(
          UNFINISHED_SIGN_IN[step] ?? 'SignInNotCompletedException',
          `the user pool asks for another step: ${step}`,
        );
      }
      const user = await getCurrentUser();
      const attributes = textAttributes(await fetchUserAttributes());
      return { username: user.username, userId: user.userId, attributes };
    },

    async signOut() {
      await signOut();
      // The library starts removing its tokens without waiting for the removal; the keystore is
      // emptied here before sign-out counts as done.
      await tokenStorage?.clear();
    },

    async currentSession() {
      const session = await fetchAuthSession();
      const idToken = session.tokens?.idToken?.toString();
      if (!idToken) throw identityError('UserUnAuthenticatedException', 'nobody is signed in');
      return { idToken };
    },

    async currentAuthenticatedUser() {
      const user = await getCurrentUser();
      return { username: user.username, userId: user.userId };
    },

    async changePassword(oldPassword, newPassword) {
      await updatePassword({ oldPassword, newPassword });
    },

    async forgotPassword(username) {
      await resetPassword({ username });
    },

    async forgotPasswordSubmit(username, code, newPassword) {
      await confirmResetPassword({ username, confirmationCode: code, newPassword });
    },
  };
}
