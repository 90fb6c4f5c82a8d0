/**
 * @jest-environment node
 */
import { type SavedScan, SHANK_SCAN_TYPE, YOLK_SCAN_TYPE, type ScanType } from '../../core';
import { setIdentityClient } from '../../platform/identity';
import type { RecordedRequest } from '../testing/fakeBackEnd';
import { fakeIdentity } from '../testing/fakeIdentity';
import { flockProfile, scanOf } from '../testing/records';
import { startRepositoryHarness, type RepositoryHarness } from '../testing/repositoryHarness';

import type { CachedProfile } from './dependencies';
import { createOfflineUpload, type OfflineUploadOptions } from './offlineUpload';

/**
 * Runs the upload against the harness's back end and checks how scans are grouped into batches,
 * marked sent and sent again after a failure. Work is put into the phone's cached lists as if made
 * offline, then a run is started, often with one fault arranged at the server. The requests
 * received, the scans stored there and the scans still unsent on the phone are then compared.
 * Waits asked for by the server are recorded in a shared array, emptied before each test, so no
 * test stands still for them.
 */
let h: RepositoryHarness;

beforeAll(async () => {
  h = await startRepositoryHarness();
});
afterAll(() => h.close());
beforeEach(() => h.reset());

const waits: number[] = [];
beforeEach(() => {
  waits.length = 0;
});

/** The upload as the app makes it: batches of 250, with a clock that waits at once. */
function batchUpload(options: OfflineUploadOptions = {}) {
  // The given options are spread last, so a test can replace the recording sleep or set a batch
  // size.
  return createOfflineUpload(h.deps, h.profiles, h.scans, {
    sleep: async (ms) => {
      waits.push(ms);
    },
    ...options,
  });
}

const cacheOf = (scanType: ScanType) =>
  (scanType === YOLK_SCAN_TYPE
    ? h.storage.V1.Yolk
    : h.storage.V1.Shank
  ).Profile.get<CachedProfile>();

/** `count` scans filed offline under a profile made offline and `known` under a server-known one. */
async function offlineWork(scanType: ScanType, count: number, known = 0) {
  const cache = scanType === YOLK_SCAN_TYPE ? h.storage.V1.Yolk : h.storage.V1.Shank;
  // The known profile is placed in both the phone's list and the back end under one id, so its
  // scans can go at once without a creation.
  await cache.Profile.save([{ ...flockProfile({ name: 'Known' }), id: 'srv-known' }]);
  h.backEnd.profiles.get(scanType === YOLK_SCAN_TYPE ? 'yolk' : 'shank')?.push({
    ...flockProfile({ name: 'Known' }),
    id: 'srv-known',
  } as never);
  h.network.online = false;
  const made = await h.profiles.saveProfile(scanType, flockProfile({ name: 'Made offline' }));
  // A scan needs both the unsaved flag, by which the upload picks it, and an id of its own, by
  // which it is marked sent.
  const scan = (profileId: unknown, n: number): SavedScan =>
    ({
      ...scanOf(scanType, { notes: `scan ${n}` }),
      profileId,
      id: `custom-${crypto.randomUUID()}`,
      isUnsaved: true,
    }) as SavedScan;
  // The scans are written into the list in one update rather than through saveScan, so the test
  // alone decides their ids, flags and notes.
  await cache.update<CachedProfile>((list) =>
    list.map((entry) => {
      if (entry.id === made?.id) {
        const scans = Array.from({ length: count }, (_, n) => scan(made?.id, n));
        return { ...entry, hasUnsavedScans: true, scans };
      }
      if (entry.id === 'srv-known' && known > 0) {
        // Numbering goes on from `count`, so notes are unique across both profiles: with 500 and
        // 100, the known profile holds scan 500 to scan 599.
        const scans = Array.from({ length: known }, (_, n) => scan('srv-known', count + n));
        return { ...entry, hasUnsavedScans: true, scans };
      }
      return entry;
    }),
  );
  h.network.online = true;
  return made?.id;
}

const batchPath = (segment = 'shank') => `/api/scan/${segment}/batch`;
/**
 * The second call starts a new count, so each matcher must be made afresh, as in isBatch(2)(). The
 * counter stands last in the condition and therefore moves only for posts to this batch route;
 * profile creations do not shift it.
 */
const isBatch =
  (n: number, segment = 'shank') =>
  () => {
    let seen = 0;
    return (request: RecordedRequest) =>
      request.method === 'POST' && request.path === batchPath(segment) && ++seen === n;
  };
const batchesSent = (segment = 'shank') =>
  h.backEnd.creations(batchPath(segment)).map((request) => request.body as { scans: SavedScan[] });
/**
 * The notes are sorted as text, so 'scan 280' comes before 'scan 7'; expected lists must follow
 * that order.
 */
const unsentNotes = async (scanType: ScanType = SHANK_SCAN_TYPE) =>
  ((await cacheOf(scanType)) ?? [])
    .flatMap((entry) => entry.scans ?? [])
    .filter((scan) => scan.isUnsaved === true)
    .map((scan) => scan.notes)
    .sort();
/**
 * Compares the phone-made ids kept with the stored scans: a scan stored twice would make the set
 * smaller than the list.
 */
const storedOnce = (segment = 'shank') => {
  const ids = (h.backEnd.scans.get(segment) ?? []).map((scan) => scan.phoneId);
  return new Set(ids).size === ids.length;
};

test('600 scans: the profile first, then three batches naming its server id; one token each', async () => {
  let tokens = 0;
  const identity = fakeIdentity(['id-token']);
  const restore = setIdentityClient({
    ...identity,
    // Counts each time a session is asked for, to be compared with the number of requests below.
    currentSession: () => {
      tokens += 1;
      return identity.currentSession();
    },
  });
  try {
    await offlineWork(SHANK_SCAN_TYPE, 500, 100);
    await expect(batchUpload().uploadOfflineProfilesAndScans()).resolves.toBe(true);
  } finally {
    restore();
  }
  const [profilePost, ...rest] = h.backEnd.creations();
  expect(profilePost.path).toBe('/api/profile/shank');
  expect(rest.map((request) => request.path)).toEqual(Array(3).fill(batchPath()));
  // The known profile's 100 scans go beside the profile's creation. The other 500 queue only once
  // it is answered, and fill two batches of 250.
  expect(
    batchesSent()
      .map((batch) => batch.scans.length)
      .sort(),
  ).toEqual([100, 250, 250]);
  // The scans were filed under the phone-made id; finding the server's id here shows that it was
  // replaced before they were sent.
  const serverId = h.backEnd.profiles.get('shank')?.find((p) => p.name === 'Made offline')?.id;
  const profileIds = new Set(batchesSent().flatMap((b) => b.scans.map((s) => s.profileId)));
  expect(profileIds).toEqual(new Set([serverId, 'srv-known']));
  expect(tokens).toBe(h.backEnd.requests.length);
  expect(h.backEnd.scans.get('shank')).toHaveLength(600);
  expect(await h.storage.V1.hasAnyUnsavedData()).toBe(false);
});

test('refused scans alone stay unsent, the rest is marked, and the run reports it', async () => {
  await offlineWork(SHANK_SCAN_TYPE, 300);
  // One refusal falls in each batch: scan 7 among the first 250, scan 280 among the last 50.
  h.backEnd.refuseInBatch = (scan) =>
    ['scan 7', 'scan 280'].includes(String(scan.notes)) ? 'notes' : null;
  const upload = batchUpload();
  // Every request succeeds here; the false comes from the run being marked incomplete by the
  // refused outcomes.
  await expect(upload.uploadOfflineProfilesAndScans()).resolves.toBe(false);
  expect(await unsentNotes()).toEqual(['scan 280', 'scan 7']);
  expect(h.backEnd.scans.get('shank')).toHaveLength(298);
  // Forgets the first run's requests, so that batchesSent shows the second run alone.
  h.backEnd.requests.length = 0;
  h.backEnd.refuseInBatch = () => null;
  await expect(upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
  expect(batchesSent().map((batch) => batch.scans.map((s) => s.notes).sort())).toEqual([
    ['scan 280', 'scan 7'],
  ]);
  expect(await unsentNotes()).toEqual([]);
});

test('each confirmed batch is marked sent in one write of the store, its refused scan left out', async () => {
  await offlineWork(SHANK_SCAN_TYPE, 300);
  h.backEnd.refuseInBatch = (scan) => (scan.notes === 'scan 7' ? 'notes' : null);
  const cache = h.storage.V1.Shank;
  const markSent = jest.spyOn(cache.Scan, 'markSent');
  const update = jest.spyOn(cache, 'update');
  try {
    await expect(batchUpload().uploadOfflineProfilesAndScans()).resolves.toBe(false);
    // The batches of 250 and 50 give 249 and 50 marks, as a refused scan never joins those waiting
    // to be marked. Sorting as text happens to keep 249 before 50.
    expect(markSent.mock.calls.map(([ids]) => ids.length).sort()).toEqual([249, 50]);
    const marked = new Set(markSent.mock.calls.flatMap(([ids]) => [...ids]));
    const refusedId = ((await cacheOf(SHANK_SCAN_TYPE)) ?? [])
      .flatMap((entry) => entry.scans ?? [])
      .find((scan) => scan.notes === 'scan 7')?.id;
    expect(marked.has(refusedId as never)).toBe(false);
    // The whole list is written for the profile's new id and once to clear what went, never per
    // batch of marks.
    expect(update).toHaveBeenCalledTimes(2);
  } finally {
    markSent.mockRestore();
    update.mockRestore();
  }
  expect(await unsentNotes()).toEqual(['scan 7']);
});

test('a batch whose answer was lost goes again; the server answers "held" and it is marked', async () => {
  await offlineWork(SHANK_SCAN_TYPE, 0, 40);
  // The server stores the scans but the phone gets no answer, so the run must treat all 40 as
  // unsent.
  h.backEnd.failNext(isBatch(1)(), { kind: 'loseAnswer' });
  const upload = batchUpload();
  await expect(upload.uploadOfflineProfilesAndScans()).resolves.toBe(false);
  // The run can end before the server has finished with the request; without this wait the stored
  // scans might be counted too early.
  await h.backEnd.settled();
  expect(h.backEnd.scans.get('shank')).toHaveLength(40);
  expect(await unsentNotes()).toHaveLength(40);
  await expect(upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
  expect(await unsentNotes()).toEqual([]);
  // Still 40 after the second sending: the server knew the scans by their ids and added none.
  expect(h.backEnd.scans.get('shank')).toHaveLength(40);
  expect(storedOnce()).toBe(true);
});

test('a 429 is waited out as its Retry-After asks, then the same batch goes again', async () => {
  await offlineWork(SHANK_SCAN_TYPE, 0, 10);
  h.backEnd.failNext(isBatch(1)(), {
    kind: 'answer',
    status: 429,
    body: '{"statusCode":429,"error":"Too Many Requests","message":"too many requests"}',
    contentType: 'application/json',
    headers: { 'retry-after': '7' },
  });
  await expect(batchUpload().uploadOfflineProfilesAndScans()).resolves.toBe(true);
  // Retry-After counts in seconds and sleep in milliseconds, so 7 becomes 7000. The single entry
  // shows that the second attempt was not held back.
  expect(waits).toEqual([7000]);
  expect(batchesSent()).toHaveLength(2);
  expect(await unsentNotes()).toEqual([]);
});

test('a 429 asking for longer than a run stands still ends the run; the scans stay', async () => {
  await offlineWork(SHANK_SCAN_TYPE, 0, 10);
  h.backEnd.failNext(isBatch(1)(), {
    kind: 'answer',
    status: 429,
    body: '{}',
    contentType: 'application/json',
    headers: { 'retry-after': '3600' },
  });
  await expect(batchUpload().uploadOfflineProfilesAndScans()).resolves.toBe(false);
  // 3600 seconds are 3,600,000 ms, above the 60,000 ms a run waits at most, so the 429 is thrown
  // on without any sleep.
  expect(waits).toEqual([]);
  expect(await unsentNotes()).toHaveLength(10);
});

test('a 500 in the middle leaves exactly that batch unsent; the next run sends only it', async () => {
  await offlineWork(SHANK_SCAN_TYPE, 0, 600);
  // The 600 scans make three batches, all in flight together within the limit of 6. A failure only
  // stops new requests, so the other two are still waited for and marked.
  h.backEnd.failNext(isBatch(2)(), { kind: 'status', status: 500 });
  const upload = batchUpload();
  await expect(upload.uploadOfflineProfilesAndScans()).resolves.toBe(false);
  // Which batch arrives second is not fixed, so its size may be 250 or 100; the expected notes are
  // read from the request itself.
  const failed = batchesSent()[1]!
    .scans.map((scan) => scan.notes)
    .sort();
  expect(await unsentNotes()).toEqual(failed);
  expect(h.backEnd.scans.get('shank')).toHaveLength(600 - failed.length);
  h.backEnd.requests.length = 0;
  await expect(upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
  expect(batchesSent().map((batch) => batch.scans.map((scan) => scan.notes).sort())).toEqual([
    failed,
  ]);
  expect(h.backEnd.scans.get('shank')).toHaveLength(600);
});

test('a server without the batch route: after its 404 each scan goes on its own, once', async () => {
  await offlineWork(SHANK_SCAN_TYPE, 3, 2);
  await offlineWork(YOLK_SCAN_TYPE, 0, 2);
  h.backEnd.batchRoute = false;
  await expect(batchUpload().uploadOfflineProfilesAndScans()).resolves.toBe(true);
  const paths = h.backEnd.creations().map((request) => request.path);
  // Batches already on their way when the first 404 came meet one too; none after.
  const batches = paths.filter((path) => path.endsWith('/batch'));
  expect(new Set(batches)).toEqual(new Set([batchPath('shank'), batchPath('yolk')]));
  // At most two for shank, as the known profile's 2 scans queue before the new profile's 3, and
  // one for yolk. The missing route is remembered per scan type, so yolk has to meet its own 404.
  expect(batches.length).toBeLessThanOrEqual(3);
  expect(paths.filter((path) => path === '/api/scan/shank')).toHaveLength(5);
  expect(paths.filter((path) => path === '/api/scan/yolk')).toHaveLength(2);
  expect(await h.storage.V1.hasAnyUnsavedData()).toBe(false);
});

test('an online save racing an upload run: each scan reaches the server in one request', async () => {
  await offlineWork(YOLK_SCAN_TYPE, 0, 3);
  // The save's request is held at the server while the upload runs over the same list.
  const release = h.backEnd.hold(
    (request) => request.path === '/api/scan/yolk' && request.method === 'POST',
  );
  // The saves are not awaited yet: their posts stay held at the server, which keeps these scans in
  // flight while the run looks at the same list.
  const saves = Array.from({ length: 8 }, (_, n) =>
    h.scans.saveScan(
      YOLK_SCAN_TYPE,
      scanOf(YOLK_SCAN_TYPE, { profileId: 'srv-known', notes: `online ${n}` }),
    ),
  );
  await new Promise((resolve) => setTimeout(resolve, 50));
  const upload = batchUpload();
  // The run's own 3 scans go to the batch path, which the hold does not match, so they can be sent
  // while the saves wait.
  const run = upload.uploadOfflineProfilesAndScans();
  await new Promise((resolve) => setTimeout(resolve, 50));
  release();
  await Promise.all(saves);
  await run;
  // A further run over the settled list would send again any scan whose mark was lost, and its id
  // would then appear twice below.
  await upload.uploadOfflineProfilesAndScans();
  const sentIds = h.backEnd
    .creations()
    .filter((request) => request.path.startsWith('/api/scan/yolk'))
    .flatMap((request) => {
      // A batch carries its scans in an array, while a single save's body is the scan itself; both
      // become one list of ids.
      const body = request.body as { scans?: SavedScan[] } & SavedScan;
      return body.scans ?? [body];
    })
    .map((scan) => scan.id);
  // 3 scans filed offline and 8 saved online.
  expect(sentIds).toHaveLength(11);
  expect(new Set(sentIds).size).toBe(11);
  expect(await unsentNotes(YOLK_SCAN_TYPE)).toEqual([]);
});
