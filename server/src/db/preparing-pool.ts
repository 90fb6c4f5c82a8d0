import type { PostgresCursor, PostgresPool, PostgresPoolClient, PostgresQueryResult } from 'kysely';
import pg from 'pg';

import { statementRunMessages } from './statement-messages.ts';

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

/**
 * One run of a named statement whose values are all texts or nulls, which is every query of the
 * request paths. pg's own query object copies its settings, builds a result and type parsers per
 * run, and sends Describe every time; this one writes its messages at once and leaves Describe out
 * once the connection knows the statement's columns. Rows are plain objects, as pg makes them.
 */
class StatementRun implements pg.Submittable {
  private readonly rows: Record<string, unknown>[] = [];
  private command: PostgresQueryResult<unknown>['command'] = 'SELECT';
  private rowCount = 0;
  private failure: unknown = null;

  constructor(
    /** pg reads the name and text when the connection reports the statement parsed. */
    readonly name: string,
    readonly text: string,
    private readonly values: readonly (string | null)[],
    private readonly described: Map<string, Columns>,
    private readonly settle: {
      resolve: (result: PostgresQueryResult<unknown>) => void;
      reject: (error: unknown) => void;
    },
  ) {}

  submit(connection: pg.Connection): void {
    const book = connection as unknown as StatementBook;
    const known =
      book.parsedStatements[this.name] !== undefined ||
      book.submittedNamedStatements[this.name] !== undefined;
    if (!known) book.submittedNamedStatements[this.name] = this.text;
    const messages = statementRunMessages({
      name: this.name,
      parse: known ? undefined : this.text,
      values: this.values,
      describe: !(known && this.described.has(this.name)),
    });
    // As pg does: a stream ended under the connection fails the query through its error event.
    if (connection.stream.writable) connection.stream.write(messages);
  }

  handleRowDescription(message: { fields: ColumnDescription[] }): void {
    this.described.set(this.name, {
      names: message.fields.map((field) => field.name),
      parsers: message.fields.map((field) => pg.types.getTypeParser(field.dataTypeID, 'text')),
    });
  }

  handleDataRow(message: { fields: (string | null)[] }): void {
    const columns = this.described.get(this.name);
    if (!columns || this.failure) return;
    const row: Record<string, unknown> = {};
    try {
      message.fields.forEach((value, n) => {
        row[columns.names[n] ?? ''] = value === null ? null : columns.parsers[n]?.(value);
      });
    } catch (error) {
      this.failure = error;
      return;
    }
    this.rows.push(row);
  }

  handleCommandComplete(message: { text: string }): void {
    const tag = COMMAND_TAG.exec(message.text);
    // Kysely reads the command to tell writes, which report their rows, from reads.
    this.command = (tag?.[1] ?? '') as PostgresQueryResult<unknown>['command'];
    this.rowCount = Number(tag?.[3] ?? tag?.[2] ?? 0);
  }

  handleError(error: unknown): void {
    this.settle.reject(this.failure ?? error);
  }

  handleReadyForQuery(): void {
    if (this.failure) {
      this.settle.reject(this.failure);
      return;
    }
    this.settle.resolve({ command: this.command, rowCount: this.rowCount, rows: this.rows });
  }
}

const allTexts = (values: readonly unknown[]): values is readonly (string | null)[] =>
  values.every((value) => value === null || typeof value === 'string');

/**
 * A connection whose queries with values are named statements: PostgreSQL parses and plans each
 * one the first time this connection sends it and then only binds values. Statements without
 * values (transaction control, schema changes) go as they are.
 */
class PreparingClient implements PostgresPoolClient {
  /** Columns of the statements this connection has described. */
  private readonly described = new Map<string, Columns>();

  constructor(
    private readonly client: pg.PoolClient,
    private readonly nameOf: (sql: string) => string,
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
    return new Promise<PostgresQueryResult<unknown>>((resolve, reject) => {
      const run = new StatementRun(name, sqlOrCursor, parameters, this.described, {
        resolve,
        reject,
      });
      this.client.query(run);
    }) as Promise<PostgresQueryResult<R>>;
  }

  release(destroy?: boolean): void {
    this.client.release(destroy);
  }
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
  return {
    async connect() {
      const client = await pool.connect();
      let preparing = clients.get(client);
      if (!preparing) {
        preparing = new PreparingClient(client, nameOf);
        clients.set(client, preparing);
      }
      return preparing;
    },
    end: () => pool.end(),
  };
}
