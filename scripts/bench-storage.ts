/**
 * Figures for the local store over each database engine it runs on: a season of scans kept (half
 * signed in and unsent, half as a guest), the save of the 10th scan against the save at that size,
 * from the save's call to its change notice, the unsent count (of one cache and of all), one
 * profile's log of 5,000 scans (and how much of it is the database's read), and every scan read
 * back once and counted.
 * - SQLite, the phones' engine, through Node's better-sqlite3 on a file;
 * - IndexedDB through Dexie in Chromium (the web build's engine), when Chromium is installed;
 * - IndexedDB through Dexie over fake-indexeddb under Node, at a smaller size (it is a model of the
 *   engine, not a fast one: its figures only show the store's own cost growing or not).
 * `--scans N` sets the size (100,000 by default); `--no-web` skips Chromium.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { build } from 'esbuild';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import { createDexieRecordDatabase } from '../src/platform/records/dexieRecordDatabase';
import { openNodeSqlConnection } from '../src/platform/records/nodeSqlConnection';
import { createSqlRecordDatabase } from '../src/platform/records/sqlRecordDatabase';
import { figureLines, storageFigures, type StorageFigures } from './bench-support/storageFigures';
import { findChromium } from './chromium';

const argument = (name: string): string | undefined => {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
};
const TOTAL = Number(argument('--scans') ?? 100_000);
const FAKE_TOTAL = Math.min(TOTAL, 20_000);
const now = () => performance.now();

async function sqlite(folder: string): Promise<void> {
  let opened = 0;
  const figures = await storageFigures(
    () => {
      opened += 1;
      const file = join(folder, `records-${opened}.db`);
      return createSqlRecordDatabase(async () => openNodeSqlConnection(file));
    },
    TOTAL,
    now,
  );
  for (const line of figureLines('SQLite (better-sqlite3, on disk)', figures)) console.log(line);
}

async function fakeIndexedDb(): Promise<void> {
  const figures = await storageFigures(
    () => createDexieRecordDatabase('records', { indexedDB: new IDBFactory(), IDBKeyRange }),
    FAKE_TOTAL,
    now,
  );
  for (const line of figureLines('IndexedDB model (Dexie over fake-indexeddb, Node)', figures)) {
    console.log(line);
  }
}

async function chromiumIndexedDb(folder: string): Promise<void> {
  const bundled = await build({
    entryPoints: [join(__dirname, 'bench-support', 'storageInPage.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    define: { 'process.env.NODE_ENV': '"production"' },
  });
  const { chromium } = await import('playwright-core');
  // A profile on disk: the quota and the engine of an installed browser, not an incognito one.
  const context = await chromium.launchPersistentContext(join(folder, 'chromium'), {
    executablePath: findChromium(),
  });
  try {
    const page = await context.newPage();
    await page.route('http://storage-bench.test/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>bench</title>' }),
    );
    await page.goto('http://storage-bench.test/');
    await page.addScriptTag({ content: bundled.outputFiles[0].text });
    const figures = (await page.evaluate(`window.runStorageFigures(${TOTAL})`)) as StorageFigures;
    for (const line of figureLines('IndexedDB (Dexie in Chromium)', figures)) console.log(line);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'bench-storage-'));
  try {
    await sqlite(folder);
    if (!process.argv.includes('--no-web')) {
      try {
        findChromium();
        await chromiumIndexedDb(folder);
      } catch (error) {
        console.log(
          `Chromium not measured: ${error instanceof Error ? error.message : String(error)}`,
        );
      }
    }
    await fakeIndexedDb();
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
