import { LocationError } from './locationService';

/**
 * Settles like `fix`, unless `timeoutMs` passes first: then rejects with a "timeout" LocationError
 * and ignores whatever `fix` does later.
 */
export function withPositionTimeout<T>(fix: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new LocationError('timeout', `No position within ${timeoutMs} ms`));
    }, timeoutMs);
    fix.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(
          error instanceof LocationError
            ? error
            : new LocationError('unavailable', 'Position unavailable', { cause: error }),
        );
      },
    );
  });
}
