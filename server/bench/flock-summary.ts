/**
 * The flocks summary on a full page: 500 yolk profiles, each with three visits of 30 scans (the
 * summary reads the last two), answered page by page. Prints the time of each page and of the
 * whole list on the configured database (SQLite, or PostgreSQL with DATABASE_URL).
 *
 *   npm run bench:summary
 */
import { performance } from 'node:perf_hooks';

import { newId, nowIso } from '../src/db/ids.ts';
import { createHarness } from '../test/support/harness.ts';
import { yolkProfile, yolkScan } from '../test/support/records.ts';

const PROFILES = 500;
const VISITS = 3;
const SCANS = 30;
/**
 * Odd on purpose of the median below: with five sorted times, index 2 is the true middle, while an
 * even count would pick the upper of two.
 */
const RUNS = 5;

const h = await createHarness();
try {
  const profiles: { id: string }[] = [];
  for (let n = 0; n < PROFILES; n += 1) {
    // Created through the API one after another, because the rows built below need the id each
    // answer returns.
    profiles.push((await h.post('/profile/yolk', yolkProfile(h.a, { name: `Flock ${n}` }))).json());
  }
  // Visits and scans go straight into the tables: the bench is of the reading, not the upload.
  const visits = [];
  const scans = [];
  for (const [n, { id }] of profiles.entries()) {
    for (let v = 0; v < VISITS; v += 1) {
      // This id ties the rows together: it is the visit's client_id, the id in its record and the
      // visitId in each scan's record, so all three must stay equal.
      const visitId = `visit-${n}-${v}`;
      // Month 10 is November, so the three visits start at 09:00 UTC on the 1st, 8th and 15th.
      const startedAt = new Date(Date.UTC(2026, 10, 1 + 7 * v, 9)).toISOString();
      visits.push({
        id: newId(),
        organization_id: h.a.organizationId,
        user_id: h.a.userId,
        client_id: visitId,
        kind: 'yolk',
        profile_id: id,
        record: JSON.stringify({
          id: visitId,
          scanType: 'yolk_scans',
          plannedCount: SCANS,
          startedAt,
        }),
        created_on: nowIso(),
        started_on: startedAt,
      });
      // Scans are a minute apart, 09:00 to 09:29, and their numbers cycle from 9 to 14, five of
      // each per visit, averaging 11.5.
      for (let s = 0; s < SCANS; s += 1) {
        const takenOn = new Date(Date.parse(startedAt) + s * 60_000).toISOString();
        scans.push({
          id: newId(),
          organization_id: h.a.organizationId,
          user_id: h.a.userId,
          client_id: null,
          profile_id: id,
          record: JSON.stringify(
            yolkScan(h.a, id, {
              calculatedTintoraNumber: 9 + (s % 6),
              visitId,
              measuredAt: takenOn,
            }),
          ),
          created_on: nowIso(),
          taken_on: takenOn,
        });
      }
    }
  }
  for (let start = 0; start < visits.length; start += 500) {
    await h.db
      .insertInto('visits')
      .values(visits.slice(start, start + 500))
      .execute();
  }
  // In slices because databases cap the bound values of one statement: 45,000 rows of eight
  // columns would need 360,000, a slice needs 4,000.
  for (let start = 0; start < scans.length; start += 500) {
    await h.db
      .insertInto('yolk_scans')
      .values(scans.slice(start, start + 500))
      .execute();
  }
  const database = process.env.DATABASE_URL ? 'PostgreSQL' : 'SQLite';
  console.log(`${database}: ${PROFILES} profiles, ${visits.length} visits, ${scans.length} scans`);
  for (const limit of [100, 500]) {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const started = performance.now();
      let cursor: string | undefined;
      let pages = 0;
      do {
        const query = `limit=${limit}${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`;
        const answer = await h.get(`/flock-summary/yolk?${query}`);
        // An error body would probably carry no nextCursor, ending the loop early and passing for
        // a fast run.
        if (answer.statusCode !== 200) throw new Error(answer.body);
        cursor = answer.json().nextCursor;
        pages += 1;
      } while (cursor);
      // One time covers the whole list, JSON parsing included, and the first run counts like the
      // others.
      times.push(performance.now() - started);
      if (run === 0) console.log(`  pages of ${limit}: ${pages}`);
    }
    // Without the comparator, sort compares as text and puts 1000 before 90.
    times.sort((a, b) => a - b);
    console.log(
      `  all ${PROFILES} flocks in pages of ${limit}: median ${times[Math.floor(RUNS / 2)]!.toFixed(0)} ms, ` +
        `best ${times[0]!.toFixed(0)} ms (${RUNS} runs)`,
    );
  }
} finally {
  await h.close();
}
