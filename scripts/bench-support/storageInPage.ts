/** Bundled into a Chromium page by bench-storage: the figures over the browser's own IndexedDB. */
import { Dexie } from 'dexie';

import { createDexieRecordDatabase } from '../../src/platform/records/dexieRecordDatabase';
import { storageFigures, type StorageFigures } from './storageFigures';

let opened = 0;

export interface LogReadFigures {
  /** Each read of the log's 5,000 scans through the scans' index, as the first layout reads it. */
  throughIndexMs: number[];
  /** The same scans from their copies keyed by profile row, as this layout reads them. */
  fromCopiesMs: number[];
}

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

/**
 * The log of one profile read both ways, turn about, over the database the figures left: the same
 * rows, the same machine load.
 */
async function logReads(name: string): Promise<LogReadFigures> {
  const db = await new Dexie(name).open();
  const [row] = await db
    .table('profiles')
    .where('place')
    .equals('yolk')
    .filter((profile) => profile.profileId === JSON.stringify('p-log'))
    .toArray();
  const entry = (row as { key: string }).key;
  const figures: LogReadFigures = { throughIndexMs: [], fromCopiesMs: [] };
  const timed = async (into: number[], read: () => Promise<string[]>) => {
    const started = performance.now();
    const scans = (await read()).map((body) => JSON.parse(body) as unknown);
    into.push(performance.now() - started);
    if (scans.length !== 5_000) throw new Error(`the log read ${scans.length} scans`);
  };
  for (let turn = 0; turn < 5; turn += 1) {
    await timed(figures.throughIndexMs, () =>
      db.transaction('r', ['scans'], async (tx) =>
        (await tx.table('scans').where('[place+entry]').equals(['yolk', entry]).toArray()).map(
          (scan: { body: string }) => scan.body,
        ),
      ),
    );
    await timed(figures.fromCopiesMs, () =>
      db.transaction('r', ['entryScans'], async (tx) => {
        const range = () =>
          tx
            .table('entryScans')
            .where(':id')
            .between(['yolk', entry, Dexie.minKey], ['yolk', entry, Dexie.maxKey]);
        const [, bodies] = await Promise.all([range().primaryKeys(), range().toArray()]);
        return bodies as string[];
      }),
    );
  }
  db.close();
  return figures;
}

(globalThis as { runStorageFigures?: unknown }).runStorageFigures = async (
  total: number,
): Promise<StorageFigures & { logReads: LogReadFigures; logReadMeans: [number, number] }> => {
  const figures = await storageFigures(
    () => {
      opened += 1;
      return createDexieRecordDatabase(`bench-records-${opened}`);
    },
    total,
    () => performance.now(),
  );
  const reads = await logReads(`bench-records-${opened}`);
  return {
    ...figures,
    logReads: reads,
    logReadMeans: [mean(reads.throughIndexMs), mean(reads.fromCopiesMs)],
  };
};
