import { createRequire } from 'node:module';

import type { Services } from 'cognito-local/lib/services/index.js';
import type { Context } from 'cognito-local/lib/services/context.js';
import { decodeJwt } from 'jose';

/**
 * The emulator answers some requests differently from the cloud pool. The app's sign-in, password
 * change and session refresh depend on the cloud pool's answers, so its table of operations is
 * extended here before the emulator starts. Its own files stay untouched.
 */

const require = createRequire(import.meta.url);

type Request = Record<string, unknown>;
type Response = Record<string, unknown>;
type Operation = (ctx: Context, req: Request) => Promise<Response>;
type OperationFactory = (services: Services) => Operation;

interface CognitoErrorClass {
  new (message?: string): Error & { code: string };
}

interface EmulatorErrors {
  CognitoError: new (code: string, message: string) => Error & { code: string };
  NotAuthorizedError: CognitoErrorClass;
  UserNotFoundError: CognitoErrorClass;
  InvalidParameterError: CognitoErrorClass;
  UnsupportedError: new (message: string) => Error;
}

const { Targets } = require('cognito-local/lib/targets/targets.js') as {
  Targets: Record<string, OperationFactory>;
};
const emulatorErrors = require('cognito-local/lib/errors.js') as EmulatorErrors;

const WRONG_CREDENTIALS = 'Incorrect username or password.';

function errorCode(error: unknown): string | undefined {
  return error instanceof emulatorErrors.CognitoError ? error.code : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The cloud pool tells the app how long the tokens last; the emulator leaves it out. */
function withTokenLifetime(response: Response): Response {
  const result = response.AuthenticationResult as Record<string, unknown> | undefined;
  const access = text(result?.AccessToken);
  if (!result || !access) return response;
  const { exp, iat } = decodeJwt(access);
  const lifetime = exp !== undefined && iat !== undefined ? exp - iat : 3600;
  return {
    ...response,
    AuthenticationResult: { ...result, ExpiresIn: lifetime, TokenType: 'Bearer' },
  };
}

const originalInitiateAuth = Targets.InitiateAuth;
const originalChangePassword = Targets.ChangePassword;
const originalForgotPassword = Targets.ForgotPassword;

/**
 * Wrong password: NotAuthorizedException, as the cloud pool answers. Unknown user:
 * UserNotFoundException, as the cloud pool answers when the client's PreventUserExistenceErrors is
 * LEGACY.
 */
const InitiateAuth: OperationFactory = (services) => {
  const initiate = originalInitiateAuth(services);
  return async (ctx, req) => {
    try {
      return withTokenLifetime(await initiate(ctx, req));
    } catch (error) {
      const code = errorCode(error);
      if (code === 'InvalidPasswordException') {
        throw new emulatorErrors.NotAuthorizedError(WRONG_CREDENTIALS);
      }
      if (code === 'NotAuthorizedException' && req.AuthFlow === 'USER_PASSWORD_AUTH') {
        const params = req.AuthParameters as Record<string, unknown> | undefined;
        const username = text(params?.USERNAME);
        const clientId = text(req.ClientId);
        if (username && clientId) {
          const pool = await services.cognito.getUserPoolForClientId(ctx, clientId);
          if (!(await pool.getUserByUsername(ctx, username))) {
            throw new emulatorErrors.UserNotFoundError('User does not exist.');
          }
        }
        throw new emulatorErrors.NotAuthorizedError(WRONG_CREDENTIALS);
      }
      throw error;
    }
  };
};

/** A wrong current password is NotAuthorizedException in the cloud pool. */
const ChangePassword: OperationFactory = (services) => {
  const change = originalChangePassword(services);
  return async (ctx, req) => {
    try {
      return await change(ctx, req);
    } catch (error) {
      if (errorCode(error) === 'InvalidPasswordException') {
        throw new emulatorErrors.NotAuthorizedError(WRONG_CREDENTIALS);
      }
      throw error;
    }
  };
};

/** Without an e-mail address the cloud pool refuses with InvalidParameterException. */
const ForgotPassword: OperationFactory = (services) => {
  const forgot = originalForgotPassword(services);
  return async (ctx, req) => {
    try {
      return await forgot(ctx, req);
    } catch (error) {
      if (error instanceof emulatorErrors.UnsupportedError) {
        throw new emulatorErrors.InvalidParameterError(
          'Cannot reset password for the user as there is no registered/verified email or phone_number',
        );
      }
      throw error;
    }
  };
};

/** Ends every session of the user: none of the refresh tokens given out so far works any more. */
const GlobalSignOut: OperationFactory = (services) => async (ctx, req) => {
  let claims: Record<string, unknown>;
  try {
    claims = decodeJwt(String(req.AccessToken ?? ''));
  } catch {
    throw new emulatorErrors.NotAuthorizedError('Invalid Access Token');
  }
  const clientId = text(claims.client_id);
  const username = text(claims.username);
  if (claims.token_use !== 'access' || !clientId || !username) {
    throw new emulatorErrors.NotAuthorizedError('Invalid Access Token');
  }
  const pool = await services.cognito.getUserPoolForClientId(ctx, clientId);
  const user = await pool.getUserByUsername(ctx, username);
  if (!user) throw new emulatorErrors.NotAuthorizedError('Invalid Access Token');
  await pool.saveUser(ctx, { ...user, RefreshTokens: [] });
  return {};
};

/** New ID and access tokens for a refresh token; the refresh token itself is kept (no rotation). */
const GetTokensFromRefreshToken: OperationFactory = (services) => {
  const initiate = InitiateAuth(services);
  return async (ctx, req) => {
    const refreshToken = text(req.RefreshToken);
    if (!refreshToken) throw new emulatorErrors.InvalidParameterError('RefreshToken is required');
    try {
      const response = await initiate(ctx, {
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        ClientId: req.ClientId,
        AuthParameters: { REFRESH_TOKEN: refreshToken },
      });
      const result = response.AuthenticationResult as Record<string, unknown> | undefined;
      return {
        AuthenticationResult: {
          AccessToken: result?.AccessToken,
          IdToken: result?.IdToken,
          ExpiresIn: result?.ExpiresIn,
          TokenType: 'Bearer',
        },
      };
    } catch (error) {
      if (errorCode(error) === 'NotAuthorizedException') {
        throw new emulatorErrors.NotAuthorizedError('Invalid Refresh Token');
      }
      throw error;
    }
  };
};

export function extendEmulatorTargets(): void {
  Object.assign(Targets, {
    InitiateAuth,
    ChangePassword,
    ForgotPassword,
    GlobalSignOut,
    GetTokensFromRefreshToken,
  });
}
