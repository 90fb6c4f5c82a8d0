/*
 * Checks on real timers the three ways a wait ends: true, an error at the deadline, or false on
 * abort.
 */
import { waitFor } from './waitFor';

describe('waitFor', () => {
  test('resolves once the condition holds, a few turns later', async () => {
    let turns = 0;
    const counting = setInterval(() => (turns += 1), 1);
    try {
      await expect(waitFor(() => turns >= 3)).resolves.toBe(true);
    } finally {
      clearInterval(counting);
    }
  });

  test('fails within its bound, naming what it waited for', async () => {
    const started = Date.now();
    // The message quotes the condition's source text, so editing the arrow function means editing
    // this string too.
    await expect(waitFor(() => 1 > 2, { timeoutMs: 30 })).rejects.toThrow(
      'waited 30 ms in vain for () => 1 > 2',
    );
    expect(Date.now() - started).toBeLessThan(1_000);
  });

  test('an aborted wait ends quietly', async () => {
    const stop = new AbortController();
    const waiting = waitFor(() => false, { signal: stop.signal });
    // The first look has already run synchronously, so the abort is noticed at the next one, about
    // 2 ms later.
    stop.abort();
    await expect(waiting).resolves.toBe(false);
  });
});
