/*
 * Checks how lists are split into pages: sort order, cursors that hold while others write, reading
 * from the newest back, and the refusal of bad limits. The scan tests store through the batch
 * route and follow nextCursor until it is missing. They share one profile and build on each other:
 * the test with 10,000 scans fills it, and the ones on newest order and on missing limits need
 * that volume, so they cannot run alone or earlier. Tests that need an exact small list create a
 * profile of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createHarness, type Harness } from './support/harness.ts';
import { yolkProfile, yolkScan } from './support/records.ts';

let h: Harness;
let profileId: string;
before(async () => {
  h = await createHarness();
  profileId = (await h.post('/profile/yolk', yolkProfile(h.a))).json().id;
});
after(async () => h.close());

/**
 * A fresh id per scan keeps the server from taking two scans of a test for the same one.
 */
const phoneId = () => `custom-${crypto.randomUUID()}`;

/** A time of measurement `minutes` after a fixed morning, written with the phone's offset. */
function measuredAt(minutes: number, offset = '+02:00'): string {
  // The UTC time is shifted by the offset, its Z is cut off and the offset is appended, so the
  // text names the same instant. With -50 and +02:00, 06:00 UTC becomes 05:10 and is written as
  // 07:10:00.000+02:00. Only the hours of the offset are read, so it must be a whole number of
  // hours.
  const utc = new Date(Date.UTC(2026, 5, 1, 6, 0) + minutes * 60_000);
  const hours = offset === 'Z' ? 0 : Number(offset.slice(0, 3));
  const local = new Date(utc.getTime() + hours * 3_600_000).toISOString().slice(0, 23);
  return `${local}${offset}`;
}

async function storeBatches(scans: Record<string, unknown>[]): Promise<void> {
  // Batches go one after another, which keeps the order of storing equal to the order of the
  // array; 10,000 scans take 40 requests.
  for (let start = 0; start < scans.length; start += 250) {
    const response = await h.post('/scan/yolk/batch', { scans: scans.slice(start, start + 250) });
    assert.equal(response.statusCode, 200);
  }
}

interface Listed {
  id: string;
  notes: string;
  measuredAt?: string;
}

/**
 * Reads from the shared profile only. The body in the failure message is cut to 200 characters,
 * since a page can hold hundreds of scans.
 */
async function page(query: string) {
  const response = await h.get(`/scan/yolk?profileId=${profileId}&${query}`);
  assert.equal(response.statusCode, 200, response.body.slice(0, 200));
  return response.json() as { scans: Listed[]; nextCursor?: string };
}

describe('pages of a list', () => {
  test('scans sort by time of measurement in UTC, whatever the offset, then by storing', async () => {
    const { id: other } = (await h.post('/profile/yolk', yolkProfile(h.a))).json();
    // The scans are sent out of order on purpose. Their instants are 06:30, 05:10 and 06:00 UTC,
    // while sorting the texts would give second, third, first.
    const scans = [
      yolkScan(h.a, other, { id: phoneId(), notes: 'third', measuredAt: measuredAt(30, 'Z') }),
      // 07:10 at +02:00 is 05:10 UTC: before the others although its text reads later.
      yolkScan(h.a, other, {
        id: phoneId(),
        notes: 'first',
        measuredAt: measuredAt(-50, '+02:00'),
      }),
      yolkScan(h.a, other, { id: phoneId(), notes: 'second', measuredAt: measuredAt(0, '-05:00') }),
      yolkScan(h.a, other, { id: phoneId(), notes: 'unmeasured, stored now' }),
    ];
    const response = await h.post('/scan/yolk/batch', { scans });
    assert.equal(response.statusCode, 200);
    const { scans: listed } = (await h.get(`/scan/yolk?profileId=${other}`)).json();
    assert.deepEqual(
      listed.map((scan: Listed) => scan.notes),
      ['first', 'second', 'third', 'unmeasured, stored now'],
    );
  });

  test('10,000 scans paged while scans are written: none missed, none twice', async () => {
    // Most scans are measured in the reverse of their storing order, and some share a minute: n =
    // 7 and n = 9993 both land on minute 7. A cursor holding the time alone would skip or repeat
    // scans at such a tie.
    const scans = Array.from({ length: 10_000 }, (_, n) =>
      yolkScan(h.a, profileId, {
        id: phoneId(),
        notes: `kept ${n}`,
        measuredAt: measuredAt(n % 7 === 0 ? n : 10_000 - n),
      }),
    );
    await storeBatches(scans);
    // The notes are unique, so each one is struck off when its scan turns up, and what remains was
    // missed.
    const expected = new Set(scans.map((scan) => String(scan.notes)));

    let writing = true;
    let written = 0;
    // Runs alongside the paging loop, as nothing awaits it yet. Its times spread from minute -1000
    // to 10,999 around the 0 to 9,999 of the kept scans: with written = 20 and n = 1, (740 + 911)
    // % 12,000 - 1000 gives 651.
    const writer = (async () => {
      while (writing) {
        // Scans measured before, among and after the ones being paged.
        const batch = Array.from({ length: 20 }, (_, n) =>
          yolkScan(h.a, profileId, {
            id: phoneId(),
            notes: `meanwhile ${written + n}`,
            measuredAt: measuredAt(((written * 37 + n * 911) % 12_000) - 1000),
          }),
        );
        written += batch.length;
        await storeBatches(batch);
      }
    })();

    // Every scan met is counted by id, those written meanwhile included. Such a scan may be
    // absent, as it can land behind the cursor, but it may not appear twice.
    const seen = new Map<string, number>();
    let cursor: string | undefined;
    let pages = 0;
    do {
      const answer = await page(`limit=333${cursor ? `&cursor=${cursor}` : ''}`);
      assert.ok(answer.scans.length <= 333);
      for (const scan of answer.scans) seen.set(scan.id, (seen.get(scan.id) ?? 0) + 1);
      for (const scan of answer.scans) if (expected.has(scan.notes)) expected.delete(scan.notes);
      cursor = answer.nextCursor;
      pages += 1;
    } while (cursor);
    writing = false;
    // Waiting here lets the last batch finish, so no write runs on into the next test, and an
    // error in the writer fails this one.
    await writer;

    assert.equal(expected.size, 0, `missed: ${[...expected].slice(0, 5).join(', ')}`);
    assert.deepEqual(
      [...seen].filter(([, times]) => times > 1),
      [],
    );
    // The kept scans alone need 31 pages, since 30 pages of 333 hold 9,990. The check on written
    // proves that writes really took place.
    assert.ok(written > 0 && pages >= 31, `written ${written}, pages ${pages}`);
  });

  test('order=newest pages from the latest measured scan back: the same scans, reversed, once each', async () => {
    const readAll = async (extra: string) => {
      const ids: string[] = [];
      let cursor: string | undefined;
      do {
        const answer = await page(`limit=500${extra}${cursor ? `&cursor=${cursor}` : ''}`);
        ids.push(...answer.scans.map((scan) => scan.id));
        cursor = answer.nextCursor;
        // Written between pages and measured later than any: ahead of the first page, never in a
        // later one, so no page repeats or skips a scan.
        if (extra !== '' && cursor) {
          // Minute 50,000 lies beyond the 10,999 that the earlier writer could reach.
          await storeBatches([
            yolkScan(h.a, profileId, {
              id: phoneId(),
              notes: 'written while paging back',
              measuredAt: measuredAt(50_000),
            }),
          ]);
        }
      } while (cursor);
      return ids;
    };
    // The plain reading has to come first: the newest-first one adds scans, which would then
    // appear in only one of the two lists.
    const oldestFirst = await readAll('');
    const newestFirst = await readAll('&order=newest');
    // More than 1,000 scans at 500 a page means at least three pages, so the reversal is tested
    // across cursors.
    assert.ok(oldestFirst.length > 1000);
    assert.deepEqual(newestFirst, [...oldestFirst].reverse());
  });

  test('without limit: the whole list up to 5,000, beyond that a 400 that names limit', async () => {
    const { id: small } = (await h.post('/profile/yolk', yolkProfile(h.a))).json();
    await storeBatches(Array.from({ length: 3 }, () => yolkScan(h.a, small, { id: phoneId() })));
    const whole = (await h.get(`/scan/yolk?profileId=${small}`)).json();
    assert.equal(whole.scans.length, 3);
    assert.equal(whole.nextCursor, undefined);
    // The shared profile holds at least the 10,000 scans of the earlier test, well past the limit
    // of 5,000.
    const tooMany = await h.get(`/scan/yolk?profileId=${profileId}`);
    assert.equal(tooMany.statusCode, 400);
    assert.match(tooMany.json().message, /more than 5000 scans.*limit/);
  });

  test('limit and cursor out of range or not ours are refused with what to send', async () => {
    // Together with the pages of 500 above and of 1 below, these values fix the accepted range as
    // whole numbers from 1 to 500.
    for (const query of ['limit=0', 'limit=501', 'limit=abc', 'limit=-1', 'limit=1.5']) {
      const response = await h.get(`/scan/yolk?profileId=${profileId}&${query}`);
      assert.equal(response.statusCode, 400, query);
      assert.match(response.json().message, /limit/, query);
    }
    // The second value is valid base64url around valid JSON, so decoding succeeds and the content
    // itself has to be refused.
    for (const cursor of ['nonsense', Buffer.from('[1,2]').toString('base64url'), '%00']) {
      const response = await h.get(`/scan/yolk?profileId=${profileId}&limit=5&cursor=${cursor}`);
      assert.equal(response.statusCode, 400, cursor);
      assert.match(response.json().message, /cursor/, cursor);
    }
  });

  test('profiles, farms and houses page the same way', async () => {
    // Posted one at a time so that the order of creation is known; five profiles at two a page
    // come as 2, 2 and 1.
    for (let n = 0; n < 5; n += 1)
      await h.post('/profile/shank', yolkProfile(h.a, { name: `p${n}` }));
    const names: string[] = [];
    let cursor: string | undefined;
    do {
      const answer = (
        await h.get(`/profile/shank?limit=2${cursor ? `&cursor=${cursor}` : ''}`)
      ).json();
      names.push(...answer.profiles.map((p: { name: string }) => p.name));
      cursor = answer.nextCursor;
    } while (cursor);
    assert.deepEqual(names, ['p0', 'p1', 'p2', 'p3', 'p4']);
    const farms = (await h.get('/farm?limit=1')).json();
    assert.equal(farms.farms.length, 1);
    // The page is full, yet no cursor is given because nothing follows; a full page alone must not
    // promise another.
    assert.equal(farms.nextCursor, undefined);
    const houses = (await h.get(`/house?farmId=${h.a.farmId}&limit=1`)).json();
    assert.equal(houses.houses.length, 1);
  });
});
