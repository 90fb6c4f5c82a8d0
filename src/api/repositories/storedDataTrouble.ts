export type StoredDataTroubleListener = (error: unknown) => void;

/**
 * The repositories' reports that stored data could not be read or written, passed to whoever tells
 * the user; the repositories themselves show nothing.
 */
export interface StoredDataTrouble {
  report(error: unknown): void;
  /** Returns the function that ends the subscription. */
  subscribe(listener: StoredDataTroubleListener): () => void;
}

export function createStoredDataTrouble(): StoredDataTrouble {
  const listeners = new Set<StoredDataTroubleListener>();
  return {
    report(error) {
      for (const listener of [...listeners]) listener(error);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
