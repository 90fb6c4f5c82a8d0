/*
 * Fills an in-memory key-value store with records under the old keys and checks that a start moves
 * them into the record database without losing or doubling a scan. A new `createStorage` over the
 * same two stores stands for the next start of the app, since what lasts between starts lies in
 * the stores. `everythingReadOnce` both sets off a move that is still due and checks its result.
 * `cutAt` puts one write count around both stores, so that a start can be broken off at a chosen
 * write.
 */
import type { FlockVisit, SavedScan } from '../core';
import { createMemoryKeyValueStore, type KeyValueStore } from '../platform/keyValueStore';
import type { RecordDatabase } from '../platform/records/recordDatabase';
import { createMemoryRecordDatabase } from '../platform/records/testing';
import { createStorage } from './createStorage';
import type { CachedProfileEntry } from './records';
import { yolkScan } from './testFixtures';

const PAGE = 250;
const SCANS = 5_000;

/**
 * The index decides both the id and the profile: 5 gives `custom-5` under `p-1`. Ids differ as
 * long as the indexes do, so the fixtures use separate ranges: below 5,000 for the cache, from
 * 10,000 for guest scans, 20,000 for a late one.
 */
const scan = (index: number, overrides: Partial<SavedScan> = {}): SavedScan =>
  yolkScan({ id: `custom-${index}`, profileId: `p-${index % 4}`, isUnsaved: true, ...overrides });

const visit: FlockVisit = {
  id: 'visit-1',
  scanType: 'yolk_scans',
  profileId: 'p-1',
  plannedCount: 10,
  startedAt: '2026-12-01T08:00:00.000Z',
} as FlockVisit;

/**
 * The stored records of an earlier version: a yolk cache of 5,000 unsent scans (the first 250 in
 * the list, the others on pages of 250), a profile made offline, guest scans, an open visit and
 * an ended one.
 */
function earlierVersionEntries(): Record<string, string> {
  const list: CachedProfileEntry[] = [0, 1, 2, 3].map((n) => ({
    id: `p-${n}`,
    name: `Flock ${n}`,
    hasUnsavedScans: true,
    scans: [],
  }));
  // This entry has no `scans` and comes fifth, out of reach of the `index % 4` below, so it stays
  // a profile without scans.
  list.push({
    id: 'custom-profile',
    name: 'Made offline',
    isUnsaved: true,
    idGeneratedLocally: true,
  });
  for (let index = 0; index < PAGE; index += 1) list[index % 4].scans?.push(scan(index));
  // The open visit carries a copy of `custom-0`, which the yolk list holds too. It has to stay
  // with the visit: filed into the cache as well, it would break the count of exactly 5,000.
  const entries: Record<string, string> = {
    VORN_yolkProfilesList: JSON.stringify(list),
    VORN_yolkProfilesListSaveTimeStamp: '1700000000000',
    VORN_guestUserOfflineScans: JSON.stringify([0, 1, 2].map((n) => scan(10_000 + n))),
    VORN_openVisit: JSON.stringify({ visit, scans: [scan(0, { visitId: visit.id })] }),
    VORN_endedVisits: JSON.stringify([
      { ...visit, id: 'visit-0', endedAt: '2026-11-30T09:00:00.000Z' },
    ]),
    VORN_session: JSON.stringify({ username: 'kept' }),
  };
  // Pages 1 to 19 follow the list: page 1 holds scans 250 to 499 and page 19 holds 4,750 to 4,999,
  // which with the list's 250 makes 5,000.
  for (let page = 1; page * PAGE < SCANS; page += 1) {
    const scans = Array.from({ length: PAGE }, (_, at) => scan(page * PAGE + at));
    entries[`VORN_yolkProfilesListPage${page}`] = JSON.stringify(scans);
  }
  return entries;
}

/** The store's writes fail from the `cut`-th on, as when the app is killed there. */
function cutAt(cut: number, kv: KeyValueStore, db: RecordDatabase) {
  let writes = 0;
  // Runs before the real write, so a refused write leaves its store untouched. With `cut` 0 the
  // first write already fails; with `cut` 1 the transaction commits and the first key removal
  // fails.
  const next = (): void => {
    writes += 1;
    if (writes > cut) throw new Error('the app was killed');
  };
  // Only writing is intercepted. Reads pass through uncounted, so the count depends on the writes
  // alone.
  return {
    kv: {
      ...kv,
      setItem: async (key: string, value: string) => (next(), kv.setItem(key, value)),
      removeItem: async (key: string) => (next(), kv.removeItem(key)),
    } as KeyValueStore,
    db: {
      ...db,
      write: async <T>(work: Parameters<RecordDatabase['write']>[0]) => {
        next();
        return db.write(work) as Promise<T>;
      },
    } as RecordDatabase,
    writes: () => writes,
  };
}

async function everythingReadOnce(kv: KeyValueStore, db: RecordDatabase) {
  const storage = createStorage({ backend: () => kv, database: () => db });
  const list = (await storage.V1.Yolk.Profile.get()) ?? [];
  const ids = list.flatMap((entry) => (entry.scans ?? []).map((one) => one.id));
  // The length shows a lost scan and the set a doubled one; both are needed, as one loss and one
  // double together would still give 5,000 ids.
  expect(ids).toHaveLength(SCANS);
  expect(new Set(ids).size).toBe(SCANS);
  expect(list.filter((entry) => entry.isUnsaved)).toEqual([
    expect.objectContaining({ id: 'custom-profile' }),
  ]);
  // Only `custom-profile` counts as an unsent profile. The four others merely have unsent scans,
  // and the three guest scans are not part of the yolk count.
  await expect(storage.V1.Yolk.countUnsent()).resolves.toEqual({ profiles: 1, scans: SCANS });
  await expect(storage.getGuestUserOfflineScans()).resolves.toHaveLength(3);
  await expect(storage.Visits.readOpenVisit()).resolves.toEqual({
    kind: 'open',
    open: expect.objectContaining({ visit }),
  });
  await expect(storage.Visits.readEndedVisits()).resolves.toEqual([
    expect.objectContaining({ id: 'visit-0' }),
  ]);
  return storage;
}

test('the records of an earlier version move into the database, and the old keys go', async () => {
  const kv = createMemoryKeyValueStore({ entries: earlierVersionEntries() });
  const db = createMemoryRecordDatabase();
  const storage = await everythingReadOnce(kv, db);
  // The session is no record to move, so its key must outlive the removal of the old ones.
  expect(Object.keys(kv.snapshot())).toEqual(['VORN_session']);
  await expect(storage.V1.Yolk.Profile.get(Number.MAX_SAFE_INTEGER)).resolves.not.toBeNull();
});

test('a move cut short at any write leaves every scan readable once, and finishes at the next start', async () => {
  // The uncut run counts the writes: one transaction and the removal of each old key.
  const counting = cutAt(
    Number.MAX_SAFE_INTEGER,
    createMemoryKeyValueStore({ entries: earlierVersionEntries() }),
    createMemoryRecordDatabase(),
  );
  await createStorage({
    backend: () => counting.kv,
    database: () => counting.db,
  }).V1.Yolk.countUnsent();
  const total = counting.writes();
  // Guards the loop below against running over too few cuts: the 19 page keys, the list and the
  // other old keys are each removed by a write of their own, after the transaction.
  expect(total).toBeGreaterThan(20);

  // Each round needs fresh stores, as the start that follows a cut completes the move. At 0
  // nothing has been moved; at 1 the database holds everything and all old keys remain; from 2 on
  // some keys are gone, and the scans in the remaining texts are recognised by their ids.
  for (let cut = 0; cut < total; cut += 1) {
    const kv = createMemoryKeyValueStore({ entries: earlierVersionEntries() });
    const db = createMemoryRecordDatabase();
    const killed = cutAt(cut, kv, db);
    const first = createStorage({ backend: () => killed.kv, database: () => killed.db });
    // The killed start may reject; what counts is the state it leaves behind, which the next line
    // reads through the unwrapped stores.
    await first.V1.Yolk.countUnsent().catch(() => undefined);
    await everythingReadOnce(kv, db);
    expect(Object.keys(kv.snapshot())).toEqual(['VORN_session']);
  }
}, 120_000);

test('records an earlier version still open writes after the move are moved at the next start', async () => {
  const kv = createMemoryKeyValueStore({ entries: earlierVersionEntries() });
  const db = createMemoryRecordDatabase();
  await createStorage({ backend: () => kv, database: () => db }).V1.Yolk.countUnsent();
  // This text differs from the one moved before, so the note of the first move does not cover it.
  // Its scan has a new id and joins the three guest scans already held, making four.
  await kv.setItem('VORN_guestUserOfflineScans', JSON.stringify([scan(20_000)]));
  const next = createStorage({ backend: () => kv, database: () => db });
  await expect(next.getGuestUserOfflineScans()).resolves.toHaveLength(4);
  expect(Object.keys(kv.snapshot())).toEqual(['VORN_session']);
});

test('the three faults of the paged format cannot happen in the database', async () => {
  // (a) A missing page: the scans on the pages after it are read, counted and cleared.
  const entries = earlierVersionEntries();
  // Takes scans 500 to 749 away, leaving 4,750. Pages 3 to 19 must still be found behind the gap.
  delete entries.VORN_yolkProfilesListPage2;
  const kv = createMemoryKeyValueStore({ entries });
  const db = createMemoryRecordDatabase();
  const storage = createStorage({ backend: () => kv, database: () => db });
  await expect(storage.V1.Yolk.countUnsent()).resolves.toEqual({
    profiles: 1,
    scans: SCANS - PAGE,
  });
  await storage.V1.clear();
  await expect(storage.V1.Yolk.countUnsent()).resolves.toEqual({ profiles: 0, scans: 0 });
  await expect(storage.V1.Yolk.Profile.get()).resolves.toBeNull();

  // (b) A profile made offline is one row written in one transaction: stored once or refused.
  await storage.V1.Yolk.Profile.addOne({ id: 'custom-x', isUnsaved: true });
  await expect(storage.V1.Yolk.countUnsent()).resolves.toEqual({ profiles: 1, scans: 0 });

  // (c) Unsent work is a query of the rows: once every scan is marked sent, none is left.
  await storage.V1.Yolk.update((list) => list.map(({ isUnsaved: _u, ...entry }) => entry));
  await storage.V1.Yolk.Scan.addOne(scan(1));
  await storage.V1.Yolk.Scan.addOne(scan(2));
  await expect(storage.V1.hasAnyUnsavedData()).resolves.toBe(true);
  await expect(storage.V1.Yolk.Scan.markSent(['custom-1', 'custom-2'])).resolves.toBe(2);
  await expect(storage.V1.hasAnyUnsavedData()).resolves.toBe(false);
});

test('an unreadable old value is kept apart and reported once', async () => {
  const kv = createMemoryKeyValueStore({
    entries: { VORN_shankProfilesList: '{"not":"a list"', VORN_guestUserOfflineScans: '[]' },
  });
  const reported: string[] = [];
  // Both starts share the key-value store and the `reported` list, so a second report of the same
  // value would show up there.
  const start = () =>
    createStorage({ backend: () => kv, onSetApart: (row) => reported.push(row.origin) });
  await expect(start().V1.Shank.Profile.get()).resolves.toBeNull();
  const again = start();
  // Lets the second start do its work before the reports are checked. The first one removed the
  // old key, so nothing is left to set apart again.
  await again.V1.Shank.countUnsent();
  expect(reported).toEqual(['VORN_shankProfilesList']);
  await expect(again.readSetApart()).resolves.toEqual([
    expect.objectContaining({ origin: 'VORN_shankProfilesList', text: '{"not":"a list"' }),
  ]);
  // The empty guest list goes too: an old key is removed even when it held no scan.
  expect(kv.snapshot()).toEqual({});
});
