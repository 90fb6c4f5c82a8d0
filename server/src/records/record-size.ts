import { tooLarge } from '../http-error.ts';

/**
 * The most a stored profile or scan may take as JSON text. A scan as the app makes it takes under
 * 2 KB with full notes; the bound keeps every page of a list small whatever a client sends.
 */
export const MAX_RECORD_BYTES = 16 * 1024;

/** Refuses a record whose stored text would be larger than MAX_RECORD_BYTES. */
export function checkRecordSize(what: 'scan' | 'profile' | 'visit', json: string): void {
  const bytes = Buffer.byteLength(json, 'utf8');
  if (bytes > MAX_RECORD_BYTES) {
    throw tooLarge(
      `the ${what} takes ${bytes} bytes as stored; at most ${MAX_RECORD_BYTES} are kept`,
    );
  }
}
