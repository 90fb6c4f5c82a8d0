import type { Compilable, CompiledQuery, QueryResult } from 'kysely';

import type { Db } from './connect.ts';

/*
 * The request paths run a handful of query shapes. Each is built and compiled once per database
 * and name; a call only binds its values (SQLite keeps the statement prepared, see
 * statement-cache.ts, and PostgreSQL a named statement per connection, see named-statements.ts).
 * The builder receives stand-ins for the values: texts holding NUL, which no id, time or stored
 * JSON text can equal.
 */

type Binding = { slot: number } | { constant: unknown };

interface Prepared {
  compiled: CompiledQuery;
  bindings: Binding[];
}

const prepared = new WeakMap<Db, Map<string, Prepared>>();

const standIn = (slot: number) => `\u0000${slot}\u0000`;

function compile(build: (slots: string[]) => Compilable<unknown>, count: number): Prepared {
  const slots = Array.from({ length: count }, (_, slot) => standIn(slot));
  const compiled = build(slots).compile();
  const bindings = compiled.parameters.map((value): Binding => {
    const slot = typeof value === 'string' ? slots.indexOf(value) : -1;
    return slot >= 0 ? { slot } : { constant: value };
  });
  return { compiled, bindings };
}

function boundQuery<R>(
  db: Db,
  name: string,
  values: readonly unknown[],
  build: (slots: string[]) => Compilable<R>,
): CompiledQuery<R> {
  let byName = prepared.get(db);
  if (!byName) {
    byName = new Map();
    prepared.set(db, byName);
  }
  let query = byName.get(name);
  if (!query) {
    query = compile(build, values.length);
    byName.set(name, query);
  }
  const parameters = query.bindings.map((binding) =>
    'slot' in binding ? values[binding.slot] : binding.constant,
  );
  return { ...query.compiled, parameters } as CompiledQuery<R>;
}

/** Runs the query `build` describes, with `values` in the order of the stand-ins it was given. */
export function runPrepared<R>(
  db: Db,
  name: string,
  values: readonly unknown[],
  build: (slots: string[]) => Compilable<R>,
): Promise<QueryResult<R>> {
  return db.executeQuery<R>(boundQuery(db, name, values, build));
}
