/*
 * Runs visitReportRequest against fake sources and checks which scans, visits and profile end up
 * in the report. The fixtures describe one profile with two visits: the one at hand with three
 * scans, and an earlier one with two. Each test replaces the reads it cares about, so a case is
 * defined by what the log's sources return, throw or leave out. The visit and its scans are passed
 * in directly, which lets the tests tell the record at hand from the copy the sources hold.
 */
import { flockProfile, yolkScan } from '../../api/testing/records';
import type { FlockVisit, SavedScan } from '../../core';
import { setDebugLogSink } from '../../platform';
import { fakeSources } from '../testing/renderLogScreen';
import { visitReportRequest } from './visitReportRequest';

const profile = { ...flockProfile({ name: 'House 3' }), id: 'p1', farmId: 'f1' };
/**
 * Varying only minute and score keeps the scans in a known order: minute 3 is padded to "03" and
 * gives 09:03.
 */
const scanOf = (visitId: string, id: string, minute: number, score: number): SavedScan =>
  yolkScan({
    id,
    visitId,
    profileId: 'p1',
    calculatedTintoraNumber: score,
    measuredAt: `2027-01-04T09:${String(minute).padStart(2, '0')}:00.000+01:00`,
  });
const earlier: FlockVisit = {
  id: 'visit-earlier',
  scanType: 'yolk_scans',
  profileId: 'p1',
  plannedCount: 2,
  startedAt: '2026-12-21T09:00:00.000+01:00',
  endedAt: '2026-12-21T09:30:00.000+01:00',
};
/**
 * The index serves as id and minute, so the scores 10 and 11 give this visit a mean of 10.5.
 */
const earlierScans = [10, 11].map((score, index) =>
  yolkScan({
    id: `e${index}`,
    visitId: earlier.id,
    profileId: 'p1',
    calculatedTintoraNumber: score,
    measuredAt: `2026-12-21T09:0${index}:00.000+01:00`,
  }),
);
/**
 * Without an argument the endedAt key is left out altogether; visitReportRequest takes a visit
 * whose endedAt is undefined as the open one.
 */
const current = (endedAt?: string): FlockVisit => ({
  id: 'visit-now',
  scanType: 'yolk_scans',
  profileId: 'p1',
  profileName: 'House 3',
  plannedCount: 3,
  startedAt: '2027-01-04T09:00:00.000+01:00',
  ...(endedAt ? { endedAt } : {}),
  // Typed on the scan screen a moment ago: the report names the visit so.
  name: 'Morning round',
  sampler: 'Ana',
});
// Two scans listed by the log's sources; the third only in the visit at hand (just taken).
const listed = [scanOf('visit-now', 's1', 1, 12), scanOf('visit-now', 's2', 2, 13)];
/**
 * The third scan shifts the mean: 12, 13 and 14 average 13, while the two listed ones alone would
 * give 12.5.
 */
const atHandScans = [...listed, scanOf('visit-now', 's3', 3, 14)];

beforeEach(() => setDebugLogSink(() => undefined));

test.each([
  ['an ended visit', '2027-01-04T09:40:00.000+01:00', false],
  ['an open visit', undefined, true],
])(
  '%s: the log’s grouping and summary of all its scans, the earlier visit in the trend',
  async (_case, endedAt, isOpen) => {
    const visit = current(endedAt);
    const sources = fakeSources({
      fetchProfiles: jest.fn(async () => [profile]),
      getFarm: jest.fn(async () => ({ id: 'f1', name: 'Hilltop' })),
      getScans: jest.fn(async () => [...listed, ...earlierScans]),
      // The phone keeps an older copy of the record; the one at hand wins.
      readVisits: jest.fn(async () => ({
        visits: [earlier, { ...visit, name: 'old name' }],
        ...(isOpen ? { openVisitId: visit.id } : {}),
      })),
    });
    const request = await visitReportRequest(sources, { visit, scans: atHandScans });
    expect(request).not.toBeNull();
    // 'Morning round' rather than 'old name' shows that the stored copy with the same id was
    // dropped in favour of the record passed in.
    expect(request!.visit.group).toMatchObject({ id: 'visit-now', isOpen, name: 'Morning round' });
    expect(request!.visit.group.endedAt).toBe(endedAt);
    expect(request!.visit.summary).toMatchObject({ count: 3, mean: 13 });
    // Newest visit first, although readVisits lists the earlier one and getScans returns its scans
    // too.
    expect(request!.visits.map((row) => row.group.id)).toEqual(['visit-now', 'visit-earlier']);
    expect(request!.visits[1].summary).toMatchObject({ count: 2, mean: 10.5 });
    expect(request!.record).toMatchObject({ name: 'Morning round', sampler: 'Ana' });
    expect(request!.profile).toMatchObject({
      id: 'p1',
      name: 'House 3',
      farm: { name: 'Hilltop' },
    });
  },
);

test('offline the phone’s own records make the report: no server visits, scans as kept', async () => {
  const visit = current('2027-01-04T09:40:00.000+01:00');
  const sources = fakeSources({
    isOnline: jest.fn(async () => false),
    fetchProfiles: jest.fn(async () => [profile]),
    getScans: jest.fn(async () => {
      // A rejected read counts as an empty list, so all three scans at hand are missing from it
      // and get merged in.
      throw new Error('offline');
    }),
    readProfileVisits: jest.fn(async () => {
      throw new Error('offline');
    }),
    readVisits: jest.fn(async () => ({ visits: [earlier, visit] })),
  });
  const request = await visitReportRequest(sources, { visit, scans: atHandScans });
  expect(request!.visit.summary).toMatchObject({ count: 3 });
  // The earlier visit's scans could only have come from getScans, so it has no row in the trend
  // here.
  expect(request!.visits).toHaveLength(1);
});

test('a guest’s visit is reported from the guest scans on the phone', async () => {
  // A null profileId is what makes visitReportRequest look up the guest entry instead of a profile
  // of the log.
  const guestVisit: FlockVisit = { ...current(), profileId: null, profileName: undefined };
  const guestScans = listed.map((scan) => ({ ...scan, profileId: null }));
  const sources = fakeSources({
    isSignedIn: jest.fn(async () => false),
    readGuestScans: jest.fn(async () => guestScans),
    readVisits: jest.fn(async () => ({ visits: [guestVisit], openVisitId: guestVisit.id })),
  });
  const request = await visitReportRequest(sources, { visit: guestVisit, scans: guestScans });
  // For a guest the scans at hand are not merged in; the two read from the phone give (12 + 13) /
  // 2 = 12.5.
  expect(request!.visit.summary).toMatchObject({ count: 2, mean: 12.5 });
  expect(request!.profile.id).toBeUndefined();
  expect(sources.getScans).not.toHaveBeenCalled();
});

// An empty list and a rejected read must both end in null, so the caller never has to handle a
// rejection here.
test.each([
  ['the profile is gone', async () => []],
  [
    'the list of profiles cannot be read',
    async () => {
      throw new Error('down');
    },
  ],
])('no report when %s', async (_case, fetchProfiles) => {
  const sources = fakeSources({ fetchProfiles: jest.fn(fetchProfiles) });
  expect(await visitReportRequest(sources, { visit: current(), scans: atHandScans })).toBeNull();
});
