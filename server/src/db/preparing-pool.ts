import type { PostgresCursor, PostgresPool, PostgresPoolClient, PostgresQueryResult } from 'kysely';
import pg from 'pg';

import { statementRunMessages, SYNC } from './statement-messages.ts';

/** What the protocol parser hands over for the messages a statement run receives. */
interface ColumnDescription {
  name: string;
  dataTypeID: number;
}

/** The statements the connection has sent a Parse for, as pg keeps them. */
interface StatementBook {
  parsedStatements: Record<string, string | undefined>;
  submittedNamedStatements: Record<string, string | undefined>;
}

/** A statement's columns as the database described them, and how each value is read. */
interface Columns {
  names: string[];
  parsers: ((text: string) => unknown)[];
}

/** `SELECT 25`, `UPDATE 3`, `INSERT 0 1`: the command and, last, the rows it touched. */
const COMMAND_TAG = /^([A-Za-z]+)(?: (\d+))?(?: (\d+))?/;

/** One run of a named statement, and what its answer has brought so far. */
interface Run {
  name: string;
  text: string;
  values: readonly (string | null)[];
  rows: Record<string, unknown>[];
  command: PostgresQueryResult<unknown>['command'];
  rowCount: number;
  failure: unknown;
  resolve: (result: PostgresQueryResult<unknown>) => void;
  reject: (error: unknown) => void;
}

function newRun(
  name: string,
  text: string,
  values: readonly (string | null)[],
  resolve: Run['resolve'],
  reject: Run['reject'],
): Run {
  return {
    name,
    text,
    values,
    rows: [],
    command: 'SELECT',
    rowCount: 0,
    failure: null,
    resolve,
    reject,
  };
}

function settle(run: Run): void {
  if (run.failure) run.reject(run.failure);
  else run.resolve({ command: run.command, rowCount: run.rowCount, rows: run.rows });
}

/**
 * Runs of named statements whose values are all texts or nulls, which is every query of the
 * request paths, written at once and ended by one Sync. pg's own query object copies its settings,
 * builds a result and type parsers per run, and sends Describe every time; here a statement is
 * described once per connection, and rows are plain objects, as pg makes them.
 *
 * Several runs go together only when all are reads: they share the implicit transaction up to the
 * Sync, so an error in one makes the server skip those after it. A read is answered as soon as its
 * rows are in, so that a long list does not hold up the short reads behind it; on an error the
 * failing read fails and those after it are sent again. A write goes alone and is answered only at
 * ReadyForQuery, once its transaction is committed.
 */
class StatementRuns implements pg.Submittable {
  private current = 0;

  constructor(
    private readonly runs: Run[],
    private readonly reads: boolean,
    private readonly described: Map<string, Columns>,
    private readonly sendAgain: (runs: Run[]) => void,
  ) {}

  /** pg books the statement it sees parsed, or failed, under the active query's name and text. */
  get name(): string | undefined {
    return this.runs[this.current]?.name;
  }

  get text(): string | undefined {
    return this.runs[this.current]?.text;
  }

  submit(connection: pg.Connection): void {
    const book = connection as unknown as StatementBook;
    const describing = new Set<string>();
    const messages: Buffer[] = [];
    for (const run of this.runs) {
      const known =
        book.parsedStatements[run.name] !== undefined ||
        book.submittedNamedStatements[run.name] !== undefined;
      if (!known) book.submittedNamedStatements[run.name] = run.text;
      // A statement described earlier in the same write is described for the later runs too.
      const describe = !(known && this.described.has(run.name)) && !describing.has(run.name);
      if (describe) describing.add(run.name);
      messages.push(
        statementRunMessages({
          name: run.name,
          parse: known ? undefined : run.text,
          values: run.values,
          describe,
        }),
      );
    }
    messages.push(SYNC);
    // As pg does: a stream ended under the connection fails the query through its error event.
    if (connection.stream.writable) connection.stream.write(Buffer.concat(messages));
  }

  handleRowDescription(message: { fields: ColumnDescription[] }): void {
    const run = this.runs[this.current];
    if (!run) return;
    this.described.set(run.name, {
      names: message.fields.map((field) => field.name),
      parsers: message.fields.map((field) => pg.types.getTypeParser(field.dataTypeID, 'text')),
    });
  }

  handleDataRow(message: { fields: (string | null)[] }): void {
    const run = this.runs[this.current];
    const columns = run && this.described.get(run.name);
    if (!run || !columns || run.failure) return;
    const row: Record<string, unknown> = {};
    try {
      message.fields.forEach((value, n) => {
        row[columns.names[n] ?? ''] = value === null ? null : columns.parsers[n]?.(value);
      });
    } catch (error) {
      run.failure = error;
      return;
    }
    run.rows.push(row);
  }

  handleCommandComplete(message: { text: string }): void {
    const run = this.runs[this.current];
    if (!run) return;
    const tag = COMMAND_TAG.exec(message.text);
    // Kysely reads the command to tell writes, which report their rows, from reads.
    run.command = (tag?.[1] ?? '') as PostgresQueryResult<unknown>['command'];
    run.rowCount = Number(tag?.[3] ?? tag?.[2] ?? 0);
    this.current += 1;
    if (this.reads) settle(run);
  }

  handleError(error: unknown, connection: pg.Connection): void {
    const failing = this.runs[this.current];
    const rest = this.runs.slice(this.current + 1);
    if (!this.reads) {
      for (const run of this.runs) run.reject(error);
      return;
    }
    // An error the server reported ends only its own run; a connection lost ends them all.
    if (!(error instanceof pg.DatabaseError)) {
      for (const run of [failing, ...rest]) run?.reject(error);
      return;
    }
    failing?.reject(error);
    if (rest.length === 0) return;
    const book = connection as unknown as StatementBook;
    for (const run of rest) {
      if (book.parsedStatements[run.name] === undefined) {
        delete book.submittedNamedStatements[run.name];
      }
    }
    this.sendAgain(rest);
  }

  handleReadyForQuery(): void {
    if (!this.reads) for (const run of this.runs) settle(run);
  }
}

const allTexts = (values: readonly unknown[]): values is readonly (string | null)[] =>
  values.every((value) => value === null || typeof value === 'string');

/** pg keeps the transaction state the server last reported; `I` is outside any transaction. */
const outsideTransaction = (client: pg.PoolClient) =>
  (client as unknown as { _txStatus?: string | null })._txStatus === 'I';

/**
 * A connection whose queries with values are named statements: PostgreSQL parses and plans each
 * one the first time this connection sends it and then only binds values. Statements without
 * values (transaction control, schema changes) go as they are. Reads made outside a transaction
 * are handed to `batch`, which sends the reads of one turn of the event loop together.
 */
class PreparingClient implements PostgresPoolClient {
  /** Columns of the statements this connection has described. */
  private readonly described = new Map<string, Columns>();

  constructor(
    private readonly client: pg.PoolClient,
    private readonly nameOf: (sql: string) => string,
    private readonly batch: (carrier: PreparingClient, run: Run) => void,
  ) {}

  query<R>(sql: string, parameters: readonly unknown[]): Promise<PostgresQueryResult<R>>;
  query<R>(cursor: PostgresCursor<R>): PostgresCursor<R>;
  query<R>(
    sqlOrCursor: string | PostgresCursor<R>,
    parameters: readonly unknown[] = [],
  ): Promise<PostgresQueryResult<R>> | PostgresCursor<R> {
    if (typeof sqlOrCursor !== 'string') throw new Error('cursors are not used here');
    if (parameters.length === 0) {
      return this.client.query(sqlOrCursor) as unknown as Promise<PostgresQueryResult<R>>;
    }
    const name = this.nameOf(sqlOrCursor);
    if (!allTexts(parameters)) {
      const config = { name, text: sqlOrCursor, values: [...parameters] };
      return this.client.query(config) as unknown as Promise<PostgresQueryResult<R>>;
    }
    const read = sqlOrCursor.startsWith('select ') && outsideTransaction(this.client);
    return new Promise<PostgresQueryResult<unknown>>((resolve, reject) => {
      const run = newRun(name, sqlOrCursor, parameters, resolve, reject);
      if (read) this.batch(this, run);
      else this.send([run], false);
    }) as Promise<PostgresQueryResult<R>>;
  }

  /** Sends runs on this connection: several only if all are reads. */
  send(runs: Run[], reads: boolean): void {
    const again = (rest: Run[]) => this.send(rest, true);
    this.client.query(new StatementRuns(runs, reads, this.described, again));
  }

  release(destroy?: boolean): void {
    this.client.release(destroy);
  }
}

/** More reads than this in one turn go in more than one write. */
const MOST_READS_TOGETHER = 64;

/**
 * Collects the reads asked in one turn of the event loop and sends them on the connection of the
 * first, as one write: under load the requests that arrive together cost the database one round
 * trip and this process one write instead of one each. The other reads' connections wait idle
 * until their answers are in, as they would for their own.
 */
function readBatcher(): (carrier: PreparingClient, run: Run) => void {
  let carrier: PreparingClient | null = null;
  let pending: Run[] = [];
  const flush = () => {
    const runs = pending;
    pending = [];
    if (carrier && runs.length > 0) carrier.send(runs, true);
    carrier = null;
  };
  return (client, run) => {
    if (pending.length === 0) {
      carrier = client;
      setImmediate(flush);
    }
    pending.push(run);
    if (pending.length >= MOST_READS_TOGETHER) flush();
  };
}

/** The pool as Kysely takes it, each of its connections preparing what it runs. */
export function preparingPool(pool: pg.Pool): PostgresPool {
  // One name per SQL text, the same on every connection of the pool.
  const names = new Map<string, string>();
  const nameOf = (sql: string): string => {
    let name = names.get(sql);
    if (name === undefined) {
      name = `s${names.size + 1}`;
      names.set(sql, name);
    }
    return name;
  };
  const clients = new WeakMap<pg.PoolClient, PreparingClient>();
  const batch = readBatcher();
  return {
    async connect() {
      const client = await pool.connect();
      let preparing = clients.get(client);
      if (!preparing) {
        preparing = new PreparingClient(client, nameOf, batch);
        clients.set(client, preparing);
      }
      return preparing;
    },
    end: () => pool.end(),
  };
}
