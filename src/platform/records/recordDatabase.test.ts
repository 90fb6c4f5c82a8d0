/**
 * @jest-environment node
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';

import { createDexieRecordDatabase } from './dexieRecordDatabase';
import type { RecordDatabase, ScanRow } from './recordDatabase';
import { createMemoryRecordDatabase } from './testing';

/**
 * Builds an unsent scan of profile p-1 with no visit. `n` sets both the upload id and the time, so
 * a test can tell its rows apart by `custom-n`.
 */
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
      // One factory under both databases makes them two connections to the same stored data. A new
      // one is made at each call, so no rows pass from one test to the next.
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
      // Each ':memory:' connection is a database of its own, so two of them would share nothing.
      // The same object therefore stands for both tabs, and its queue orders their work.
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
    // With SQLite both names hold one object, so it is closed twice; the second close finds no
    // connection and does nothing.
    await tab.close();
    await other.close();
  });

  test('rows come back by place in the order saved, by profile, by visit and by id; counts are queries', async () => {
    // The guest scan sits between yolk rows and shares its visit with custom-4, so the queries
    // below show which of them keep to one place and which cross places.
    const seqs = await tab.write((tx) =>
      tx.addScans([
        scan('yolk', 1),
        scan('yolk', 2, { profileId: '"p-2"', unsent: 0 }),
        scan('guest', 3, { visitId: 'visit-1' }),
        scan('yolk', 4, { visitId: 'visit-1' }),
      ]),
    );
    expect(seqs).toHaveLength(4);
    // Sorting changes nothing, which shows that the seqs rise in the order the rows were given.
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
      // Visits are looked up without a place, so the guest scan is found together with the yolk
      // one.
      expect((await tx.scansOfVisit('visit-1')).map((row) => row.scanId)).toEqual([
        'custom-3',
        'custom-4',
      ]);
      // Asked for as 4 then 1, but returned as 1 then 4: the order saved decides, not the order of
      // the ids.
      expect((await tx.scansByIds('yolk', ['custom-4', 'custom-1'])).map((r) => r.scanId)).toEqual([
        'custom-1',
        'custom-4',
      ]);
      // Of yolk's three scans, 1 and 4 are unsent; custom-2 was saved with `unsent: 0`.
      expect(await tx.countScans('yolk', true)).toBe(2);
      expect(await tx.countScans('yolk', false)).toBe(3);
    });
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
    // The work returns the count after its own insert, so a transaction sees its own writes. The
    // note holds '0', the number of profiles read before it.
    await expect(tab.write(work)).resolves.toBe(1);
    await expect(other.read((tx) => tx.meta('seen'))).resolves.toBe('0');
  });

  test('a transaction that fails leaves nothing of its writes', async () => {
    await tab.write((tx) => tx.addScans([scan('yolk', 1)]));
    await expect(
      tab.write(async (tx) => {
        // These writes go through before the throw, so the checks below test a real rollback and
        // not work that never started.
        await tx.addScans([scan('yolk', 2)]);
        await tx.putProfiles([
          { key: 'k', place: 'yolk', position: 0, profileId: '', unsent: 1, body: '{}' },
        ]);
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    await other.read(async (tx) => {
      // Only the scan of the first transaction is left. The count is read the normal way, so a
      // kept count that outlived the rollback would show up here as 2.
      expect(await tx.countScans('yolk', false)).toBe(1);
      expect(await tx.countUnsentProfiles('yolk')).toBe(0);
    });
  });

  test('writes of two tabs at once are all kept', async () => {
    // Even numbers go to one tab and odd ones to the other, twenty writes each, all started
    // without waiting.
    await Promise.all(
      Array.from({ length: 40 }, (_, n) =>
        (n % 2 === 0 ? tab : other).write(async (tx) => {
          // Reading the count and then writing it back plus one loses updates if two transactions
          // overlap. The note reaches '40' only when each write sees the result of the one before
          // it.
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
    // Traced for yolk: the first write leaves 3 scans, 2 of them unsent. Marking the first as sent
    // leaves 1 unsent, and deleting the second leaves 2 scans with none unsent. The seq 999999
    // matches no row and must not lower a count, and the guest scan must not raise yolk's.
    await other.write(async (tx) => {
      const [first] = await tx.scansBySeqs([seqs[0]]);
      await tx.putScans([{ ...first, unsent: 0 }]);
      await tx.deleteScans([seqs[1], 999_999]);
      await tx.addScans([scan('guest', 4)]);
    });
    // Reads each count both ways in one transaction, so that the kept number and the rows are
    // compared at the same moment.
    const counts = (db: RecordDatabase) =>
      db.read(async (tx) => ({
        kept: [await tx.countScans('yolk', true), await tx.countScans('yolk', false)],
        rows: [await tx.countScans('yolk', true, true), await tx.countScans('yolk', false, true)],
      }));
    await expect(counts(tab)).resolves.toEqual({ kept: [0, 2], rows: [0, 2] });
    await tab.write((tx) => tx.clearPlace('yolk'));
    await expect(counts(other)).resolves.toEqual({ kept: [0, 0], rows: [0, 0] });
  });

  test('a count read in a write and then moved by its rows stays right, also where its note was missing', async () => {
    await tab.write((tx) => tx.addScans([scan('yolk', 1), scan('yolk', 2, { unsent: 0 })]));
    // A database of an earlier build has rows but no notes of their counts.
    await tab.write(async (tx) => {
      // A null value removes the note. The keys are spelled out here, so they must change together
      // with the names under which the counts are kept.
      await tx.setMeta('count:yolk:all', null);
      await tx.setMeta('count:yolk:unsent', null);
    });
    await tab.write(async (tx) => {
      // Both counts are asked for at once inside a write, with neither note present; the answers
      // have to come from the two rows.
      await expect(
        Promise.all([tx.countScans('yolk', false), tx.countScans('yolk', true)]),
      ).resolves.toEqual([2, 1]);
      // From here the totals go from 2 to 3 to 4. Unsent goes from 1 to 2 with the third scan,
      // back to 1 when it is marked as sent, and to 2 again with the fourth.
      const [third] = await tx.addScans([scan('yolk', 3)]);
      await expect(tx.countScans('yolk', true)).resolves.toBe(2);
      // Despite its name, `first` is the third scan, fetched by the seq just returned.
      const [first] = await tx.scansBySeqs([third]);
      await tx.putScans([{ ...first, unsent: 0 }]);
      await tx.addScans([scan('yolk', 4)]);
      await expect(tx.countScans('yolk', false)).resolves.toBe(4);
    });
    await other.read(async (tx) => {
      await expect(tx.countScans('yolk', false)).resolves.toBe(4);
      await expect(tx.countScans('yolk', true)).resolves.toBe(2);
      // Counts the rows themselves, to show that the kept number above agrees with them.
      await expect(tx.countScans('yolk', true, true)).resolves.toBe(2);
    });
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
      // Clearing a place takes its scans and profiles only. The visit needs its own delete, while
      // the row kept apart and the note must outlast both.
      await tx.clearPlace('yolk');
      await tx.deleteVisits(['open']);
    });
    await other.read(async (tx) => {
      expect(await tx.profiles('yolk')).toEqual([]);
      expect(await tx.countScans('yolk', false)).toBe(0);
      expect(await tx.visits()).toEqual([]);
      // Matched in part, because the database adds a `seq` to the row.
      expect(await tx.apart()).toEqual([expect.objectContaining({ origin: 'x', text: '{' })]);
      expect(await tx.meta('note')).toBe('kept');
    });
  });
});
