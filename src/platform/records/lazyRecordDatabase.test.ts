/*
 * Tests the lazy wrapper against a stub engine made of Jest mocks. Each test counts the calls to
 * `load` and to the stub, since results alone would not show whether loading was put off or
 * repeated. Together they cover one load shared by concurrent calls, a new attempt after a
 * failure, and closing both before and after the engine exists.
 */
import { createLazyRecordDatabase } from './lazyRecordDatabase';
import type { RecordDatabase, RecordTransaction } from './recordDatabase';

function engine(): jest.Mocked<RecordDatabase> & { tx: RecordTransaction } {
  // Only `meta` is stubbed, so work in these tests can call nothing else on the transaction.
  const tx = {
    meta: jest.fn(async (key: string) => `value of ${key}`),
  } as unknown as RecordTransaction;
  return {
    tx,
    read: jest.fn(async (work) => work(tx)),
    write: jest.fn(async (work) => work(tx)),
    close: jest.fn(async () => undefined),
  } as jest.Mocked<RecordDatabase> & { tx: RecordTransaction };
}

test('loads the engine at the first read or write, once, and hands the work on', async () => {
  const real = engine();
  const load = jest.fn(async () => real);
  const database = createLazyRecordDatabase(load);
  expect(load).not.toHaveBeenCalled();

  // Both calls start before the load has resolved, so they must share one pending promise.
  const [read, written] = await Promise.all([
    database.read((tx) => tx.meta('a')),
    database.write((tx) => tx.meta('b')),
  ]);
  expect([read, written]).toEqual(['value of a', 'value of b']);
  await database.read((tx) => tx.meta('c'));
  expect(load).toHaveBeenCalledTimes(1);
  // The reads of 'a' and 'c'; the write of 'b' is counted apart.
  expect(real.read).toHaveBeenCalledTimes(2);
  expect(real.write).toHaveBeenCalledTimes(1);
});

test('a failed load fails the work and is tried again on the next call', async () => {
  const real = engine();
  const load = jest
    .fn<Promise<RecordDatabase>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(real);
  const database = createLazyRecordDatabase(load);

  await expect(database.read((tx) => tx.meta('a'))).rejects.toThrow('offline');
  await expect(database.read((tx) => tx.meta('a'))).resolves.toBe('value of a');
  // One load that rejected and one that succeeded: the failure was not kept.
  expect(load).toHaveBeenCalledTimes(2);
});

test('closing loads nothing when no work came, and closes the engine once it is loaded', async () => {
  const real = engine();
  const load = jest.fn(async () => real);
  const database = createLazyRecordDatabase(load);

  await database.close();
  expect(load).not.toHaveBeenCalled();

  await database.write((tx) => tx.meta('a'));
  await database.close();
  expect(real.close).toHaveBeenCalledTimes(1);
});
