/*
 * Sends requests with a token-like value in the query string and searches what the app logged. The
 * harness logger pushes its output into `lines`, shared by the whole file, so the test can read it
 * back as text.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { createHarness, type Harness } from './support/harness.ts';

const lines: string[] = [];
let h: Harness;
before(async () => {
  h = await createHarness({
    logger: { level: 'info', stream: { write: (line) => lines.push(line) } },
  });
});
after(async () => h.close());

test('the request log keeps the path but no query value', async () => {
  const secret = 'eyJhbGciOiJSUzI1NiJ9.c2VjcmV0.c2ln';
  for (const query of [`?token=${secret}`, `?access_token=${secret}&farmId=1`, `?x=${secret}`]) {
    await h.get(`/farm${query}`);
  }
  await h.get(`/nowhere?id_token=${secret}`);
  const log = lines.join('');
  assert.ok(log.includes('"path":"/api/farm"'), log.slice(0, 500));
  assert.ok(log.includes('/api/nowhere'));
  // The path check above comes first: an empty log would also lack the value.
  assert.equal(log.includes(secret), false);
  // Each line of a request carries its id, so the lines of one request can be found together.
  const requestLines = lines.filter((line) => line.includes('/api/farm'));
  assert.ok(requestLines.length >= 3);
  for (const line of requestLines) assert.match(line, /"reqId":"[^"]+"/);
  const completed = lines.filter((line) => line.includes('request completed'));
  // Four requests were sent, three to `/farm` and one to `/nowhere`, so at least four completion
  // lines are due, the unknown route's included.
  assert.ok(completed.length >= 4 && completed.every((line) => /"reqId":"[^"]+"/.test(line)));
});
