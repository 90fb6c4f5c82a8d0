import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { sql } from 'kysely';
import pg from 'pg';

import { listProfiles } from '../src/repos/profiles.ts';
import { findCallerBySub } from '../src/repos/users.ts';
import { createHarness, type Harness } from './support/harness.ts';
import { yolkProfile, yolkScan } from './support/records.ts';

/*
 * A PostgreSQL serving process answers a list again, without asking the database, only while the
 * database's snapshot is the one the request's caller lookup ran under. A commit by anyone (another
 * process, an administrator at the SQL prompt) must reach the very next request.
 */

const url = process.env.DATABASE_URL;

describe(
  'lists read as of the snapshot of the caller lookup',
  { skip: !url && 'runs on PostgreSQL' },
  () => {
    let h: Harness;
    let admin: pg.Client;
    let sub: string;

    before(async () => {
      h = await createHarness();
      const { rows } = await sql<{
        schema: string;
      }>`select current_schema() as schema`.execute(h.db);
      admin = new pg.Client({ connectionString: url });
      await admin.connect();
      await admin.query(`SET search_path = ${rows[0]?.schema ?? 'public'}`);
      const user = await h.db
        .selectFrom('users')
        .select('sub')
        .where('id', '=', h.a.userId)
        .executeTakeFirstOrThrow();
      sub = user.sub;
    });
    after(async () => {
      await admin?.end();
      await h?.close();
    });

    const names = async (path: string) => {
      const response = await h.get(path);
      assert.equal(response.statusCode, 200, response.body);
      const body = response.json<Record<string, { name?: string; notes?: string }[]>>();
      return Object.values(body)[0]?.map((record) => record.name ?? record.notes);
    };

    test('an unchanged snapshot reuses the answer; a commit anywhere is read at once', async () => {
      assert.deepEqual(await names('/profile/yolk'), []);
      const made = await h.post('/profile/yolk', yolkProfile(h.a, { name: 'first' }));
      assert.equal(made.statusCode, 201, made.body);
      assert.deepEqual(await names('/profile/yolk'), ['first']);

      const { asOf } = await findCallerBySub(h.db, sub);
      assert.match(asOf ?? '', /^\d+:\d+:/);
      const once = await listProfiles(h.db, 'yolk', h.a.organizationId, asOf);
      assert.equal(await listProfiles(h.db, 'yolk', h.a.organizationId, asOf), once);
      assert.ok(Object.isFrozen(once));

      // A change no part of the server made, in this organisation's profile, then one in a table
      // and organisation the list never reads: both move the snapshot on.
      await admin.query(
        `UPDATE yolk_profiles SET record = jsonb_set(record::jsonb, '{name}', '"edited"')::text`,
      );
      assert.deepEqual(await names('/profile/yolk'), ['edited']);
      const before = (await findCallerBySub(h.db, sub)).asOf;
      await admin.query('INSERT INTO farms VALUES ($1, $2, $3, $4)', [
        'farm-x',
        h.b.organizationId,
        'elsewhere',
        new Date().toISOString(),
      ]);
      const afterFarm = (await findCallerBySub(h.db, sub)).asOf;
      assert.notEqual(afterFarm, before);
      assert.notEqual(await listProfiles(h.db, 'yolk', h.a.organizationId, afterFarm), once);
    });

    test('scans of a profile and a deleted row are seen by the next request', async () => {
      const profile = await h.post('/profile/yolk', yolkProfile(h.a, { name: 'scanned' }));
      const { id } = profile.json<{ profile: { id: string } }>().profile;
      const path = `/scan/yolk?profileId=${id}`;
      assert.deepEqual(await names(path), []);
      const scan = await h.post('/scan/yolk', yolkScan(h.a, id, { notes: 'one' }));
      assert.equal(scan.statusCode, 201, scan.body);
      assert.deepEqual(await names(path), ['one']);
      assert.deepEqual(await names(path), ['one']);
      await admin.query('DELETE FROM yolk_scans WHERE profile_id = $1', [id]);
      assert.deepEqual(await names(path), []);
      await admin.query('DELETE FROM yolk_profiles WHERE id = $1', [id]);
      assert.equal((await h.get(path)).statusCode, 404);
    });
  },
);
