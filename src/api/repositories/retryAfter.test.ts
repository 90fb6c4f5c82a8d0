/*
 * Runs `retryAfterMs` over a table of errors against one fixed clock, so the date cases need no
 * fake timers. A 429 yields a number of milliseconds, falling back to 1000 when the header is
 * absent or unreadable, while other failures yield null.
 */
import { ApiError } from '../apiError';

import { retryAfterMs } from './retryAfter';

/**
 * Months count from zero, so this is 4 January. It falls on a whole second because `toUTCString`
 * drops milliseconds, which would make the date cases miss their exact result.
 */
const NOW = Date.UTC(2027, 0, 4, 12, 0, 0);

const answered = (status: number, headers: Record<string, string> = {}) =>
  new ApiError({ message: 'refused', method: 'POST', path: '/scan/yolk/batch', status, headers });

test.each([
  ['seconds', answered(429, { 'retry-after': '7' }), 7000],
  ['seconds, header named in any case', answered(429, { 'Retry-After': ' 2 ' }), 2000],
  ['an HTTP date', answered(429, { 'retry-after': new Date(NOW + 30_000).toUTCString() }), 30_000],
  ['a date gone by', answered(429, { 'retry-after': new Date(NOW - 5000).toUTCString() }), 0],
  ['no header', answered(429), 1000],
  ['a header that is neither', answered(429, { 'retry-after': 'soon' }), 1000],
  ['another status', answered(503, { 'retry-after': '7' }), null],
  ['no answer at all', new ApiError({ message: 'down', method: 'POST', path: '/x' }), null],
  ['not an API error', new Error('x'), null],
])('a 429 waits as asked: %s', (_name, error, expected) => {
  expect(retryAfterMs(error, NOW)).toBe(expected);
});
