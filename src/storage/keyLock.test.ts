/*
 * Checks which lock `createKeyLock` picks and that scans filed at once by two storages over one
 * backend all arrive. A small imitation of the browser's lock manager records the names it is
 * asked for, so the tests need no real Web Locks.
 */
import type { CrossTabLocks } from '../platform/crossTabService';
import { createMemoryKeyValueStore } from '../platform/keyValueStore';
import { createStorage } from './createStorage';
import { CrossTabKeyLock, InTabKeyLock, createKeyLock, type KeyLock } from './keyLock';
import { yolkScan } from './testFixtures';

/** The browser's lock manager as every tab of one origin sees it: one queue per name. */
function originLocks(): CrossTabLocks & { names: string[] } {
  const queue = new InTabKeyLock();
  const names: string[] = [];
  return {
    names,
    // The name is noted when the lock is asked for, before the task gets its turn.
    request: (name, task) => {
      names.push(name);
      return queue.run(name, task);
    },
  };
}

describe('choosing the lock', () => {
  test('with Web Locks the tasks run under the browser’s lock of their key', async () => {
    const locks = originLocks();
    const lock = createKeyLock(locks);
    expect(lock).toBeInstanceOf(CrossTabKeyLock);
    await expect(lock.run('VORN_session', async () => 'read')).resolves.toBe('read');
    // A failing task must reach its own caller as a rejection; the queue swallows the error only
    // for those waiting behind it.
    await expect(
      lock.run('VORN_session', async () => {
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(locks.names).toEqual(['VORN_session', 'VORN_session']);
  });

  test('without them the lock orders this copy’s callers only', () => {
    expect(createKeyLock(null)).toBeInstanceOf(InTabKeyLock);
  });
});

describe('two tabs over one database', () => {
  /** Two copies of the app filing scans at once into one profile cache, as two tabs do. */
  async function fileFromTwoTabs(lockOf: () => KeyLock): Promise<number> {
    const shared = createMemoryKeyValueStore();
    const tabs = [0, 1].map(() => createStorage({ backend: () => shared, lock: lockOf() }));
    // All six start together: tab 0 files scans 0, 2 and 4, tab 1 files 1, 3 and 5.
    await Promise.all(
      [0, 1, 2, 3, 4, 5].map((n) =>
        tabs[n % 2].V1.Yolk.Scan.addOne(yolkScan({ notes: `scan ${n}` })),
      ),
    );
    // Only the first profile entry is counted, so scans lost or split over two entries give less
    // than 6.
    const [entry] = (await tabs[0].V1.Yolk.Profile.get()) ?? [];
    return entry?.scans?.length ?? 0;
  }

  test.each([
    ['a lock of each tab alone', () => new InTabKeyLock()],
    ['the lock across tabs', () => createKeyLock(originLocks())],
  ])('with %s every scan is kept: the database orders the tabs’ writes', async (_label, lockOf) => {
    await expect(fileFromTwoTabs(lockOf)).resolves.toBe(6);
  });
});
