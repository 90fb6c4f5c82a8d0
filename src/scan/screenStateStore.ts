/**
 * A screen's own state held outside React and read with `useSyncExternalStore`.
 *
 * React draws a change of an external store (the app store's new result) at once, in the same
 * pass for every such store, but defers a component's `useState` change to a later pass. A reading
 * changes both the app store and the screen (the measurement ends): kept here, the two changes are
 * drawn together, and the swatch shows the score one pass earlier and without a spinner in between.
 */
export interface ScreenStateStore<S extends object> {
  get(): S;
  /** Merges the patch and tells the subscribers; a patch after `close()` is dropped. */
  update(patch: Partial<S>): void;
  subscribe(listener: () => void): () => void;
  /** The screen went away: later updates of work still under way change nothing. */
  close(): void;
  /** The screen is shown (again). */
  open(): void;
}

export function createScreenStateStore<S extends object>(initial: S): ScreenStateStore<S> {
  let state = initial;
  let open = true;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    update(patch) {
      if (!open) return;
      state = { ...state, ...patch };
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    close() {
      open = false;
    },
    open() {
      open = true;
    },
  };
}
