/**
 * @jest-environment node
 */
import { randomUUID } from 'crypto';

import { SHANK_SCAN_TYPE, type ScanType } from '../../core';
import type { CrossTabService } from '../../platform/crossTabService';
import { InTabKeyLock, createKeyLock, createStorage } from '../../storage';
import type { RepositoryDependencies } from '../repositories/dependencies';
import { createOfflineUpload, type UploadEvent } from '../repositories/offlineUpload';
import { createProfileRepository } from '../repositories/ProfileRepository';
import { createScanRepository } from '../repositories/ScanRepository';
import { flockProfile, scanOf } from '../testing/records';
import { startRepositoryHarness, type RepositoryHarness } from '../testing/repositoryHarness';
import { waitFor } from '../testing/waitFor';

import { createSyncStatusController, type SyncStatus } from './syncStatus';
import { countUnsentWork } from './unsentWork';

/**
 * One harness serves the whole file and is reset before each test; tests must not keep stored
 * records or server state for the next one.
 */
let h: RepositoryHarness;

beforeAll(async () => {
  h = await startRepositoryHarness();
});
afterAll(() => h.close());
beforeEach(() => h.reset());

/** The channel between the tabs of one browser: what one tab announces, the others hear. */
function tabChannel() {
  const tabs = new Set<(notice: string) => void>();
  return (): Pick<CrossTabService, 'announce' | 'onNotice'> => {
    // Until the tab listens, `hear` is a function outside the set, so an early announcement
    // reaches every listening tab.
    let hear: (notice: string) => void = () => undefined;
    return {
      announce: (notice) => {
        // The sender is left out by the identity of its listener: a controller that heard its own
        // notices would treat its own run as another tab's. Delivery is synchronous, within the
        // announcing call.
        for (const other of tabs) if (other !== hear) other(notice);
      },
      onNotice: (listener) => {
        hear = listener;
        tabs.add(listener);
        return () => {
          tabs.delete(listener);
        };
      },
    };
  };
}

/** A copy of the app over the harness's store and server, with its sync status. */
function openTab(
  crossTab: Pick<CrossTabService, 'announce' | 'onNotice'>,
  kept: Map<string, string>,
) {
  // Each tab has its own lock object, but all requests go through the one `originLock`, so tabs
  // exclude each other as tabs of one origin do. It is looked up at each request, after
  // `beforeEach` has replaced it.
  const lock = createKeyLock({ request: (name, task) => originLock.run(name, task) });
  const storage = createStorage({ backend: () => h.kv, lock, now: () => h.clock.now });
  const deps: RepositoryDependencies = { ...h.deps, storage, uuid: randomUUID };
  const profiles = createProfileRepository(deps);
  const scans = createScanRepository(deps, profiles);
  // One scan per request: the faults below strike the single-scan route.
  const upload = createOfflineUpload(deps, profiles, scans, { lock, batchSize: 1 });
  const connection = new Set<
    (state: { isConnected: boolean; isInternetReachable: boolean }) => void
  >();
  // Nothing connects the storage to this set: a test must call `workChanged()` itself after
  // saving, or the controller keeps its earlier counts.
  const workChanged = new Set<() => void>();
  const status = createSyncStatusController({
    upload,
    countUnsent: () => countUnsentWork(storage),
    connectivity: {
      subscribe: (listener) => {
        connection.add(listener);
        return () => connection.delete(listener);
      },
    },
    crossTab,
    onWorkChanged: (listener) => {
      workChanged.add(listener);
      return () => workChanged.delete(listener);
    },
    outcomeStore: {
      // A tab opened with a fresh map reads null and starts without an outcome; tabs given the
      // same map share the one written last.
      read: async () => kept.get('outcome') ?? null,
      write: async (text) => {
        kept.set('outcome', text);
      },
    },
    now: () => h.clock.now,
  });
  // Subscribing does not replay the current status, so `seen` starts with the first change after
  // this point.
  const seen: SyncStatus[] = [];
  status.subscribe((next) => seen.push(next));
  return {
    profiles,
    scans,
    status,
    seen,
    connectionChanged: (online: boolean) =>
      connection.forEach((listener) =>
        listener({ isConnected: online, isInternetReachable: online }),
      ),
    workChanged: () => workChanged.forEach((listener) => listener()),
  };
}

let originLock: InTabKeyLock;
beforeEach(() => {
  originLock = new InTabKeyLock();
});

/**
 * Leaves one profile and `count` scans unsent, so a later run has `count + 1` records to send. The
 * network is back on when it returns, and the tab has been told to count.
 */
async function fileOffline(tab: ReturnType<typeof openTab>, scanType: ScanType, count: number) {
  h.network.online = false;
  const profile = await tab.profiles.saveProfile(scanType, flockProfile({ name: 'Status flock' }));
  for (let n = 0; n < count; n += 1) {
    await tab.scans.saveScan(scanType, scanOf(scanType, { profileId: profile?.id, notes: `${n}` }));
  }
  h.network.online = true;
  tab.workChanged();
}

test('through a run: the counts, "n of N", then all uploaded with its time', async () => {
  const tab = openTab(tabChannel()(), new Map());
  await fileOffline(tab, SHANK_SCAN_TYPE, 3);
  // `workChanged()` only schedules the count in a later task, so the number has to be waited for.
  await waitFor(() => tab.status.getStatus().unsentScans === 3);
  expect(tab.status.getStatus()).toMatchObject({
    unsentProfiles: 1,
    unsentScans: 3,
    progress: null,
    lastSuccessAt: null,
    lastFailure: null,
  });

  // Moving the clock on after the saves shows that `lastSuccessAt` is taken when the run ends.
  h.clock.now += 60_000;
  await tab.status.uploadNow();
  // A run's end starts the recount without awaiting it, so `uploadNow()` can resolve while the old
  // counts still stand.
  await waitFor(() => tab.status.getStatus().unsentScans === 0);
  const progress = tab.seen.map((status) => status.progress).filter((value) => value !== null);
  // The start of a run is shown as 0 of 0, before any total has been told.
  expect(progress[0]).toEqual({ sent: 0, total: 0 });
  // One profile and three scans make 4 records. The last step is shown even when it falls within
  // the pacing interval, because the run's end brings out the waiting step first.
  expect(progress).toContainEqual({ sent: 4, total: 4 });
  expect(tab.status.getStatus()).toMatchObject({
    unsentProfiles: 0,
    unsentScans: 0,
    progress: null,
    lastSuccessAt: h.clock.now,
    lastFailure: null,
  });
});

test.each([
  ['the sign-in expired', { kind: 'status', status: 401 } as const, 'signed-out'],
  ['the server refused the scan', { kind: 'status', status: 422 } as const, 'refused'],
  ['the server failed', { kind: 'status', status: 503 } as const, 'server'],
  ['the link dropped', { kind: 'drop' } as const, 'network'],
])(
  '%s: the failure and its kind, what is left, and a retry that clears it',
  async (_name, fault, kind) => {
    const tab = openTab(tabChannel()(), new Map());
    await fileOffline(tab, SHANK_SCAN_TYPE, 1);
    // The fault strikes the scan route alone, so the profile is stored first and only the scan is
    // left; it is used up by one request, which lets the retry below succeed.
    h.backEnd.failNext((request) => request.path === '/api/scan/shank', fault);
    // `uploadNow()` resolves even when the run fails, so the failure can be read only from the
    // status.
    await tab.status.uploadNow();
    await waitFor(() => tab.status.getStatus().unsentProfiles === 0);
    expect(tab.status.getStatus()).toMatchObject({
      unsentProfiles: 0,
      unsentScans: 1,
      progress: null,
      lastSuccessAt: null,
      lastFailure: { kind, at: h.clock.now },
    });

    await tab.status.uploadNow();
    await waitFor(() => tab.status.getStatus().unsentScans === 0);
    expect(tab.status.getStatus()).toMatchObject({ unsentScans: 0, lastFailure: null });
    expect(tab.status.getStatus().lastSuccessAt).toBe(h.clock.now);
  },
);

test('offline: the connection shows, and a run tells it as the reason', async () => {
  const tab = openTab(tabChannel()(), new Map());
  await fileOffline(tab, SHANK_SCAN_TYPE, 1);
  // Two separate switches: `h.network` makes the requests fail, while `connectionChanged` sets the
  // `online` flag the status shows.
  h.network.online = false;
  tab.connectionChanged(false);
  await tab.status.uploadNow();
  await waitFor(() => tab.status.getStatus().unsentScans === 1);
  expect(tab.status.getStatus()).toMatchObject({
    online: false,
    unsentProfiles: 1,
    unsentScans: 1,
    lastFailure: { kind: 'offline' },
  });
});

test('two tabs show the same run and its end; a start in the second joins the first', async () => {
  const channel = tabChannel();
  const kept = new Map<string, string>();
  const [first, second] = [openTab(channel(), kept), openTab(channel(), kept)];
  await fileOffline(first, SHANK_SCAN_TYPE, 2);
  // The second tab is not told of the first tab's saves by itself; once told, it counts the same 1
  // profile and 2 scans from the shared store.
  second.workChanged();
  await waitFor(() => second.status.getStatus().unsentScans === 2);
  expect(second.status.getStatus()).toMatchObject({ unsentProfiles: 1, unsentScans: 2 });

  // Holding the scan route lets the profile through and stops the run at 1 of 3, which gives the
  // second tab a steady state to be checked in.
  const release = h.backEnd.hold((request) => request.path === '/api/scan/shank');
  const run = first.status.uploadNow();
  // The second tab hears of the first tab's run while it goes.
  await waitFor(() => second.status.getStatus().progress?.sent === 1);
  expect(second.status.getStatus().progress).toEqual({ sent: 1, total: 3 });
  // The second start has to come before `release()`, while the first run is still going, or there
  // would be no run to join.
  const joined = second.status.uploadNow();
  release();
  await Promise.all([run, joined]);
  await waitFor(() => [first, second].every((tab) => tab.status.getStatus().unsentScans === 0));
  for (const tab of [first, second]) {
    expect(tab.status.getStatus()).toMatchObject({
      unsentProfiles: 0,
      unsentScans: 0,
      progress: null,
      lastSuccessAt: h.clock.now,
      lastFailure: null,
    });
  }
  // Two creations for two scans prove that the joined start sent nothing a second time.
  expect(h.backEnd.creations('/api/scan/shank')).toHaveLength(2);

  // A tab opened later shows the last outcome, kept across restarts.
  const later = openTab(channel(), kept);
  // The kept outcome is read asynchronously after the controller is made, so the new tab starts
  // with null.
  await waitFor(() => later.status.getStatus().lastSuccessAt !== null);
  expect(later.status.getStatus().lastSuccessAt).toBe(h.clock.now);
  for (const tab of [first, second, later]) tab.status.dispose();
});

test('a fast run’s steps are shown and told at most ten times a second, ending at its total', () => {
  // Fake timers must be in place before the controller sets its first pacing timer, or
  // `advanceTimersByTime` would not move it.
  jest.useFakeTimers();
  try {
    let tell: (event: UploadEvent) => void = () => undefined;
    const told: string[] = [];
    const status = createSyncStatusController({
      upload: {
        watch: (listener) => {
          tell = listener;
          return () => undefined;
        },
        uploadOfflineProfilesAndScans: async () => true,
      },
      // A count that never settles keeps count updates out of this test; the outcome read below is
      // left pending likewise.
      countUnsent: () => new Promise(() => undefined),
      connectivity: { subscribe: () => () => undefined },
      crossTab: { announce: (notice) => told.push(notice), onNotice: () => () => undefined },
      onWorkChanged: () => () => undefined,
      outcomeStore: { read: () => new Promise(() => undefined), write: async () => undefined },
      now: () => 1_000,
    });
    const shown: string[] = [];
    status.subscribe(({ progress }) => {
      if (progress) shown.push(`${progress.sent}/${progress.total}`);
    });
    // The steps are told in one synchronous loop, so no time passes between them and only the
    // latest can be waiting.
    const steps = (from: number, to: number) => {
      for (let sent = from; sent <= to; sent += 1) tell({ type: 'progress', sent, total: 200 });
    };

    // The start is shown at once and opens a 100 ms interval; steps 1 to 50 merely replace one
    // another as the waiting step, so nothing but 0/0 is shown yet.
    tell({ type: 'started' });
    steps(1, 50);
    expect(shown).toEqual(['0/0']);
    // The interval's end shows step 50 and opens the next one, in which steps 51 to 120 shrink to
    // 120 in the same way.
    jest.advanceTimersByTime(100);
    steps(51, 120);
    jest.advanceTimersByTime(100);
    steps(121, 200);
    // The end does not wait for the timer: it shows the waiting step 200 first and then clears the
    // progress. The second that follows proves that no late step comes after it.
    tell({ type: 'ended', complete: true });
    jest.advanceTimersByTime(1_000);

    expect(shown).toEqual(['0/0', '50/200', '120/200', '200/200']);
    // The other tabs are told exactly the four steps shown; the notice of the end has no
    // `"progress"` in it and is not counted.
    expect(told.filter((notice) => notice.includes('"progress"'))).toHaveLength(4);
    expect(status.getStatus()).toMatchObject({ progress: null, lastSuccessAt: 1_000 });
    status.dispose();
  } finally {
    jest.useRealTimers();
  }
});

test('changes told together bring one count, made after the work that told them', async () => {
  let counts = 0;
  let tellChange: () => void = () => undefined;
  const status = createSyncStatusController({
    upload: { watch: () => () => undefined, uploadOfflineProfilesAndScans: async () => true },
    // The number of the count is returned as the scan total, so the status tells which count it
    // shows.
    countUnsent: async () => {
      counts += 1;
      return { profiles: 0, scans: counts, unreadable: false };
    },
    connectivity: { subscribe: () => () => undefined },
    crossTab: { announce: () => undefined, onNotice: () => () => undefined },
    onWorkChanged: (listener) => {
      tellChange = listener;
      return () => undefined;
    },
    outcomeStore: { read: async () => null, write: async () => undefined },
  });
  // The controller counts once by itself when it is made; this waits until that first count is
  // over.
  await waitFor(() => status.getStatus().unsentScans === 1);

  // A save tells this tab's listeners and its background watchers alike.
  tellChange();
  // The second call finds the timer of the first still pending and adds nothing.
  tellChange();
  // The saving screen goes on with its own work (its notice) before anything is counted.
  for (let step = 0; step < 20; step += 1) await Promise.resolve();
  // Promise turns alone do not let a timer fire, so the total is still the first count's.
  expect(counts).toBe(1);
  await waitFor(() => status.getStatus().unsentScans === 2);
  // Gives a surplus third count time to show itself before the total is checked.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(counts).toBe(2);

  // A change told after the tab closed its status counts nothing.
  tellChange();
  // Disposing clears the timer the change has just set, before it can fire.
  status.dispose();
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(counts).toBe(2);
});
