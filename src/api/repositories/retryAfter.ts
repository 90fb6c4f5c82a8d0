import { isApiError } from '../apiError';

/** What a 429 without a usable Retry-After waits before the request goes again. */
const DEFAULT_WAIT_MS = 1000;

/**
 * How long the server asked to wait before the next request: the Retry-After of a 429 in seconds
 * or as a date; null when the failure is not a 429.
 */
export function retryAfterMs(error: unknown, now: number): number | null {
  if (!isApiError(error) || error.status !== 429) return null;
  const header = Object.entries(error.headers ?? {}).find(
    ([name]) => name.toLowerCase() === 'retry-after',
  )?.[1];
  if (header === undefined || header.trim() === '') return DEFAULT_WAIT_MS;
  const seconds = Number(header.trim());
  if (Number.isFinite(seconds) && seconds >= 0) return seconds * 1000;
  const date = Date.parse(header);
  return Number.isNaN(date) ? DEFAULT_WAIT_MS : Math.max(0, date - now);
}
