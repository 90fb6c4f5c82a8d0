/*
 * Drives the batch upload route through an in-process server and checks both what it answers and
 * what the database then holds. The tests share one harness and two profiles made in advance, and
 * draw new ids for their scans, so rows left by one test do not disturb the next. Answers are
 * matched to scans by position, refused ones included. Row counts are read straight from the
 * table, because an answer of 'held' does not by itself show that nothing was stored twice.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { SCAN_TABLE } from '../src/records/kinds.ts';
import { createHarness, type Harness } from './support/harness.ts';
import { yolkProfile, yolkScan } from './support/records.ts';

let h: Harness;
let profileId: string;
let phoneProfileId: string;
/**
 * The id the server answered for the profile posted under `phoneProfileId`. Scans sent with the
 * phone-made id are expected to come back with this one.
 */
let phoneProfileServerId: string;
before(async () => {
  h = await createHarness();
  profileId = (await h.post('/profile/yolk', yolkProfile(h.a))).json().id;
  phoneProfileId = `custom-${crypto.randomUUID()}`;
  const made = await h.post(
    '/profile/yolk',
    yolkProfile(h.a, { id: phoneProfileId, isUnsaved: true }),
  );
  phoneProfileServerId = made.json().id;
});
after(async () => h.close());

/**
 * Gives a new id at each call, so a test that resends or looks up a scan has to keep the id in a
 * variable.
 */
const phoneId = () => `custom-${crypto.randomUUID()}`;

/**
 * Which optional fields matter depends on `status`: the tests read `id` and `scan` from stored
 * scans, `statusCode` and `message` from refused ones.
 */
interface Result {
  clientId: string | null;
  status: 'created' | 'held' | 'refused';
  id?: string;
  scan?: Record<string, unknown>;
  statusCode?: number;
  message?: string;
}

/**
 * Posts with the first organisation's token, the harness's default. The cast checks nothing at run
 * time, so the tests of a batch refused as a whole call `h.post` and look at the plain response
 * instead.
 */
async function batch(scans: unknown[], kind = 'yolk') {
  const response = await h.post(`/scan/${kind}/batch`, { scans });
  return { status: response.statusCode, results: response.json().results as Result[] };
}

/**
 * Counts by client id in the yolk table across organisations, so a result of 1 proves a single
 * copy only for an id that one organisation has used.
 */
async function storedCount(clientId: string): Promise<number> {
  const rows = await h.db
    .selectFrom(SCAN_TABLE.yolk)
    .select('id')
    .where('client_id', '=', clientId)
    .execute();
  return rows.length;
}

describe('the batch route', () => {
  test('answers each scan in order: created, already held, or refused with its reason', async () => {
    const earlierId = phoneId();
    // Stored through the single-scan route, so the batch has to recognise an id it did not store
    // itself.
    const earlier = await h.post('/scan/yolk', yolkScan(h.a, profileId, { id: earlierId }));
    assert.equal(earlier.statusCode, 201);
    const fresh = phoneId();
    const viaPhoneProfile = phoneId();
    const repeated = phoneId();
    // Rows hold the item, its status, and the code and message pattern to check, where undefined
    // skips the check. Refusals stand between good scans to show that one does not stop those
    // after it. Notes of 2001 characters are one over the limit of 2000; the 20,000-character
    // field breaks the limit for one scan while the request stays far below the harness's 1 MiB.
    // Rows 0, 1, 2, 10 and 11 are checked by index below, so a row inserted among them shifts
    // those checks.
    const items: [unknown, Result['status'], number | undefined, RegExp | undefined][] = [
      [yolkScan(h.a, profileId, { id: fresh, notes: 'fresh' }), 'created', undefined, undefined],
      [yolkScan(h.a, profileId, { id: earlierId, notes: 'changed' }), 'held', undefined, undefined],
      [yolkScan(h.a, phoneProfileId, { id: viaPhoneProfile }), 'created', undefined, undefined],
      [
        yolkScan(h.a, profileId, { id: phoneId(), notes: 'n'.repeat(2001) }),
        'refused',
        400,
        /notes/,
      ],
      [yolkScan(h.a, profileId), 'refused', 400, /id is missing/],
      [yolkScan(h.a, 'no-such-profile', { id: phoneId() }), 'refused', 404, /profile/],
      [
        yolkScan(h.a, profileId, { id: phoneId(), scanType: 'shank_scans' }),
        'refused',
        400,
        /scanType/,
      ],
      [
        yolkScan(h.a, profileId, { id: phoneId(), organizationId: h.b.organizationId }),
        'refused',
        403,
        /organisation/,
      ],
      [
        yolkScan(h.a, profileId, { id: phoneId(), later: 'x'.repeat(20_000) }),
        'refused',
        413,
        /16384/,
      ],
      ['not a scan', 'refused', 400, /./],
      [yolkScan(h.a, profileId, { id: repeated }), 'created', undefined, undefined],
      [yolkScan(h.a, profileId, { id: repeated }), 'held', undefined, undefined],
    ];
    const { status, results } = await batch(items.map(([item]) => item));
    // The request as a whole succeeds although eight...
    assert.equal(status, 200);
    assert.equal(results.length, items.length);
    items.forEach(([, expected, statusCode, message], n) => {
      const result = results[n]!;
      // The whole result goes into the failure text, so an unexpected refusal shows its own
      // message.
      assert.equal(result.status, expected, `item ${n}: ${JSON.stringify(result)}`);
      if (statusCode !== undefined) assert.equal(result.statusCode, statusCode, `item ${n}`);
      if (message) assert.match(result.message ?? '', message, `item ${n}`);
    });
    assert.equal(results[0]!.clientId, fresh);
    assert.equal(results[0]!.scan?.notes, 'fresh');
    // Already held: the record stored the first time, not the one sent now.
    assert.equal(results[1]!.id, earlier.json().id);
    assert.equal(results[1]!.scan?.notes, '');
    // A profile named by its phone-made id is filed under its server id.
    assert.equal(results[2]!.scan?.profileId, phoneProfileServerId);
    // Rows 10 and 11 carry the same id within one batch: the second is answered with the record
    // the first created.
    assert.equal(results[11]!.id, results[10]!.id);
    for (const clientId of [fresh, earlierId, viaPhoneProfile, repeated]) {
      assert.equal(await storedCount(clientId), 1, clientId);
    }
  });

  test('a repeated batch stores nothing again and answers the records of the first time', async () => {
    const scans = Array.from({ length: 40 }, (_, n) =>
      yolkScan(h.a, profileId, { id: phoneId(), notes: `again ${n}` }),
    );
    const first = await batch(scans);
    // The set folds 40 statuses into one value; a single 'held' or 'refused' among them would add
    // a second and fail.
    assert.deepEqual(new Set(first.results.map((result) => result.status)), new Set(['created']));
    // Both repeats start after the first batch was answered, so neither may create anything, even
    // while they run side by side.
    const [second, third] = await Promise.all([batch(scans), batch(scans)]);
    for (const again of [second, third]) {
      assert.deepEqual(new Set(again.results.map((result) => result.status)), new Set(['held']));
      assert.deepEqual(
        again.results.map((result) => result.id),
        first.results.map((result) => result.id),
      );
    }
    for (const scan of scans) assert.equal(await storedCount(String(scan.id)), 1);
  });

  test('the same new batch sent twice at once stores each scan once', async () => {
    const scans = Array.from({ length: 60 }, () => yolkScan(h.a, profileId, { id: phoneId() }));
    // Three copies race for ids not stored yet, so which copy creates a given scan is left open.
    const answers = await Promise.all([batch(scans), batch(scans), batch(scans)]);
    scans.forEach((scan, n) => {
      const outcomes = answers.map(({ results }) => results[n]!);
      assert.equal(outcomes.filter((o) => o.status === 'created').length, 1, String(scan.id));
      // The losing copies must name the winner's record; an answer without an id would add
      // undefined as a second value.
      assert.equal(new Set(outcomes.map((o) => o.id)).size, 1);
    });
    for (const scan of scans) assert.equal(await storedCount(String(scan.id)), 1);
  });

  test('more than 250 scans, or none, are refused whole and nothing is stored', async () => {
    // One more than the limit, so the first 250 can be sent again below as a batch of exactly the
    // permitted size.
    const scans = Array.from({ length: 251 }, () => yolkScan(h.a, profileId, { id: phoneId() }));
    const over = await h.post('/scan/yolk/batch', { scans });
    assert.equal(over.statusCode, 400);
    assert.match(over.json().message, /250/);
    for (const scan of scans.slice(0, 3)) assert.equal(await storedCount(String(scan.id)), 0);
    assert.equal((await h.post('/scan/yolk/batch', { scans: [] })).statusCode, 400);
    // These ids were part of the refused batch. Had it stored one of them, that scan would now
    // come back 'held' and the count would fall short of 250.
    const full = await batch(scans.slice(0, 250));
    assert.equal(full.results.filter((result) => result.status === 'created').length, 250);
  });

  test('scans of another kind and of another organisation stay apart', async () => {
    const shankProfile = (await h.post('/profile/shank', yolkProfile(h.a))).json().id;
    // One id serves three uploads: shank in the first organisation, yolk in the second, then yolk
    // in the first. Each must be 'created', so a match needs both the same kind and the same
    // organisation.
    const id = phoneId();
    const shank = await batch(
      [yolkScan(h.a, shankProfile, { id, scanType: 'shank_scans' })],
      'shank',
    );
    assert.equal(shank.results[0]!.status, 'created');
    // The same phone-made id in the other organisation is its own scan.
    const other = await h.post(
      '/scan/yolk/batch',
      { scans: [yolkScan(h.b, null, { id })] },
      h.b.token,
    );
    assert.equal(other.json().results[0].status, 'created');
    const yolk = await batch([yolkScan(h.a, profileId, { id })]);
    assert.equal(yolk.results[0]!.status, 'created');
  });
});
