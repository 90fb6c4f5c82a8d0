import type { PageQuery } from '../resources/flockResource';

/** Records per page when the app reads a whole list. */
export const LIST_PAGE = 500;

/**
 * Every record of a list, read page by page by following `nextCursor` to the end: no list is asked
 * for in one answer the server may refuse. The first answer comes back as it was, with the
 * records of every page under `member` and no cursor; a server without pages answers the whole list
 * at once and is asked once. A cursor seen before ends the reading instead of going round for ever.
 */
export async function allPages<A extends { nextCursor?: unknown }>(
  member: keyof A & string,
  readPage: (page: PageQuery) => Promise<A>,
  limit = LIST_PAGE,
): Promise<A> {
  const first = await readPage({ limit });
  let cursor = first?.nextCursor;
  if (typeof cursor !== 'string' || cursor === '') return first;
  const records = [...recordsOf(first, member)];
  const followed = new Set<string>();
  while (typeof cursor === 'string' && cursor !== '' && !followed.has(cursor)) {
    followed.add(cursor);
    const page = await readPage({ limit, cursor });
    records.push(...recordsOf(page, member));
    cursor = page?.nextCursor;
  }
  const { nextCursor: _last, ...rest } = first;
  return { ...rest, [member]: records } as unknown as A;
}

function recordsOf(answer: unknown, member: string): unknown[] {
  if (typeof answer !== 'object' || answer === null) return [];
  const records = (answer as Record<string, unknown>)[member];
  return Array.isArray(records) ? records : [];
}
