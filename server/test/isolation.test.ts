/*
 * Checks that a user of one organisation can neither read nor write records of another. The hook
 * stores a profile and a scan for the second organisation under its own token, and the tables of
 * reads and writes then aim at them as the first organisation's user. The last tests confirm that
 * the second organisation's data is intact and that a mismatch within one organisation is refused
 * too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createFarm } from '../src/repos/farms.ts';
import { createHarness, type Harness } from './support/harness.ts';
import { yolkProfile, yolkScan } from './support/records.ts';

let h: Harness;
let bravoProfileId: string;
let bravoScanId: string;
before(async () => {
  h = await createHarness();
  bravoProfileId = (await h.post('/profile/yolk', yolkProfile(h.b), h.b.token)).json().id;
  bravoScanId = (await h.post('/scan/yolk', yolkScan(h.b, bravoProfileId), h.b.token)).json().id;
});
after(async () => h.close());

describe("a user of one organisation and another organisation's records", () => {
  // Naming the other organisation outright gets 403, while naming one of its records by id gets
  // 404. The paths are functions because the ids they contain exist only once the hook has run.
  const reads: [string, () => string, number][] = [
    ['farm list', () => `/farm?organizationId=${h.b.organizationId}`, 403],
    ['profile list', () => `/profile/yolk?organizationId=${h.b.organizationId}`, 403],
    [
      'scan list',
      () => `/scan/yolk?organizationId=${h.b.organizationId}&profileId=${bravoProfileId}`,
      403,
    ],
    ['farm', () => `/farm/${h.b.farmId}`, 404],
    ['house', () => `/house/${h.b.houseId}`, 404],
    ['house list of a farm', () => `/house?farmId=${h.b.farmId}`, 404],
    ['profile', () => `/profile/yolk/${bravoProfileId}`, 404],
    ['scans of a profile', () => `/scan/yolk?profileId=${bravoProfileId}`, 404],
  ];
  for (const [name, path, status] of reads) {
    test(`reading their ${name} gets ${status}`, async () => {
      const response = await h.get(path());
      assert.equal(response.statusCode, status);
      // A refusal must not give away the other organisation's scan id in its body either.
      assert.doesNotMatch(response.body, new RegExp(bravoScanId));
    });
  }

  // The status follows from what is foreign in the body: 403 when the record claims the other
  // organisation, 404 when it claims the user's own but refers to a farm, house or profile of the
  // other. In the farm case the house is null, so the farm is the only thing that can be refused.
  const writes: [string, string, () => unknown, number][] = [
    ['a profile in their organisation', '/profile/yolk', () => yolkProfile(h.b), 403],
    [
      'a profile on their farm',
      '/profile/yolk',
      () => yolkProfile(h.a, { farmId: h.b.farmId, houseId: null }),
      404,
    ],
    [
      'a profile in their house',
      '/profile/yolk',
      () => yolkProfile(h.a, { houseId: h.b.houseId }),
      404,
    ],
    ['a scan in their organisation', '/scan/yolk', () => yolkScan(h.b, null), 403],
    ['a scan for their profile', '/scan/yolk', () => yolkScan(h.a, bravoProfileId), 404],
  ];
  for (const [name, path, body, status] of writes) {
    test(`writing ${name} gets ${status}`, async () => {
      assert.equal((await h.post(path, body())).statusCode, status);
    });
  }

  test('their records stay out of every list and are not changed', async () => {
    const profiles = (await h.get('/profile/yolk')).json().profiles;
    // The list is empty because no test before this one stores a profile for the first
    // organisation. A write above that got through into it would show up here.
    assert.deepEqual(profiles, []);
    // Read with the other organisation's own token, its profile must still hold exactly the one
    // scan made in the hook.
    const theirs = (await h.get(`/scan/yolk?profileId=${bravoProfileId}`, h.b.token)).json().scans;
    assert.deepEqual(
      theirs.map((scan: { id: string }) => scan.id),
      [bravoScanId],
    );
  });

  test('a house named with a farm it does not stand on is refused', async () => {
    // The second farm belongs to the user's own organisation, as does the house, so each would
    // pass an ownership check alone. Only the pair is wrong, and that gets 404.
    const secondFarm = await createFarm(h.db, h.a.organizationId, 'second farm');
    const body = yolkProfile(h.a, { farmId: secondFarm.id, houseId: h.a.houseId });
    assert.equal((await h.post('/profile/yolk', body)).statusCode, 404);
  });
});
