import { type IdTokenClaims, type IdTokenVerifier, InvalidTokenError } from './id-token.ts';

export interface TokenCacheOptions {
  /** Most tokens kept; the oldest entry makes room for a new one. */
  maxEntries?: number;
  /** Milliseconds since the epoch; a setting for tests. */
  now?: () => number;
}

/**
 * Checks each token's signature and claims once and keeps the claims until the token expires. The
 * whole token text is the key, so a token differing in any byte (another signature, an altered
 * claim) is never a hit and is checked in full; a hit is refused once its `exp` has passed.
 */
export function cachedVerifier(
  verify: IdTokenVerifier,
  { maxEntries = 10_000, now = Date.now }: TokenCacheOptions = {},
): IdTokenVerifier {
  const verified = new Map<string, { claims: IdTokenClaims; expiresAt: number }>();
  return async (token) => {
    const hit = verified.get(token);
    if (hit) {
      if (now() < hit.expiresAt) return hit.claims;
      verified.delete(token);
      throw new InvalidTokenError('expired');
    }
    const claims = await verify(token);
    if (typeof claims.exp !== 'number') return claims;
    if (verified.size >= maxEntries) {
      const oldest = verified.keys().next();
      if (!oldest.done) verified.delete(oldest.value);
    }
    verified.set(token, { claims, expiresAt: claims.exp * 1000 });
    return claims;
  };
}
