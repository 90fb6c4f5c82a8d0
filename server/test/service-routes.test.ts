/*
 * Checks what callers other than the app rely on: health answers, the published API description
 * and the rate limit. The tests share one server whose limit is lowered to five requests a minute,
 * so the number of authenticated requests made before the limit test matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createHarness, type Harness } from './support/harness.ts';
import { yolkScan } from './support/records.ts';

let h: Harness;
before(async () => {
  // Five is low enough to exceed in a short loop. The harness writes its tenants directly to the
  // database, so setup uses up none of it.
  h = await createHarness({ rateLimitPerMinute: 5 });
});
after(async () => h.close());

describe('routes for integrators and orchestrators', () => {
  test('/health and /ready answer without a token; the OpenAPI document describes the API', async () => {
    // Injected directly because `h.get` would add the `/api` prefix and a token.
    assert.deepEqual((await h.app.inject({ url: '/health' })).json(), { ok: true });
    assert.deepEqual((await h.app.inject({ url: '/ready' })).json(), { ok: true });
    const response = await h.app.inject({ url: '/api/openapi.json' });
    assert.equal(response.statusCode, 200);
    const document = response.json();
    assert.match(document.openapi, /^3\./);
    assert.ok(document.paths['/api/scan/yolk/batch']?.post, 'the batch route');
    const list = document.paths['/api/scan/yolk'].get;
    const parameters = list.parameters.map((p: { name: string }) => p.name).sort();
    // Sorted on both sides, so the order in which the route declares its parameters does not
    // matter.
    assert.deepEqual(parameters, ['cursor', 'limit', 'order', 'organizationId', 'profileId']);
    const body =
      document.paths['/api/scan/yolk'].post.requestBody.content['application/json'].schema;
    assert.equal(body.properties.notes.maxLength, 2000);
    assert.equal(document.paths['/health'], undefined);
  });

  test('each user has a rate limit of their own: 429 with Retry-After in the error shape', async () => {
    const answers = [];
    // Sent one after another so the order is fixed: requests 1 to 5 pass and the sixth gets 429.
    for (let n = 0; n < 6; n += 1) answers.push(await h.get('/scan/yolk'));
    assert.deepEqual(
      answers.map((answer) => answer.statusCode),
      [200, 200, 200, 200, 200, 429],
    );
    const refused = answers[5]!;
    assert.ok(Number(refused.headers['retry-after']) > 0, String(refused.headers['retry-after']));
    assert.deepEqual(Object.keys(refused.json()).sort(), ['error', 'message', 'statusCode']);
    assert.match(refused.json().message, /too many requests/);
    // The other organisation's user is not held back by the first one.
    assert.equal((await h.post('/scan/yolk', yolkScan(h.b, null), h.b.token)).statusCode, 201);
    // The orchestrator's routes are not counted.
    assert.equal((await h.app.inject({ url: '/ready' })).statusCode, 200);
  });
});
