/**
 * Figures for the local store: filing the 10th, the 1,000th and the 5,000th scan kept in a profile
 * cache, reading the cache at those sizes, and many scans filed at once; each figure reads every
 * scan back and counts it. Runs under plain Node on the in-memory key-value store (the same
 * async interface as the phone's). When Chromium is installed it also finds, in its localStorage,
 * how many saved scans fit in one cached profile list (--no-web skips it).
 */
import { performance } from 'node:perf_hooks';
import type { SavedScan } from '../src/core';
import { createMemoryKeyValueStore } from '../src/platform/keyValueStore';
import { createStorage } from '../src/storage/createStorage';
import type { CachedProfileEntry } from '../src/storage/records';
import { yolkScan } from '../src/storage/testFixtures';
import { findChromium } from './chromium';

/** The scan whose save is timed: the cache holds one fewer before it. */
const SIZES = [10, 1_000, 5_000];
const REPEATS = 20;

function offlineScan(index: number): SavedScan {
  const suffix = index.toString(16).padStart(12, '0');
  return yolkScan({ id: `custom-5f0c2a9e-3b1d-4c8e-9a7f-${suffix}`, isUnsaved: true });
}

function cacheWith(scanCount: number): CachedProfileEntry[] {
  return [
    {
      id: 'p-1',
      name: 'Layer house 2',
      organizationId: 3,
      farmId: 11,
      houseId: 21,
      targetTintoraNumber: 12,
      hasUnsavedScans: true,
      scans: Array.from({ length: scanCount }, (_, index) => offlineScan(index)),
    },
  ];
}

async function meanMs(repeats: number, run: (index: number) => Promise<unknown>): Promise<number> {
  const started = performance.now();
  for (let index = 0; index < repeats; index += 1) await run(index);
  return (performance.now() - started) / repeats;
}

function fixed(value: number): string {
  return value.toFixed(2).padStart(8);
}

async function benchCacheSizes(): Promise<void> {
  console.log(
    `save of the nth scan | list KB | pages | Scan.addOne ms | countUnsent ms | Profile.get ms  (mean of ${REPEATS}, from the nth on)`,
  );
  for (const size of SIZES) {
    const backend = createMemoryKeyValueStore();
    const storage = createStorage({ backend: () => backend });
    await storage.V1.Yolk.Profile.save(cacheWith(size - 1));
    // The first save reads the list as another copy of the app left it; the timed ones follow.
    await storage.V1.Yolk.Scan.addOne(offlineScan(size - 1));
    const add = await meanMs(REPEATS, (index) =>
      storage.V1.Yolk.Scan.addOne(offlineScan(size + index)),
    );
    const count = await meanMs(REPEATS, () => storage.V1.Yolk.countUnsent());
    const get = await meanMs(REPEATS, () => storage.V1.Yolk.Profile.get());
    const stored = backend.snapshot();
    const listChars = stored.VORN_yolkProfilesList.length;
    const pages = Object.keys(stored).filter((key) => key.startsWith('VORN_yolkProfilesListPage'));
    const kept = ((await storage.V1.Yolk.Profile.get()) ?? []).flatMap(
      (entry) => entry.scans ?? [],
    );
    const wanted = size + REPEATS;
    if (kept.length !== wanted || new Set(kept.map((scan) => scan.id)).size !== wanted) {
      throw new Error(`${kept.length} scans kept, ${wanted} distinct expected`);
    }
    const { scans: counted } = await storage.V1.Yolk.countUnsent();
    if (counted !== wanted) throw new Error(`${counted} unsent scans counted, ${wanted} expected`);
    console.log(
      `${String(size).padStart(20)} | ${(listChars / 1024).toFixed(0).padStart(7)} | ${String(pages.length).padStart(5)} | ${fixed(add).padStart(14)} | ${fixed(count).padStart(14)} | ${fixed(get).padStart(14)}`,
    );
  }
}

async function benchConcurrent(count: number): Promise<void> {
  const backend = createMemoryKeyValueStore();
  const storage = createStorage({ backend: () => backend });
  const started = performance.now();
  await Promise.all(
    Array.from({ length: count }, (_, index) => storage.V1.Yolk.Scan.addOne(offlineScan(index))),
  );
  const total = performance.now() - started;
  const kept = ((await storage.V1.Yolk.Profile.get()) ?? []).flatMap((entry) => entry.scans ?? []);
  console.log(
    `${count} concurrent Scan.addOne: ${total.toFixed(1)} ms in all, ${(total / count).toFixed(2)} ms each, ${kept.length} of ${count} scans kept`,
  );
}

interface WebLimit {
  scans: number;
  chars: number;
  keptAfterRefusal: boolean;
  refusal: string;
}

// Plain JavaScript run inside the page: code compiled here would carry helpers the page lacks.
const IN_PAGE_LIMIT_SEARCH = `({ head, scanText }) => {
  const key = 'VORN_yolkProfilesList';
  localStorage.setItem('VORN_session', '{"username":"bench","user":{"id":1}}');
  localStorage.setItem('VORN_yolkProfilesListSaveTimeStamp', String(Date.now()));
  const listOf = (count) => head + new Array(count).fill(scanText).join(',') + ']}]';
  const fits = (count) => {
    try {
      localStorage.setItem(key, listOf(count));
      return true;
    } catch {
      return false;
    }
  };
  let low = 0;
  let high = 1;
  while (fits(high)) high *= 2;
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle;
  }
  fits(low);
  const kept = localStorage.getItem(key);
  let refusal = '';
  try {
    localStorage.setItem(key, listOf(low + 1));
  } catch (error) {
    refusal = error.name;
  }
  return { scans: low, chars: listOf(low).length, keptAfterRefusal: localStorage.getItem(key) === kept, refusal };
}`;

/** Binary search, in a real browser, for the largest cached list that localStorage accepts. */
async function measureWebLimit(): Promise<void> {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage();
    // localStorage needs a real origin; the page is served from memory.
    await page.route('http://storage-limit.test/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>limit</title>' }),
    );
    await page.goto('http://storage-limit.test/');
    const entry = { ...cacheWith(0)[0] };
    delete entry.scans;
    const head = JSON.stringify(entry).slice(0, -1) + ',"scans":[';
    const scanText = JSON.stringify(offlineScan(0));
    const result = (await page.evaluate(
      `(${IN_PAGE_LIMIT_SEARCH})(${JSON.stringify({ head, scanText })})`,
    )) as WebLimit;
    console.log(
      `web (Chromium localStorage): one cached list holds at most ${result.scans} scans of ${scanText.length} characters ` +
        `(${(result.chars / 1_048_576).toFixed(2)} M characters); the next write is refused with ${result.refusal}, ` +
        `previous value ${result.keptAfterRefusal ? 'kept' : 'LOST'}`,
    );
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  await benchCacheSizes();
  await benchConcurrent(100);
  if (process.argv.includes('--no-web')) return;
  try {
    findChromium();
  } catch (error) {
    console.log(
      `web limit not measured: ${error instanceof Error ? error.message : String(error)}`,
    );
    return;
  }
  await measureWebLimit();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
