/*
 * Runs the overview controller against in-memory sources, from loading through choosing flocks,
 * sorting and setting a query. The default sources describe a signed-in, online user with no
 * server summary, so rows are figured from the phone's profiles unless a test supplies
 * `fetchFlockSummaries`. Each test builds its own loaded controller and checks the state or the
 * listener calls that follow.
 */
import type { FlockProfile } from '../../core';
import type { LogSources } from '../logSources';
import { OverviewController } from './overviewController';
import { DEFAULT_QUERY } from './overviewRows';

const profile = (id: string): FlockProfile => ({ id, name: id, targetTintoraNumber: 12 });

/**
 * Overrides are spread last, so a test replaces just the source it is about.
 */
function sources(overrides: Partial<LogSources> = {}): LogSources {
  return {
    isSignedIn: async () => true,
    readGuestScans: async () => null,
    readDebugMode: async () => false,
    isOnline: async () => true,
    // Seven yolk flocks are one more than can be compared, and the single shank flock serves as
    // the other type.
    fetchProfiles: async (scanType) =>
      scanType === 'yolk_scans'
        ? ['y1', 'y2', 'y3', 'y4', 'y5', 'y6', 'y7'].map(profile)
        : scanType === 'shank_scans'
          ? [profile('s1')]
          : [],
    getFarm: async () => undefined,
    getHouse: async () => undefined,
    getScans: async () => [],
    readVisits: async () => ({ visits: [] }),
    serverIdOf: async () => null,
    ...overrides,
  };
}

async function loaded(source: LogSources) {
  // The fixed day keeps the day counts steady; loading is awaited because `comparison` finds the
  // chosen keys among the rows read.
  const controller = new OverviewController(source, DEFAULT_QUERY, () => '2027-01-04');
  await controller.load();
  return controller;
}

test('compares two to six flocks of one scan type; another type starts the choice again', async () => {
  const controller = await loaded(sources());
  controller.toggleChosen('yolk_scans:y1');
  expect(controller.comparison()).toBeNull();
  controller.toggleChosen('yolk_scans:y2');
  expect(controller.comparison()).toEqual({ scanType: 'yolk_scans', profileIds: ['y1', 'y2'] });
  // y3 to y6 bring the choice to six; the toggle of y7 then returns without a change.
  for (const id of ['y3', 'y4', 'y5', 'y6', 'y7']) controller.toggleChosen(`yolk_scans:${id}`);
  // The seventh is not taken.
  expect(controller.getState().chosen).toHaveLength(6);
  controller.toggleChosen('yolk_scans:y1');
  expect(controller.comparison()?.profileIds).toEqual(['y2', 'y3', 'y4', 'y5', 'y6']);
  // None of the five chosen yolk flocks shares the new type, so the choice becomes this one key,
  // too few for a comparison.
  controller.toggleChosen('shank_scans:s1');
  expect(controller.getState().chosen).toEqual(['shank_scans:s1']);
  expect(controller.comparison()).toBeNull();
});

test('a failed server summary is figured from the phone, and says so', async () => {
  const controller = await loaded(
    sources({
      // The error is caught per scan type inside `readOverview`, so it never reaches the
      // controller's own catch and the status still becomes ready.
      fetchFlockSummaries: async () => {
        throw new Error('offline');
      },
    }),
  );
  const { read, status } = controller.getState();
  expect(status).toBe('ready');
  expect(read?.fromPhone).toBe(true);
  // Seven yolk flocks and one shank flock.
  expect(read?.rows).toHaveLength(8);
});

test('the server summary feeds the rows when it answers', async () => {
  const controller = await loaded(
    sources({
      // Other types answer with an empty list, not null: null would send them to the phone's
      // records and turn `fromPhone` true.
      fetchFlockSummaries: async (scanType) =>
        scanType === 'yolk_scans'
          ? [
              {
                profile: profile('server-1'),
                farmName: 'Hilltop',
                houseName: 'House 2',
                latest: {
                  visitId: 'v',
                  startedAt: '2027-01-01T09:00:00+01:00',
                  readings: 30,
                  count: 30,
                  mean: 12.2,
                  sd: 0.9,
                  verdict: 'within',
                },
                previous: null,
              },
            ]
          : [],
    }),
  );
  const { read } = controller.getState();
  expect(read?.fromPhone).toBe(false);
  // From 2027-01-01 to 2027-01-04 is 3 days. The exact list also shows that no phone profile is
  // mixed in.
  expect(read?.rows).toEqual([
    expect.objectContaining({ name: 'server-1', farm: 'Hilltop', mean: 12.2, daysSince: 3 }),
  ]);
});

test('sorting the same column again reverses it; an equal query from the address changes nothing', async () => {
  const controller = await loaded(sources());
  const seen = jest.fn();
  controller.subscribe(seen);
  controller.sortBy('daysSince');
  controller.sortBy('daysSince');
  expect(controller.getState().query).toMatchObject({ sort: 'daysSince', descending: true });
  // Both sorts have already called the listener, so its count is cleared before the equal query is
  // set.
  seen.mockClear();
  // The spread makes a new object with equal members, which shows that queries are compared by
  // member and not by identity.
  controller.setQuery({ ...controller.getState().query });
  expect(seen).not.toHaveBeenCalled();
});
