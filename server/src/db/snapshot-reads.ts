import type { Db } from './schema.ts';
import { KeptAnswers, type KeptAnswersOptions, valuesKey } from './kept-answers.ts';

/*
 * PostgreSQL's snapshot (`pg_current_snapshot()`: the oldest transaction still running, the next
 * one to finish, and those running in between) moves on whenever any transaction commits or ends,
 * so two statements that ran under equal snapshots saw exactly the same rows. A request learns the
 * snapshot its caller lookup ran under, a moment after it arrived; a read it then makes under that
 * same snapshot can be answered with the rows an earlier statement read under it, without asking
 * the database again. Any write anywhere in the database makes the next requests read afresh.
 */

/** The snapshot a request's reads may be answered as of: null where no such reuse is kept. */
export type AsOf = string | null;

/** The column a read that tells its snapshot adds in front of its own. */
export const SNAPSHOT_COLUMN = 'snapshot_as_of';

/** A compiled select that also answers the snapshot it ran under. */
export function withSnapshotColumn(sql: string): string {
  if (!/^select /.test(sql)) throw new Error(`not a select: ${sql.slice(0, 40)}`);
  return `select pg_current_snapshot()::text as "${SNAPSHOT_COLUMN}", ${sql.slice('select '.length)}`;
}

/** Splits the snapshot off rows read with `withSnapshotColumn`; null when there are no rows. */
export function takeSnapshot(rows: Record<string, unknown>[]): AsOf {
  let asOf: AsOf = null;
  for (const row of rows) {
    const value = row[SNAPSHOT_COLUMN];
    if (typeof value === 'string') asOf = value;
    delete row[SNAPSHOT_COLUMN];
  }
  return asOf;
}

/** The answers a PostgreSQL process keeps, each with the snapshot it was read under. */
export class SnapshotReads {
  private readonly answers: KeptAnswers<string>;

  constructor(options: KeptAnswersOptions = {}) {
    this.answers = new KeptAnswers<string>(options);
  }

  /**
   * The rows read under exactly `asOf` if they are kept; otherwise those `read` brings, kept under
   * the snapshot they were read in.
   */
  async answer(
    statement: string,
    values: readonly unknown[],
    asOf: string,
    read: () => Promise<{ rows: unknown[]; asOf: AsOf }>,
  ): Promise<readonly unknown[]> {
    const key = valuesKey(values);
    const kept = key === null ? undefined : this.answers.get(statement, key);
    if (kept?.tag === asOf) return kept.rows;
    const fresh = await read();
    if (key === null || fresh.asOf === null) return fresh.rows;
    return this.answers.keep(statement, key, fresh.rows, fresh.asOf);
  }
}

const kept = new WeakMap<Db, SnapshotReads>();

/** Lets reads on this PostgreSQL database be answered as of a request's snapshot. */
export function keepSnapshotReads(db: Db, options?: KeptAnswersOptions): Db {
  kept.set(db, new SnapshotReads(options));
  return db;
}

export function snapshotReadsOf(db: Db): SnapshotReads | undefined {
  return kept.get(db);
}
