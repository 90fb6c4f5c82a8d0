/*
 * Exercises the `/visit` and `/profile` routes of the API through one harness that every test here
 * shares. A test first stores a profile where it needs one, posts a visit built by a common
 * factory, then reads it back by id or by listing. Requests without a token argument act as the
 * user of `h.a`, while a token as last argument switches to someone else. Nothing is cleared
 * between tests, so they stay apart through random visit ids and through listing by their own
 * profile.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { newId } from '../src/db/ids.ts';
import { createUser } from '../src/repos/users.ts';
import { createHarness, type Harness } from './support/harness.ts';
import { yolkProfile } from './support/records.ts';

/**
 * Assigned in `before`, so it may be read only inside hooks and tests, not while the `describe`
 * body is being collected.
 */
let h: Harness;
before(async () => {
  h = await createHarness();
});
after(async () => h.close());

/**
 * Builds a valid yolk visit without a profile. Overrides are spread last and so win, which lets a
 * test break exactly one field, as `visit({ plannedCount: 0 })` does. The random id keeps a new
 * visit from replacing one that an earlier test stored in the shared database.
 */
const visit = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: `visit-${Math.random().toString(16).slice(2)}`,
  scanType: 'yolk_scans',
  plannedCount: 10,
  startedAt: '2027-01-04T09:30:00+01:00',
  name: 'Morning round',
  sampler: 'Ana',
  notes: 'House 2, back row',
  ...overrides,
});

describe('flock visits', () => {
  test('made offline with a phone-made profile id, stored, read back and listed by profile', async () => {
    const profile = await h.post('/profile/yolk', yolkProfile(h.a, { id: 'custom-p-1' }));
    // The server answers with an id of its own although the profile was posted as `custom-p-1`.
    // The visit below still names the phone's id, so the server has to translate it.
    const profileId = profile.json().id;
    const sent = visit({
      profileId: 'custom-p-1',
      endedAt: '2027-01-04T10:10:00+01:00',
      setAside: [
        {
          scanKey: '2027-01-04T09:41:00+01:00',
          reason: 'Misread',
          at: '2027-01-04T09:42:10+01:00',
          userId: 'u-1',
        },
      ],
    });
    const created = await h.post('/visit/yolk', sent);
    assert.equal(created.statusCode, 201);
    const stored = created.json().visit;
    // The profile is named by the server's id, and the visit keeps the phone's.
    assert.equal(stored.profileId, profileId);
    assert.equal(stored.id, sent.id);
    assert.equal(created.json().id, sent.id);

    const one = (await h.get(`/visit/yolk/${sent.id}`)).json().visit;
    // The reading was set aside by whoever sent it, not by the user the phone named.
    assert.deepEqual(
      one.setAside,
      (sent.setAside as object[]).map((entry) => ({ ...entry, userId: h.a.userId })),
    );
    // Compared as text: the time must come back with its `+01:00` offset, not converted to UTC.
    assert.equal(one.endedAt, sent.endedAt);
    assert.equal(one.sampler, 'Ana');

    const listed = (await h.get(`/visit/yolk?profileId=${profileId}`)).json().visits;
    assert.deepEqual(
      listed.map((entry: { name: string }) => entry.name),
      ['Morning round'],
    );
  });

  test('sent again when it changes: the same visit, replaced, not a second one', async () => {
    const profileId = (await h.post('/profile/yolk', yolkProfile(h.a))).json().id;
    const first = visit({ profileId });
    assert.equal((await h.post('/visit/yolk', first)).statusCode, 201);
    // The same id goes out a second time with an end time added. Status 200 instead of 201 tells a
    // replacement from a creation, and the listing must still hold one visit.
    const again = await h.post('/visit/yolk', {
      ...first,
      setAside: [],
      endedAt: '2027-01-04T11:00:00Z',
    });
    assert.equal(again.statusCode, 200);
    const listed = (await h.get(`/visit/yolk?profileId=${profileId}`)).json().visits;
    assert.equal(listed.length, 1);
    assert.equal(listed[0].endedAt, '2027-01-04T11:00:00Z');
  });

  test("a set-aside entry keeps the user who first sent it; a new one is the sender's", async () => {
    const profileId = (await h.post('/profile/yolk', yolkProfile(h.a))).json().id;
    const misread = { scanKey: 'k-1', reason: 'Misread', at: '2027-01-04T09:40:00Z' };
    const first = visit({ profileId, setAside: [{ ...misread, userId: 'someone-else' }] });
    await h.post('/visit/yolk', first);
    // The same `sub` goes into the user row and into the token, which is what ties the colleague's
    // requests to that row.
    const sub = newId();
    const colleagueRow = await createUser(h.db, {
      sub,
      username: 'colleague',
      email: 'colleague@example.com',
      organizationId: h.a.organizationId,
      roleId: h.a.roleId,
    });
    const colleague = await h.mint.idToken(sub);
    const wrongSample = { scanKey: 'k-2', reason: 'Wrong sample', at: '2027-01-04T09:50:00Z' };
    // The colleague resends the whole visit with user ids that must not be believed. `k-1` arrives
    // with null but was first sent by `h.a`, so it stays theirs; `k-2` is new and names `h.b`, yet
    // it is credited to the colleague who sends it.
    await h.post(
      '/visit/yolk',
      {
        ...first,
        setAside: [
          { ...misread, userId: null },
          { ...wrongSample, userId: h.b.userId },
        ],
      },
      colleague,
    );
    const stored = (await h.get(`/visit/yolk/${first.id}`)).json().visit;
    assert.deepEqual(
      stored.setAside.map((entry: { scanKey: string; userId?: string }) => [
        entry.scanKey,
        entry.userId,
      ]),
      [
        ['k-1', h.a.userId],
        ['k-2', colleagueRow.id],
      ],
    );
  });

  test('another organisation neither reads, lists nor overwrites it', async () => {
    const profileId = (await h.post('/profile/yolk', yolkProfile(h.a))).json().id;
    const mine = visit({ profileId });
    await h.post('/visit/yolk', mine);
    assert.equal((await h.get(`/visit/yolk/${mine.id}`, h.b.token)).statusCode, 404);
    // Listing by a foreign profile answers 404 rather than an empty list.
    assert.equal((await h.get(`/visit/yolk?profileId=${profileId}`, h.b.token)).statusCode, 404);
    // The other organisation may use the same visit id and gets 201, a visit of its own. The
    // profile is left out because it belongs to the first organisation.
    assert.equal(
      (await h.post('/visit/yolk', { ...mine, profileId: null }, h.b.token)).statusCode,
      201,
    );
    // Had the post above overwritten the visit, its profile would now be null.
    assert.equal((await h.get(`/visit/yolk/${mine.id}`)).json().visit.profileId, profileId);
    // A body that names a different organisation than the sender's is refused.
    assert.equal(
      (await h.post('/visit/yolk', { ...mine, organizationId: h.b.organizationId })).statusCode,
      403,
    );
  });

  test('a guest visit is listed without a profile; wrong shapes are refused', async () => {
    const guest = visit();
    await h.post('/visit/shank', { ...guest, scanType: 'shank_scans' });
    // Listed without a profile filter, so the answer may hold other visits too; the test only
    // looks for its own id.
    const listed = (await h.get('/visit/shank')).json().visits;
    assert.ok(listed.some((entry: { id: string }) => entry.id === guest.id));
    for (const [name, body] of [
      ['a scan type of another path', visit({ scanType: 'shank_scans' })],
      ['an id not made for a visit', visit({ id: 'custom-1' })],
      ['a planned count of 0', visit({ plannedCount: 0 })],
      ['a start that is no time', visit({ startedAt: 'today' })],
      [
        'a set-aside reading without a reason',
        visit({ setAside: [{ scanKey: 'k', at: '2027-01-04T10:00:00Z' }] }),
      ],
      ['a profile of nobody', visit({ profileId: 'nope' })],
    ] as const) {
      const answer = await h.post('/visit/yolk', body);
      // Either refusal status is accepted, and the case name in the message tells which body got
      // through.
      assert.ok([400, 404].includes(answer.statusCode), `${name}: ${answer.statusCode}`);
    }
  });
});
