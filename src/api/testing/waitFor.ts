export interface WaitOptions {
  /** How long to wait at most; well inside Jest's five seconds for a test, so this fails first. */
  timeoutMs?: number;
  /** Ends the wait early, quietly, once the caller no longer needs it (a lost race). */
  signal?: AbortSignal;
}

const DEFAULT_TIMEOUT_MS = 4_000;
const LOOK_EVERY_MS = 2;

/**
 * Waits until `condition` holds, looking every few milliseconds: what a test awaits often comes
 * some turns of the event loop after the step that caused it. Resolves true once it holds, false
 * when the signal ended the wait; a condition that does not come true in time fails with its own
 * text instead of holding the test until Jest gives up on it.
 */
export async function waitFor(
  condition: () => boolean,
  { timeoutMs = DEFAULT_TIMEOUT_MS, signal }: WaitOptions = {},
): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (signal?.aborted) return false;
    if (Date.now() > deadline) {
      throw new Error(`waited ${timeoutMs} ms in vain for ${condition.toString()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, LOOK_EVERY_MS));
  }
  return true;
}
