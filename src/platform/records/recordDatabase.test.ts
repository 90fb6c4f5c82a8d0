/**
 * @jest-environment node
 */
import { Dexie } from 'dexie';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import { createDexieRecordDatabase } from './dexieRecordDatabase';
import type { RecordDatabase, ScanRow } from './recordDatabase';
import { createMemoryRecordDatabase } from './testing';

const scan = (place: string, n: number, overrides: Partial<ScanRow> = {}): ScanRow => ({
  place,
  entry: 'e1',
  profileId: '"p-1"',
  visitId: '',
  scanId: `custom-${n}`,
  unsent: 1,
  measuredAt: 1_700_000_000_000 + n,
  body: JSON.stringify({ id: `custom-${n}` }),
  ...overrides,
});

/** Each engine twice over one store, as two tabs (or two starts) open it. */
const engines: [string, () => [RecordDatabase, RecordDatabase]][] = [
  [
    'IndexedDB through Dexie',
    () => {
      const indexedDB = new IDBFactory();
      return [0, 1].map(() => createDexieRecordDatabase('records', { indexedDB, IDBKeyRange })) as [
        RecordDatabase,
        RecordDatabase,
      ];
    },
  ],
  [
    'SQLite',
    () => {
      const db = createMemoryRecordDatabase();
      return [db, db];
    },
  ],
];

describe.each(engines)('%s', (_engine, open) => {
  let tab: RecordDatabase;
  let other: RecordDatabase;
  beforeEach(() => {
    [tab, other] = open();
  });
  afterEach(async () => {
    await tab.close();
    await other.close();
  });

  test('rows come back by place in the order saved, by profile, by visit and by id; counts are queries', async () => {
    const seqs = await tab.write((tx) =>
      tx.addScans([
        scan('yolk', 1),
        scan('yolk', 2, { profileId: '"p-2"', unsent: 0 }),
        scan('guest', 3, { visitId: 'visit-1' }),
        scan('yolk', 4, { visitId: 'visit-1' }),
      ]),
    );
    expect(seqs).toHaveLength(4);
    expect([...seqs].sort((a, b) => a - b)).toEqual(seqs);
    await other.read(async (tx) => {
      expect((await tx.scans('yolk')).map((row) => row.scanId)).toEqual([
        'custom-1',
        'custom-2',
        'custom-4',
      ]);
      expect((await tx.scansOfProfile('yolk', '"p-1"')).map((row) => row.scanId)).toEqual([
        'custom-1',
        'custom-4',
      ]);
      expect((await tx.scansOfVisit('visit-1')).map((row) => row.scanId)).toEqual([
        'custom-3',
        'custom-4',
      ]);
      expect((await tx.scansByIds('yolk', ['custom-4', 'custom-1'])).map((r) => r.scanId)).toEqual([
        'custom-1',
        'custom-4',
      ]);
      expect(await tx.countScans('yolk', true)).toBe(2);
      expect(await tx.countScans('yolk', false)).toBe(3);
    });
  });

  test("a profile row's scans follow every add, move, replace, delete and clear", async () => {
    const seqs = await tab.write((tx) =>
      tx.addScans([
        scan('yolk', 1),
        scan('yolk', 2, { entry: 'e2' }),
        scan('yolk', 3),
        scan('guest', 4),
        scan('yolk', 5),
      ]),
    );
    const ofEntry = (db: RecordDatabase, place: string, entry: string) =>
      db.read(async (tx) => (await tx.scansOfEntry(place, entry)).map((row) => row.body));
    const body = (n: number, extra = '') => JSON.stringify({ id: `custom-${n}` }) + extra;
    await expect(ofEntry(other, 'yolk', 'e1')).resolves.toEqual([body(1), body(3), body(5)]);
    await other.write(async (tx) => {
      const [first, third] = await tx.scansBySeqs([seqs[0], seqs[2]]);
      // The first moves to the other profile row, the third is rewritten where it is.
      await tx.putScans([
        { ...first, entry: 'e2' },
        { ...third, body: body(3, ' ') },
      ]);
      await tx.deleteScans([seqs[4]]);
    });
    await expect(ofEntry(tab, 'yolk', 'e1')).resolves.toEqual([body(3, ' ')]);
    await expect(ofEntry(tab, 'yolk', 'e2')).resolves.toEqual([body(1), body(2)]);
    await expect(
      tab.read(async (tx) => (await tx.scansOfEntry('yolk', 'e2')).map((row) => row.seq)),
    ).resolves.toEqual([seqs[0], seqs[1]]);
    await tab.write((tx) => tx.clearPlace('yolk'));
    await expect(ofEntry(other, 'yolk', 'e2')).resolves.toEqual([]);
    await expect(ofEntry(other, 'guest', 'e1')).resolves.toEqual([body(4)]);
  });

  test('work written as native async functions keeps its transaction between operations', async () => {
    // Made from text, so that the test's compiler does not turn them into generators: the app's
    // web build runs native async functions, which leave Dexie's zone behind at each await.
    const work = new Function(`return async (tx) => {
      const helper = async () => (await tx.profiles('yolk')).length;
      const before = await helper();
      await tx.addScans([${JSON.stringify(scan('yolk', 1))}]);
      await helper();
      await tx.setMeta('seen', String(before));
      return tx.countScans('yolk', false);
    }`)() as (tx: Parameters<Parameters<RecordDatabase['write']>[0]>[0]) => Promise<number>;
    await expect(tab.write(work)).resolves.toBe(1);
    await expect(other.read((tx) => tx.meta('seen'))).resolves.toBe('0');
  });

  test('a transaction that fails leaves nothing of its writes', async () => {
    await tab.write((tx) => tx.addScans([scan('yolk', 1)]));
    await expect(
      tab.write(async (tx) => {
        await tx.addScans([scan('yolk', 2)]);
        await tx.putProfiles([
          { key: 'k', place: 'yolk', position: 0, profileId: '', unsent: 1, body: '{}' },
        ]);
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    await other.read(async (tx) => {
      expect(await tx.countScans('yolk', false)).toBe(1);
      expect(await tx.countUnsentProfiles('yolk')).toBe(0);
    });
  });

  test('writes of two tabs at once are all kept', async () => {
    await Promise.all(
      Array.from({ length: 40 }, (_, n) =>
        (n % 2 === 0 ? tab : other).write(async (tx) => {
          const before = await tx.countScans('yolk', false);
          await tx.addScans([scan('yolk', n)]);
          await tx.setMeta('count', String(before + 1));
        }),
      ),
    );
    await tab.read(async (tx) => {
      expect(await tx.countScans('yolk', false)).toBe(40);
      expect(await tx.meta('count')).toBe('40');
    });
  });

  test('the kept counts follow every add, replace, delete and clear, in every tab', async () => {
    const seqs = await tab.write((tx) =>
      tx.addScans([scan('yolk', 1), scan('yolk', 2), scan('yolk', 3, { unsent: 0 })]),
    );
    await other.write(async (tx) => {
      const [first] = await tx.scansBySeqs([seqs[0]]);
      await tx.putScans([{ ...first, unsent: 0 }]);
      await tx.deleteScans([seqs[1], 999_999]);
      await tx.addScans([scan('guest', 4)]);
    });
    const counts = (db: RecordDatabase) =>
      db.read(async (tx) => ({
        kept: [await tx.countScans('yolk', true), await tx.countScans('yolk', false)],
        rows: [await tx.countScans('yolk', true, true), await tx.countScans('yolk', false, true)],
      }));
    await expect(counts(tab)).resolves.toEqual({ kept: [0, 2], rows: [0, 2] });
    await tab.write((tx) => tx.clearPlace('yolk'));
    await expect(counts(other)).resolves.toEqual({ kept: [0, 0], rows: [0, 0] });
  });

  test('profiles, visits, rows kept apart and notes', async () => {
    await tab.write(async (tx) => {
      await tx.putProfiles([
        { key: 'b', place: 'yolk', position: 1, profileId: '"p-2"', unsent: 0, body: '{}' },
        { key: 'a', place: 'yolk', position: 0, profileId: '"p-1"', unsent: 1, body: '{}' },
      ]);
      await tx.putVisits([{ id: 'open', open: 1, position: 0, body: '{}' }]);
      await tx.addApart([{ origin: 'x', reason: 'invalid-json', text: '{', at: 1 }]);
      await tx.setMeta('note', 'kept');
      await tx.addScans([scan('yolk', 1)]);
    });
    await tab.write(async (tx) => {
      await tx.clearPlace('yolk');
      await tx.deleteVisits(['open']);
    });
    await other.read(async (tx) => {
      expect(await tx.profiles('yolk')).toEqual([]);
      expect(await tx.countScans('yolk', false)).toBe(0);
      expect(await tx.visits()).toEqual([]);
      expect(await tx.apart()).toEqual([expect.objectContaining({ origin: 'x', text: '{' })]);
      expect(await tx.meta('note')).toBe('kept');
    });
  });
});

describe('IndexedDB of the first layout', () => {
  /** The database as the first build of the records made it: the scans without the log's copies. */
  class FirstLayout extends Dexie {
    constructor(indexedDB: IDBFactory) {
      super('records', { indexedDB, IDBKeyRange });
      this.version(1).stores({
        scans:
          '++seq, place, [place+profileId], [place+entry], visitId, [place+unsent], [place+scanId], [place+measuredAt]',
        profiles: 'key, place, [place+unsent]',
        visits: 'id, position',
        apart: '++seq',
        meta: 'key',
      });
    }
  }

  test("opened by this build, keeps every row and gives each profile row's scans in order", async () => {
    const indexedDB = new IDBFactory();
    const first = new FirstLayout(indexedDB);
    // More rows than one step of the upgrade copies, across places and profile rows.
    const rows = Array.from({ length: 4_500 }, (_, n) =>
      scan(n % 3 === 0 ? 'guest' : 'yolk', n, { entry: n % 3 === 0 ? '' : `e${n % 2}` }),
    );
    await first.table('scans').bulkAdd(rows);
    await first.table('profiles').put({
      key: 'e1',
      place: 'yolk',
      position: 0,
      profileId: '"p-1"',
      unsent: 1,
      body: '{}',
    });
    await first.table('meta').put({ key: 'count:yolk:all', value: '3000' });
    first.close();

    const db = createDexieRecordDatabase('records', { indexedDB, IDBKeyRange });
    const ids = (list: { body: string }[]) =>
      list.map((row) => (JSON.parse(row.body) as { id: string }).id);
    const wanted = (place: string, entry: string) =>
      rows.filter((row) => row.place === place && row.entry === entry).map((row) => row.scanId);
    await db.read(async (tx) => {
      expect(ids(await tx.scansOfEntry('yolk', 'e1'))).toEqual(wanted('yolk', 'e1'));
      expect(ids(await tx.scansOfEntry('yolk', 'e0'))).toEqual(wanted('yolk', 'e0'));
      expect(ids(await tx.scansOfEntry('guest', ''))).toEqual(wanted('guest', ''));
      expect(await tx.countScans('yolk', false, true)).toBe(3_000);
      expect(await tx.countScans('yolk', false)).toBe(3_000);
      expect(await tx.countScans('guest', false, true)).toBe(1_500);
      expect((await tx.scans('yolk')).map((row) => row.body)).toEqual(
        rows.filter((row) => row.place === 'yolk').map((row) => row.body),
      );
      expect(await tx.profiles('yolk')).toHaveLength(1);
    });
    await db.close();
  });
});
