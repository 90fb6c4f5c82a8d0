/** A run of the upload that took too long over one step. */
export class UploadStalledError extends Error {
  override readonly name = 'UploadStalledError';

  constructor(limitMs: number) {
    super(`the upload ended its run: one step took longer than ${String(limitMs)} ms`);
  }
}

export interface RunGuard {
  /**
   * The step's result, unless it takes longer than the limit: then the run is ended, this and every
   * later step fail with UploadStalledError, and whatever the step still does is left unused.
   */
  step<T>(work: Promise<T>): Promise<T>;
}

export function createRunGuard(limitMs: number): RunGuard {
  let ended = false;
  return {
    async step<T>(work: Promise<T>): Promise<T> {
      if (ended) throw new UploadStalledError(limitMs);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => {
          ended = true;
          reject(new UploadStalledError(limitMs));
        }, limitMs);
      });
      try {
        return await Promise.race([work, limit]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
