/*
 * Pins which causes of a refused write count as full storage, by error name or by message wording,
 * and which do not.
 */
import { isStorageFullFailure } from './storageErrors';

function failure(name: string, message = ''): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

// The last row's text would match the message pattern, yet gives false because anything but an
// object is turned down first.
test.each<[string, unknown, boolean]>([
  ["the browser's quota error", failure('QuotaExceededError'), true],
  ['a DOMException-like object', { name: 'QuotaExceededError', message: 'quota' }, true],
  [
    "Android's full database",
    failure('Error', 'database or disk is full (code 13 SQLITE_FULL)'),
    true,
  ],
  ['a disk without space', failure('Error', 'ENOSPC: no space left on device'), true],
  ['another write failure', failure('Error', 'disk I/O error'), false],
  ['a thrown text', 'quota', false],
])('%s counts as full storage: %s', (_label, cause, expected) => {
  expect(isStorageFullFailure(cause)).toBe(expected);
});
