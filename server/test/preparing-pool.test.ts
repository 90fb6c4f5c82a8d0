/*
 * Checks the rows, failures and socket traffic of the application's PostgreSQL pool, with a bare
 * pg client on the same scratch database as the reference for rows. The first tests hold one
 * connection and repeat queries on it. The later ones ask several reads at the same moment through
 * the pool, to see that they travel together yet succeed or fail separately and stay out of an
 * open transaction. The suite is skipped when the environment names no PostgreSQL database.
 */
import assert from 'node:assert/strict';
import { Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';

import { CompiledQuery, sql } from 'kysely';
import pg from 'pg';

import { type Db, openDatabase } from '../src/db/connect.ts';
import { type ScratchDatabase, scratchDatabase } from './support/harness.ts';

/*
 * Queries with values run as named statements written straight to the connection, and once the
 * connection has described a statement its runs leave Describe out. The rows must be what pg
 * itself makes of the same query, on the first run and on the later ones.
 */

const url = process.env.DATABASE_URL;

describe(
  'named statements on a PostgreSQL connection',
  { skip: !url && 'runs on PostgreSQL' },
  () => {
    let store: ScratchDatabase;
    let db: Db;
    let plain: pg.Client;
    before(async () => {
      store = await scratchDatabase(url);
      db = await openDatabase(store.settings);
      plain = new pg.Client({ connectionString: store.env.DATABASE_URL });
      await plain.connect();
    });
    // Every connection must be closed before the scratch database is dropped, since PostgreSQL
    // refuses the drop while sessions are open. The optional calls cover a setup that failed
    // partway.
    after(async () => {
      await plain?.end();
      await db?.destroy();
      await store?.drop();
    });

    // The cases cover what can go wrong when rows are decoded with a remembered description:
    // nulls, texts of several bytes per character, different column types, several rows, no rows
    // and an empty text, which must not turn into null.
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
        const expected = (await plain.query({ text, values })).rows;
        // A statement is described per connection, so all three runs must stay on one. Run 1 is
        // the first use of the text there, and runs 2 and 3 depend on what was remembered from it.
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
        // This text has already been run with 1, so the division by zero strikes a statement the
        // connection knows. The last step of the test runs it once more with 2 and expects 0, the
        // integer result of 1 / 2, which shows that the failure did not spoil the statement.
        await assert.rejects(connection.executeQuery(CompiledQuery.raw(divide, ['0'])), {
          code: '22012',
        });
        // A syntax error fails at parsing, before there is anything to describe or run.
        await assert.rejects(connection.executeQuery(CompiledQuery.raw('SELEC $1', ['x'])), {
          code: '42601',
        });
        assert.deepEqual((await connection.executeQuery(CompiledQuery.raw(divide, ['2']))).rows, [
          { n: 0 },
        ]);
      });
    });

    /** The writes this process makes to its sockets while `work` runs. */
    async function writesDuring<T>(work: () => Promise<T>): Promise<{ result: T; writes: number }> {
      const write = Socket.prototype.write;
      let writes = 0;
      // Replacing the method on the prototype counts the writes of all sockets in the process, so
      // nothing unrelated may write while `work` runs. It is a `function` and not an arrow because
      // `this` has to be the socket being written to.
      Socket.prototype.write = function (this: Socket, ...args: Parameters<Socket['write']>) {
        writes += 1;
        return write.apply(this, args);
      } as Socket['write'];
      try {
        // Properties are evaluated in order, so `writes` is read after the work has finished. Put
        // first, it would be read as 0.
        return { result: await work(), writes };
      } finally {
        // Restored even when the work fails, so that later tests do not run with the counting
        // version.
        Socket.prototype.write = write;
      }
    }

    // Goes through the pool and not through a held connection, so the pool decides which
    // connection a read uses and which reads share a write.
    const read = (text: string, values: string[]) =>
      db.executeQuery<Record<string, unknown>>(CompiledQuery.raw(text, values));

    test('reads asked together go in one write and each gets its own rows', async () => {
      const many = Array.from({ length: 10 }, (_, n) => String(n));
      // Opens the pool's connections first, so that every read finds one at once.
      await Promise.all(many.map((n) => read('select $1::text as a', [n])));
      // Read number 5 uses a different text that has not been run before, so the single write has
      // to carry a new statement among known ones. Its row has another column, `joined`, so rows
      // handed to the wrong caller would show.
      const { result, writes } = await writesDuring(() =>
        Promise.all(
          many.map((n) =>
            n === '5'
              ? read('select $1::text || $2::text as joined', [n, n])
              : read('select $1::text as a', [n]),
          ),
        ),
      );
      // Ten reads and a single write in the whole process mean that they all went out together on
      // one connection.
      assert.equal(writes, 1);
      assert.deepEqual(
        result.map(({ rows }) => rows),
        many.map((n) => (n === '5' ? [{ joined: '55' }] : [{ a: n }])),
      );
    });

    test('a read that fails together with others fails alone, and the rest are answered', async () => {
      // Building the array already starts every read, and none is awaited in between, so the six
      // are asked together.
      const reads = [
        read('select $1::text as a', ['before']),
        read('select $1::int / $2::int as n', ['1', '0']),
        read('select $1::text as b', ['after a failed run']),
        read('select name from no_such_table where name = $1', ['x']),
        read('select $1::text as c', ['first parsed after two failures']),
        read('select $1::text as b', ['again']),
      ];
      const settled = await Promise.allSettled(reads);
      // Each result is reduced to its rows or to its error code, so that a single comparison
      // covers the successes, the failures and their order.
      const outcome = settled.map((one) =>
        one.status === 'fulfilled' ? one.value.rows : (one.reason as { code?: string }).code,
      );
      // The two failures differ in kind: 22012 is a division by zero while running, 42P01 an
      // unknown table found while parsing. The reads after each must still be answered, including
      // one whose text is new and one that repeats an earlier text.
      assert.deepEqual(outcome, [
        [{ a: 'before' }],
        '22012',
        [{ b: 'after a failed run' }],
        '42P01',
        [{ c: 'first parsed after two failures' }],
        [{ b: 'again' }],
      ]);
      // The text first parsed after the two failures is used again in a later request, so whatever
      // was remembered about it must match what the server really holds.
      assert.deepEqual((await read('select $1::text as c', ['next'])).rows, [{ c: 'next' }]);
    });

    test("a read inside a transaction runs on the transaction's connection", async () => {
      await sql`CREATE TABLE held (name text)`.execute(db);
      const seen = await db.transaction().execute(async (trx) => {
        // This row is not committed until the callback returns, so only the transaction's own
        // connection can see it. A read sent over another connection would count 0.
        await trx.executeQuery(CompiledQuery.raw('insert into held values ($1)', ['mine']));
        // The read outside is asked first and still waits to be sent when the one inside is
        // asked, so that its connection would carry both if they went together.
        const outside = read('select $1::text as a', ['outside']);
        // Yields one turn of the event loop, which gives the outside read time to move on before
        // the inside one is asked.
        await new Promise((resolve) => setImmediate(resolve));
        // Waiting for both also proves that neither blocks the other, and it leaves no read
        // unfinished when the transaction ends.
        const [inside] = await Promise.all([
          trx.executeQuery<{ n: string }>(
            CompiledQuery.raw('select count(*)::text as n from held where name = $1', ['mine']),
          ),
          outside,
        ]);
        return inside.rows[0]?.n;
      });
      // The count is cast to text in the query, so the expected value is the string '1'.
      assert.equal(seen, '1');
    });

    test('writes report the rows they touched', async () => {
      await sql`CREATE TABLE counted (name text)`.execute(db);
      // The order matters: the insert adds `a` and `b`, the update finds only `a`, and the delete
      // names a row that does not exist, giving 2n, 1n and 0n.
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
