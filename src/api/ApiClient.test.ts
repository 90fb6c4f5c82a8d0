/**
 * @jest-environment node
 */
import { createServer } from 'node:net';

import { setDebugLogSink } from '../platform/debugLog';
import { setIdentityClient } from '../platform/identity';

import { ApiError } from './apiError';
import { configure, getApiClient, getUserPoolToken } from './ApiClient';
import { logApiError } from './errorLogger';
import { Users } from './resources';
import { type FakeBackEnd, startFakeBackEnd } from './testing/fakeBackEnd';
import { fakeIdentity } from './testing/fakeIdentity';

/** A loopback port nothing listens on: one just let go of. */
function closedPort(): Promise<number> {
  // Listening on port 0 lets the system pick a free port. The promise resolves only in the close
  // callback, when the port has been released, so a later connection to it is refused.
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      // Read while the server still listens: after closing, address() gives null.
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 1));
    });
  });
}

let backEnd: FakeBackEnd;
let restoreIdentity: () => void;

beforeAll(async () => {
  backEnd = await startFakeBackEnd();
});
afterAll(() => backEnd.close());
beforeEach(() => {
  // One server serves the whole file, so its record is emptied here; the tests can then read their
  // own first request as requests[0].
  backEnd.requests.length = 0;
  // A fresh pair of tokens for each test, handed out in order, so the first request of a test
  // carries token-1.
  restoreIdentity = setIdentityClient(fakeIdentity(['token-1', 'token-2']));
});
afterEach(() => restoreIdentity());

// Has to stay ahead of the tests that call configure: the client is kept in the module and nothing
// here unsets it again.
test('before configure there is no client and every REST operation fails', async () => {
  expect(getApiClient()).toBeNull();
  await expect(Users.getCurrentLoggedInUserInfo()).rejects.toThrow('not configured');
  expect(backEnd.requests).toHaveLength(0);
});

describe('getUserPoolToken', () => {
  test('gives the ID token of the current session', async () => {
    await expect(getUserPoolToken()).resolves.toBe('token-1');
  });

  test('gives null, without throwing, when nobody is signed in', async () => {
    // An empty token list plays the part of nobody being signed in.
    setIdentityClient(fakeIdentity([]));
    await expect(getUserPoolToken()).resolves.toBeNull();
  });
});

describe('ApiClient', () => {
  test('asks for the token anew for every request and sends it bare', async () => {
    const client = configure(backEnd.baseUrl);
    await client.sendGetRequest('/user/currentlogin');
    await client.sendGetRequest('/user/currentlogin');
    // Two different tokens show that none is kept between requests; the exact match also rules out
    // a prefix such as "Bearer ".
    expect(backEnd.requests.map((request) => request.authorization)).toEqual([
      'token-1',
      'token-2',
    ]);
  });

  test('keeps the caller’s other headers and replaces only Authorization', async () => {
    const client = configure(backEnd.baseUrl);
    const headers = { 'X-Trace': 'abc', Authorization: 'stale' };
    await client.sendGetRequest('/user/currentlogin', headers);
    expect(backEnd.requests[0].headers['x-trace']).toBe('abc');
    expect(backEnd.requests[0].authorization).toBe('token-1');
    // The client must work on a copy: the caller's object still holds its stale value after the
    // request.
    expect(headers).toEqual({ 'X-Trace': 'abc', Authorization: 'stale' });
  });

  test('sends without Authorization when there is no token, and the refusal comes back', async () => {
    setIdentityClient(fakeIdentity([]));
    const client = configure(backEnd.baseUrl);
    // The predicate accepts whatever request comes next. The refused request is still recorded,
    // which lets the last check look at its headers.
    backEnd.failNext(() => true, { kind: 'status', status: 401 });
    await expect(client.sendGetRequest('/user/currentlogin')).rejects.toMatchObject({
      status: 401,
    });
    expect(backEnd.requests[0].authorization).toBeUndefined();
  });

  test('leaves a query value that is missing out of the query', async () => {
    const client = configure(backEnd.baseUrl);
    await client.sendGetRequest('/scan/yolk', undefined, {
      organizationId: 'org-1',
      profileId: undefined,
      farmId: null,
    });
    // Exact equality, so neither missing value may arrive as the text "undefined" or "null".
    expect(backEnd.requests[0].query).toEqual({ organizationId: 'org-1' });
  });

  test('POST sends the body as JSON and completes with status, headers and data', async () => {
    const client = configure(backEnd.baseUrl);
    // The arguments after the path are headers, query and body; the first two are left out here.
    const response = await client.sendPostRequest('/profile/yolk', undefined, undefined, {
      name: 'House 1',
    });
    expect(response.status).toBe(201);
    expect(response.headers['content-type']).toContain('application/json');
    expect(response.data).toEqual({ id: expect.any(String) });
    expect(backEnd.requests[0].body).toEqual({ name: 'House 1' });
  });

  test('a status outside 200–299 fails with an error carrying status, headers and body', async () => {
    const client = configure(backEnd.baseUrl);
    // The promise is kept so that both expectations examine the same failure from a single
    // request.
    const failure = client.sendGetRequest('/farm/none');
    await expect(failure).rejects.toBeInstanceOf(ApiError);
    await expect(failure).rejects.toMatchObject({
      status: 404,
      body: { message: 'no such farm' },
      headers: expect.objectContaining({ 'content-type': expect.any(String) }),
    });
  });

  test('a server that cannot be reached fails with an error without status', async () => {
    // No answer arrives, so there is no status to report; the connection's own error code tells
    // what happened.
    const client = configure(`http://127.0.0.1:${String(await closedPort())}/api`);
    await expect(client.sendGetRequest('/farm')).rejects.toMatchObject({
      status: undefined,
      code: 'ECONNREFUSED',
    });
  });

  test('handleError gives the error to the handler, which cannot break the caller', () => {
    const seen: unknown[] = [];
    const error = new Error('boom');
    // The handler records the error before it throws, so the test can tell that it was called and
    // that its failure was contained.
    configure(backEnd.baseUrl, (e) => {
      seen.push(e);
      throw new Error('handler failed');
    });
    // With no client the optional call would pass silently; the check of the recorded errors below
    // catches that.
    expect(() => getApiClient()?.handleError(error)).not.toThrow();
    expect(seen).toEqual([error]);
  });

  test('configure replaces the earlier client', () => {
    const first = configure(backEnd.baseUrl);
    // This address is never contacted; only the identity of the two clients matters.
    const second = configure('http://127.0.0.1:1/api');
    expect(getApiClient()).toBe(second);
    expect(second).not.toBe(first);
  });
});

describe('logApiError', () => {
  test('writes status, headers and body to the debug log, never the token', async () => {
    const lines: unknown[][] = [];
    const restore = setDebugLogSink((...parts) => lines.push(parts));
    const client = configure(backEnd.baseUrl, logApiError);
    try {
      // The test hands the failure to handleError itself, which passes it to the logApiError given
      // to configure.
      await client.sendGetRequest('/farm/none').catch((error: unknown) => {
        client.handleError(error);
      });
    } finally {
      // Put back even when the request or the handler throws, so later log lines don't land in
      // this test's list.
      restore();
    }
    // Turning all lines into one text lets the checks find a value at any depth of the logged
    // parts.
    const written = JSON.stringify(lines);
    expect(written).toContain('404');
    expect(written).toContain('no such farm');
    expect(written).toContain('GET /farm/none');
    // token-1 is the token this very request was sent with, so its absence means the logger left
    // it out.
    expect(written).not.toContain('token-1');
  });
});
