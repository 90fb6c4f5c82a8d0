/** Bundled into a Chromium page by bench-storage: the figures over the browser's own IndexedDB. */
import { createDexieRecordDatabase } from '../../src/platform/records/dexieRecordDatabase';
import { storageFigures } from './storageFigures';

let opened = 0;

(globalThis as { runStorageFigures?: unknown }).runStorageFigures = (total: number) =>
  storageFigures(
    () => {
      opened += 1;
      return createDexieRecordDatabase(`bench-records-${opened}`);
    },
    total,
    () => performance.now(),
  );
