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
  const copy = JSON.parse(JSON.stringify(list)) as CachedProfileFields[];
  const entry = copy.find((candidate) => candidate.id === scan.profileId);
  if (!entry) {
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
      expect(text.text()).toBe(JSON.stringify(plain));
    }
  });
});

describe('saves at a large list keep every record', () => {
  test('5,000 scans filed one by one, with other writes between them, all read back in order', async () => {
    const backend = createMemoryKeyValueStore();
    const storage = createStorage({ backend: () => backend });
    await storage.V1.Yolk.Profile.save([{ id: 'p-1', name: 'House 2' }, { id: 'p-2' }]);
    const expected = new Map<string, string[]>([
      ['p-1', []],
      ['p-2', []],
    ]);
    for (let n = 0; n < 5_000; n += 1) {
      const profileId = n % 3 === 0 ? 'p-2' : 'p-1';
      await storage.V1.Yolk.Scan.addOne(unsent(`scan-${n}`, profileId));
      expected.get(profileId)?.push(`scan-${n}`);
      // The store's other changes, and another tab's write, come between saves now and then.
      if (n % 1_000 === 500) {
        await storage.V1.Yolk.update<CachedProfileEntry>((list) => [...list, { id: `p-${n}` }]);
      }
      if (n % 1_000 === 999) {
        const list = JSON.parse(backend.snapshot()[LIST_KEY]) as CachedProfileEntry[];
        await backend.setItem(LIST_KEY, JSON.stringify([...list, { id: `other-tab-${n}` }]));
      }
    }
    const list = (await storage.V1.Yolk.Profile.get()) ?? [];
    for (const [profileId, ids] of expected) {
      const entry = list.find((candidate) => candidate.id === profileId);
      expect(entry?.scans?.map((scan) => scan.id)).toEqual(ids);
      expect(entry?.hasUnsavedScans).toBe(true);
    }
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
    await backend.setItem(LIST_KEY, '[{"id": "p-1", "scans": [');
    await expect(storage.V1.Yolk.Scan.addOne(unsent('s2', 'p-1'))).rejects.toMatchObject({
      name: 'StoredDataError',
    });
    expect(backend.snapshot()[LIST_KEY]).toBe('[{"id": "p-1", "scans": [');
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
    if (n === 1_500) {
      const other = yolkScan({ id: 'other-tab' });
      await backend.setItem(key, JSON.stringify([...expected, other]));
      expected.push(other);
    }
  }
  expect(backend.snapshot()[key]).toBe(JSON.stringify(expected));
  expect((await storage.getGuestUserOfflineScans())?.map((scan) => scan.id)).toEqual(
    expected.map((scan) => scan.id),
  );
});
