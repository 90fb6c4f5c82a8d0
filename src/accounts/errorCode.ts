/**
 * The code of a failure of the user pool: its client library carries it in `name`; older clients
 * and other layers used `code`.
 */
export function errorCodeOf(error: unknown): string | undefined {
  if (error === null || typeof error !== 'object') return undefined;
  const { name, code } = error as { name?: unknown; code?: unknown };
  if (typeof code === 'string' && code !== '') return code;
  return typeof name === 'string' && name !== '' ? name : undefined;
}
