/**
 * The local store's figures over any record database, run under Node and, bundled, inside a
 * Chromium page: a season of scans kept (signed in and unsent, and as a guest), the save of the
 * 10th against the save at the largest size, from the save's call to the change notice, the
 * unsent count (one cache's, and every cache's as the sync status counts after a save), one
 * profile's log (and the database's part of it), and every scan read back once. Nothing here needs
 * Node.
 */
import type { SavedScan } from '../../src/core';
import type { KeyValueStore } from '../../src/platform/keyValueStore';
import type { RecordDatabase } from '../../src/platform/records/recordDatabase';
import { createStorage } from '../../src/storage/createStorage';
import type { CachedProfileEntry } from '../../src/storage/records';
import { yolkScan } from '../../src/storage/testFixtures';

export interface StorageFigures {
  kept: number;
  fillMs: number;
  saveAt10Ms: number;
  saveAtLastMs: number;
  noticeAtLastMs: number;
  unsentCountMs: number;
  /** The sync status's count after each save: every cache's unsent work, those kept apart too. */
  allUnsentCountMs: number;
  logOf5000Ms: number;
  /** Of the log's read, the database's part: the profile rows and the 5,000 scan rows, undecoded. */
  logRowsMs: number;
  readAllMs: number;
  lostOrTwice: string;
}

const SAVES = 20;
const LOG_SCANS = 5_000;
const LOG_READS = 6;

function memoryKeyValueStore(): KeyValueStore {
  const items = new Map<string, string>();
  return {
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
    multiRemove: async (keys) => {
      for (const key of keys) items.delete(key);
    },
    getAllKeys: async () => [...items.keys()],
  };
}

const scanOf = (index: number, profileId: string): SavedScan =>
  yolkScan({
    id: `custom-5f0c2a9e-3b1d-4c8e-9a7f-${index.toString(16).padStart(12, '0')}`,
    profileId,
    isUnsaved: true,
    measuredAt: new Date(1_767_000_000_000 + index * 60_000).toISOString(),
  });

async function meanMs(now: () => number, repeats: number, run: (n: number) => Promise<unknown>) {
  const started = now();
  for (let n = 0; n < repeats; n += 1) await run(n);
  return (now() - started) / repeats;
}

/**
 * `total` scans kept: half signed in and unsent in the yolk cache (5,000 of them under one profile,
 * for its log, spread over the season), saved as one list in one transaction, and half as a guest, written to the database
 * in batches of 5,000.
 */
export async function storageFigures(
  openDatabase: () => RecordDatabase,
  total: number,
  now: () => number,
): Promise<StorageFigures> {
  let noticed: (() => void) | null = null;
  const make = (db: RecordDatabase) =>
    createStorage({
      backend: () => kv,
      database: () => db,
      onRecordsChanged: () => noticed?.(),
    });
  const kv = memoryKeyValueStore();

  // The save of the 10th: a store holding 9.
  const small = make(openDatabase());
  for (let n = 0; n < 9; n += 1) await small.V1.Yolk.Scan.addOne(scanOf(n, 'p-1'));
  const saveAt10Ms = await meanMs(now, SAVES, (n) =>
    small.V1.Yolk.Scan.addOne(scanOf(100 + n, 'p-1')),
  );

  const db = openDatabase();
  const storage = make(db);
  const signedIn = Math.floor(total / 2);
  const guest = total - signedIn - SAVES;
  const fillStarted = now();
  const list: CachedProfileEntry[] = [
    { id: 'p-1', name: 'Layer house 2', organizationId: 3, scans: [] },
    { id: 'p-log', name: 'Layer house 5', organizationId: 3, scans: [] },
  ];
  // The log's profile takes every so many scans of the season, as flocks scanned turn about do.
  const every = Math.max(1, Math.floor(signedIn / LOG_SCANS));
  for (let n = 0; n < signedIn; n += 1) {
    const logged = n % every === 0 && n / every < LOG_SCANS;
    list[logged ? 1 : 0].scans?.push(scanOf(n, logged ? 'p-log' : 'p-1'));
  }
  await storage.V1.Yolk.Profile.save(list);
  list.length = 0;
  const BATCH = 5_000;
  for (let from = 0; from < guest; from += BATCH) {
    const batch = Array.from({ length: Math.min(BATCH, guest - from) }, (_, at) =>
      scanOf(signedIn + from + at, 'p-guest'),
    );
    await db.write((tx) =>
      tx.addScans(
        batch.map((scan) => ({
          place: 'guest',
          entry: '',
          profileId: JSON.stringify(scan.profileId),
          visitId: '',
          scanId: String(scan.id),
          unsent: scan.isUnsaved === true ? 1 : 0,
          measuredAt: Date.parse(String(scan.measuredAt)),
          body: JSON.stringify(scan),
        })),
      ),
    );
  }
  const fillMs = now() - fillStarted;

  let noticeTotal = 0;
  const saveAtLastMs = await meanMs(now, SAVES, async (n) => {
    const started = now();
    const notice = new Promise<void>((resolve) => {
      noticed = resolve;
    });
    await storage.V1.Yolk.Scan.addOne(scanOf(total + n, 'p-1'));
    await notice;
    noticeTotal += now() - started;
  });
  noticed = null;
  const noticeAtLastMs = noticeTotal / SAVES;

  const unsentCountMs = await meanMs(now, SAVES, () => storage.V1.Yolk.countUnsent());
  const allUnsentCountMs = await meanMs(now, SAVES, () => storage.V1.countAllUnsent());
  // The log's own read: the profile's cached entries with their scans.
  // The log's own read (the profile's cached entries with their scans) and the database's part of
  // it, taken turn about so that neither finds the other's reads cached where it had none.
  const logRows = () =>
    db.read(async (tx) => {
      const rows = (await tx.profiles('yolk')).filter((row) => row.profileId === '"p-log"');
      return Promise.all(rows.map((row) => tx.scansOfEntry('yolk', row.key)));
    });
  const logReads = { whole: 0, rows: 0 };
  for (let n = 0; n < LOG_READS; n += 1) {
    const turns: [keyof typeof logReads, () => Promise<unknown>][] = [
      ['whole', () => storage.V1.Yolk.Profile.entriesOf('p-log')],
      ['rows', logRows],
    ];
    for (const [part, run] of n % 2 === 0 ? turns : turns.reverse()) {
      logReads[part] += await meanMs(now, 1, run);
    }
  }
  const logOf5000Ms = logReads.whole / LOG_READS;
  const logRowsMs = logReads.rows / LOG_READS;

  const readStarted = now();
  const cache = (await storage.V1.Yolk.Profile.get()) ?? [];
  const guests = (await storage.getGuestUserOfflineScans()) ?? [];
  const readAllMs = now() - readStarted;
  const ids = [...cache.flatMap((entry) => entry.scans ?? []), ...guests].map((scan) => scan.id);
  const unsent = await storage.V1.Yolk.countUnsent();
  const kept = ids.length;
  const wanted = total;
  const lostOrTwice =
    kept === wanted && new Set(ids).size === wanted && unsent.scans === signedIn + SAVES
      ? 'none'
      : `${kept} read, ${new Set(ids).size} distinct, ${unsent.scans} unsent; ${wanted} kept`;
  const log = (await storage.V1.Yolk.Profile.entriesOf('p-log')).flatMap((e) => e.scans ?? []);
  const figures = {
    kept,
    fillMs,
    saveAt10Ms,
    saveAtLastMs,
    noticeAtLastMs,
    unsentCountMs,
    allUnsentCountMs,
    logOf5000Ms,
    logRowsMs,
    readAllMs,
    lostOrTwice: log.length === LOG_SCANS ? lostOrTwice : `log holds ${log.length}`,
  };
  await db.close();
  return figures;
}

export function figureLines(engine: string, figures: StorageFigures): string[] {
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  return [
    `${engine}: ${figures.kept} scans kept (filled in ${(figures.fillMs / 1000).toFixed(1)} s)`,
    `  save of the 10th scan: ${ms(figures.saveAt10Ms)}; at the ${figures.kept}th: ${ms(figures.saveAtLastMs)} (${(figures.saveAtLastMs / figures.saveAt10Ms).toFixed(2)}×)`,
    `  save call to change notice at the ${figures.kept}th: ${ms(figures.noticeAtLastMs)}`,
    `  unsent count: ${ms(figures.unsentCountMs)}; over every cache: ${ms(figures.allUnsentCountMs)}`,
    `  one profile's log of 5,000 scans: ${ms(figures.logOf5000Ms)} (the database's rows: ${ms(figures.logRowsMs)}); every scan read: ${ms(figures.readAllMs)}`,
    `  lost or read twice: ${figures.lostOrTwice}`,
  ];
}
