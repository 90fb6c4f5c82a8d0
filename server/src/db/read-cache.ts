import type SQLite from 'better-sqlite3';

import { KeptAnswers, type KeptAnswersOptions, valuesKey } from './kept-answers.ts';

export type ReadCacheOptions = KeptAnswersOptions;

export interface ReadCache {
  /** The rows of a read-only statement, from the cache while the file is unchanged. */
  all(statement: SQLite.Statement, sql: string, parameters: readonly unknown[]): readonly unknown[];
}

/**
 * Keeps the answers of read-only statements for a connection that never writes the file itself
 * (a serving process sends every write to the primary). SQLite's `data_version` changes whenever
 * another connection has committed since this one last asked, so an answer is reused only while
 * nothing at all was written; any commit, by any process, empties the cache before the next
 * read. Reads that follow a write therefore see it, as they would without the cache.
 */
export function createReadCache(
  database: SQLite.Database,
  options: ReadCacheOptions = {},
): ReadCache {
  const dataVersion = database.prepare('PRAGMA data_version').pluck();
  const answers = new KeptAnswers<null>(options);
  let version: unknown = null;

  return {
    all(statement, sql, parameters) {
      const key = valuesKey(parameters);
      if (key === null) return statement.all(...parameters) as unknown[];
      const now = dataVersion.get();
      if (now !== version) {
        answers.clear();
        version = now;
      }
      const kept = answers.get(sql, key);
      if (kept) return kept.rows;
      return answers.keep(sql, key, statement.all(...parameters) as unknown[], null);
    },
  };
}
