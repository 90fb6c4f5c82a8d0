/**
 * Whether a stored value counts as present. Code 0 is a real choice ("Native", "Raw", "<100"), so
 * only null, absent, empty and unreadable values count as missing.
 */
export function isDefined(value: unknown): value is number | string {
  if (typeof value === 'number') return !Number.isNaN(value);
  if (typeof value === 'string') return value.trim() !== '' && !Number.isNaN(Number(value));
  return false;
}
