/*
 * Checks when the cache from `createReadCache` hands back the very array it gave before and when
 * it must query again. Two connections share one temporary file: rows are written through
 * `writer`, while each cache under test sits on `reader`. Strict `assert.equal` compares identity,
 * which tells a kept answer from a fresh one with the same content. The table is not emptied
 * between tests, so the last one reads the rows the first left for owner `a`.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import SQLite from 'better-sqlite3';

import { createReadCache } from '../src/db/read-cache.ts';

/*
 * A serving process's reading connection and, beside it, the connection that writes the file (the
 * primary's): every commit of the writer must reach the reader's very next read.
 */
let dir: string;
let writer: SQLite.Database;
let reader: SQLite.Database;

before(() => {
  dir = mkdtempSync(join(tmpdir(), 'tintora-read-cache-'));
  const file = join(dir, 'cache.sqlite');
  writer = new SQLite(file);
  // In WAL mode a commit does not have to wait for readers. The mode is stored in the file, so
  // `reader`, opened later, uses it too.
  writer.pragma('journal_mode = WAL');
  writer.exec('CREATE TABLE notes (id TEXT PRIMARY KEY, owner TEXT, body TEXT)');
  reader = new SQLite(file);
});

after(() => {
  reader.close();
  writer.close();
  rmSync(dir, { recursive: true, force: true });
});

const SELECT = 'SELECT id, body FROM notes WHERE owner = ? ORDER BY id';

function add(id: string, owner: string, body = id): void {
  writer.prepare('INSERT INTO notes VALUES (?, ?, ?)').run(id, owner, body);
}

describe('read cache of a connection that never writes', () => {
  test('an unchanged file answers the same frozen rows; any commit is seen at the next read', () => {
    const cache = createReadCache(reader);
    const statement = reader.prepare(SELECT);
    add('a1', 'a');
    const first = cache.all(statement, SELECT, ['a']);
    assert.deepEqual(first, [{ id: 'a1', body: 'a1' }]);
    assert.equal(cache.all(statement, SELECT, ['a']), first);
    assert.ok(Object.isFrozen(first) && Object.isFrozen(first[0]));

    // A write for another owner still changes the file: nothing kept may outlive it.
    add('b1', 'b');
    const afterOther = cache.all(statement, SELECT, ['a']);
    // A different array with equal content: the rows were read again although none of owner `a`
    // changed.
    assert.notEqual(afterOther, first);
    assert.deepEqual(afterOther, first);

    writer.prepare('UPDATE notes SET body = ? WHERE id = ?').run('changed', 'a1');
    assert.deepEqual(cache.all(statement, SELECT, ['a']), [{ id: 'a1', body: 'changed' }]);
    add('a2', 'a');
    assert.deepEqual(
      cache.all(statement, SELECT, ['a']).map((row) => (row as { id: string }).id),
      ['a1', 'a2'],
    );
  });

  test('answers are told apart by every value, and values of other kinds are not kept', () => {
    const cache = createReadCache(reader);
    const statement = reader.prepare('SELECT ? AS value');
    // One statement and one SQL text serve all five, so only the values can tell them apart.
    // Joined as plain text, `'1'` and `1` would look the same, and `'"1"'` is what JSON makes of
    // `'1'`.
    const cases: unknown[][] = [['1'], [1], [null], ['1,2'], ['"1"']];
    const answers = cases.map((values) => cache.all(statement, 'SELECT ? AS value', values));
    assert.deepEqual(
      answers.map((rows) => (rows[0] as { value: unknown }).value),
      ['1', 1, null, '1,2', '"1"'],
    );
    // Even the same Buffer object, with no commit in between, gives two separate arrays.
    const blob = Buffer.from('x');
    const once = cache.all(statement, 'SELECT ? AS value', [blob]);
    assert.notEqual(cache.all(statement, 'SELECT ? AS value', [blob]), once);
  });

  test('an answer larger than the bound is read afresh each time and the cache stays usable', () => {
    const cache = createReadCache(reader, { maxChars: 200 });
    const statement = reader.prepare(SELECT);
    // The 500-character body alone is over the bound of 200, while owner `a` has two short rows
    // that fit.
    add('big', 'c', 'x'.repeat(500));
    const big = cache.all(statement, SELECT, ['c']);
    assert.notEqual(cache.all(statement, SELECT, ['c']), big);
    const small = cache.all(statement, SELECT, ['a']);
    assert.equal(cache.all(statement, SELECT, ['a']), small);
  });
});
