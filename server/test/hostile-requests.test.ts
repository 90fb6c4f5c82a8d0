/*
 * Sends requests built to upset a server, such as deep nesting, NUL characters, overlong ids and
 * ids of the wrong type, and checks that each is refused in one error shape without changing the
 * number of stored records. The refusals are rows of a table turned into one test per row, with
 * the list lengths taken before and after the request. The remaining tests mark the other side of
 * the line: input that looks similar but must be accepted, and a stored record deeper than a
 * request may be. All of them share one harness and its first tenant.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PROFILE_TABLE } from '../src/records/kinds.ts';
import { createHarness, type Harness } from './support/harness.ts';
import { yolkProfile, yolkScan } from './support/records.ts';

let h: Harness;
before(async () => {
  h = await createHarness();
});
after(async () => h.close());

/** `{"deep":{"deep":...{}}}` as text: a few KB that would nest `depth` levels. */
function nested(depth: number, open = '{"deep":', close = '}'): string {
  // The innermost braces add a level: nested(2) is {"deep":{"deep":{}}}, three objects in one
  // another.
  return `${open.repeat(depth)}{}${close.repeat(depth)}`;
}

/**
 * JSON.stringify writes this character as an escape, so the bodies that carry it are valid JSON
 * and the refusal has to come from a check of the value.
 */
const NUL = '\u0000';
const LONG_ID = 'x'.repeat(101);

/**
 * Counts the yolk profiles and yolk scans, the two kinds that the POST rows below try to store. It
 * reads through the API, so it also shows that the lists still answer after a hostile request.
 */
async function listCounts(): Promise<[number, number]> {
  const profiles = await h.get(`/profile/yolk?organizationId=${h.a.organizationId}`);
  const scans = await h.get('/scan/yolk');
  assert.equal(profiles.statusCode, 200);
  assert.equal(scans.statusCode, 200);
  return [profiles.json().profiles.length, scans.json().scans.length];
}

describe('hostile requests', () => {
  // The extra member is spliced into the text in place of the closing brace. This keeps the input
  // exactly as written: a __proto__ member in an object literal would set the prototype, and
  // JSON.stringify would then leave it out.
  const profileText = (extra: string) =>
    JSON.stringify(yolkProfile(h.a)).replace(/}$/, `,"extra":${extra}}`);
  const scanText = (extra: string) =>
    JSON.stringify(yolkScan(h.a, null)).replace(/}$/, `,"extra":${extra}}`);

  // Each row holds name, method, path, body and expected status. Paths and bodies are functions
  // because the table is built while the suite is being declared, before the hook has set h;
  // reading h.a here directly would throw.
  const refused: [string, 'GET' | 'POST', () => string, (() => string) | null, number][] = [
    [
      'objects 5,000 deep in a profile',
      'POST',
      () => '/profile/yolk',
      () => profileText(nested(5000)),
      400,
    ],
    [
      'objects 40 deep in a profile',
      'POST',
      () => '/profile/yolk',
      () => profileText(nested(40)),
      400,
    ],
    [
      'arrays 20,000 deep in a scan',
      'POST',
      () => '/scan/yolk',
      () => scanText(nested(20000, '[', ']')),
      400,
    ],
    [
      'NUL in a phone-made profile id',
      'POST',
      () => '/profile/yolk',
      () => JSON.stringify(yolkProfile(h.a, { id: `custom-${NUL}` })),
      400,
    ],
    [
      'NUL in a farm id',
      'POST',
      () => '/profile/yolk',
      () => JSON.stringify(yolkProfile(h.a, { farmId: `${h.a.farmId}${NUL}` })),
      400,
    ],
    [
      'NUL in a scan profile id',
      'POST',
      () => '/scan/yolk',
      () => JSON.stringify(yolkScan(h.a, `p${NUL}`)),
      400,
    ],
    [
      'NUL in a scan user id',
      'POST',
      () => '/scan/yolk',
      () => JSON.stringify(yolkScan(h.a, null, { userId: NUL })),
      400,
    ],
    ['NUL in a path id', 'GET', () => '/profile/yolk/a%00b', null, 400],
    ['NUL in a farm path id', 'GET', () => '/farm/%00', null, 400],
    ['NUL in a query id', 'GET', () => '/scan/yolk?profileId=a%00', null, 400],
    [
      'NUL in the organisation named',
      'GET',
      () => `/farm?organizationId=${h.a.organizationId}%00`,
      null,
      400,
    ],
    ['a path id of 101 characters', 'GET', () => `/profile/yolk/${LONG_ID}`, null, 414],
    ['a path id of 5,000 characters', 'GET', () => `/farm/${'y'.repeat(5000)}`, null, 414],
    ['a query id of 101 characters', 'GET', () => `/scan/yolk?profileId=${LONG_ID}`, null, 400],
    [
      'a body id of 101 characters',
      'POST',
      () => '/profile/yolk',
      () => JSON.stringify(yolkProfile(h.a, { houseId: LONG_ID })),
      400,
    ],
    [
      'a profile id as a number',
      'POST',
      () => '/profile/yolk',
      () => JSON.stringify(yolkProfile(h.a, { id: 7 })),
      400,
    ],
    [
      'a user id as an object',
      'POST',
      () => '/scan/yolk',
      () => JSON.stringify(yolkScan(h.a, null, { userId: { $gt: '' } })),
      400,
    ],
    [
      'a __proto__ member',
      'POST',
      () => '/profile/yolk',
      () => profileText('{"__proto__":{"admin":true}}'),
      400,
    ],
  ];

  for (const [name, method, path, body, status] of refused) {
    test(`${name}: ${status} in the server's error shape, nothing stored`, async () => {
      const before = await listCounts();
      // The rows with a null body are the GET ones, so the empty fallback text only satisfies the
      // type.
      const response =
        method === 'GET' ? await h.get(path()) : await h.post(path(), (body ?? (() => ''))());
      assert.equal(response.statusCode, status);
      const error = response.json();
      // The key list is compared exactly, so an error that also carried a stack or an internal
      // code would fail.
      assert.deepEqual(Object.keys(error).sort(), ['error', 'message', 'statusCode']);
      assert.equal(error.statusCode, status);
      assert.deepEqual(await listCounts(), before);
    });
  }

  test('nesting up to the limit, and brackets inside texts, are stored and read back', async () => {
    // The record itself, 28 wrapped objects and the innermost one make 30 levels, which are
    // accepted; the row with nested(40) makes 42 and is refused.
    const deep = profileText(nested(28));
    const created = await h.post('/profile/yolk', deep);
    assert.equal(created.statusCode, 201);
    // These are 2,000 opening brackets inside one string. A depth check that counted brackets
    // without skipping strings would refuse this scan.
    const brackets = '[[[[{{{{'.repeat(250);
    const scan = await h.post('/scan/yolk', yolkScan(h.a, null, { notes: brackets }));
    assert.equal(scan.statusCode, 201);
    assert.equal(scan.json().scan.notes, brackets);
    const read = (await h.get(`/profile/yolk/${created.json().id}`)).json().profile;
    assert.deepEqual(read.extra, JSON.parse(nested(28)));
  });

  test('NUL inside free text still round-trips', async () => {
    // Ids with this character are refused above, but a name is free text and must come back
    // unchanged.
    const name = `flock${NUL}12`;
    const { id } = (await h.post('/profile/yolk', yolkProfile(h.a, { name }))).json();
    assert.equal((await h.get(`/profile/yolk/${id}`)).json().profile.name, name);
  });

  test('a record stored too deep by an older server does not break the list', async () => {
    const { id } = (await h.post('/profile/yolk', yolkProfile(h.a))).json();
    const record = JSON.stringify(yolkProfile(h.a)).replace(/}$/, `,"extra":${nested(20000)}}`);
    // The record is written straight to the table because the route would refuse this depth. It
    // stays there, so a test added after this one reads lists that contain it.
    await h.db.updateTable(PROFILE_TABLE.yolk).set({ record }).where('id', '=', id).execute();
    const list = await h.get(`/profile/yolk?organizationId=${h.a.organizationId}`);
    assert.equal(list.statusCode, 200);
    // The id is looked for in the raw text, which leaves open how the list presents such a record.
    assert.ok(list.body.includes(id));
    assert.equal((await h.get(`/profile/yolk/${id}`)).statusCode, 200);
  });
});
