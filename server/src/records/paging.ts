import { badRequest } from '../http-error.ts';

/** The most records one page answers. */
export const MAX_PAGE = 500;

/** The most records a list answers without `limit`, as lists were answered before pages. */
export const MAX_UNPAGED = 5000;

/** Where a page ends: the sort key and id of its last record. */
export interface PageMark {
  key: string;
  id: string;
}

export interface PageRequest {
  /** Records wanted; `unpaged` asks for the whole list, refused beyond MAX_UNPAGED. */
  limit: number | 'unpaged';
  after: PageMark | null;
  /** Latest first (lists that offer it); else in ascending order of the sort key and id. */
  newestFirst?: boolean;
}

/**
 * The cursor is opaque to clients: the last record's sort key and id, as base64url JSON. A client
 * can only hand back what it was given; anything else is refused rather than guessed at.
 */
export function encodeCursor(mark: PageMark): string {
  return Buffer.from(JSON.stringify([mark.key, mark.id])).toString('base64url');
}

function decodeCursor(cursor: string): PageMark {
  try {
    const value: unknown = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
    if (
      Array.isArray(value) &&
      value.length === 2 &&
      typeof value[0] === 'string' &&
      typeof value[1] === 'string' &&
      !`${value[0]}${value[1]}`.includes('\u0000')
    ) {
      return { key: value[0], id: value[1] };
    }
  } catch {
    // refused below
  }
  throw badRequest('cursor is not one this server answered: pass nextCursor as it came');
}

/** Query strings are checked as texts (no conversion): `limit` is read here. */
export function pageRequest(query: {
  limit?: string;
  cursor?: string;
  order?: 'newest';
}): PageRequest {
  const after = query.cursor === undefined ? null : decodeCursor(query.cursor);
  const order = query.order === 'newest' ? { newestFirst: true } : {};
  if (query.limit === undefined) return { limit: after ? MAX_PAGE : 'unpaged', after, ...order };
  const limit = Number(query.limit);
  if (!/^\d+$/.test(query.limit) || limit < 1 || limit > MAX_PAGE) {
    throw badRequest(`limit must be a whole number from 1 to ${MAX_PAGE}`);
  }
  return { limit, after, ...order };
}

/** How many rows to read: one beyond the page, to know whether another follows. */
export function rowsToRead(page: PageRequest): number {
  return (page.limit === 'unpaged' ? MAX_UNPAGED : page.limit) + 1;
}

export interface Page<T> {
  items: T[];
  /** Absent on the last page. */
  nextCursor?: string;
}

/**
 * The page out of the rows read. A list without `limit` answers whole as before while it holds at
 * most MAX_UNPAGED records; a longer one is refused, never cut short without a word.
 */
export function pageOf<Row, T>(
  page: PageRequest,
  rows: Row[],
  markOf: (row: Row) => PageMark,
  toItem: (row: Row) => T,
  what: string,
): Page<T> {
  if (page.limit === 'unpaged') {
    if (rows.length > MAX_UNPAGED) {
      throw badRequest(
        `more than ${MAX_UNPAGED} ${what}: ask for pages with limit (1 to ${MAX_PAGE}) ` +
          'and follow nextCursor',
      );
    }
    return { items: rows.map(toItem) };
  }
  if (rows.length <= page.limit) return { items: rows.map(toItem) };
  const kept = rows.slice(0, page.limit);
  return { items: kept.map(toItem), nextCursor: encodeCursor(markOf(kept[kept.length - 1]!)) };
}
