import type { RecordDatabase } from './recordDatabase';

/**
 * A record database whose engine is loaded on first use. The browser's database library is large
 * and the sign-in screen reads no records, so it is fetched when the first read or write comes,
 * not with the page. A failed load (the network was down) is tried again on the next call.
 */
export function createLazyRecordDatabase(load: () => Promise<RecordDatabase>): RecordDatabase {
  let loaded: Promise<RecordDatabase> | null = null;

  const database = (): Promise<RecordDatabase> => {
    if (!loaded) {
      const loading = load();
      loading.catch(() => {
        if (loaded === loading) loaded = null;
      });
      loaded = loading;
    }
    return loaded;
  };

  return {
    read: async (work) => (await database()).read(work),
    write: async (work) => (await database()).write(work),
    async close() {
      // Closing a database never opened loads nothing.
      if (loaded) await (await loaded).close();
    },
  };
}
