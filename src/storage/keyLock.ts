import type { CrossTabLocks } from '../platform/crossTabService';

/**
 * Runs tasks one after the other per key, in the order they were started. Read-modify-write
 * sequences on one stored key hold it from the read to the write, so interleaved callers never
 * write back a stale copy; plain reads queue too, so they see every write issued before them.
 */
export interface KeyLock {
  run<T>(key: string, task: () => Promise<T>): Promise<T>;
}

/** Orders the callers of one copy of the app: all there is on a phone. */
export class InTabKeyLock implements KeyLock {
  private readonly tails = new Map<string, Promise<void>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    const result = previous.then(task);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}

/**
 * Orders the callers of every tab of the origin: the tabs of a browser share one localStorage, so
 * a write-back in one tab would otherwise overwrite what another tab wrote in between. The
 * browser grants the lock of a name to one request at a time, first asked first served.
 */
export class CrossTabKeyLock implements KeyLock {
  constructor(private readonly locks: CrossTabLocks) {}

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    return this.locks.request(key, task);
  }
}

/** The lock across tabs where the platform has one, the in-tab lock elsewhere. */
export function createKeyLock(locks: CrossTabLocks | null): KeyLock {
  return locks ? new CrossTabKeyLock(locks) : new InTabKeyLock();
}
