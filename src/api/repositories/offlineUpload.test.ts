/**
 * @jest-environment node
 */
import { BROILER_SCAN_TYPE, SHANK_SCAN_TYPE, YOLK_SCAN_TYPE, type ScanType } from '../../core';
import { REQUEST_TIMEOUT_MS } from '../ApiClient';
import { PORTAL_PAGE, type Fault, type RecordedRequest } from '../testing/fakeBackEnd';
import { flockProfile, scanOf } from '../testing/records';
import { startRepositoryHarness, type RepositoryHarness } from '../testing/repositoryHarness';
import { waitFor } from '../testing/waitFor';

import type { CachedProfile } from './dependencies';
import { createOfflineUpload } from './offlineUpload';

let h: RepositoryHarness;

beforeAll(async () => {
  h = await startRepositoryHarness();
});
afterAll(() => h.close());
// Tests count requests and stored records from zero, so leftovers of an earlier test would break
// them.
beforeEach(() => h.reset());

/** An offline profile with offline scans, as the phone files them; returns the profile's local id. */
async function offlineWork(scanType: ScanType, scanCount: number, name = 'Offline flock') {
  // Remembers the connection state and restores it at the end, so a caller that was online can
  // upload directly afterwards. The scans get the notes "Offline flock 0", "Offline flock 1" and
  // so on, which the tests use to recognise them.
  const online = h.network.online;
  h.network.online = false;
  const saved = await h.profiles.saveProfile(scanType, flockProfile({ name }));
  for (let i = 0; i < scanCount; i += 1) {
    await h.scans.saveScan(
      scanType,
      scanOf(scanType, { profileId: saved?.id, notes: `${name} ${i}` }),
    );
  }
  h.network.online = online;
  return saved?.id;
}

/**
 * Reads the stored list anew at each call, so a result taken before an upload does not show what
 * the upload changed. The list may be missing, which is why callers fall back to an empty one.
 */
const cacheOf = (scanType: ScanType) =>
  ({
    yolk_scans: h.storage.V1.Yolk,
    shank_scans: h.storage.V1.Shank,
    broiler_scans: h.storage.V1.Broiler,
    broiler_mexico_scans: h.storage.V1.BroilerMexico,
  })[scanType].Profile.get<CachedProfile>();

/**
 * Counts creation requests that arrived, including held, refused and repeated ones. What the
 * server really stored is in serverScans, and the difference between the two shows a retry.
 */
const scanPosts = (segment = 'shank') => h.backEnd.creations(`/api/scan/${segment}`);
const bodyOf = (request: RecordedRequest) => request.body as Record<string, unknown>;
const serverScans = (segment = 'shank') => h.backEnd.scans.get(segment) ?? [];
/**
 * Matches the nth scan creation only. The count lives in the returned function, so each use needs
 * a fresh call: a predicate that has already counted two requests would treat the next one as the
 * third.
 */
const isScanPost = (n: number, segment = 'shank') => {
  let seen = 0;
  return (request: RecordedRequest) =>
    request.method === 'POST' && request.path === `/api/scan/${segment}` && ++seen === n;
};

/**
 * The full end state of a completed upload: no unsaved data is reported, the flags are gone rather
 * than set to false, and sent scans no longer take up room in the profile entries.
 */
async function expectNothingLeft() {
  expect(await h.storage.V1.hasAnyUnsavedData()).toBe(false);
  for (const scanType of [YOLK_SCAN_TYPE, SHANK_SCAN_TYPE, BROILER_SCAN_TYPE] as ScanType[]) {
    for (const entry of (await cacheOf(scanType)) ?? []) {
      expect(entry.isUnsaved).toBeUndefined();
      expect(entry.hasUnsavedScans).toBeUndefined();
      expect(entry.scans ?? []).toEqual([]);
    }
  }
}

test('an offline shank profile with two scans: profile first, then the scans with its server id', async () => {
  await offlineWork(SHANK_SCAN_TYPE, 2);
  await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
  // Relies on arrival order: the profile creation must be the first request, because the scans
  // need the id it returns.
  const [profilePost, ...scans] = h.backEnd.creations();
  expect(profilePost.path).toBe('/api/profile/shank');
  expect(bodyOf(profilePost)).toMatchObject({ isUnsaved: true, idGeneratedLocally: true });
  // The cached entry holds its scans, but they travel in requests of their own. Sending them with
  // the profile as well would deliver them twice.
  expect(bodyOf(profilePost)).not.toHaveProperty('scans');
  const serverId = h.backEnd.profiles.get('shank')?.[0].id;
  expect(scans.map((request) => [request.path, bodyOf(request).profileId])).toEqual([
    ['/api/scan/shank', serverId],
    ['/api/scan/shank', serverId],
  ]);
  // The entry is kept and takes over the server's id, so the profile stays listed on the phone
  // while its scans are cleared.
  expect(await cacheOf(SHANK_SCAN_TYPE)).toEqual([
    expect.objectContaining({ id: serverId, name: 'Offline flock', scans: [] }),
  ]);
  await expectNothingLeft();
  expect(h.logs).toContain(`saved shank_scans profile: Offline flock | new id=${serverId}`);
  expect(h.logs.filter((line) => line.startsWith('saved shank_scans scan: '))).toHaveLength(2);
});

test('each stored change is told as it is made: the profile with its server id, then its scans', async () => {
  await offlineWork(SHANK_SCAN_TYPE, 2);
  const heard: string[] = [];
  // Built separately from the harness's own upload in order to pass a listener, but over the same
  // storage and repositories.
  const upload = createOfflineUpload(h.deps, h.profiles, h.scans, {
    onStoredChange: (topic) => heard.push(topic),
  });
  await expect(upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
  // Two scans give a single "scans" message: answers that are stored together are announced
  // together.
  expect(heard).toEqual(['profiles', 'scans']);
});

test('scans under a server-known profile keep its id and go out with their phone-made ids', async () => {
  await h.storage.V1.Yolk.Profile.save([{ ...flockProfile(), id: 'srv-known' }]);
  h.network.online = false;
  await h.scans.saveScan(YOLK_SCAN_TYPE, scanOf(YOLK_SCAN_TYPE, { profileId: 'srv-known' }));
  h.network.online = true;
  // Read before the upload, because the scan is gone from the cache afterwards.
  const [cached] = (await cacheOf(YOLK_SCAN_TYPE))?.[0].scans ?? [];
  await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
  // Exactly one creation: a profile the server knows is not created again, and its scan keeps the
  // id the phone gave it.
  expect(h.backEnd.creations().map(bodyOf)).toEqual([
    expect.objectContaining({ profileId: 'srv-known', id: cached.id, isUnsaved: true }),
  ]);
  await expectNothingLeft();
});

test('work only in the broiler cache: no request for yolk or shank, and the run completes', async () => {
  // A cached profile without unsent work must not cause a request, so yolk has one here.
  await h.storage.V1.Yolk.Profile.save([{ ...flockProfile(), id: 'srv-1' }]);
  await offlineWork(BROILER_SCAN_TYPE, 1);
  await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
  expect(h.backEnd.requests.map((request) => request.path)).toEqual([
    '/api/profile/broiler',
    '/api/scan/broiler',
  ]);
  await expectNothingLeft();
});

test('offline: false at once, nothing sent or changed', async () => {
  await offlineWork(SHANK_SCAN_TYPE, 1);
  // A copy of the raw stored values, so that even a rewritten flag would show up as a change.
  const before = h.kv.snapshot();
  h.network.online = false;
  await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(false);
  expect(h.backEnd.requests).toHaveLength(0);
  expect(h.kv.snapshot()).toEqual(before);
});

test('a refused profile creation fails the run; later scan types are not tried', async () => {
  await offlineWork(YOLK_SCAN_TYPE, 1);
  await offlineWork(SHANK_SCAN_TYPE, 1);
  h.backEnd.failNext((request) => request.path === '/api/profile/yolk', {
    kind: 'status',
    status: 500,
  });
  // A failed profile creation rejects the run, unlike a failed scan, which makes it resolve to
  // false. Callers have to handle both.
  await expect(h.upload.uploadOfflineProfilesAndScans()).rejects.toMatchObject({ status: 500 });
  // The yolk scan was not sent either, since its profile has no server id yet, and the shank work
  // was not reached.
  expect(h.backEnd.requests.map((request) => request.path)).toEqual(['/api/profile/yolk']);
});

test('a scan failing in the middle stays unsent alone, and the next run sends only it', async () => {
  await offlineWork(SHANK_SCAN_TYPE, 3);
  // The profile and two of the three scans succeed, so the run has both successes to keep and a
  // failure to report.
  h.backEnd.failNext(isScanPost(2), { kind: 'status', status: 500 });
  await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(false);
  const [entry] = (await cacheOf(SHANK_SCAN_TYPE)) ?? [];
  expect(entry.isUnsaved).toBeUndefined();
  // The three went out together: the answers of the first and the third still count.
  expect(entry.scans?.map((scan) => scan.isUnsaved)).toEqual([undefined, true, undefined]);

  // Empties the request log, so that the creations counted below belong to the second run alone.
  h.backEnd.requests.length = 0;
  await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
  expect(h.backEnd.creations().map((request) => bodyOf(request).notes)).toEqual([
    'Offline flock 1',
  ]);
  expect(
    serverScans()
      .map((scan) => scan.notes)
      .sort(),
  ).toEqual(['Offline flock 0', 'Offline flock 1', 'Offline flock 2']);
  await expectNothingLeft();
});

describe('requests in parallel', () => {
  // Matches every scan creation of the type and keeps no count, so one predicate can hold many
  // requests.
  const scanPostsHeld =
    (segment = 'shank') =>
    (request: RecordedRequest) =>
      request.method === 'POST' && request.path === `/api/scan/${segment}`;

  test('at most six in flight, answers in any order, every scan once', async () => {
    await h.storage.V1.Shank.Profile.save([{ ...flockProfile(), id: 'srv-known' }]);
    h.network.online = false;
    for (let n = 0; n < 14; n += 1) {
      await h.scans.saveScan(
        SHANK_SCAN_TYPE,
        scanOf(SHANK_SCAN_TYPE, {
          profileId: 'srv-known',
          notes: `scan ${String(n).padStart(2, '0')}`,
        }),
      );
    }
    h.network.online = true;
    // Each held request is let go last-arrived first, so that the answers come back reversed.
    const releases: (() => void)[] = [];
    // The number of holds made so far selects the next request: the first call holds creation 1,
    // the fourteenth holds creation 14. The release for creation n is therefore at index n - 1.
    const holdNext = () => releases.push(h.backEnd.hold(isScanPost(releases.length + 1)));
    for (let n = 0; n < 14; n += 1) holdNext();
    const run = h.upload.uploadOfflineProfilesAndScans();
    let mostInFlight = 0;
    let answered = 0;
    while (answered < 14) {
      // Fourteen scans go out as 6, 6 and 2. After twelve answers the wait expects min(6, 2), so
      // it does not wait for six requests that can no longer come.
      await waitFor(() => scanPosts().length - answered === Math.min(6, 14 - answered));
      // Gives a seventh request time to arrive if the limit were not kept. Without the pause the
      // count could be read too early to notice it.
      await new Promise((resolve) => setTimeout(resolve, 20));
      mostInFlight = Math.max(mostInFlight, scanPosts().length - answered);
      const batch = scanPosts().length - answered;
      // In the second round six are answered and twelve have arrived, so the releases run from
      // index 11 down to index 6.
      for (let n = scanPosts().length; n > answered; n -= 1) releases[n - 1]();
      answered += batch;
      await h.backEnd.settled();
    }
    await expect(run).resolves.toBe(true);
    // Fails in both directions: above six the limit is broken, and below six the requests do not
    // use the parallelism they are allowed.
    expect(mostInFlight).toBe(6);
    expect(scanPosts()).toHaveLength(14);
    // Answers arrive in reverse, so the order on the server means nothing and the notes are
    // sorted. Their two-digit numbers make text order equal number order.
    expect(
      serverScans()
        .map((scan) => scan.notes)
        .sort(),
    ).toEqual(Array.from({ length: 14 }, (_, n) => `scan ${String(n).padStart(2, '0')}`));
    await expectNothingLeft();
  });

  test('scans of a profile made offline wait for its creation; others go meanwhile', async () => {
    await h.storage.V1.Shank.Profile.save([{ ...flockProfile(), id: 'srv-known' }]);
    const localId = await offlineWork(SHANK_SCAN_TYPE, 3, 'New flock');
    // Needed again because offlineWork restored the connection, and an online save would send the
    // scan at once.
    h.network.online = false;
    await h.scans.saveScan(
      SHANK_SCAN_TYPE,
      scanOf(SHANK_SCAN_TYPE, { profileId: 'srv-known', notes: 'known flock' }),
    );
    h.network.online = true;
    const release = h.backEnd.hold((request) => request.path === '/api/profile/shank');
    const run = h.upload.uploadOfflineProfilesAndScans();
    await waitFor(() => scanPosts().length >= 1);
    // The wait ends with the first scan request; the pause leaves time for a scan of the new
    // profile to go out too early and be seen.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // While the creation waits, only the scan of the profile the server knows has gone.
    expect(scanPosts().map((request) => bodyOf(request).notes)).toEqual(['known flock']);
    release();
    await expect(run).resolves.toBe(true);
    // The known profile was put only into the phone's cache, so the first profile on the server is
    // the newly created one.
    const serverId = h.backEnd.profiles.get('shank')?.[0].id;
    expect(serverId).not.toBe(localId);
    const newScans = scanPosts().filter((request) => bodyOf(request).notes !== 'known flock');
    expect(newScans.map((request) => bodyOf(request).profileId)).toEqual([
      serverId,
      serverId,
      serverId,
    ]);
    await expectNothingLeft();
  });

  test('a failure stops new requests, keeps the answers of those in flight, and is reported', async () => {
    await offlineWork(SHANK_SCAN_TYPE, 12);
    // Recognised by its notes and not by its position, so that the refusal and the hold below pick
    // out the same scan.
    const isThird = (request: RecordedRequest) => bodyOf(request).notes === 'Offline flock 2';
    // The third is refused at once, while the other five in flight wait for their answers.
    h.backEnd.failNext(isThird, { kind: 'status', status: 401 });
    const release = h.backEnd.hold((request) => scanPostsHeld()(request) && !isThird(request));
    const events: unknown[] = [];
    const stop = h.upload.watch((event) => events.push(event));
    const run = h.upload.uploadOfflineProfilesAndScans();
    await waitFor(() => scanPosts().length >= 6);
    // Lets the refusal reach the run while the other five are still held. Released sooner, their
    // answers could free places for new requests before the run knows of the failure.
    await new Promise((resolve) => setTimeout(resolve, 50));
    release();
    await expect(run).resolves.toBe(false);
    stop();
    // One refused and five held make six; the remaining six scans are never requested.
    expect(scanPosts()).toHaveLength(6);
    const [entry] = (await cacheOf(SHANK_SCAN_TYPE)) ?? [];
    // Five of twelve scans were answered, so seven stay unsent: the refused one and the six that
    // never started.
    expect(entry.scans?.filter((scan) => scan.isUnsaved === true)).toHaveLength(7);
    expect(events[0]).toEqual({ type: 'started' });
    // The total counts the profile too, 1 + 12 = 13, and six were sent: the profile and five
    // scans.
    expect(events).toContainEqual({ type: 'progress', sent: 6, total: 13 });
    // The promise only says false; the reason for the failure reaches watchers through this event.
    expect(events.at(-1)).toEqual({
      type: 'ended',
      complete: false,
      error: expect.objectContaining({ status: 401 }),
    });

    await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
    expect(serverScans()).toHaveLength(12);
    await expectNothingLeft();
  });
});

describe('a retried upload never duplicates on the server', () => {
  // To the phone both cases look alike, a request without an answer. It cannot tell whether the
  // scan was stored, so the retry has to be harmless either way.
  test.each([
    ['the connection is killed mid-upload', { kind: 'drop' } as const],
    ['the answer of a scan creation is lost', { kind: 'loseAnswer' } as const],
  ])('%s', async (_name, fault) => {
    await offlineWork(SHANK_SCAN_TYPE, 3);
    h.backEnd.failNext(isScanPost(2), fault);
    await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(false);
    await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
    // The first run stored the profile's server id before the scan failed, so the second run does
    // not create the profile again.
    expect(h.backEnd.profiles.get('shank')).toHaveLength(1);
    expect(
      serverScans()
        .map((scan) => scan.notes)
        .sort(),
    ).toEqual(['Offline flock 0', 'Offline flock 1', 'Offline flock 2']);
    await expectNothingLeft();
  });

  test('an online save whose answer was lost is uploaded later under the same id', async () => {
    await h.storage.V1.Shank.Profile.save([{ ...flockProfile(), id: 'srv-known' }]);
    h.backEnd.failNext(isScanPost(1), { kind: 'loseAnswer' });
    const scan = scanOf(SHANK_SCAN_TYPE, { profileId: 'srv-known', notes: 'answer lost' });
    // The save reports success although no answer came, because the scan is kept on the phone for
    // a later upload.
    await expect(h.scans.saveScan(SHANK_SCAN_TYPE, scan)).resolves.toBe(true);
    await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
    const [firstTry, retry] = scanPosts().map((request) => bodyOf(request).id);
    // The repeated id is what lets the server recognise the scan. A new id on the retry would
    // leave two scans on the server.
    expect(retry).toBe(firstTry);
    expect(serverScans().map((saved) => saved.notes)).toEqual(['answer lost']);
    await expectNothingLeft();
  });

  test('the answer of a profile creation is lost', async () => {
    const localId = await offlineWork(SHANK_SCAN_TYPE, 2);
    h.backEnd.failNext((request) => request.path === '/api/profile/shank', { kind: 'loseAnswer' });
    // No answer means no status, which sets this failure apart from a refusal such as a 500.
    await expect(h.upload.uploadOfflineProfilesAndScans()).rejects.toMatchObject({
      status: undefined,
    });
    // Until an answer with the server's id has been read, the entry must keep its local id and its
    // unsaved mark, or the next run would skip the creation.
    expect((await cacheOf(SHANK_SCAN_TYPE))?.[0]).toMatchObject({ id: localId, isUnsaved: true });
    await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
    const server = h.backEnd.profiles.get('shank') ?? [];
    expect(server).toHaveLength(1);
    // Both attempts carry the same local id, and the server ends up with one profile.
    expect(h.backEnd.creations('/api/profile/shank').map((r) => bodyOf(r).id)).toEqual([
      localId,
      localId,
    ]);
    expect(serverScans().map((scan) => scan.profileId)).toEqual([server[0].id, server[0].id]);
  });
});

describe('runs never overlap', () => {
  test('two quick reconnections send every record once', async () => {
    await offlineWork(SHANK_SCAN_TYPE, 2);
    await offlineWork(BROILER_SCAN_TYPE, 2);
    // Keeps the first run in progress for certain while the second one is started.
    const release = h.backEnd.hold(isScanPost(1));
    const first = h.upload.uploadOfflineProfilesAndScans();
    await waitFor(() => scanPosts().length >= 1);
    h.network.online = false;
    h.network.online = true;
    const second = h.upload.uploadOfflineProfilesAndScans();
    release();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    // Each record appears once although two starts were made, and broiler begins only after the
    // shank scans.
    expect(h.backEnd.creations().map((request) => request.path)).toEqual([
      '/api/profile/shank',
      '/api/scan/shank',
      '/api/scan/shank',
      '/api/profile/broiler',
      '/api/scan/broiler',
      '/api/scan/broiler',
    ]);
    await expectNothingLeft();
  });

  test('a start during a run that lost the connection is followed by one more run', async () => {
    await offlineWork(SHANK_SCAN_TYPE, 2);
    const release = h.backEnd.hold(isScanPost(1));
    // A second predicate with a count of its own, aimed at the same request as the hold: the
    // request is first held and then dropped.
    h.backEnd.failNext(isScanPost(1), { kind: 'drop' });
    const first = h.upload.uploadOfflineProfilesAndScans();
    await waitFor(() => scanPosts().length >= 1);
    const second = h.upload.uploadOfflineProfilesAndScans();
    release();
    // The first caller also gets true, although its run lost a scan on the way: both receive the
    // result that includes the follow-up run.
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(serverScans()).toHaveLength(2);
    await expectNothingLeft();
  });
});

describe('write-backs keep changes made during a run', () => {
  test('a scan saved while an upload runs survives it and is sent', async () => {
    await offlineWork(SHANK_SCAN_TYPE, 2);
    const release = h.backEnd.hold(isScanPost(1));
    const run = h.upload.uploadOfflineProfilesAndScans();
    await waitFor(() => scanPosts().length >= 1);
    // Read from the cache instead of taken from offlineWork, since the upload replaces the local
    // id with the server's.
    const profileId = (await cacheOf(SHANK_SCAN_TYPE))?.[0].id;
    // Offline, the save only writes to the cache, and it does so while the run still has a
    // write-back to make. A write-back of an older copy of the list would erase the late scan.
    h.network.online = false;
    await h.scans.saveScan(SHANK_SCAN_TYPE, scanOf(SHANK_SCAN_TYPE, { profileId, notes: 'late' }));
    h.network.online = true;
    release();
    await expect(run).resolves.toBe(true);
    // Only one upload was started, so the late scan was picked up by the run already in progress.
    expect(
      serverScans()
        .map((scan) => scan.notes)
        .sort(),
    ).toEqual(['Offline flock 0', 'Offline flock 1', 'late']);
    await expectNothingLeft();
  });

  test('a scan saved after its profile was cleaned up stays for the next run', async () => {
    await offlineWork(SHANK_SCAN_TYPE, 1);
    await offlineWork(BROILER_SCAN_TYPE, 1);
    // The broiler profile is requested only after the shank work is finished, so holding it gives
    // a moment when shank is cleaned up and the run is still going.
    const release = h.backEnd.hold((request) => request.path === '/api/profile/broiler');
    const run = h.upload.uploadOfflineProfilesAndScans();
    await waitFor(() => h.backEnd.creations('/api/profile/broiler').length === 1);
    const profileId = (await cacheOf(SHANK_SCAN_TYPE))?.[0].id;
    h.network.online = false;
    await h.scans.saveScan(SHANK_SCAN_TYPE, scanOf(SHANK_SCAN_TYPE, { profileId, notes: 'late' }));
    h.network.online = true;
    release();
    // The run counts as complete although a shank scan is waiting again: it does not go back to a
    // type it has finished.
    await expect(run).resolves.toBe(true);
    expect((await cacheOf(SHANK_SCAN_TYPE))?.[0].scans).toEqual([
      expect.objectContaining({ notes: 'late', isUnsaved: true }),
    ]);
    await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
    expect(serverScans().map((scan) => scan.notes)).toEqual(['Offline flock 0', 'late']);
  });

  test('a listing during a run neither duplicates the new profile nor drops its scans', async () => {
    await offlineWork(SHANK_SCAN_TYPE, 2);
    // The method is checked as well, so that this hold applies to the creation and leaves the
    // listing's GET alone.
    const release = h.backEnd.hold(
      (request) => request.path === '/api/profile/shank' && request.method === 'POST',
    );
    const run = h.upload.uploadOfflineProfilesAndScans();
    await waitFor(() => h.backEnd.creations().length === 1);
    // The listing's write lands between the creation and the upload's write-back.
    const releaseListing = h.backEnd.hold((request) => request.method === 'GET');
    const listing = h.profiles.getShankProfiles(undefined, 'org-1');
    release();
    // The listing is answered only once the server has the new profile, so its result contains
    // that profile while the phone may still hold it under the local id.
    await waitFor(() => (h.backEnd.profiles.get('shank') ?? []).length === 1);
    releaseListing();
    await listing;
    await expect(run).resolves.toBe(true);
    const cache = (await cacheOf(SHANK_SCAN_TYPE)) ?? [];
    // One entry under the server's id: the listed profile and the local one were recognised as the
    // same.
    expect(cache.map((entry) => entry.id)).toEqual([h.backEnd.profiles.get('shank')?.[0].id]);
    expect(serverScans()).toHaveLength(2);
    await expectNothingLeft();
  });
});

describe('a profile creation answered without its id is a failed attempt', () => {
  // Declares the body as JSON, so that the answer can be read properly and fails only because it
  // holds no id.
  const json = (body: string): Fault => ({
    kind: 'answer',
    status: 200,
    body,
    contentType: 'application/json',
  });
  test.each([
    ['an empty 200', { kind: 'answer', status: 200, body: '' } as Fault],
    ['a 204', { kind: 'answer', status: 204, body: '' } as Fault],
    ['{}', json('{}')],
    ['a captive Wi-Fi page', { kind: 'answer', status: 200, body: PORTAL_PAGE } as Fault],
  ])(
    '%s: the entry stays unsaved, its scans wait, and the next run sends it',
    async (_name, fault) => {
      const localId = await offlineWork(SHANK_SCAN_TYPE, 2);
      // Broiler comes after shank, so this work shows that the failed run stops there and that the
      // next one completes the rest.
      await offlineWork(BROILER_SCAN_TYPE, 1);
      h.backEnd.failNext((request) => request.path === '/api/profile/shank', fault);
      await expect(h.upload.uploadOfflineProfilesAndScans()).rejects.toThrow(
        /did not answer the profile creation/,
      );
      // Without a server id there is nothing to file the scans under, so none may be sent.
      expect(scanPosts()).toEqual([]);
      expect((await cacheOf(SHANK_SCAN_TYPE))?.[0]).toMatchObject({ id: localId, isUnsaved: true });

      await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
      const [server] = h.backEnd.profiles.get('shank') ?? [];
      expect(serverScans().map((scan) => scan.profileId)).toEqual([server.id, server.id]);
      expect(h.backEnd.scans.get('broiler')).toHaveLength(1);
      await expectNothingLeft();
    },
  );

  test('an online save by the screen fails towards it the same way', async () => {
    h.backEnd.failNext(() => true, json('{}'));
    // A save made online rejects to its caller, so the screen learns that the profile was not
    // created.
    await expect(h.profiles.saveProfile(SHANK_SCAN_TYPE, flockProfile())).rejects.toThrow(
      /did not answer the profile creation/,
    );
  });
});

describe('a run cannot hang', () => {
  // Limits far beyond what an answered request takes on a busy machine: only the request that is
  // never answered, or held, reaches them.
  const HUNG_REQUEST_TIMEOUT_MS = 1_000;
  const STALLED_STEP_LIMIT_MS = 1_000;

  test('a request never answered fails after its time-out and ends the run; the next run sends it', async () => {
    await offlineWork(SHANK_SCAN_TYPE, 2);
    // The other scan is sent in parallel and gets its answer, so one silent request costs only its
    // own scan.
    h.backEnd.failNext(isScanPost(1), { kind: 'hang' });
    h.setRequestTimeout(HUNG_REQUEST_TIMEOUT_MS);
    await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(false);
    // Only the unanswered scan is missing: the profile and the other scan are on the server.
    expect(h.backEnd.profiles.get('shank')).toHaveLength(1);
    expect(serverScans().map((scan) => scan.notes)).toEqual(['Offline flock 1']);
    // The usual limit returns before the retry, which is expected to be answered.
    h.setRequestTimeout(REQUEST_TIMEOUT_MS);
    await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
    expect(serverScans()).toHaveLength(2);
    await expectNothingLeft();
  });

  test('a step that outlasts the run’s limit ends the run, and a later start is a new run', async () => {
    // An upload with a short step limit of its own, so that the held request exceeds the limit
    // after one second.
    const upload = createOfflineUpload(h.deps, h.profiles, h.scans, {
      stepLimitMs: STALLED_STEP_LIMIT_MS,
      batchSize: 1,
    });
    await offlineWork(SHANK_SCAN_TYPE, 2);
    const release = h.backEnd.hold(isScanPost(1));
    await expect(upload.uploadOfflineProfilesAndScans()).rejects.toThrow(/ended its run/);
    expect(h.backEnd.profiles.get('shank')).toHaveLength(1);
    // Both scans were requested although the first was never answered: a batch size of one does
    // not make the requests wait for each other.
    expect(scanPosts()).toHaveLength(2);
    release();
    // If the ended run still counted as active, this start would join it and never send the rest.
    await expect(upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
    expect(serverScans()).toHaveLength(2);
    await expectNothingLeft();
  });
});

describe('an unreadable cached list of an earlier version', () => {
  test('is set apart as it was and reported once; the other types and new work still upload', async () => {
    await offlineWork(SHANK_SCAN_TYPE, 1);
    // JSON cut off in the middle, which cannot be parsed. It is written directly under the old
    // key, past the storage layer that would only write whole lists.
    await h.kv.setItem('VORN_yolkProfilesList', '[{"id": "srv-1", "scans": [');
    // The first start after the update moves the stored records into the database.
    h.crash();
    const scan = scanOf(YOLK_SCAN_TYPE, { profileId: 'srv-1', notes: 'after the move' });
    h.network.online = false;
    // The scan names a profile from the unreadable list, and saving it must still work.
    await expect(h.scans.saveScan(YOLK_SCAN_TYPE, scan)).resolves.toBe(true);
    h.network.online = true;
    await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
    expect(h.backEnd.scans.get('shank')).toHaveLength(1);
    expect(h.backEnd.scans.get('yolk')?.map((saved) => saved.notes)).toEqual(['after the move']);
    // The old key is removed, so the broken text is not read again at a later start; the exact
    // text is kept among the records set apart.
    expect(h.kv.snapshot().VORN_yolkProfilesList).toBeUndefined();
    await expect(h.storage.readSetApart()).resolves.toEqual([
      expect.objectContaining({
        origin: 'VORN_yolkProfilesList',
        text: '[{"id": "srv-1", "scans": [',
      }),
    ]);
    expect(h.troubles).toEqual([expect.objectContaining({ name: 'StoredDataError' })]);
    // Another start of the app, to show that the record set apart is not reported a second time.
    h.crash();
    await h.upload.uploadOfflineProfilesAndScans();
    expect(h.troubles).toHaveLength(1);
  });
});

test('the time of measurement and visit id go out unchanged and come back on read-back', async () => {
  // Carries milliseconds and a zone offset, both of which a conversion through a Date and back to
  // UTC text would change. The comparisons below therefore demand the same text, not just the same
  // moment.
  const measuredAt = '2026-12-21T09:14:03.120+01:00';
  const visitId = 'visit-00000000-0000-4000-8000-000000000001';
  h.network.online = false;
  const profile = await h.profiles.saveProfile(
    YOLK_SCAN_TYPE,
    flockProfile({ name: 'Monday flock' }),
  );
  await h.scans.saveScan(
    YOLK_SCAN_TYPE,
    scanOf(YOLK_SCAN_TYPE, { profileId: profile?.id, measuredAt, visitId }),
  );
  // Checked on the phone first, so that a value lost when saving can be told apart from one lost
  // when sending.
  const [kept] = (await cacheOf(YOLK_SCAN_TYPE)) ?? [];
  expect(kept.scans?.[0]).toMatchObject({ measuredAt, visitId, isUnsaved: true });

  h.network.online = true;
  await expect(h.upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
  expect(bodyOf(scanPosts('yolk')[0])).toMatchObject({ measuredAt, visitId });
  const serverId = h.backEnd.profiles.get('yolk')?.[0].id;
  // Asks with the server's id, because the upload replaced the local one.
  const { scans } = await h.scans.getScansByScanTypeAndProfileId(YOLK_SCAN_TYPE, serverId);
  expect(scans).toEqual([expect.objectContaining({ measuredAt, visitId })]);
  // The server's own time is the upload's; the scan still says when it was measured.
  expect(scans[0].createdOn).not.toBe(measuredAt);
});
