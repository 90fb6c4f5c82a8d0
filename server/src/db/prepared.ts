import type { Compilable, CompiledQuery, QueryResult } from 'kysely';

import type { Db } from './connect.ts';
import { type AsOf, snapshotReadsOf, takeSnapshot, withSnapshotColumn } from './snapshot-reads.ts';

/*
 * The request paths run a handful of query shapes. Each is built and compiled once per database
 * and name; a call only binds its values (and SQLite keeps the statement prepared, see
 * statement-cache.ts). The builder receives stand-ins for the values: texts holding NUL, which no
 * id, time or stored JSON text can equal.
 */

type Binding = { slot: number } | { constant: unknown };

interface Prepared {
  compiled: CompiledQuery;
  bindings: Binding[];
}

const prepared = new WeakMap<Db, Map<string, Prepared>>();

const standIn = (slot: number) => `\u0000${slot}\u0000`;

function compile(
  build: (slots: string[]) => Compilable<unknown>,
  count: number,
  rewrite: (sql: string) => string,
): Prepared {
  const slots = Array.from({ length: count }, (_, slot) => standIn(slot));
  const built = build(slots).compile();
  const compiled = { ...built, sql: rewrite(built.sql) };
  const bindings = compiled.parameters.map((value): Binding => {
    const slot = typeof value === 'string' ? slots.indexOf(value) : -1;
    return slot >= 0 ? { slot } : { constant: value };
  });
  return { compiled, bindings };
}

const asItIs = (sql: string) => sql;

function boundQuery<R>(
  db: Db,
  name: string,
  values: readonly unknown[],
  build: (slots: string[]) => Compilable<R>,
  rewrite: (sql: string) => string = asItIs,
): CompiledQuery<R> {
  let byName = prepared.get(db);
  if (!byName) {
    byName = new Map();
    prepared.set(db, byName);
  }
  let query = byName.get(name);
  if (!query) {
    query = compile(build, values.length, rewrite);
    byName.set(name, query);
  }
  const parameters = query.bindings.map((binding) =>
    'slot' in binding ? values[binding.slot] : binding.constant,
  );
  return { ...query.compiled, parameters } as CompiledQuery<R>;
}

/**
 * Runs the query `build` describes, with `values` in the order of the stand-ins it was given.
 * A read given the snapshot its request reads as of may be answered with rows an earlier read of
 * the same statement and values saw under that very snapshot.
 */
export async function runPrepared<R>(
  db: Db,
  name: string,
  values: readonly unknown[],
  build: (slots: string[]) => Compilable<R>,
  asOf: AsOf = null,
): Promise<QueryResult<R>> {
  const reads = snapshotReadsOf(db);
  if (!reads || asOf === null) return db.executeQuery<R>(boundQuery(db, name, values, build));
  const rows = await reads.answer(name, values, asOf, () =>
    runPreparedAsOf(db, name, values, build),
  );
  return { rows: rows as R[] };
}

/**
 * Runs a read and tells the snapshot it ran under: null where the database keeps no answers by
 * snapshot (SQLite checks its file's version on every read instead), or when no row came back.
 */
export async function runPreparedAsOf<R>(
  db: Db,
  name: string,
  values: readonly unknown[],
  build: (slots: string[]) => Compilable<R>,
): Promise<{ rows: R[]; asOf: AsOf }> {
  if (!snapshotReadsOf(db)) {
    const { rows } = await db.executeQuery<R>(boundQuery(db, name, values, build));
    return { rows, asOf: null };
  }
  const query = boundQuery(db, `${name} as of`, values, build, withSnapshotColumn);
  const { rows } = await db.executeQuery<Record<string, unknown>>(query);
  const asOf = takeSnapshot(rows);
  return { rows: rows as R[], asOf };
}
