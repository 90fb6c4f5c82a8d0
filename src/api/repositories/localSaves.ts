import type { ChangeTopic } from '../../storage';

type Listener = (topic: ChangeTopic) => void;

/**
 * This tab's own saves of profiles and scans, told to whoever shows what is waiting for upload:
 * the store tells only the other tabs of a change.
 */
export interface LocalSaves {
  saved(topic: ChangeTopic): void;
  /** Returns the unsubscribe. */
  listen(listener: Listener): () => void;
}

export function createLocalSaves(): LocalSaves {
  const listeners = new Set<Listener>();
  return {
    saved(topic) {
      for (const listener of [...listeners]) listener(topic);
    },
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
