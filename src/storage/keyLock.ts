/**
 * Runs tasks one after the other per key, in the order they were started. Read-modify-write
 * sequences on one stored key hold it from the read to the write, so interleaved callers never
 * write back a stale copy; plain reads queue too, so they see every write issued before them.
 */
export class KeyLock {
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
