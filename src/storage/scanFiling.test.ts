/*
 * Checks that saving scans keeps every record and its order, from the text of a single list up to
 * a long cache spread over pages. The expected result comes from a plain model, `filedPlainly`, or
 * from a list of ids kept beside the saves. An in-memory backend holds the stored text, which the
 * tests read and overwrite directly to act as another tab, a damaged record or a write cut short.
 * A second storage over the same backend shows what is really stored, apart from what the first
 * one remembers.
 */
import type { SavedScan } from '../core';
import { setDebugLogSink } from '../platform/debugLog';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createStorage } from './createStorage';
import { ListText } from './listText';
import type { CachedProfileEntry, CachedProfileFields } from './records';
import { yolkScan } from './testFixtures';

const LIST_KEY = 'VORN_yolkProfilesList';

/** Filing as the store always has: the scan under the first entry of its profile, or a stub. */
function filedPlainly(list: CachedProfileFields[], scan: SavedScan): CachedProfileFields[] {
  // The round trip leaves the caller's list untouched and drops undefined members, as storing the
  // list would.
  const copy = JSON.parse(JSON.stringify(list)) as CachedProfileFields[];
  const entry = copy.find((candidate) => candidate.id === scan.profileId);
  if (!entry) {
    // Member order matters because results are compared as text: a stub has its flag before
    // `scans`, while an existing entry that lacks both gets `scans` first.
    const stub: CachedProfileFields = { id: scan.profileId };
    if (scan.isUnsaved) stub.hasUnsavedScans = true;
    stub.scans = [scan];
    return [...copy, stub];
  }
  entry.scans = [...(entry.scans ?? []), scan];
  if (scan.isUnsaved) entry.hasUnsavedScans = true;
  else delete entry.hasUnsavedScans;
  return copy;
}

/**
 * Quotes and the line break must be escaped in JSON, so text that is spliced together wrongly
 * would show up in the comparison.
 */
const unsent = (id: string, profileId: SavedScan['profileId']) =>
  yolkScan({ id, profileId, isUnsaved: true, notes: `«${id}» "quoted"\n` });

describe('the text of a list with a scan filed is what JSON.stringify writes', () => {
  test.each<[string, CachedProfileEntry[], SavedScan[]]>([
    ['an empty list gets a stub', [], [unsent('s1', 'p-1')]],
    ['an entry without scans', [{ id: 'p-1', name: 'House 2', farmId: 11 }], [unsent('s1', 'p-1')]],
    [
      'an entry with scans and members after them',
      [{ id: 'p-1', scans: [yolkScan({ id: 'old' })], name: 'House 2', extra: { a: [1, null] } }],
      [unsent('s1', 'p-1'), unsent('s2', 'p-1')],
    ],
    [
      'an empty scans list',
      [{ id: 'p-1', scans: [], hasUnsavedScans: true }],
      [unsent('s1', 'p-1')],
    ],
    [
      'a saved scan clears the flag',
      [{ id: 'p-1', hasUnsavedScans: true, scans: [] }],
      [yolkScan({ id: 's1', profileId: 'p-1' })],
    ],
    [
      'the first of two entries of one id, and scans without a profile',
      [{ id: 'p-1', name: 'first' }, { id: 'p-1', name: 'second' }, { id: 7 }],
      [unsent('s1', 'p-1'), unsent('s2', null), unsent('s3', undefined), unsent('s4', 7)],
    ],
  ])('%s', (_name, list, scans) => {
    let text = ListText.of(list);
    let plain: CachedProfileFields[] = list;
    for (const scan of scans) {
      text = text.withScan(scan);
      plain = filedPlainly(plain, scan);
      // Compared after each scan, because the next one is added to the pieces this one left
      // behind.
      expect(text.text()).toBe(JSON.stringify(plain));
    }
  });
});

describe('saves at a large list keep every record', () => {
  // The list stops taking scans at `LIST_SCANS`, so most of the 5,000 end up on pages, and reading
  // the profiles has to join them again.
  test('5,000 scans filed one by one, with other writes between them, all read back in order', async () => {
    const backend = createMemoryKeyValueStore();
    const storage = createStorage({ backend: () => backend });
    await storage.V1.Yolk.Profile.save([{ id: 'p-1', name: 'House 2' }, { id: 'p-2' }]);
    const expected = new Map<string, string[]>([
      ['p-1', []],
      ['p-2', []],
    ]);
    for (let n = 0; n < 5_000; n += 1) {
      // Every third scan goes to the second profile, giving it 1,667 and the first 3,333, so the
      // pages hold scans of both profiles mixed.
      const profileId = n % 3 === 0 ? 'p-2' : 'p-1';
      await storage.V1.Yolk.Scan.addOne(unsent(`scan-${n}`, profileId));
      expected.get(profileId)?.push(`scan-${n}`);
      // The store's other changes, and another tab's write, come between saves now and then.
      if (n % 1_000 === 500) {
        // Adding a profile rewrites the cache through the storage itself, so later saves must
        // build on the changed list.
        await storage.V1.Yolk.update<CachedProfileEntry>((list) => [...list, { id: `p-${n}` }]);
      }
      if (n % 1_000 === 999) {
        const list = JSON.parse(backend.snapshot()[LIST_KEY]) as CachedProfileEntry[];
        // Written straight to the backend, without the storage knowing. A save that relied on a
        // remembered list instead of the stored text would drop this entry.
        await backend.setItem(LIST_KEY, JSON.stringify([...list, { id: `other-tab-${n}` }]));
      }
    }
    const list = (await storage.V1.Yolk.Profile.get()) ?? [];
    for (const [profileId, ids] of expected) {
      const entry = list.find((candidate) => candidate.id === profileId);
      // Order is checked within each profile, since joining files the pages' scans under their
      // entries.
      expect(entry?.scans?.map((scan) => scan.id)).toEqual(ids);
      expect(entry?.hasUnsavedScans).toBe(true);
    }
    // Each round adds two entries in a fixed order: for n = 500 these are `p-500` and then
    // `other-tab-999`, as 500 + 499 is 999.
    expect(list.map((entry) => entry.id)).toEqual([
      'p-1',
      'p-2',
      ...[500, 1_500, 2_500, 3_500, 4_500].flatMap((n) => [`p-${n}`, `other-tab-${n + 499}`]),
    ]);
  });

  test('an unreadable list is never overwritten by a save', async () => {
    const logged: unknown[][] = [];
    const restoreLog = setDebugLogSink((...parts) => logged.push(parts));
    const backend = createMemoryKeyValueStore();
    const storage = createStorage({ backend: () => backend });
    await storage.V1.Yolk.Scan.addOne(unsent('s1', 'p-1'));
    // A list broken off in the middle, which cannot be parsed.
    await backend.setItem(LIST_KEY, '[{"id": "p-1", "scans": [');
    // The save has to fail here: treating the broken text as an empty list would replace whatever
    // could still be recovered from it.
    await expect(storage.V1.Yolk.Scan.addOne(unsent('s2', 'p-1'))).rejects.toMatchObject({
      name: 'StoredDataError',
    });
    expect(backend.snapshot()[LIST_KEY]).toBe('[{"id": "p-1", "scans": [');
    // The failure is logged once.
    expect(logged).toHaveLength(1);
    restoreLog();
  });
});

test('guest scans appended one by one, with another tab’s write between, read back in order', async () => {
  const backend = createMemoryKeyValueStore();
  const storage = createStorage({ backend: () => backend });
  const key = 'VORN_guestUserOfflineScans';
  const expected: SavedScan[] = [];
  for (let n = 0; n < 3_000; n += 1) {
    const scan = yolkScan({ id: `guest-${n}`, notes: `«${n}»` });
    await storage.saveGuestUserScanOffline(scan);
    expected.push(scan);
    // After this write the stored text differs from what the store last wrote, so the next save
    // must parse the list and add to it; the saves after that can append text again.
    if (n === 1_500) {
      const other = yolkScan({ id: 'other-tab' });
      await backend.setItem(key, JSON.stringify([...expected, other]));
      expected.push(other);
    }
  }
  // The appended text must equal what `JSON.stringify` writes for the 3,001 scans, with the other
  // tab's scan right after number 1,500.
  expect(backend.snapshot()[key]).toBe(JSON.stringify(expected));
  expect((await storage.getGuestUserOfflineScans())?.map((scan) => scan.id)).toEqual(
    expected.map((scan) => scan.id),
  );
});

describe('a long cache keeps its later unsent scans on pages beside the list', () => {
  const PAGE_1 = 'VORN_yolkProfilesListPage1';
  const oldScans = (count: number) =>
    Array.from({ length: count }, (_, n) => unsent(`old-${n}`, 'p-1'));
  /** A list as the app has always stored it: every scan in its profile's entry. */
  const storedSoFar = (count: number): CachedProfileEntry[] => [
    { id: 'p-1', name: 'House 2', hasUnsavedScans: true, scans: oldScans(count) },
    { id: 'p-2', name: 'House 3' },
  ];
  // Flattens by entry, so ids come out grouped by profile and not in the order they were saved.
  const ids = (list: CachedProfileFields[] | null) =>
    (list ?? []).flatMap((entry) => (entry.scans ?? []).map((scan) => scan.id));

  test('a list stored as so far is read whole; new saves go to a page and read back as before', async () => {
    // Far above `LIST_SCANS`, as a list stored whole can be: it is not split up on reading, but no
    // further scan is added to it.
    const old = storedSoFar(5_000);
    const oldText = JSON.stringify(old);
    const backend = createMemoryKeyValueStore({ entries: { [LIST_KEY]: oldText } });
    const storage = createStorage({ backend: () => backend });
    // One scan for an entry that has scans, one for an entry without them, and one for an unknown
    // profile, which needs a stub when the pages are joined.
    const added = [unsent('new-1', 'p-1'), unsent('new-2', 'p-2'), unsent('new-3', 'p-3')];
    let expected: CachedProfileFields[] = old;
    for (const scan of added) {
      await storage.V1.Yolk.Scan.addOne(scan);
      expected = filedPlainly(expected, scan);
    }
    // The list is unchanged to the last character, so the three saves touched only the page.
    expect(backend.snapshot()[LIST_KEY]).toBe(oldText);
    expect(JSON.parse(backend.snapshot()[PAGE_1])).toEqual(added);
    expect(JSON.stringify(await storage.V1.Yolk.Profile.get())).toBe(JSON.stringify(expected));
    expect(await storage.V1.Yolk.countUnsent()).toEqual({ profiles: 0, scans: 5_003 });

    // The upload's marks rewrite the cache; each scan stays where it is stored.
    await storage.V1.Yolk.update<CachedProfileEntry>((list) =>
      list.map((entry) =>
        entry.id === 'p-1' ? { ...entry, scans: (entry.scans ?? []).slice(100) } : entry,
      ),
    );
    const list = await storage.V1.Yolk.Profile.get();
    // The first 100 scans are in the list, so the page is unaffected: 4,900 scans stay in the list
    // and 3 on the page, which gives the 4,903 counted below.
    expect(ids(list)).toEqual([...ids(expected).slice(100)]);
    expect(list?.map((entry) => entry.id)).toEqual(['p-1', 'p-2', 'p-3']);
    const storedList = JSON.parse(backend.snapshot()[LIST_KEY]) as CachedProfileEntry[];
    expect(storedList[0].scans).toHaveLength(4_900);
    expect(JSON.parse(backend.snapshot()[PAGE_1])).toEqual(added);
    expect(await storage.V1.Yolk.countUnsent()).toEqual({ profiles: 0, scans: 4_903 });
    expect(await storage.V1.Yolk.hasAnyUnsavedData()).toBe(true);

    // Once a page's scans are sent, the page goes.
    await storage.V1.Yolk.update<CachedProfileEntry>((list) =>
      list.map((entry) => ({
        ...entry,
        scans: entry.scans?.filter((scan) => !String(scan.id).startsWith('new-')),
      })),
    );
    // An emptied page is removed from the store and not kept as an empty list.
    expect(backend.snapshot()[PAGE_1]).toBeUndefined();
    expect(await storage.V1.Yolk.countUnsent()).toEqual({ profiles: 0, scans: 4_900 });

    await storage.V1.Yolk.clear();
    // Clearing leaves the save time behind, yet the cache reads as null because the list's key is
    // gone.
    expect(Object.keys(backend.snapshot())).toEqual(['VORN_yolkProfilesListSaveTimeStamp']);
    expect(await storage.V1.Yolk.Profile.get()).toBeNull();
  });

  // Both changes take the set of sent ids so that the table can call them alike; reversing ignores
  // it, as nothing is sent in that case.
  const sendFirst = (sent: Set<unknown>) => (list: CachedProfileEntry[]) =>
    list.map((entry) => ({ ...entry, scans: entry.scans?.filter((scan) => !sent.has(scan.id)) }));
  const reverseScans = () => (list: CachedProfileEntry[]) =>
    list.map((entry) => ({ ...entry, scans: entry.scans && [...entry.scans].reverse() }));

  // The number is the first write of the rewrite that fails, so 1 means that nothing of it is
  // stored and higher numbers leave it partly done.
  test.each([
    ['sending scans from the list and a page', 1, sendFirst],
    ['sending scans from the list and a page', 2, sendFirst],
    ['sending scans from the list and a page', 3, sendFirst],
    ['sending scans from the list and a page', 4, sendFirst],
    ['putting the scans in another order', 1, reverseScans],
    ['putting the scans in another order', 3, reverseScans],
    ['putting the scans in another order', 4, reverseScans],
  ])(
    'a rewrite %s, cut short at its write %i, loses no unsent scan and reads none twice',
    async (_name, cutAt, change) => {
      const memory = createMemoryKeyValueStore({
        entries: { [LIST_KEY]: JSON.stringify(storedSoFar(1_200)) },
      });
      let writes = 0;
      let cutting = false;
      // Writes are counted only while `cutting` is set, and from number `cutAt` on each one fails,
      // as after a closed tab. Sets and removals share the count.
      const cut = () => cutting && (writes += 1) >= cutAt;
      const backend = {
        ...memory,
        setItem: async (key: string, value: string) => {
          // Thrown before the memory is touched, so the key keeps its old value.
          if (cut()) throw new Error('the tab was closed');
          await memory.setItem(key, value);
        },
        removeItem: async (key: string) => {
          if (cut()) throw new Error('the tab was closed');
          await memory.removeItem(key);
        },
      };
      const storage = createStorage({ backend: () => backend });
      for (let n = 0; n < 300; n += 1) await storage.V1.Yolk.Scan.addOne(unsent(`new-${n}`, 'p-1'));
      // The list already holds 1,200 scans, so the 300 new ones fill one page with 250 and start a
      // second with 50.
      expect(Object.keys(memory.snapshot()).filter((key) => key.includes('Page'))).toHaveLength(2);
      const before = ids(await storage.V1.Yolk.Profile.get());
      // The first 400 ids are in the list and the other 100 are `new-0` to `new-99` on the first
      // page, so the rewrite has to change both.
      const sent = new Set([...before.slice(0, 400), ...before.slice(1_200, 1_300)]);
      cutting = true;
      // The error is swallowed because only what remains stored matters here.
      await storage.V1.Yolk.update<CachedProfileEntry>(change(sent)).catch(() => undefined);
      cutting = false;
      // A new storage over the plain memory sees just the stored text, as the app does when it is
      // opened again.
      const after = ids(await createStorage({ backend: () => memory }).V1.Yolk.Profile.get());
      // A rewrite stores the list before the pages, so a scan that moved to the list may still be
      // on its page as well; joining must skip that copy.
      expect(new Set(after).size).toBe(after.length);
      // What was sent may still be there and goes again; everything else is.
      const kept = (list: typeof before) =>
        list.filter((id) => !sent.has(id) || change === reverseScans);
      // Sorted, because a half-finished rewrite may leave old and new order mixed. When sending,
      // the 1,000 scans not sent must be there; when reversing, all 1,500.
      expect([...kept(after)].sort()).toEqual([...kept(before)].sort());
    },
  );

  test('a page that cannot be read is never overwritten', async () => {
    // With 300 scans in the list the next save belongs on a page, and that page's text is broken
    // off.
    const backend = createMemoryKeyValueStore({
      entries: { [LIST_KEY]: JSON.stringify(storedSoFar(300)), [PAGE_1]: '[{"id": "s1"' },
    });
    const restoreLog = setDebugLogSink(() => undefined);
    const storage = createStorage({ backend: () => backend });
    // The error names the page's key, not the list's, so the damaged record can be found.
    await expect(storage.V1.Yolk.Scan.addOne(unsent('s2', 'p-1'))).rejects.toMatchObject({
      name: 'StoredDataError',
      key: PAGE_1,
    });
    // Reading fails as a whole instead of returning the list without the page's scans, which would
    // look like a complete cache.
    await expect(storage.V1.Yolk.Profile.get()).rejects.toMatchObject({ name: 'StoredDataError' });
    expect(backend.snapshot()[PAGE_1]).toBe('[{"id": "s1"');
    restoreLog();
  });

  test('the count follows saves here, another tab’s in between, and a change of an earlier page', async () => {
    const backend = createMemoryKeyValueStore({
      entries: { [LIST_KEY]: JSON.stringify(storedSoFar(300)) },
    });
    const storage = createStorage({ backend: () => backend });
    const otherTab = createStorage({ backend: () => backend });
    await storage.V1.Yolk.Scan.addOne(unsent('here-1', 'p-1'));
    expect(await storage.V1.Yolk.countUnsent()).toEqual({ profiles: 0, scans: 301 });
    await otherTab.V1.Yolk.Scan.addOne(unsent('there-1', 'p-2'));
    expect(await storage.V1.Yolk.countUnsent()).toEqual({ profiles: 0, scans: 302 });
    // A profile made offline counts under `profiles` and does not change the number of scans.
    await otherTab.V1.Yolk.Profile.addOne({ id: 'custom-1', isUnsaved: true });
    // Adds 260 scans to the 302 counted so far, giving 562. Of these 262 are on pages, 250 on the
    // first and 12 on the second.
    for (let n = 2; n <= 261; n += 1) await storage.V1.Yolk.Scan.addOne(unsent(`here-${n}`, 'p-1'));
    expect(await storage.V1.Yolk.countUnsent()).toEqual({ profiles: 1, scans: 562 });
    expect(backend.snapshot()['VORN_yolkProfilesListPage2']).toBeDefined();
    const page = JSON.parse(backend.snapshot()[PAGE_1]) as SavedScan[];
    // Takes a scan off the first page while the second is the one being filled, so a count that
    // rechecked only the last page would still say 562.
    await backend.setItem(PAGE_1, JSON.stringify(page.slice(1)));
    expect(await storage.V1.Yolk.countUnsent()).toEqual({ profiles: 1, scans: 561 });
    // `there-1` was saved second but comes last, because its profile's entry follows that of
    // `p-1`.
    expect(ids(await storage.V1.Yolk.Profile.get()).slice(-3)).toEqual([
      'here-260',
      'here-261',
      'there-1',
    ]);
  });
});
