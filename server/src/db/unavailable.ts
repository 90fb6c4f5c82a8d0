/*
 * Errors that say the database cannot serve right now (restarting, unreachable, connections ended
 * by an administrator, locked past the busy timeout) rather than that the request is wrong. Such a
 * request is answered 503 and may be retried; the next one opens a fresh connection.
 */

const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EAI_AGAIN',
]);

/** PostgreSQL SQLSTATEs of shutdown, crash, start-up and connection loss. */
const POSTGRES_CODES = new Set(['57P01', '57P02', '57P03', '53300']);

const SQLITE_CODES = new Set(['SQLITE_BUSY', 'SQLITE_LOCKED']);

/**
 * The driver's own words for a connection that ended or never came: ended under a query, timed
 * out while connecting, or a client whose connection failed before it was asked.
 */
const CONNECTION_LOST =
  /^Connection terminated|^timeout expired$|timeout exceeded when trying to connect|is not queryable$/;

export function isDatabaseUnavailable(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const code = (error as { code?: unknown }).code;
  if (typeof code === 'string') {
    if (NETWORK_CODES.has(code) || POSTGRES_CODES.has(code) || SQLITE_CODES.has(code)) return true;
    if (code.startsWith('08')) return true;
  }
  if (error instanceof AggregateError) return error.errors.some(isDatabaseUnavailable);
  return CONNECTION_LOST.test(error.message);
}
