import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { newId } from '../src/db/ids.ts';
import { createHarness, type Harness } from './support/harness.ts';

let h: Harness;
before(async () => {
  h = await createHarness();
});
after(async () => h.close());

describe('ID token checks', () => {
  const now = () => Math.floor(Date.now() / 1000);
  const refused: [string, () => Promise<string | undefined>][] = [
    ['no token', async () => undefined],
    ['garbage', async () => 'not-a-token'],
    ['a token signed with another key', () => h.mint.idToken(newId(), {}, h.mint.foreignKey)],
    ['a token of another app client', () => h.mint.idToken(newId(), { aud: 'another-client' })],
    ['a token of another pool', () => h.mint.idToken(newId(), { iss: 'http://127.0.0.1:9/other' })],
    ['an expired token', () => h.mint.idToken(newId(), { exp: now() - 60, iat: now() - 3660 })],
    ['a token without expiry', () => h.mint.idToken(newId(), { exp: undefined })],
    ['an access token', () => h.mint.idToken(newId(), { token_use: 'access' })],
    [
      'an access token of the same user',
      async () => h.mint.idToken(newId(), { token_use: 'access', aud: undefined }),
    ],
  ];

  for (const [name, makeToken] of refused) {
    test(`${name} gets 401 with a JSON error`, async () => {
      const token = await makeToken();
      const response = await h.app.inject({
        method: 'GET',
        url: '/api/farm',
        headers: token === undefined ? {} : { authorization: token },
      });
      assert.equal(response.statusCode, 401);
      assert.equal(response.json().statusCode, 401);
    });
  }

  test('a token signed with HS256 using the public key material is refused', async () => {
    const [header, payload] = h.a.token.split('.');
    const forged = `${Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url')}.${payload}.${header}`;
    assert.equal((await h.get('/farm', forged)).statusCode, 401);
  });

  test('the bare token and a "Bearer " prefixed one are both accepted', async () => {
    assert.equal((await h.get('/farm', h.a.token)).statusCode, 200);
    assert.equal((await h.get('/farm', `Bearer ${h.a.token}`)).statusCode, 200);
  });
});

describe('GET /user/currentlogin', () => {
  test('answers the signed-in user with organisation and role', async () => {
    const response = await h.get('/user/currentlogin');
    assert.equal(response.statusCode, 200);
    const { user } = response.json();
    assert.equal(user.id, h.a.userId);
    assert.equal(user.email, 'alpha@example.com');
    assert.equal(user.organizationId, h.a.organizationId);
    assert.equal(user.role.id, h.a.roleId);
  });

  test('a pool account without a server user gets 404 here and 403 elsewhere', async () => {
    const stranger = await h.mint.idToken(newId());
    assert.equal((await h.get('/user/currentlogin', stranger)).statusCode, 404);
    assert.equal((await h.get('/farm', stranger)).statusCode, 403);
    assert.equal(
      (await h.post('/scan/yolk', { scanType: 'yolk_scans' }, stranger)).statusCode,
      403,
    );
  });
});
