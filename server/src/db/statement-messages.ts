/*
 * The frontend messages of one run of a named statement, in PostgreSQL's extended query protocol:
 * Parse (the first time on a connection), Bind, Describe (until the connection has described the
 * statement once) and Execute. The runs written together end with one Sync, so that they cost one
 * write. Values go as text; a null is the length -1.
 */

export interface StatementRun {
  name: string;
  /** The SQL, when the connection has not parsed the statement yet. */
  parse: string | undefined;
  values: readonly (string | null)[];
  describe: boolean;
}

const DESCRIBE_PORTAL = Buffer.from([0x44, 0, 0, 0, 6, 0x50, 0]);
const EXECUTE_ALL_ROWS = Buffer.from([0x45, 0, 0, 0, 9, 0, 0, 0, 0, 0]);
/** Ends the runs written together: the server answers ReadyForQuery after their last one. */
export const SYNC = Buffer.from([0x53, 0, 0, 0, 4]);

/** A message's type byte and length (which counts itself but not the type byte). */
const HEADER = 5;

function parseLength(name: string, sql: string): number {
  return HEADER + Buffer.byteLength(name) + 1 + Buffer.byteLength(sql) + 1 + 2;
}

function bindLength(name: string, values: readonly (string | null)[]): number {
  let length = HEADER + 1 + Buffer.byteLength(name) + 1 + 2 + 2 + 2;
  for (const value of values) length += 4 + (value === null ? 0 : Buffer.byteLength(value));
  return length;
}

export function statementRunMessages(run: StatementRun): Buffer {
  const parse = run.parse === undefined ? 0 : parseLength(run.name, run.parse);
  const bind = bindLength(run.name, run.values);
  const describe = run.describe ? DESCRIBE_PORTAL.length : 0;
  const buffer = Buffer.allocUnsafe(parse + bind + describe + EXECUTE_ALL_ROWS.length);
  let at = 0;
  const text = (value: string) => {
    at += buffer.write(value, at);
  };
  const cString = (value: string) => {
    text(value);
    at = buffer.writeUInt8(0, at);
  };

  if (run.parse !== undefined) {
    at = buffer.writeUInt8(0x50, at);
    at = buffer.writeInt32BE(parse - 1, at);
    cString(run.name);
    cString(run.parse);
    // No parameter types: the server infers them.
    at = buffer.writeInt16BE(0, at);
  }

  at = buffer.writeUInt8(0x42, at);
  at = buffer.writeInt32BE(bind - 1, at);
  cString('');
  cString(run.name);
  // No parameter format codes and no result format codes: all text.
  at = buffer.writeInt16BE(0, at);
  at = buffer.writeInt16BE(run.values.length, at);
  for (const value of run.values) {
    if (value === null) {
      at = buffer.writeInt32BE(-1, at);
    } else {
      at = buffer.writeInt32BE(Buffer.byteLength(value), at);
      text(value);
    }
  }
  at = buffer.writeInt16BE(0, at);

  if (run.describe) at += DESCRIBE_PORTAL.copy(buffer, at);
  EXECUTE_ALL_ROWS.copy(buffer, at);
  return buffer;
}
