let writes = 0;

/** Counts a write or removal this copy of the app made to its key-value store. */
export function noteStoreWrite(): void {
  writes += 1;
}

/**
 * How many writes this copy of the app has made to its key-value store: what a lock holder
 * compares to tell whether its task changed anything, whichever keys it wrote.
 */
export function storeWriteCount(): number {
  return writes;
}
