import type SQLite from 'better-sqlite3';

export interface CachedStatements {
  prepare(sql: string): SQLite.Statement;
  close(): void;
}

/**
 * Hands the query builder a statement prepared once per SQL text instead of a new one per query.
 * The server's queries are a fixed set, so the bound is only a guard.
 */
export function withStatementCache(
  database: SQLite.Database,
  maxStatements = 500,
): CachedStatements {
  const statements = new Map<string, SQLite.Statement>();
  return {
    prepare(sql: string) {
      let statement = statements.get(sql);
      if (!statement) {
        if (statements.size >= maxStatements) statements.clear();
        statement = database.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    },
    close() {
      statements.clear();
      database.close();
    },
  };
}
