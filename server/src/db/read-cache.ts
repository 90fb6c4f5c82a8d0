import type SQLite from 'better-sqlite3';

export interface ReadCacheOptions {
  /** Rough bound on the characters held; the cache starts afresh when it would pass it. */
  maxChars?: number;
  maxEntries?: number;
}

export interface ReadCache {
  /** The rows of a read-only statement, from the cache while the file is unchanged. */
  all(statement: SQLite.Statement, sql: string, parameters: readonly unknown[]): unknown[];
}

/** A key that tells apart every list of plain values, or null for values of other kinds. */
function valuesKey(parameters: readonly unknown[]): string | null {
  for (const value of parameters) {
    if (value !== null && typeof value !== 'string' && typeof value !== 'number') return null;
  }
  return JSON.stringify(parameters);
}

function charsOf(rows: readonly unknown[]): number {
  let chars = 0;
  for (const row of rows) {
    for (const value of Object.values(row as Record<string, unknown>)) {
      chars += typeof value === 'string' ? value.length : 8;
    }
  }
  return chars;
}

/**
 * Keeps the answers of read-only statements for a connection that never writes the file itself
 * (a serving process sends every write to the primary). SQLite's `data_version` changes whenever
 * another connection has committed since this one last asked, so an answer is reused only while
 * nothing at all was written; any commit, by any process, empties the cache before the next
 * read. Reads that follow a write therefore see it, as they would without the cache. Rows are
 * frozen, as every caller shares them.
 */
export function createReadCache(
  database: SQLite.Database,
  { maxChars = 16 * 1024 * 1024, maxEntries = 2000 }: ReadCacheOptions = {},
): ReadCache {
  const dataVersion = database.prepare('PRAGMA data_version').pluck();
  // By SQL text first: a query's text is the same string each time, so its hash is kept.
  const answers = new Map<string, Map<string, unknown[]>>();
  let version: unknown = null;
  let chars = 0;
  let entries = 0;

  const clear = () => {
    answers.clear();
    chars = 0;
    entries = 0;
  };

  return {
    all(statement, sql, parameters) {
      const key = valuesKey(parameters);
      if (key === null) return statement.all(...parameters) as unknown[];
      const now = dataVersion.get();
      if (now !== version) {
        clear();
        version = now;
      }
      let bySql = answers.get(sql);
      const cached = bySql?.get(key);
      if (cached) return cached;
      const rows = statement.all(...parameters) as unknown[];
      const size = charsOf(rows) + key.length;
      if (size > maxChars) return rows;
      if (chars + size > maxChars || entries >= maxEntries) {
        clear();
        bySql = undefined;
      }
      for (const row of rows) Object.freeze(row);
      Object.freeze(rows);
      if (!bySql) {
        bySql = new Map();
        answers.set(sql, bySql);
      }
      bySql.set(key, rows);
      entries += 1;
      chars += size;
      return rows;
    },
  };
}
