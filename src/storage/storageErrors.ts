export type StoredDataProblem = 'invalid-json' | 'unexpected-shape';

/** A stored value that cannot be used: not JSON, or JSON of another shape than the key holds. */
export class StoredDataError extends Error {
  override readonly name = 'StoredDataError';

  constructor(
    /** The key as it reaches the key-value store, prefix included. */
    readonly key: string,
    readonly problem: StoredDataProblem,
    expected: string,
    options?: { cause?: unknown },
  ) {
    super(
      problem === 'invalid-json'
        ? `Stored value of "${key}" is not valid JSON (expected ${expected})`
        : `Stored value of "${key}" is not ${expected}`,
      options,
    );
  }
}

/** A write the platform refused; `isStorageFull` when it ran out of room. */
export class StorageWriteError extends Error {
  override readonly name = 'StorageWriteError';

  constructor(
    readonly key: string,
    readonly isStorageFull: boolean,
    options: { cause: unknown },
  ) {
    super(
      isStorageFull
        ? `Could not store "${key}": the storage is full`
        : `Could not store "${key}": ${describe(options.cause)}`,
      options,
    );
  }
}

function describe(cause: unknown): string {
  return cause instanceof Error ? cause.message : String(cause);
}

/**
 * Whether a refused write ran out of room: the browser's QuotaExceededError, or SQLite's "database or
 * disk is full" on Android.
 */
export function isStorageFullFailure(cause: unknown): boolean {
  // The browser's DOMException is not an Error in every engine: read its members directly.
  if (typeof cause !== 'object' || cause === null) return false;
  const { name, message } = cause as { name?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  return (
    typeof message === 'string' && /quota|disk is full|SQLITE_FULL|no space left/i.test(message)
  );
}

/** The report of a stored record set apart because it could not be read. */
export function setApartError(row: { origin: string; reason: string }): StoredDataError {
  const problem: StoredDataProblem =
    row.reason === 'invalid-json' ? 'invalid-json' : 'unexpected-shape';
  return new StoredDataError(row.origin, problem, 'a readable record');
}
