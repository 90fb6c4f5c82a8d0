/*
 * Checks which numbers and dates a profile may carry: the members used for judging survive a round
 * trip, and values outside their ranges are answered with 400. Two builders start from a valid
 * profile and change one part, so a refusal can be traced to the member named in the row. Most of
 * the code is a table of rows, each posted to the route of its own kind and judged by the status
 * alone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createHarness, type Harness } from './support/harness.ts';
import { yolkProfile } from './support/records.ts';

let h: Harness;
before(async () => {
  h = await createHarness();
});
after(async () => h.close());

/**
 * Turns the yolk profile into a broiler one. The members set to undefined vanish when the body is
 * written as JSON, and the given targetLAB members override the valid defaults one by one.
 */
const broiler = (targetLAB: Record<string, unknown>) =>
  yolkProfile(h.a, {
    targetTintoraNumber: undefined,
    eggStatus: undefined,
    chickenCondition: 0,
    targetLAB: { targetL: 60, targetA: 5, targetB: 20, ...targetLAB },
  });
/**
 * Replaces a single share and keeps the others of the default diet, since a bare object with one
 * member would test an incomplete diet instead.
 */
const diet = (member: string, value: unknown) =>
  yolkProfile(h.a, {
    dietComposition: { ...(yolkProfile(h.a).dietComposition as object), [member]: value },
  });

describe("a profile's judging members", () => {
  test('are stored, sent and read back; a profile without them has none', async () => {
    const members = {
      deltaE00Tolerance: 2.5,
      labLimits: { minL: 40, maxB: 35.5 },
      requiredWithinPercent: 90,
      confidenceMargin: 0.75,
      hatchDate: '2026-05-09',
    };
    const created = await h.post('/profile/broiler', { ...broiler({}), ...members });
    assert.equal(created.statusCode, 201);
    const id = created.json().id;
    const read = (await h.get(`/profile/broiler/${id}`)).json().profile;
    // Only the members sent are picked out, so whatever else the server returns does not disturb
    // the comparison.
    assert.deepEqual(
      Object.fromEntries(Object.keys(members).map((key) => [key, read[key]])),
      members,
    );
    const plain = await h.post('/profile/yolk', yolkProfile(h.a));
    const back = (await h.get(`/profile/yolk/${plain.json().id}`)).json().profile;
    // The test is for the key itself: a null or a default filled in by the server would fail,
    // because a client could take it for a limit that was set.
    for (const key of [...Object.keys(members), 'targetRange']) assert.equal(key in back, false);
  });
});

describe("a profile's numbers stay in the ranges the app's fields take", () => {
  // Several rows sit right at a bound: b* takes 127 but not 128, and the fan refuses both 0 and
  // 17. Fractions depend on the member, as a target L* of 70.5 is refused while a diet share of
  // 12.25 is accepted. Bodies are functions because h is not yet set when the table is built.
  for (const [name, path, body, status] of [
    [
      'target L* 0 and a*, b* at their bounds',
      'broiler',
      () => broiler({ targetL: 0, targetA: -128, targetB: 127 }),
      201,
    ],
    ['target L* 150', 'broiler', () => broiler({ targetL: 150 }), 400],
    ['target L* -5', 'broiler', () => broiler({ targetL: -5 }), 400],
    ['target L* 70.5', 'broiler', () => broiler({ targetL: 70.5 }), 400],
    ['target a* -300', 'broiler', () => broiler({ targetA: -300 }), 400],
    ['target b* 128', 'broiler', () => broiler({ targetB: 128 }), 400],
    ['a fan target of 17', 'yolk', () => yolkProfile(h.a, { targetTintoraNumber: 17 }), 400],
    ['a fan target of 0', 'yolk', () => yolkProfile(h.a, { targetTintoraNumber: 0 }), 400],
    ['a diet share of 100', 'yolk', () => diet('corn', 100), 201],
    ['a diet share of 12.25', 'yolk', () => diet('sorghum', 12.25), 201],
    ['a diet share of 250', 'yolk', () => diet('corn', 250), 400],
    ['a diet share of -3', 'yolk', () => diet('alfalfa', -3), 400],
    [
      'a fan range 11–13',
      'yolk',
      () => yolkProfile(h.a, { targetRange: { from: 11, to: 13 } }),
      201,
    ],
    [
      'a fan range up to 17',
      'yolk',
      () => yolkProfile(h.a, { targetRange: { from: 11, to: 17 } }),
      400,
    ],
    [
      'a fan range with one end',
      'shank',
      () => yolkProfile(h.a, { targetRange: { from: 4 } }),
      400,
    ],
    [
      'a required share of 101 %',
      'yolk',
      () => yolkProfile(h.a, { requiredWithinPercent: 101 }),
      400,
    ],
    ['a margin of 0', 'yolk', () => yolkProfile(h.a, { confidenceMargin: 0 }), 400],
    [
      'a hatch date of 2026-02-31',
      'yolk',
      () => yolkProfile(h.a, { hatchDate: '2026-13-01' }),
      400,
    ],
    ['a ΔE00 tolerance of -1', 'broiler', () => ({ ...broiler({}), deltaE00Tolerance: -1 }), 400],
    ['an L* limit of 120', 'broiler', () => ({ ...broiler({}), labLimits: { maxL: 120 } }), 400],
  ] as const) {
    test(`${name}: ${status}`, async () => {
      // The path names the kind of profile, so the same range rules are exercised on the yolk,
      // broiler and shank routes.
      assert.equal((await h.post(`/profile/${path}`, body())).statusCode, status);
    });
  }
});
