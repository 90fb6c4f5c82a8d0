import { createRemoteJWKSet, errors, jwtVerify, type JWTPayload, type JWTVerifyGetKey } from 'jose';

export interface IdTokenClaims extends JWTPayload {
  sub: string;
  token_use: 'id';
  email?: string;
  'cognito:username'?: string;
}

export type IdTokenVerifier = (token: string) => Promise<IdTokenClaims>;

/** The token was looked at and refused: the caller gets 401. */
export class InvalidTokenError extends Error {
  override name = 'InvalidTokenError';
}

/**
 * Accepts only ID tokens of our pool and app client, signed with RS256 by one of the pool's keys and
 * not expired. An access token of the same pool is refused: it names no app client in `aud` and
 * carries `token_use` "access".
 */
export function createIdTokenVerifier(options: {
  issuer: string;
  clientId: string;
  keys: JWTVerifyGetKey;
}): IdTokenVerifier {
  return async (token) => {
    try {
      const { payload } = await jwtVerify(token, options.keys, {
        issuer: options.issuer,
        audience: options.clientId,
        algorithms: ['RS256'],
        requiredClaims: ['exp', 'sub'],
      });
      if (payload.token_use !== 'id' || typeof payload.sub !== 'string' || payload.sub === '') {
        throw new InvalidTokenError('not an ID token');
      }
      return payload as IdTokenClaims;
    } catch (error) {
      if (error instanceof InvalidTokenError) throw error;
      // A key set that cannot be fetched is our outage, not a bad token: let it surface as 5xx.
      if (error instanceof errors.JOSEError && !(error instanceof errors.JWKSTimeout)) {
        throw new InvalidTokenError(error.code);
      }
      throw error;
    }
  };
}

export function remoteKeySet(jwksUrl: string): JWTVerifyGetKey {
  return createRemoteJWKSet(new URL(jwksUrl));
}
