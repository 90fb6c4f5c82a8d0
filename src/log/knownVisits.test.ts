/*
 * Checks how knownVisits merges the phone's visits with the server's, and what remains when the
 * server cannot be read. The phone's side is fixed in sources, so a test varies just the server's
 * answer.
 */
import type { FlockVisit } from '../core';
import { knownVisits } from './knownVisits';
import type { LogSources } from './logSources';

/**
 * plannedCount differs between copies with the same id, which shows whose copy was kept.
 */
const visit = (id: string, plannedCount: number): FlockVisit => ({
  id,
  scanType: 'yolk_scans',
  profileId: 'p1',
  plannedCount,
  startedAt: '2026-12-01T09:00:00+01:00',
});

function sources(server: () => Promise<FlockVisit[]>): LogSources {
  // Only the two reads the known visits come from.
  const used: Pick<LogSources, 'readVisits' | 'readProfileVisits'> = {
    readVisits: async () => ({
      visits: [visit('mine', 30), visit('both', 20)],
      openVisitId: 'mine',
    }),
    readProfileVisits: server,
  };
  return used as LogSources;
}

test("the server's visits join the phone's; the phone's copy of one they share wins", async () => {
  const known = await knownVisits(
    sources(async () => [visit('both', 99), visit('other-phone', 4)]),
    'yolk_scans',
    'p1',
  );
  expect(known.openVisitId).toBe('mine');
  // The server's "both" with 99 is dropped for the phone's 20, and "other-phone" is appended after
  // the phone's visits.
  expect(known.visits.map((one) => [one.id, one.plannedCount])).toEqual([
    ['mine', 30],
    ['both', 20],
    ['other-phone', 4],
  ]);
});

test("a failed read of the server's visits leaves the phone's", async () => {
  // The rejection is caught inside knownVisits, so this await still resolves.
  const known = await knownVisits(
    sources(async () => Promise.reject(new Error('offline'))),
    'yolk_scans',
    'p1',
  );
  expect(known.visits.map((one) => one.id)).toEqual(['mine', 'both']);
});
