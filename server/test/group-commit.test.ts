import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import SQLite from 'better-sqlite3';
import { Kysely, sql } from 'kysely';

import { GroupCommitDialect } from '../src/db/group-commit-dialect.ts';

/*
 * The SQLite driver of the serving process: the writes of concurrent requests share one commit of
 * the writing thread, each is answered only once that commit is in the file (another connection
 * sees it), and a write refused by a constraint fails alone.
 */
const onSqlite = !process.env.DATABASE_URL;

interface Notes {
  notes: { id: string; text: string };
}

let dir: string;
let file: string;
let database: SQLite.Database;
let db: Kysely<Notes>;

const insert = (id: string) =>
  db
    .insertInto('notes')
    .values({ id, text: `note ${id}` })
    .execute();

describe('SQLite writes committed in groups', { skip: !onSqlite }, () => {
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'tintora-group-commit-'));
    file = join(dir, 'notes.sqlite');
    database = new SQLite(file);
    database.pragma('journal_mode = WAL');
    database.exec('CREATE TABLE notes (id TEXT PRIMARY KEY, text TEXT NOT NULL)');
    db = new Kysely<Notes>({ dialect: new GroupCommitDialect(database, assert.fail) });
  });
  after(async () => {
    await db?.destroy();
    rmSync(dir, { recursive: true, force: true });
  });

  test('concurrent writes are in the file, for any connection, once answered', async () => {
    const ids = Array.from({ length: 20 }, (_, n) => `a${n}`);
    await Promise.all(ids.map(insert));
    const other = new SQLite(file, { readonly: true });
    try {
      const count = other.prepare("SELECT count(*) FROM notes WHERE id LIKE 'a%'").pluck().get();
      assert.equal(count, 20);
    } finally {
      other.close();
    }
  });

  test('a write that rolls back the transaction it shares fails alone', async () => {
    await insert('held');
    // The conflict rolls back the transaction, and with it the writes committed together with it.
    const rollingBack = sql`INSERT OR ROLLBACK INTO notes VALUES ('held', 'again')`.execute(db);
    const settled = await Promise.allSettled([insert('g1'), rollingBack, insert('g2')]);
    assert.deepEqual(
      settled.map((outcome) => outcome.status),
      ['fulfilled', 'rejected', 'fulfilled'],
    );
    const stored = await db
      .selectFrom('notes')
      .select('id')
      .where('id', 'in', ['g1', 'g2'])
      .execute();
    assert.deepEqual(stored, [{ id: 'g1' }, { id: 'g2' }]);
  });

  test('a write refused by a constraint fails alone; the others of its group are stored', async () => {
    await insert('taken');
    const settled = await Promise.allSettled(['b1', 'taken', 'b2'].map(insert));
    assert.deepEqual(
      settled.map((outcome) => outcome.status),
      ['fulfilled', 'rejected', 'fulfilled'],
    );
    const stored = await db
      .selectFrom('notes')
      .select('id')
      .where('id', 'in', ['b1', 'b2'])
      .execute();
    assert.equal(stored.length, 2);
  });

  test('reads run at once, and a read after an answered write sees it', async () => {
    // Whether the early read finds the row depends on how far the writing thread has got; that
    // it is answered while the write still waits for its commit does not.
    let answered = false;
    const written = insert('c1').then(() => {
      answered = true;
    });
    await db.selectFrom('notes').select('id').where('id', '=', 'c1').execute();
    assert.equal(answered, false, 'the read waited for the write');
    await written;
    const late = await db.selectFrom('notes').select('id').where('id', '=', 'c1').execute();
    assert.deepEqual(late, [{ id: 'c1' }]);
  });

  test('a write that returns rows answers them', async () => {
    const { rows } = await sql<{
      id: string;
    }>`INSERT INTO notes VALUES ('d1', 'x') RETURNING id`.execute(db);
    assert.deepEqual(rows, [{ id: 'd1' }]);
  });
});
