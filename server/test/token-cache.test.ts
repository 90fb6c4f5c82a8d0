/*
 * Tests the caching wrapper around an ID token verifier: repeated tokens, expiry, forged tokens
 * and the size bound. One mint, made before the tests run, signs the tokens for them all, while
 * each test creates its own wrapper. Where the number of real checks matters, a counting verifier
 * sits between the wrapper and the mint.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { IdTokenVerifier } from '../src/auth/id-token.ts';
import { cachedVerifier } from '../src/auth/token-cache.ts';
import { newId } from '../src/db/ids.ts';
import { createTokenMint, type TokenMint } from './support/tokens.ts';

let mint: TokenMint;
before(async () => {
  mint = await createTokenMint();
});

/** The pool's verifier, counting the tokens it is asked to check. */
function counting(): { verify: IdTokenVerifier; checked: string[] } {
  const checked: string[] = [];
  return {
    checked,
    // Recorded before the check runs, so a refused token counts as well.
    verify: async (token) => {
      checked.push(token);
      return mint.verifier(token);
    },
  };
}

describe('verified token cache', () => {
  test('a token is checked once and its claims are kept', async () => {
    const inner = counting();
    const verify = cachedVerifier(inner.verify);
    const token = await mint.idToken('user-1');
    assert.equal((await verify(token)).sub, 'user-1');
    assert.equal((await verify(token)).sub, 'user-1');
    assert.equal(inner.checked.length, 1);
  });

  test('a cached token is refused once it has expired', async () => {
    let clock = Date.now();
    const verify = cachedVerifier(mint.verifier, { now: () => clock });
    // Expiry lies 60 seconds ahead in whole seconds. The mint's verifier is not given this clock,
    // so moving it affects the wrapper alone.
    const exp = Math.floor(clock / 1000) + 60;
    const token = await mint.idToken('user-2', { exp });
    await verify(token);
    // Exactly the second named by exp, not one later: the token must already count as expired
    // here.
    clock = exp * 1000;
    await assert.rejects(verify(token), { name: 'InvalidTokenError' });
  });

  const forgeries: [string, (token: string) => Promise<string>][] = [
    ['the same claims signed by another key', () => mint.idToken('user-3', {}, mint.foreignKey)],
    [
      'the cached token with another user in its claims',
      async (token) => {
        const [header, payload, signature] = token.split('.') as [string, string, string];
        // Only the payload is rewritten; the header and signature are the real ones, so the
        // signature no longer fits the claims.
        const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
        const altered = Buffer.from(JSON.stringify({ ...claims, sub: newId() }));
        return `${header}.${altered.toString('base64url')}.${signature}`;
      },
    ],
    ['the cached token with its signature cut short', async (token) => token.slice(0, -4)],
  ];
  for (const [name, forge] of forgeries) {
    test(`${name} is refused while the real token is cached`, async () => {
      const verify = cachedVerifier(mint.verifier);
      const token = await mint.idToken('user-3');
      // The cache is filled first, so a wrapper that looked tokens up by their claims or by their
      // signature alone would answer for a forgery.
      await verify(token);
      await assert.rejects(verify(await forge(token)), { name: 'InvalidTokenError' });
      assert.equal((await verify(token)).sub, 'user-3');
    });
  }

  test('the cache holds at most its bound and checks evicted tokens again', async () => {
    const inner = counting();
    const verify = cachedVerifier(inner.verify, { maxEntries: 2 });
    const tokens = await Promise.all(['a', 'b', 'c'].map((sub) => mint.idToken(sub)));
    // Checked one after another to fix the order. With room for 2, a, b and c cost 3 checks; c is
    // then answered from the cache, and a, pushed out, makes the fourth.
    for (const token of tokens) await verify(token);
    await verify(tokens[2] ?? '');
    assert.equal(inner.checked.length, 3);
    await verify(tokens[0] ?? '');
    assert.equal(inner.checked.length, 4);
  });
});
