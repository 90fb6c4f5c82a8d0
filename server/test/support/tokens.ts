/*
 * Makes signed ID tokens for tests, along with a verifier that knows the matching public key from
 * a local key set, so no key is fetched. Two RS256 pairs are generated, but just the first is
 * published; the second signs tokens that the verifier has no key for.
 */
import {
  createLocalJWKSet,
  exportJWK,
  generateKeyPair,
  type JSONWebKeySet,
  type JWTPayload,
  SignJWT,
} from 'jose';

import { createIdTokenVerifier, type IdTokenVerifier } from '../../src/auth/id-token.ts';

export const ISSUER = 'http://127.0.0.1:9/local_test';
export const CLIENT_ID = 'testclient0000000000000000';

type SigningKey = Awaited<ReturnType<typeof generateKeyPair>>['privateKey'];

export interface TokenMint {
  verifier: IdTokenVerifier;
  /** An ID token as the pool would give it; `overrides` replace claims, undefined removes one. */
  idToken(sub: string, overrides?: Record<string, unknown>, key?: SigningKey): Promise<string>;
  /** A key the pool never published. */
  foreignKey: SigningKey;
  /** The pool's published keys, as its JWKS address serves them. */
  jwks: JSONWebKeySet;
}

export async function createTokenMint(): Promise<TokenMint> {
  const pool = await generateKeyPair('RS256');
  const foreign = await generateKeyPair('RS256');
  // The kid must equal the one idToken puts in its header, since the key set finds the key by it.
  const jwk = { ...(await exportJWK(pool.publicKey)), kid: 'pool-key', alg: 'RS256', use: 'sig' };
  const jwks = { keys: [jwk] };
  const verifier = createIdTokenVerifier({
    issuer: ISSUER,
    clientId: CLIENT_ID,
    keys: createLocalJWKSet(jwks),
  });
  return {
    verifier,
    jwks,
    foreignKey: foreign.privateKey,
    async idToken(sub, overrides = {}, key = pool.privateKey) {
      const now = Math.floor(Date.now() / 1000);
      const claims: Record<string, unknown> = {
        sub,
        iss: ISSUER,
        aud: CLIENT_ID,
        token_use: 'id',
        iat: now,
        exp: now + 3600,
        'cognito:username': sub,
        ...overrides,
      };
      // An override of undefined has replaced the default by now, so { aud: undefined } ends as a
      // token without aud.
      for (const [name, value] of Object.entries(claims)) {
        if (value === undefined) delete claims[name];
      }
      // The header names 'pool-key' whichever key signs, so a foreign token finds the published
      // key and fails on its signature.
      return new SignJWT(claims as JWTPayload)
        .setProtectedHeader({ alg: 'RS256', kid: 'pool-key' })
        .sign(key);
    },
  };
}
