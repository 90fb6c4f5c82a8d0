/*
 * Pins down how a first page requested before the log opens is handed over: the first matching
 * read gets it, and later reads ask the source again. The fake source numbers its calls in the
 * cursor it returns, so each test can tell which request produced the page it received.
 */
import type { ScanPage } from '../api';
import type { LogSources } from './logSources';
import { pageReader, readFirstPageEarly } from './pageReader';

function sourcesWithPages(): LogSources & { getScanPage: jest.Mock } {
  // Counts answered requests, so a cursor such as 'c-3' means the third answer, given for cursor
  // 'c'.
  let asked = 0;
  const getScanPage = jest.fn(
    async (_type: unknown, _profile: unknown, cursor?: string): Promise<ScanPage> => {
      asked += 1;
      return { scans: [], nextCursor: `${cursor ?? 'first'}-${String(asked)}` } as ScanPage;
    },
  );
  return { getScanPage, getScans: jest.fn(async () => []) } as unknown as LogSources & {
    getScanPage: jest.Mock;
  };
}

afterEach(() => jest.useRealTimers());

test('a first page asked for at the press is the one the log reads, taken once', async () => {
  const sources = sourcesWithPages();
  readFirstPageEarly(sources, 'yolk_scans', 'p1');
  const read = pageReader(sources, 'yolk_scans', 'p1');

  await expect(read()).resolves.toMatchObject({ nextCursor: 'first-1' });
  // A reload and the next pages go to the server again.
  await expect(read()).resolves.toMatchObject({ nextCursor: 'first-2' });
  await expect(read('c')).resolves.toMatchObject({ nextCursor: 'c-3' });
  expect(sources.getScanPage).toHaveBeenCalledTimes(3);
});

// In each case the early request was answer 1, so 'first-2' proves that a second one was made. The
// last case waits 11,000 ms, past the 10,000 ms limit.
test.each([
  ['another profile', 'yolk_scans', 'p2', 0],
  ['another scan type', 'shank_scans', 'p1', 0],
  ['a page asked for too long ago', 'yolk_scans', 'p1', 11_000],
] as const)('%s is read anew', async (_name, scanType, profileId, laterMs) => {
  jest.useFakeTimers({ now: 1_000_000 });
  const sources = sourcesWithPages();
  readFirstPageEarly(sources, 'yolk_scans', 'p1');
  jest.setSystemTime(1_000_000 + laterMs);

  await expect(pageReader(sources, scanType, profileId)()).resolves.toMatchObject({
    nextCursor: 'first-2',
  });
});

test('a failed early page fails the log’s first read, and the retry asks again', async () => {
  const sources = sourcesWithPages();
  // The rejection replaces the fake's body for one call and leaves its counter alone, so the retry
  // gets 'first-1' although it is the second call.
  sources.getScanPage.mockRejectedValueOnce(new Error('offline'));
  readFirstPageEarly(sources, 'yolk_scans', 'p1');
  const read = pageReader(sources, 'yolk_scans', 'p1');

  await expect(read()).rejects.toThrow('offline');
  await expect(read()).resolves.toMatchObject({ nextCursor: 'first-1' });
  expect(sources.getScanPage).toHaveBeenCalledTimes(2);
});
