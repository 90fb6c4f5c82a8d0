/*
 * Drives the object built by `createStorage` through its public calls and checks both what those
 * calls resolve to and what ends up in the stores below. `beforeEach` calls `start`, which puts a
 * new memory key-value store and a new memory record database into shared variables; a test that
 * needs older data or a quota calls `start` again before its first operation. Time comes only from
 * the shared `clock` in storages built by `start`, so tests age data by adding to it. Session,
 * settings, login history and raw items are checked in the key-value store, while profile caches
 * must leave it empty. The later groups cover overlapping calls, unreadable data and refused
 * writes.
 */
import type { SavedScan } from '../core';
import { setDebugLogSink } from '../platform/debugLog';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../platform/keyValueStore';
import type { RecordDatabase } from '../platform/records/recordDatabase';
import { createMemoryRecordDatabase } from '../platform/records/testing';
import { createStorage, type StorageApi } from './createStorage';
import type { CachedProfileEntry } from './records';
import { StorageWriteError, StoredDataError } from './storageErrors';
import { yolkScan } from './testFixtures';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

/**
 * The storage under test reads this through `now: () => clock` at the moment of a call, so a test
 * can save, add hours here and read again without waiting.
 */
let clock: number;
let backend: MemoryKeyValueStore;
let storage: StorageApi;
let database: RecordDatabase;
/**
 * Origins passed to `onSetApart`, in order. Comparing the whole array also proves that one piece
 * of unreadable data was reported once, not on every read.
 */
let setApart: string[];
let logged: unknown[][];
let restoreLog: () => void;

/**
 * Reads the raw text behind the storage's back, so no shape check stands between the test and what
 * was written. A missing key gives undefined, which stays distinct from a stored JSON `null`. Text
 * that is not JSON makes it throw.
 */
function stored(key: string): unknown {
  const text = backend.snapshot()[key];
  return text === undefined ? undefined : JSON.parse(text);
}

/**
 * Keys in `entries` are full store keys, with the "VORN_" prefix, because they bypass the storage
 * object. `quotaChars` limits the record database only; the key-value store stays unlimited.
 * Calling this again drops everything stored before, since both stores are replaced.
 */
function start(entries: Record<string, string> = {}, quotaChars?: number): void {
  backend = createMemoryKeyValueStore({ entries });
  database = createMemoryRecordDatabase({ quotaChars });
  setApart = [];
  storage = createStorage({
    backend: () => backend,
    database: () => database,
    now: () => clock,
    onSetApart: (row) => setApart.push(row.origin),
  });
}

beforeEach(() => {
  // A fixed start time makes saved timestamps exact: a test can compare them with `clock` itself
  // instead of allowing a tolerance.
  clock = 1_700_000_000_000;
  logged = [];
  restoreLog = setDebugLogSink((...parts) => logged.push(parts));
  start();
});

// The log sink is module-wide state, so it has to be put back after a test. The arrow matters:
// `restoreLog` has no value yet when this hook is registered and gets one only in `beforeEach`.
afterEach(() => restoreLog());

describe('first start', () => {
  // The empty answers differ by kind and callers depend on it: the login history gives an empty
  // list, while profile caches and guest scans give null for "nothing was ever stored". A maximum
  // age does not turn a missing list into an error.
  test('every read gives its empty answer', async () => {
    await expect(storage.LoginHistory.getTop5()).resolves.toEqual([]);
    await expect(storage.Session.get()).resolves.toBeNull();
    await expect(storage.AppSettings.get()).resolves.toBeNull();
    await expect(storage.V1.Yolk.Profile.get()).resolves.toBeNull();
    await expect(storage.V1.Shank.Profile.get(DAY_MS)).resolves.toBeNull();
    await expect(storage.getGuestUserOfflineScans()).resolves.toBeNull();
    await expect(storage.getStorageItem('vibrationMode')).resolves.toBeNull();
    await expect(storage.V1.hasAnyUnsavedData()).resolves.toBe(false);
  });
});

describe('raw operations and records', () => {
  test('keys carry the prefix and texts are stored unchanged', async () => {
    await storage.Session.save({ username: 'ana', user: { id: 5, organizationId: 9 } });
    await storage.setStorageItem('vibrationMode', 'false');
    // The whole store is compared, so a stray extra key fails the test too. The session goes in as
    // JSON, but the raw item keeps its text as given: `false` without added quotes.
    expect(backend.snapshot()).toEqual({
      VORN_session: '{"username":"ana","user":{"id":5,"organizationId":9}}',
      VORN_vibrationMode: 'false',
    });
    await expect(storage.Session.get()).resolves.toEqual({
      username: 'ana',
      user: { id: 5, organizationId: 9 },
    });
  });

  test('removing deletes the key, also when it is missing', async () => {
    await storage.setStorageItem('device_data', '{}');
    await storage.removeStorageItem('device_data');
    // The second removal meets a key that is already gone, and the session below was never saved;
    // both must resolve rather than reject.
    await storage.removeStorageItem('device_data');
    await storage.Session.remove();
    expect(backend.snapshot()).toEqual({});
  });

  test('settings are written only when given', async () => {
    // Called without settings, the save must leave no key behind. `JSON.stringify(undefined)`
    // gives undefined rather than a text, so there would be nothing valid to store.
    await storage.AppSettings.save();
    expect(backend.snapshot()).toEqual({});
    await storage.AppSettings.save({ isDebugModeEnabled: true });
    await expect(storage.AppSettings.get()).resolves.toEqual({ isDebugModeEnabled: true });
  });
});

describe('login history', () => {
  test('keeps the five newest starts, newest first', async () => {
    for (const name of ['u1', 'u2', 'u3', 'u4', 'u5', 'u6']) {
      // Each start gets its own time. After six starts the first, `u1`, falls out of the five
      // kept, and the newest entry carries the start time plus 6000 ms.
      clock += 1000;
      await storage.LoginHistory.addOnTop(name);
    }
    const history = await storage.LoginHistory.getTop5();
    expect(history.map((entry) => entry.username)).toEqual(['u6', 'u5', 'u4', 'u3', 'u2']);
    expect(history[0].timestamp).toBe(clock);
  });

  // The clock stands still here, so all three entries carry the same timestamp. Their order can
  // only come from putting the new entry in front; ordering by time alone would not settle it.
  test('the same user twice gives two entries; a start in the same millisecond comes first', async () => {
    await storage.LoginHistory.addOnTop('ana');
    await storage.LoginHistory.addOnTop('ana');
    await storage.LoginHistory.addOnTop('anonymous');
    expect((await storage.LoginHistory.getTop5()).map((entry) => entry.username)).toEqual([
      'anonymous',
      'ana',
      'ana',
    ]);
  });

  // A read must not pass damage off as an empty history, so it rejects. Adding must still work, or
  // one damaged text would block the history for good; the new list therefore holds just the new
  // start.
  test('an unreadable history is reported by reads and replaced by the next start', async () => {
    start({ VORN_loginHistory: '[{"username":' });
    await expect(storage.LoginHistory.getTop5()).rejects.toThrow(
      'Stored value of "VORN_loginHistory" is not valid JSON',
    );
    await storage.LoginHistory.addOnTop('ana');
    expect(stored('VORN_loginHistory')).toEqual([{ username: 'ana', timestamp: clock }]);
  });
});

describe('profile caches', () => {
  // `extra` is spread last, so it can replace the name as well as add members such as `scans` or
  // `isUnsaved`.
  const profile = (id: string, extra: Partial<CachedProfileEntry> = {}): CachedProfileEntry => ({
    id,
    name: `Flock ${id}`,
    organizationId: 3,
    ...extra,
  });

  test('a saved list is stored with its save time in the database, not the key-value store', async () => {
    await storage.V1.BroilerMexico.Profile.save([profile('p-1')]);
    expect(storage.V1.BroilerMexico._key).toBe('broilerMexico');
    // With a maximum age of 1 ms the list passes at age 0 and is refused at age 2, after the clock
    // moves. The empty snapshot at the end shows that neither the list nor its save time went to
    // the key-value store.
    await expect(storage.V1.BroilerMexico.Profile.get(1)).resolves.toEqual([profile('p-1')]);
    clock += 2;
    await expect(storage.V1.BroilerMexico.Profile.get(1)).resolves.toBeNull();
    expect(backend.snapshot()).toEqual({});
  });

  test('_makeFlockHelper gives the cache object of a cache name, over the same keys', async () => {
    const shank = storage.V1._makeFlockHelper('shank');
    expect(shank._key).toBe('shank');
    await shank.Profile.save([profile('p-1')]);
    await expect(storage.V1.Shank.Profile.get()).resolves.toEqual([profile('p-1')]);
    await shank.clear();
    await expect(storage.V1.Shank.Profile.get()).resolves.toBeNull();
  });

  // The age is compared with the limit in milliseconds: 23 hours are 82,800,000, under the
  // 86,400,000 of a day, and 25 hours are 90,000,000, over it. Without a limit, age plays no part
  // and even an old list is offered.
  test.each([
    ['23 hours', 23 * HOUR_MS, DAY_MS, true],
    ['25 hours', 25 * HOUR_MS, DAY_MS, false],
    ['25 hours without a maximum age', 25 * HOUR_MS, undefined, true],
  ])('a list written %s ago', async (_label, age, maxAge, offered) => {
    await storage.V1.Yolk.Profile.save([profile('p-1')]);
    clock += age;
    await expect(storage.V1.Yolk.Profile.get(maxAge)).resolves.toEqual(
      offered ? [profile('p-1')] : null,
    );
  });

  test.each([
    ['missing', undefined],
    ['not a number', 'yesterday'],
  ])('a save time that is %s cannot prove a list fresh', async (_label, time) => {
    // An earlier layout kept the list and its save time under two separate keys of the key-value
    // store; this seeds that layout. With a limit, an unusable time must count as too old. Without
    // one, the list is still offered, and it comes back as an empty list, not as null.
    const entries: Record<string, string> = { VORN_yolkProfilesList: '[]' };
    if (time !== undefined) entries.VORN_yolkProfilesListSaveTimeStamp = time;
    start(entries);
    await expect(storage.V1.Yolk.Profile.get(DAY_MS)).resolves.toBeNull();
    await expect(storage.V1.Yolk.Profile.get()).resolves.toEqual([]);
  });

  test('addOne appends a profile and sets the save time', async () => {
    await storage.V1.Shank.Profile.save([profile('p-1')]);
    clock += 5000;
    await storage.V1.Shank.Profile.addOne(profile('custom-x', { isUnsaved: true }));
    await expect(storage.V1.Shank.Profile.get()).resolves.toEqual([
      profile('p-1'),
      profile('custom-x', { isUnsaved: true }),
    ]);
    // The list is now 86,404,000 ms past the first save but 86,399,000 ms past `addOne`. It passes
    // the one-day limit only because `addOne` renewed the save time.
    clock += DAY_MS - 1000;
    await expect(storage.V1.Shank.Profile.get(DAY_MS)).resolves.toHaveLength(2);
  });

  test('scans for an unknown profile go into one stub entry', async () => {
    const first = yolkScan({ profileId: 'p-9', id: 'custom-1', isUnsaved: true });
    const second = yolkScan({ profileId: 'p-9', id: 'custom-2', isUnsaved: true });
    await expect(storage.V1.Yolk.Scan.addOne(first)).resolves.toBe(true);
    await storage.V1.Yolk.Scan.addOne(second);
    // No profile list was saved before, so the first scan has to create the entry and the second
    // has to find it again. The stub carries no name or organization, which means readers of a
    // cached entry cannot count on those members.
    await expect(storage.V1.Yolk.Profile.get()).resolves.toEqual([
      { id: 'p-9', hasUnsavedScans: true, scans: [first, second] },
    ]);
  });

  // Two entries share an id on purpose; only the first may receive scans. The flag follows the
  // scan filed last: `s-2` is not unsaved, so the flag is gone although `custom-1` is still in the
  // list. Whoever needs to know about unsent work should ask the counts, not this flag.
  test('a scan goes to the first entry of its profile and sets its flag from the scan', async () => {
    await storage.V1.Yolk.Profile.save([profile('p-1'), profile('p-1', { name: 'second' })]);
    await storage.V1.Yolk.Scan.addOne(yolkScan({ id: 'custom-1', isUnsaved: true }));
    await storage.V1.Yolk.Scan.addOne(yolkScan({ id: 's-2' }));
    const [first, second] = (await storage.V1.Yolk.Profile.get()) ?? [];
    expect(first.scans?.map((scan) => scan.id)).toEqual(['custom-1', 's-2']);
    expect(first).not.toHaveProperty('hasUnsavedScans');
    expect(second).not.toHaveProperty('scans');
  });

  test.each<[string, CachedProfileEntry, boolean]>([
    ['a server profile with no scans', profile('p-1', { scans: [] }), false],
    ['a profile created offline', profile('custom-1', { isUnsaved: true }), true],
    // The flag alone is no work: the scans it stood for were sent (the unsent rows are counted).
    ['a flag that outlived its scans', profile('p-1', { hasUnsavedScans: true }), false],
    [
      'a profile holding an unsaved scan',
      profile('p-1', { scans: [yolkScan({ isUnsaved: true })] }),
      true,
    ],
    ['a profile holding uploaded scans', profile('p-1', { scans: [yolkScan()] }), false],
  ])('unsaved work: %s', async (_label, entry, expected) => {
    // The entry goes in with its scans embedded, and an unsaved one among them has to count even
    // though the entry itself has no `hasUnsavedScans`. No other cache holds anything, so the
    // answer for this cache and the answer for all of them must agree.
    await storage.V1.Broiler.Profile.save([entry]);
    await expect(storage.V1.Broiler.hasAnyUnsavedData()).resolves.toBe(expected);
    await expect(storage.V1.hasAnyUnsavedData()).resolves.toBe(expected);
  });

  test('clearing forgets every list', async () => {
    await storage.V1.Yolk.Profile.addOne(profile('custom-1', { isUnsaved: true }));
    await storage.V1.BroilerMexico.Scan.addOne(yolkScan({ isUnsaved: true }));
    await storage.V1.clear();
    await expect(storage.V1.hasAnyUnsavedData()).resolves.toBe(false);
    for (const cache of [storage.V1.Yolk, storage.V1.Shank, storage.V1.Broiler]) {
      // After clearing, a cache answers null as on a first start, not an empty list.
      await expect(cache.Profile.get()).resolves.toBeNull();
    }
    await expect(storage.V1.BroilerMexico.Profile.get()).resolves.toBeNull();
  });

  // These scans sit beside the profile list and are reached through `Unfiled`, yet they must weigh
  // in `hasAnyUnsavedData`; otherwise a caller could clear the caches in the belief that nothing
  // was waiting. Unlike the profile list, `Unfiled.get` answers with an empty list when nothing is
  // there.
  test('scans kept apart from an unreadable list count as unsaved work until sent or cleared', async () => {
    await storage.V1.Shank.Unfiled.addOne(yolkScan({ id: 'custom-a', isUnsaved: true }));
    await storage.V1.Shank.Unfiled.addOne(yolkScan({ id: 'custom-b', isUnsaved: true }));
    await expect(storage.V1.hasAnyUnsavedData()).resolves.toBe(true);
    await storage.V1.Shank.Unfiled.remove(['custom-a']);
    await expect(storage.V1.Shank.Unfiled.get()).resolves.toEqual([
      expect.objectContaining({ id: 'custom-b' }),
    ]);
    await storage.V1.clear();
    await expect(storage.V1.Shank.Unfiled.get()).resolves.toEqual([]);
    await expect(storage.V1.hasAnyUnsavedData()).resolves.toBe(false);
    expect(backend.snapshot()).toEqual({});
  });

  test('the unsent work of every cache at once: profiles made offline, unsent scans, scans kept apart, diet changes', async () => {
    const unsent = (id: string) => yolkScan({ id, isUnsaved: true });
    const change = (at: string) => ({
      at,
      changes: [{ member: 'corn' as const, from: 60, to: 55 }],
    });
    await storage.V1.Yolk.Profile.addOne({
      id: 'custom-p',
      isUnsaved: true,
      unsentDietChanges: [change('2027-01-02T10:00:00+01:00'), change('2027-01-03T10:00:00+01:00')],
    });
    await storage.V1.Yolk.Scan.addOne({ ...unsent('custom-1'), profileId: 'custom-p' });
    await storage.V1.Yolk.Scan.addOne({ ...unsent('custom-2'), profileId: 'custom-p' });
    await storage.V1.Shank.Profile.save([{ id: 7 }]);
    await storage.V1.Shank.Scan.addOne({ ...unsent('custom-3'), profileId: 7 });
    await storage.V1.Shank.Scan.markSent(['custom-3']);
    await storage.V1.Broiler.Scan.addOne({ ...unsent('custom-4'), profileId: 9 });
    await storage.V1.BroilerMexico.Unfiled.addOne(unsent('custom-5'));
    await storage.V1.BroilerMexico.Unfiled.addOne(unsent('custom-6'));

    const total = await storage.V1.countAllUnsent();
    // The one profile is `custom-p`; the stub made for profile 9 and the saved profile 7 are not
    // unsent profiles. The five scans are `custom-1`, `custom-2`, `custom-4`, `custom-5` and
    // `custom-6`, as `custom-3` was marked sent. Both diet changes belong to `custom-p`.
    expect(total).toEqual({ profiles: 1, scans: 5, dietChanges: 2 });
    let scans = 0;
    let profiles = 0;
    for (const cache of [
      storage.V1.Yolk,
      storage.V1.Shank,
      storage.V1.Broiler,
      storage.V1.BroilerMexico,
    ]) {
      // The same total is built a second way, cache by cache. `countUnsent` leaves out the scans
      // kept apart, so their number is added here; if it included them, `custom-5` and `custom-6`
      // would count twice and give 7 instead of 5.
      const counted = await cache.countUnsent();
      scans += counted.scans + (await cache.Unfiled.get()).length;
      profiles += counted.profiles;
    }
    expect({
      profiles,
      scans,
      dietChanges: await storage.V1.Yolk.countUnsentDietChanges(),
    }).toEqual(total);

    // Removing a scan kept apart and marking a filed one as sent each take one off the total: 5
    // becomes 3. Profiles and diet changes must not move.
    await storage.V1.BroilerMexico.Unfiled.remove(['custom-5']);
    await storage.V1.Yolk.Scan.markSent(['custom-1']);
    await expect(storage.V1.countAllUnsent()).resolves.toEqual({
      profiles: 1,
      scans: 3,
      dietChanges: 2,
    });
    await storage.V1.clear();
    await expect(storage.V1.countAllUnsent()).resolves.toEqual({
      profiles: 0,
      scans: 0,
      dietChanges: 0,
    });
  });

  test('the entries of one profile id come with their scans, also once the entry took a new id', async () => {
    await storage.V1.Yolk.Profile.save([profile('custom-p', { isUnsaved: true }), profile('p-2')]);
    await storage.V1.Yolk.Scan.addOne(yolkScan({ profileId: 'custom-p', id: 'custom-1' }));
    await storage.V1.Yolk.Scan.addOne(yolkScan({ profileId: 'p-2', id: 'custom-2' }));
    // The upload gives the profile its server id; its scans still name the phone's id.
    await storage.V1.Yolk.update((list) =>
      list.map((entry) =>
        entry.id === 'custom-p' ? { ...entry, id: 'p-1', isUnsaved: false } : entry,
      ),
    );
    // The scan has to come along although its own record still names another profile id, so the
    // link between entry and scans cannot rest on that member. The entry answers to its current id
    // only: asking for `custom-p` below finds nothing.
    const [entry, ...others] = await storage.V1.Yolk.Profile.entriesOf('p-1');
    expect(others).toEqual([]);
    expect(entry).toMatchObject({ id: 'p-1', name: 'Flock custom-p' });
    expect(entry.scans?.map((scan) => scan.id)).toEqual(['custom-1']);
    await expect(storage.V1.Yolk.Profile.entriesOf('custom-p')).resolves.toEqual([]);
    await expect(storage.V1.Yolk.Scan.ofProfile('p-2')).resolves.toEqual([
      expect.objectContaining({ id: 'custom-2' }),
    ]);
  });

  test('update hands the current list to the change and resolves to the list written', async () => {
    await storage.V1.Yolk.Profile.save([profile('p-1')]);
    // The change may be asynchronous; the promise it returns is awaited before writing. The result
    // is the list as written, so a caller does not need a second read.
    const written = await storage.V1.Yolk.update(async (list) => [...list, profile('p-2')]);
    expect(written).toEqual([profile('p-1'), profile('p-2')]);
    await expect(storage.V1.Yolk.Profile.get()).resolves.toEqual(written);
  });

  test('a change that fails writes nothing and leaves the cache usable', async () => {
    await storage.V1.Yolk.Profile.save([profile('p-1')]);
    await expect(
      storage.V1.Yolk.update(() => {
        // This throws synchronously, before any promise exists, and `update` must still turn it
        // into a rejection. The add that follows would hang or fail if the failed change kept hold
        // of the cache.
        throw new Error('upload failed');
      }),
    ).rejects.toThrow('upload failed');
    await storage.V1.Yolk.Profile.addOne(profile('p-2'));
    await expect(storage.V1.Yolk.Profile.get()).resolves.toEqual([profile('p-1'), profile('p-2')]);
  });
});

describe('guest scans', () => {
  test('are kept in the order taken and filtered by profile id', async () => {
    const scans = [
      yolkScan({ profileId: 'a', notes: '1' }),
      yolkScan({ profileId: 'b', notes: '2' }),
      yolkScan({ profileId: 'a', notes: '3' }),
    ];
    for (const scan of scans) await storage.saveGuestUserScanOffline(scan);
    await expect(storage.getGuestUserOfflineScans()).resolves.toEqual(scans);
    await expect(storage.getGuestUserOfflineScans('a')).resolves.toEqual([scans[0], scans[2]]);
    // Once guest scans exist, a filter that matches none gives an empty list; null is the answer
    // only when nothing was stored.
    await expect(storage.getGuestUserOfflineScans('zzz')).resolves.toEqual([]);
  });
});

describe('concurrent changes of one key', () => {
  // The remainder by 3 spreads the scans over `p-0`, `p-1` and `p-2`, so with 60 scans each
  // profile receives 20 and many calls compete for the same entry.
  const scans = (count: number): SavedScan[] =>
    Array.from({ length: count }, (_, index) =>
      yolkScan({ profileId: `p-${index % 3}`, id: `custom-${index}`, isUnsaved: true }),
    );

  test('scans filed at once are all kept', async () => {
    const all = scans(60);
    // All calls start before any has finished. If two of them read the same list and each wrote
    // back its own copy, one scan would vanish.
    await Promise.all(all.map((scan) => storage.V1.Yolk.Scan.addOne(scan)));
    const list = (await storage.V1.Yolk.Profile.get()) ?? [];
    expect(list.map((entry) => entry.id)).toEqual(['p-0', 'p-1', 'p-2']);
    // Reading groups the scans by profile (0, 3, 6 and so on), so their order differs from the
    // order of filing. Both sides are sorted to compare only which ids survived.
    expect(
      list
        .flatMap((entry) => entry.scans ?? [])
        .map((scan) => scan.id)
        .sort(),
    ).toEqual(all.map((scan) => scan.id).sort());
  });

  test('profiles, scans and whole-list changes issued together are all kept, in order', async () => {
    const profile = (id: string): CachedProfileEntry => ({ id, name: id });
    // The upload marks a profile as uploaded while new work for the same cache arrives.
    const operations = [
      storage.V1.Shank.Profile.save([profile('custom-a'), profile('p-b')]),
      storage.V1.Shank.Profile.addOne(profile('custom-c')),
      storage.V1.Shank.Scan.addOne(yolkScan({ profileId: 'p-b', id: 's1', isUnsaved: true })),
      storage.V1.Shank.update((list) =>
        list.map((entry) => (entry.id === 'custom-a' ? { ...entry, id: 'p-a' } : entry)),
      ),
      storage.V1.Shank.Scan.addOne(yolkScan({ profileId: 'p-a', id: 's2', isUnsaved: true })),
      storage.V1.Shank.Profile.addOne(profile('custom-d')),
    ];
    // Issued while the six changes are still pending, this read must wait its turn and show all of
    // them. It is started before the `await` for that reason.
    const seen = storage.V1.Shank.Profile.get();
    await Promise.all(operations);
    const list = (await seen) ?? [];
    expect(list.map((entry) => entry.id)).toEqual(['p-a', 'p-b', 'custom-c', 'custom-d']);
    expect(list.map((entry) => entry.scans?.map((scan) => scan.id))).toEqual([
      ['s2'],
      ['s1'],
      undefined,
      undefined,
    ]);
  });

  test('guest scans and login history entries added at once are all kept', async () => {
    await Promise.all([
      ...scans(40).map((scan) => storage.saveGuestUserScanOffline(scan)),
      ...['a', 'b', 'c'].map((name) => storage.LoginHistory.addOnTop(name)),
    ]);
    await expect(storage.getGuestUserOfflineScans()).resolves.toHaveLength(40);
    await expect(storage.LoginHistory.getTop5()).resolves.toHaveLength(3);
  });
});

describe('unusable stored data', () => {
  const list = 'VORN_yolkProfilesList';

  test.each([
    ['not JSON', '[{"id":"p-1","scans":['],
    ['an object instead of a list', '{"id":"p-1"}'],
    ['entries that are not objects', '["p-1"]'],
    ['scans that are not a list', '[{"id":"p-1","scans":{}}]'],
  ])('a cached list of an earlier version that is %s is kept apart, once', async (_label, text) => {
    start({ [list]: text });
    const yolk = storage.V1.Yolk;
    // The first read moves the damaged text out of the key-value store, which is why the snapshot
    // is empty at the end, and answers as if no list had been stored. The later calls find the key
    // gone, so `setApart` holds one report. The text itself stays available, unchanged, through
    // `readSetApart`.
    await expect(yolk.Profile.get()).resolves.toBeNull();
    await yolk.Scan.addOne(yolkScan({ isUnsaved: true }));
    await expect(yolk.hasAnyUnsavedData()).resolves.toBe(true);
    await expect(storage.readSetApart()).resolves.toEqual([
      expect.objectContaining({ origin: list, text }),
    ]);
    expect(setApart).toEqual([list]);
    expect(backend.snapshot()).toEqual({});
  });

  test('a row whose record cannot be read is kept apart and reported once; the rest read on', async () => {
    const scans = [1, 2, 3].map((n) => yolkScan({ id: `custom-${n}`, isUnsaved: true }));
    for (const scan of scans) await storage.V1.Yolk.Scan.addOne(scan);
    await database.write(async (tx) => {
      const [, second] = await tx.scans('yolk');
      // The rest of the row is kept and only its record text is cut short, so the row still
      // belongs to the yolk cache but cannot be parsed. Going through the database directly is the
      // way to get such a row, as the storage writes whole records.
      await tx.putScans([{ ...second, body: '{"id":"custom-2",' }]);
    });
    const ids = async () =>
      ((await storage.V1.Yolk.Profile.get()) ?? []).flatMap((e) => e.scans ?? []).map((x) => x.id);
    await expect(ids()).resolves.toEqual(['custom-1', 'custom-3']);
    // The second read is deliberate: by then the bad row has been put aside, so it must neither
    // return nor be reported again.
    await expect(ids()).resolves.toEqual(['custom-1', 'custom-3']);
    expect(setApart).toEqual([expect.stringContaining('yolk:scan')]);
    await expect(storage.readSetApart()).resolves.toEqual([
      expect.objectContaining({ text: '{"id":"custom-2",', reason: 'invalid-json' }),
    ]);
  });

  // Session and settings are treated differently from caches: nothing is put aside, each read
  // rejects, and the text stays where it was. `[]` and `true` are valid JSON and fail on their
  // shape, while `{"user":` already fails in parsing.
  test.each<[string, string, string, (s: StorageApi) => Promise<unknown>]>([
    ['session', 'VORN_session', '{"user":', (s) => s.Session.get()],
    ['session', 'VORN_session', '[]', (s) => s.Session.get()],
    ['settings', 'VORN_appSettings', 'true', (s) => s.AppSettings.get()],
  ])('unusable %s (%s %s) is reported with its key', async (_label, key, text, operation) => {
    start({ [key]: text });
    await expect(operation(storage)).rejects.toThrow(StoredDataError);
    await expect(operation(storage)).rejects.toThrow(`"${key}"`);
    expect(backend.snapshot()).toEqual({ [key]: text });
  });

  // `{}` parses but is not a list, and `nul` does not parse at all; both must lead to the same
  // result. The new scan is stored in a fresh list instead of being refused because of the old
  // text.
  test.each(['{}', 'nul'])(
    'unusable guest scans (%s) are kept apart and saving goes on',
    async (text) => {
      start({ VORN_guestUserOfflineScans: text });
      await storage.saveGuestUserScanOffline(yolkScan({ notes: 'new' }));
      await expect(storage.getGuestUserOfflineScans()).resolves.toEqual([
        expect.objectContaining({ notes: 'new' }),
      ]);
      expect(setApart).toEqual(['VORN_guestUserOfflineScans']);
    },
  );
});

describe('full storage', () => {
  test('a refused save fails towards its caller; nothing stored before is lost and the count stays right', async () => {
    start({}, 6000);
    let saved = 0;
    let failure: unknown;
    // Saves one scan after another until the first refusal. A success maps to undefined and a
    // rejection to its error, so `failure` doubles as the stop signal. The bound of 40 ends the
    // loop if no quota takes effect, and the checks below then fail.
    for (let index = 1; failure === undefined && index < 40; index += 1) {
      failure = await storage.V1.Yolk.Scan.addOne(
        yolkScan({ id: `custom-${index}`, isUnsaved: true }),
      ).then(
        () => {
          saved += 1;
          return undefined;
        },
        (error: unknown) => error,
      );
    }
    // At least one save has to succeed first; otherwise the checks that earlier scans survived
    // would hold for an empty store.
    expect(saved).toBeGreaterThan(0);
    expect(failure).toBeInstanceOf(StorageWriteError);
    expect(failure).toMatchObject({ isStorageFull: true });
    expect((failure as Error).message).toContain('the storage is full');
    // The count must equal the number of successful saves, so the refused one may leave neither a
    // row nor a raised counter. The profile count is 0 because filing a scan for an unknown
    // profile makes a stub, not an unsent profile.
    await expect(storage.V1.Yolk.countUnsent()).resolves.toEqual({ profiles: 0, scans: saved });
    await expect(storage.V1.countAllUnsent()).resolves.toEqual({
      profiles: 0,
      scans: saved,
      dietChanges: 0,
    });
    const [entry] = (await storage.V1.Yolk.Profile.get()) ?? [];
    expect(entry.scans).toHaveLength(saved);
  });

  test.each<[string, (s: StorageApi) => Promise<unknown>]>([
    ['AppSettings.save', (s) => s.AppSettings.save({ isDebugModeEnabled: true })],
    ['setStorageItem', (s) => s.setStorageItem('savedDevices', '[]')],
  ])('%s rejects when the platform refuses the write', async (_label, operation) => {
    // Only `setItem` is replaced; the spread keeps the other members working. The error does not
    // speak of a full storage, so `isStorageFull` must be false, and its text must show up in the
    // message of the typed error.
    backend = {
      ...createMemoryKeyValueStore(),
      setItem: async () => {
        throw new Error('disk I/O error');
      },
    };
    storage = createStorage({ backend: () => backend });
    await expect(operation(storage)).rejects.toMatchObject({
      name: 'StorageWriteError',
      isStorageFull: false,
      message: expect.stringContaining('disk I/O error'),
    });
  });

  test('Profile.save rejects when the database refuses the transaction, and keeps the list', async () => {
    await storage.V1.Yolk.Profile.save([{ id: 'p-1' }]);
    // Reads still go to the database that already holds `p-1`, and only transactions are refused.
    // The last read can therefore prove, through the same storage object, that the failed save
    // left the old list in place.
    const refusing: RecordDatabase = {
      ...database,
      write: async () => {
        throw new Error('disk I/O error');
      },
    };
    storage = createStorage({ backend: () => backend, database: () => refusing });
    await expect(storage.V1.Yolk.Profile.save([{ id: 'p-2' }])).rejects.toMatchObject({
      name: 'StorageWriteError',
      isStorageFull: false,
      message: expect.stringContaining('disk I/O error'),
    });
    await expect(storage.V1.Yolk.Profile.get()).resolves.toEqual([{ id: 'p-1' }]);
  });
});
