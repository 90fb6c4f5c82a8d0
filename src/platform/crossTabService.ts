/** An origin-wide lock: tasks under one name run one at a time in every tab, in the order asked. */
export interface CrossTabLocks {
  request<T>(name: string, task: () => Promise<T>): Promise<T>;
}

/**
 * What the tabs of one browser share besides the key-value store: a lock across them, notice of
 * each other's writes to the store, and short notices of their own. A phone runs the app once, so
 * there it holds nothing. Each `on…` returns the function that stops listening.
 */
export interface CrossTabService {
  /** Null where only one copy of the app runs, or the browser has no lock manager. */
  readonly locks: CrossTabLocks | null;
  /**
   * Called with the key-value store's full key each time another tab changes it; null when
   * another tab cleared the whole store.
   */
  onStoredKeyChange(listener: (key: string | null) => void): () => void;
  /** Tells every other tab; the sending tab hears nothing. */
  announce(notice: string): void;
  onNotice(listener: (notice: string) => void): () => void;
}
