import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createHarness, type Harness } from './support/harness.ts';
import { yolkProfile } from './support/records.ts';

let h: Harness;
before(async () => {
  h = await createHarness();
});
after(async () => h.close());

const change = (at: string, member: string, from: number | null, to: number | null) => ({
  at,
  changes: [{ member, from, to }],
});

describe("a profile's diet changes", () => {
  test('kept dated with the profile, the diet taking the new values; sent again, kept once', async () => {
    const id = (await h.post('/profile/yolk', yolkProfile(h.a))).json().id as string;
    const first = change('2026-12-01T08:00:00+01:00', 'pigmoraRed', 35, 45);
    const answer = await h.post(`/profile/yolk/${id}/diet-change`, first);
    assert.equal(answer.statusCode, 201, answer.body);
    assert.equal((await h.post(`/profile/yolk/${id}/diet-change`, first)).statusCode, 201);
    // Two changes at once: neither is lost.
    await Promise.all([
      h.post(
        `/profile/yolk/${id}/diet-change`,
        change('2026-12-20T08:00:00+01:00', 'corn', 55.5, 50),
      ),
      h.post(
        `/profile/yolk/${id}/diet-change`,
        change('2026-12-10T08:00:00+01:00', 'pigmoraYellow', -1, 10),
      ),
    ]);
    const profile = (await h.get(`/profile/yolk/${id}`)).json().profile;
    assert.deepEqual(
      profile.dietChanges.map((kept: { at: string }) => kept.at),
      ['2026-12-01T08:00:00+01:00', '2026-12-10T08:00:00+01:00', '2026-12-20T08:00:00+01:00'],
    );
    assert.equal(profile.dietComposition.pigmoraRed, 45);
    assert.equal(profile.dietComposition.corn, 50);
    assert.equal(profile.dietComposition.cornGlutenMeal, 2);
  });

  const refused: [string, unknown, number][] = [
    [
      'a member named twice',
      {
        at: '2026-12-01T08:00:00Z',
        changes: [
          { member: 'corn', from: 1, to: 2 },
          { member: 'corn', from: 2, to: 3 },
        ],
      },
      400,
    ],
    ['an unknown member', change('2026-12-01T08:00:00Z', 'sugar', 1, 2), 400],
    ['no time', { changes: [{ member: 'corn', from: 1, to: 2 }] }, 400],
    ['no change', { at: '2026-12-01T08:00:00Z', changes: [] }, 400],
  ];
  test('a change that cannot be read is refused', async () => {
    const id = (await h.post('/profile/yolk', yolkProfile(h.a))).json().id as string;
    for (const [name, body, status] of refused) {
      const answer = await h.post(`/profile/yolk/${id}/diet-change`, body);
      assert.equal(answer.statusCode, status, name);
    }
    assert.equal((await h.get(`/profile/yolk/${id}`)).json().profile.dietChanges, undefined);
  });

  test("another organisation cannot change a profile's diet", async () => {
    const id = (await h.post('/profile/yolk', yolkProfile(h.a))).json().id as string;
    const answer = await h.post(
      `/profile/yolk/${id}/diet-change`,
      change('2026-12-01T08:00:00Z', 'corn', 55.5, 40),
      h.b.token,
    );
    assert.equal(answer.statusCode, 404);
    assert.equal((await h.get(`/profile/yolk/${id}`)).json().profile.dietChanges, undefined);
  });
});
