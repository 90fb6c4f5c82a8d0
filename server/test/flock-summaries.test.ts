/*
 * Checks the flock summary route over a test server: which profiles a page holds, the figures of
 * the last two visits of each, the cursor to the next page and the wall between organisations.
 * Visits and scans go in through the HTTP routes, and the expected figures are worked out by hand
 * from the scores. One harness serves all the tests, so records stay from one to the next, and the
 * exact page comparisons need a tenant without other yolk profiles. The last two tests read the
 * OpenAPI document and the shared source files and depend on no stored record.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { SHARED_DIR, SHARED_FILES, sharedCopy } from '../scripts/shared-core.ts';
import { createHarness, type Harness, type Tenant } from './support/harness.ts';
import { yolkProfile, yolkScan } from './support/records.ts';

let h: Harness;
before(async () => {
  h = await createHarness();
});
after(async () => h.close());

interface Figures {
  visitId: string;
  readings: number;
  count: number;
  mean: number | null;
  sd: number | null;
  verdict: string | null;
  plannedCount?: number;
}
/**
 * Both visits are null for a profile never visited; with a single visit only previous is null.
 */
interface Summary {
  profile: { id: string; name: string };
  farmName: string | null;
  houseName: string | null;
  latest: Figures | null;
  previous: Figures | null;
}

/** A visit of the profile with one scan per fan score given, sent as the phone sends them. */
async function visitWith(
  tenant: Tenant,
  profileId: string,
  id: string,
  startedAt: string,
  scores: number[],
  extra: Record<string, unknown> = {},
): Promise<void> {
  // The extra members are spread last, so a caller can add to the visit or replace a default such
  // as plannedCount.
  const visit = { id, scanType: 'yolk_scans', profileId, plannedCount: 4, startedAt, ...extra };
  assert.equal((await h.post('/visit/yolk', visit, tenant.token)).statusCode, 201);
  for (const [index, score] of scores.entries()) {
    // Only the seconds are replaced, which gives the scans of a visit distinct, rising times:
    // 09:00:00+01:00 becomes 09:00:10+01:00 for the first score and 09:00:11+01:00 for the second.
    const scan = yolkScan(tenant, profileId, {
      calculatedTintoraNumber: score,
      visitId: id,
      measuredAt: startedAt.replace(':00+', `:${String(10 + index)}+`),
    });
    assert.equal((await h.post('/scan/yolk', scan, tenant.token)).statusCode, 201);
  }
}

const summaries = async (path: string, token?: string) => {
  const answer = await h.get(path, token);
  // The body serves as the assertion message, so a failure shows the server's own error.
  assert.equal(answer.statusCode, 200, answer.body);
  return answer.json() as { summaries: Summary[]; nextCursor?: string };
};

describe('the flocks summary', () => {
  test('a page of profiles with and without visits: the last two visits, figured as the app does', async () => {
    // A reading from 11 to 13 counts as within, and three quarters of a visit's readings must be
    // within for the verdict to be the same.
    const judged = yolkProfile(h.a, {
      name: 'Judged',
      targetRange: { from: 11, to: 13 },
      requiredWithinPercent: 75,
    });
    const withVisits = (await h.post('/profile/yolk', judged)).json().id as string;
    const oneVisit = (await h.post('/profile/yolk', yolkProfile(h.a, { name: 'Once' }))).json()
      .id as string;
    await h.post('/profile/yolk', yolkProfile(h.a, { name: 'Never' }));

    // Three visits are stored where a summary has room for two, so visit-old with its mean of 9
    // must show up in neither place.
    await visitWith(h.a, withVisits, 'visit-old', '2026-12-01T09:00:00+01:00', [9, 9]);
    await visitWith(h.a, withVisits, 'visit-before', '2026-12-14T09:00:00+01:00', [10, 12, 14]);
    // The set-aside entry names a key that no scan has, so it takes nothing away: readings and
    // count both stay 2.
    await visitWith(h.a, withVisits, 'visit-last', '2026-12-28T09:00:00+01:00', [11, 13], {
      setAside: [{ scanKey: 'none-such', reason: 'Misread', at: '2026-12-28T09:30:00+01:00' }],
    });
    // A scan whose visit id merely starts with the latest one's belongs to another visit.
    await h.post(
      '/scan/yolk',
      yolkScan(h.a, withVisits, { calculatedTintoraNumber: 1, visitId: 'visit-last-2' }),
    );
    // A scan outside any visit is in no visit's figures.
    await h.post('/scan/yolk', yolkScan(h.a, withVisits, { calculatedTintoraNumber: 16 }));
    await visitWith(h.a, oneVisit, 'visit-once', '2026-12-20T09:00:00+01:00', [12]);

    const first = await summaries('/flock-summary/yolk?limit=2');
    assert.deepEqual(
      first.summaries.map((entry) => entry.profile.name),
      ['Judged', 'Once'],
    );
    assert.ok(first.nextCursor);
    const [judgedSummary, onceSummary] = first.summaries;
    assert.equal(judgedSummary!.farmName, 'alpha farm');
    // The mean of 11 and 13 is 12, and the sample deviation is the root of (1 + 1) / (2 - 1), the
    // square root of 2. Both sides are rounded to six decimals so that floating-point noise cannot
    // fail the strict comparison, which also rejects members not listed here.
    assert.deepEqual(
      { ...judgedSummary!.latest, sd: Number(judgedSummary!.latest!.sd!.toFixed(6)) },
      {
        visitId: 'visit-last',
        startedAt: '2026-12-28T09:00:00+01:00',
        plannedCount: 4,
        readings: 2,
        count: 2,
        mean: 12,
        sd: Number(Math.SQRT2.toFixed(6)),
        verdict: 'within',
      },
    );
    assert.equal(judgedSummary!.previous!.visitId, 'visit-before');
    assert.equal(judgedSummary!.previous!.mean, 12);
    // 10 and 14 fall outside 11–13: one in three within, below the 75 % asked for.
    assert.equal(judgedSummary!.previous!.verdict, 'outside');
    assert.equal(onceSummary!.latest!.count, 1);
    // The only visit fills latest; previous stays null and does not repeat it.
    assert.equal(onceSummary!.previous, null);

    const second = await summaries(
      `/flock-summary/yolk?limit=2&cursor=${encodeURIComponent(first.nextCursor!)}`,
    );
    // The third profile is left for this page, and a profile without visits is still listed, with
    // null for both.
    assert.deepEqual(
      second.summaries.map((entry) => [entry.profile.name, entry.latest, entry.previous]),
      [['Never', null, null]],
    );
    // A missing cursor is what tells a client to stop; an empty string or null would fail here.
    assert.equal(second.nextCursor, undefined);
  });

  test("other organisations' profiles, visits and scans are never counted", async () => {
    const theirs = (
      await h.post('/profile/yolk', yolkProfile(h.b, { name: 'Theirs' }), h.b.token)
    ).json().id as string;
    await visitWith(h.b, theirs, 'visit-theirs', '2026-12-28T09:00:00+01:00', [3, 3]);
    const mine = await summaries('/flock-summary/yolk');
    assert.ok(!mine.summaries.some((entry) => entry.profile.name === 'Theirs'));
    const theirList = await summaries('/flock-summary/yolk', h.b.token);
    // The list is compared whole, so a profile of the first tenant leaking into it would fail as
    // well.
    assert.deepEqual(
      theirList.summaries.map((entry) => [entry.profile.name, entry.latest?.mean]),
      [['Theirs', 3]],
    );
    // Another organisation's id in the query is refused, as on the other lists.
    const asked = await h.get(`/flock-summary/yolk?organizationId=${h.b.organizationId}`);
    assert.equal(asked.statusCode, 403);
  });

  test('the OpenAPI document describes the route with its paging', async () => {
    // This request goes straight to the app with the full path and no token, unlike the calls
    // through the harness helpers.
    const document = (await h.app.inject({ url: '/api/openapi.json' })).json();
    const route = document.paths['/api/flock-summary/broiler']?.get;
    assert.ok(route, 'the summary route');
    // The names are sorted first, so the order in which the route declares its parameters does not
    // matter.
    assert.deepEqual(route.parameters.map((parameter: { name: string }) => parameter.name).sort(), [
      'cursor',
      'limit',
      'organizationId',
    ]);
  });

  test("the server's copy of the visit figures is the app's code", () => {
    for (const file of SHARED_FILES) {
      // The files are compared as text, so a change in spacing alone already counts as a
      // difference.
      assert.equal(
        readFileSync(join(SHARED_DIR, file), 'utf8'),
        sharedCopy(file),
        `${file} differs from the app's: run npm run shared-core in server/`,
      );
    }
  });
});
