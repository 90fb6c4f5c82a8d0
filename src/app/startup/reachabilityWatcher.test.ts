/*
 * Feeds sequences of connectivity notices to a fresh watcher, then counts the uploads started and
 * collects the lines logged.
 */
import { createReachabilityWatcher } from './reachabilityWatcher';

function watch(sequence: (boolean | null)[]) {
  const onReachable = jest.fn();
  const log = jest.fn();
  const listener = createReachabilityWatcher({ onReachable, log });
  for (const isInternetReachable of sequence) listener({ isConnected: true, isInternetReachable });
  return { uploads: onReachable.mock.calls.length, logged: log.mock.calls.map(([text]) => text) };
}

describe('createReachabilityWatcher', () => {
  // In the last row null differs from true and becomes the last-known value, so the true after it
  // is a change again: 2 uploads.
  test.each<[string, (boolean | null)[], number]>([
    ['reachable, reachable, not reachable, reachable', [true, true, false, true], 2],
    ['a first notice of reachable', [true], 1],
    ['not yet determined, then reachable', [null, true], 1],
    ['not reachable only', [false, false], 0],
    ['reachable, undetermined, reachable', [true, null, true], 2],
  ])('%s starts %i uploads', (_, sequence, uploads) => {
    expect(watch(sequence).uploads).toBe(uploads);
  });

  test('logs each change, and nothing for a repeated value', () => {
    // The second true is dropped as a repeat; null differs from false, so it logs a second
    // disconnect.
    expect(watch([true, true, false, null]).logged).toEqual([
      'internet connected',
      'internet disconnected',
      'internet disconnected',
    ]);
  });
});
