/*
 * Runs the same queries through the application's database layer and through a bare pg client,
 * both connected to one scratch database, and requires equal rows. Further tests check that the
 * connection survives failing queries and that writes report their row counts. The suite needs a
 * PostgreSQL address in the environment and is skipped without it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { CompiledQuery, sql } from 'kysely';
import pg from 'pg';

import { type Db, openDatabase } from '../src/db/connect.ts';
import { type ScratchDatabase, scratchDatabase } from './support/harness.ts';

/*
 * Queries with values run as the driver's named statements, parsed once per connection. The rows
 * must be what pg makes of the same query unnamed, on the first run and on the later ones.
 */

const url = process.env.DATABASE_URL;

describe(
  'named statements on a PostgreSQL connection',
  { skip: !url && 'runs on PostgreSQL' },
  () => {
    let store: ScratchDatabase;
    let db: Db;
    let plain: pg.Client;
    // The scratch database comes first because both connections are opened with the settings it
    // returns.
    before(async () => {
      store = await scratchDatabase(url);
      db = await openDatabase(store.settings);
      plain = new pg.Client({ connectionString: store.env.DATABASE_URL });
      await plain.connect();
    });
    // The optional calls let the cleanup run even when the setup stopped halfway. Both connections
    // close before the drop, as PostgreSQL refuses to drop a database that still has sessions.
    after(async () => {
      await plain?.end();
      await db?.destroy();
      await store?.drop();
    });

    // Values are passed as texts or null and the casts in the SQL give them their types, so `'42'`
    // reaches the query as an int and as a bigint in the same row.
    const cases: { what: string; text: string; values: (string | null)[] }[] = [
      {
        what: 'texts and a null',
        text: 'SELECT $1::text AS a, $2::text AS b',
        values: ['x', null],
      },
      {
        what: 'unicode, quotes and backslashes',
        text: 'SELECT $1::text AS a',
        values: ['"ünï\\cødé" 🐔 \u2028'],
      },
      {
        what: 'numbers, booleans and a bigint as pg reads them',
        text: 'SELECT $1::int AS n, $2::bool AS b, $1::bigint AS big, $3::text IS NULL AS absent',
        values: ['42', 'true', null],
      },
      {
        what: 'several rows in order',
        text: 'SELECT g AS n, $1::text || g AS label FROM generate_series(1, 3) AS g ORDER BY g',
        values: ['row '],
      },
      { what: 'no rows', text: 'SELECT 1 AS n WHERE $1::text = $2', values: ['a', 'b'] },
      { what: 'an empty text', text: 'SELECT $1::text AS a', values: [''] },
    ];

    for (const { what, text, values } of cases) {
      test(`${what}: as pg makes them, on every run`, async () => {
        // No name is given here, so the plain client uses an unnamed statement and its rows serve
        // as the reference.
        const expected = (await plain.query({ text, values })).rows;
        // Holding one connection for all three runs is essential: statements belong to a
        // connection, so runs spread over a pool might each be a first run.
        await db.connection().execute(async (connection) => {
          for (let run = 1; run <= 3; run += 1) {
            const { rows } = await connection.executeQuery(CompiledQuery.raw(text, values));
            assert.deepEqual(rows, expected, `run ${run}`);
          }
        });
      });
    }

    test('a failing run is reported and the connection serves the next one', async () => {
      await db.connection().execute(async (connection) => {
        const divide = 'SELECT 1 / $1::int AS n';
        assert.deepEqual((await connection.executeQuery(CompiledQuery.raw(divide, ['1']))).rows, [
          { n: 1 },
        ]);
        // SQLSTATE 22012 is division by zero. The statement has already run once with 1, so this
        // failure happens while executing it, not while parsing it.
        await assert.rejects(connection.executeQuery(CompiledQuery.raw(divide, ['0'])), {
          code: '22012',
        });
        // SQLSTATE 42601 is a syntax error, so this statement fails at parsing and never becomes
        // usable.
        await assert.rejects(connection.executeQuery(CompiledQuery.raw('SELEC $1', ['x'])), {
          code: '42601',
        });
        // The first text is run again after both kinds of failure. Integer division makes 1 / 2
        // equal 0.
        assert.deepEqual((await connection.executeQuery(CompiledQuery.raw(divide, ['2']))).rows, [
          { n: 0 },
        ]);
      });
    });

    test('writes report the rows they touched', async () => {
      await sql`CREATE TABLE counted (name text)`.execute(db);
      // The cases build on each other: two rows are inserted, the one named `a` is renamed, and
      // the delete matches none. The counts are bigints, hence 2n, 1n and 0n.
      const cases = [
        { text: 'INSERT INTO counted VALUES ($1), ($2)', values: ['a', 'b'], touched: 2n },
        { text: 'UPDATE counted SET name = $1 WHERE name = $2', values: ['c', 'a'], touched: 1n },
        { text: 'DELETE FROM counted WHERE name = $1', values: ['none'], touched: 0n },
      ];
      for (const { text, values, touched } of cases) {
        const result = await db.executeQuery(CompiledQuery.raw(text, values));
        assert.equal(result.numAffectedRows, touched, text);
      }
    });
  },
);
