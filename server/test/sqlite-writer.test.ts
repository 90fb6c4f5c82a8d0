import assert from 'node:assert/strict';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { MessageChannel } from 'node:worker_threads';

import SQLite from 'better-sqlite3';

import { startCheckpoints } from '../src/db/checkpointer.ts';
import type { Write, Written } from '../src/db/write-messages.ts';
import { startWriteQueue } from '../src/db/write-queue.ts';

/*
 * The SQLite file's writer and checkpointer, which the primary runs in threads of their own. The
 * log must still reach the file, and must start over under steady writes instead of growing.
 */
const onSqlite = !process.env.DATABASE_URL;
let dir: string;
let file: string;

before(() => {
  dir = mkdtempSync(join(tmpdir(), 'tintora-writer-'));
});
after(() => rmSync(dir, { recursive: true, force: true }));

function freshFile(name: string): string {
  const path = join(dir, name);
  const database = new SQLite(path);
  database.pragma('journal_mode = WAL');
  database.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  database.close();
  return path;
}

function writerOf(path: string) {
  const answers = new Map<number, (written: Written[]) => void>();
  const queue = startWriteQueue<number>(path, (batch) => {
    for (const { tag, written } of batch) answers.get(tag)?.(written);
  });
  let tag = 0;
  let id = 0;
  const note = (): Write => {
    id += 1;
    return { id, sql: 'INSERT INTO notes (text) VALUES (?)', parameters: ['x'.repeat(2000)] };
  };
  return {
    queue,
    /** Commits `count` notes, one transaction for each. */
    async write(count: number) {
      for (let n = 0; n < count; n += 1) {
        tag += 1;
        const done = new Promise<Written[]>((resolve) => answers.set(tag, resolve));
        queue.submit(tag, [note()]);
        const [written] = await done;
        assert.ok(written && !('error' in written));
      }
    },
  };
}

/** The notes the database file holds by itself, read from a copy made without its log. */
function countInFileAlone(path: string): unknown {
  const copy = join(dir, 'copy.sqlite');
  copyFileSync(path, copy);
  const alone = new SQLite(copy);
  const count = alone.prepare('SELECT count(*) FROM notes').pluck().get();
  alone.close();
  rmSync(copy);
  return count;
}

/** The log's checkpoint sequence number, which goes up each time the log starts over. */
const logSequence = (path: string) => readFileSync(`${path}-wal`).readUInt32BE(12);

describe('the SQLite writer and its checkpoints', { skip: !onSqlite }, () => {
  test('a pass moves committed writes into the file itself, and stopping truncates the log', async () => {
    file = freshFile('passes.sqlite');
    const writer = writerOf(file);
    await writer.write(20);
    const channel = new MessageChannel();
    const passed = new Promise((resolve) => channel.port1.once('message', resolve));
    const checkpoints = startCheckpoints(file, channel.port2, assert.fail, 20);
    await passed;
    // The file alone, without its log, holds what was committed before the pass.
    assert.equal(countInFileAlone(file), 20);
    await writer.write(5);
    writer.queue.stop();
    await checkpoints.stop();
    channel.port1.close();
    assert.ok(!existsSync(`${file}-wal`) || statSync(`${file}-wal`).size === 0);
    assert.equal(countInFileAlone(file), 25);
  });

  test('finishing the pass between commits lets the log start over', async () => {
    file = freshFile('restart.sqlite');
    const writer = writerOf(file);
    const checkpointer = new SQLite(file);
    for (const finish of [false, true]) {
      await writer.write(50);
      // A read that began before the last commits holds the pass back from them, as commits that
      // go on while the checkpointer copies do.
      const reader = new SQLite(file);
      reader.exec('BEGIN');
      reader.prepare('SELECT count(*) FROM notes').get();
      await writer.write(5);
      checkpointer.pragma('wal_checkpoint(PASSIVE)');
      reader.exec('COMMIT');
      reader.close();
      const sequence = logSequence(file);
      if (finish) writer.queue.finishCheckpoint();
      await writer.write(1);
      assert.equal(logSequence(file) > sequence, finish, `finish: ${finish}`);
    }
    checkpointer.close();
    writer.queue.stop();
  });
});
