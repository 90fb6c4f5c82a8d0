/**
 * @jest-environment node
 */
import { SHANK_SCAN_TYPE, YOLK_SCAN_TYPE, type DietChange, type RecordId } from '../../core';
import { ApiError } from '../apiError';
import { countUnsentWork } from '../syncStatus/unsentWork';
import { flockProfile } from '../testing/records';
import { startRepositoryHarness, type RepositoryHarness } from '../testing/repositoryHarness';

import type { CachedProfile } from './dependencies';
import {
  createDietChangeStore,
  DietChangeRefusedError,
  type SendDietChange,
} from './dietChangeUpload';
import { createOfflineUpload } from './offlineUpload';
import { mergeProfileList } from './profileListMerge';
import { uploadFailureKind } from './uploadFailure';

let h: RepositoryHarness;

// One harness serves the whole file, so its stored profiles, fake server and network outlive a
// single test. The reset before each test keeps a waiting change left by one from being counted by
// the next.
beforeAll(async () => {
  h = await startRepositoryHarness();
});
afterAll(() => h.close());
beforeEach(() => h.reset());

/**
 * The `from` of 35 matches the pigmoraRed of KNOWN, and the date lies a day before CORN, so
 * sorting by time puts RED first.
 */
const RED: DietChange = {
  at: '2027-01-02T09:00:00+01:00',
  changes: [{ member: 'pigmoraRed', from: 35, to: 45 }],
};
const CORN: DietChange = {
  at: '2027-01-03T09:00:00+01:00',
  changes: [{ member: 'corn', from: 55.5, to: 50 }],
};

/**
 * A function, so that each test stores a fresh object. The id does not start with "custom-", which
 * makes the store treat the profile as one the server already has and send its changes straight
 * away.
 */
const KNOWN = (): CachedProfile => ({
  ...flockProfile({ name: 'North 3' }),
  id: 'srv-p1',
  dietComposition: {
    alfalfa: null,
    alfalfaMeal: null,
    corn: 55.5,
    cornDdgs: null,
    cornGlutenFeed: null,
    cornGlutenMeal: 2,
    flaxSeed: null,
    sorghum: null,
    pigmoraYellow: null,
    pigmoraRed: 35,
  },
  dietChanges: [],
});

/**
 * The diet-change route as the server keeps it: a change equal, member for member, to one it holds
 * is kept once. `fault` answers a send before (or, with `afterKeeping`, after) the server kept it.
 */
function fakeRoute() {
  // Kept changes are held as JSON text, so two are equal only when their members come in the same
  // order with the same values. That is the order dietChangeBody fixes before every send.
  const kept = new Map<RecordId, string[]>();
  const sends: [RecordId, DietChange][] = [];
  const route = {
    kept,
    sends,
    fault: null as null | { error: Error; afterKeeping?: boolean; times: number },
    send: (async (_scanType, profileId, change) => {
      // Recorded before the fault is looked at, so `sends` counts attempts that failed as well as
      // those that went through.
      sends.push([profileId, change]);
      // A fault is used up by its `times`: with 1, the first send fails and the next one succeeds
      // without the test having to clear it.
      const fault = route.fault && route.fault.times > 0 ? route.fault : null;
      if (fault) fault.times -= 1;
      if (fault && !fault.afterKeeping) throw fault.error;
      const list = kept.get(profileId) ?? [];
      const text = JSON.stringify(change);
      if (!list.includes(text)) kept.set(profileId, [...list, text]);
      if (fault) throw fault.error;
      // The store does not use the answer of a send; not throwing is what counts as the server's
      // confirmation.
      return null;
    }) as SendDietChange,
  };
  return route;
}

/**
 * An undefined status stands for a request that got no answer. The upload treats it like a passing
 * failure, since only listed statuses are final.
 */
const failure = (message: string, status: number | undefined) =>
  new ApiError({ message, method: 'POST', path: '/profile/yolk/srv-p1/diet-change', status });

const yolkList = async () => (await h.storage.V1.Yolk.Profile.get<CachedProfile>()) ?? [];
/**
 * Counted from the stored data and not from the store object, so a change held only in memory
 * would not pass.
 */
const unsentDietChanges = async () => (await countUnsentWork(h.storage)).dietChanges;

test('a kept change shows at once in the phone’s copy of the profile and counts as unsent, once however often kept', async () => {
  await h.storage.V1.Yolk.Profile.save([KNOWN()]);
  const store = createDietChangeStore({ storage: h.storage, send: fakeRoute().send });
  const kept = await store.keep(YOLK_SCAN_TYPE, 'srv-p1', RED);
  await store.keep(YOLK_SCAN_TYPE, 'srv-p1', RED);
  expect(kept).toMatchObject({ dietChanges: [RED], unsentDietChanges: [RED] });
  const [entry] = await yolkList();
  // Only the member named in the change moves, 35 to 45; corn stays at 55.5 because the new values
  // are laid over the old diet.
  expect(entry.dietComposition).toMatchObject({ corn: 55.5, pigmoraRed: 45 });
  expect(entry.dietChanges).toEqual([RED]);
  expect(entry.unsentDietChanges).toEqual([RED]);
  expect(await unsentDietChanges()).toBe(1);
  expect(await h.storage.V1.hasAnyUnsavedData()).toBe(true);
});

// With no profile stored, no entry matches the id, so the list is written back unchanged and
// `keep` throws after the update instead of dropping the change silently.
test('a change for a profile the phone does not keep is refused, nothing stored', async () => {
  const store = createDietChangeStore({ storage: h.storage, send: fakeRoute().send });
  await expect(store.keep(YOLK_SCAN_TYPE, 'srv-none', RED)).rejects.toThrow(/not on the phone/);
  expect(await unsentDietChanges()).toBe(0);
});

test('a run cut short after the server kept a change sends it again on the next run, and the server keeps it once', async () => {
  await h.storage.V1.Yolk.Profile.save([KNOWN()]);
  const route = fakeRoute();
  const store = createDietChangeStore({ storage: h.storage, send: route.send });
  await store.keep(YOLK_SCAN_TYPE, 'srv-p1', RED);
  await store.keep(YOLK_SCAN_TYPE, 'srv-p1', CORN);
  // The answer to the first change is lost on the way back.
  route.fault = {
    error: failure('no answer', undefined),
    afterKeeping: true,
    times: 1,
  };
  // The error leaves the run before RED is marked sent and before CORN is tried, which is why both
  // still count as waiting.
  await expect(store.uploadWaiting()).rejects.toThrow('no answer');
  expect(await unsentDietChanges()).toBe(2);
  await expect(store.uploadWaiting()).resolves.toEqual({ complete: true, refused: null });
  // Three sends for two changes: RED with its answer lost, RED again, then CORN. The route still
  // keeps two, because the repeated RED has the same text.
  expect(route.sends.map(([, change]) => change.at)).toEqual([RED.at, RED.at, CORN.at]);
  expect(route.kept.get('srv-p1')).toEqual([JSON.stringify(RED), JSON.stringify(CORN)]);
  expect(await unsentDietChanges()).toBe(0);
  const [entry] = await yolkList();
  // The member is removed once its last change is sent, not left as an empty list.
  expect(entry.unsentDietChanges).toBeUndefined();
  expect(entry.dietChanges).toEqual([RED, CORN]);
  // A further run finds a count of zero for the scan types and sends nothing, so the total stays
  // at three.
  await store.uploadWaiting();
  expect(route.sends).toHaveLength(3);
});

// The status decides the outcome: 503, 401 and no status at all end the run with the same error
// and leave the change waiting, while 404 and 400 are final and take it off the list.
test.each<[string, ApiError, { waits: boolean; refusedKind?: string }]>([
  ['the server failing', failure('down', 503), { waits: true }],
  ['a lost connection', failure('no answer', undefined), { waits: true }],
  ['an expired sign-in', failure('signed out', 401), { waits: true }],
  ['the profile gone', failure('gone', 404), { waits: false, refusedKind: 'refused' }],
  ['an unsound change', failure('bad', 400), { waits: false, refusedKind: 'refused' }],
])('a change refused by %s', async (_n, error, { waits, refusedKind }) => {
  await h.storage.V1.Yolk.Profile.save([KNOWN()]);
  const route = fakeRoute();
  const store = createDietChangeStore({ storage: h.storage, send: route.send });
  await store.keep(YOLK_SCAN_TYPE, 'srv-p1', RED);
  route.fault = { error, times: 1 };
  if (waits) {
    // Kept for another try, which then goes through.
    await expect(store.uploadWaiting()).rejects.toBe(error);
    expect(await unsentDietChanges()).toBe(1);
    await expect(store.uploadWaiting()).resolves.toEqual({ complete: true, refused: null });
  } else {
    // Final: it waits no more, and the run reports it as the refusal it is.
    const outcome = await store.uploadWaiting();
    // Incomplete although nothing waits any more: a refusal alone is enough to make the outcome
    // incomplete.
    expect(outcome.complete).toBe(false);
    expect(outcome.refused).toBeInstanceOf(DietChangeRefusedError);
    expect(uploadFailureKind(outcome.refused)).toBe(refusedKind);
  }
  expect(await unsentDietChanges()).toBe(0);
});

test('sent at once online; a failed send leaves it waiting for the upload', async () => {
  await h.storage.V1.Yolk.Profile.save([KNOWN()]);
  const route = fakeRoute();
  const store = createDietChangeStore({ storage: h.storage, send: route.send });
  await store.keep(YOLK_SCAN_TYPE, 'srv-p1', RED);
  route.fault = { error: failure('down', 502), times: 1 };
  // The failure reaches the caller as it is, and marking as sent is skipped, so the change remains
  // for the second try.
  await expect(store.sendNow(YOLK_SCAN_TYPE, 'srv-p1', RED)).rejects.toThrow('down');
  expect(await unsentDietChanges()).toBe(1);
  await expect(store.sendNow(YOLK_SCAN_TYPE, 'srv-p1', RED)).resolves.toBe(true);
  expect(await unsentDietChanges()).toBe(0);
});

test('a profile made offline is created first; its diet change then goes under the server id, in the same run', async () => {
  // Saving while offline is what gives the profile an id of the phone's own; the network comes
  // back before any diet change is sent.
  h.network.online = false;
  const made = await h.profiles.saveProfile(SHANK_SCAN_TYPE, flockProfile({ name: 'New shed' }));
  h.network.online = true;
  const localId = made?.id as RecordId;
  expect(String(localId)).toMatch(/^custom-/);
  const route = fakeRoute();
  const store = createDietChangeStore({ storage: h.storage, send: route.send });
  await store.keep(SHANK_SCAN_TYPE, localId, CORN);
  // Not yet on the server: the change waits for it, and is not sent under the phone's id.
  await expect(store.sendNow(SHANK_SCAN_TYPE, localId, CORN)).resolves.toBe(false);
  const upload = createOfflineUpload(h.deps, h.profiles, h.scans, { dietChanges: store });
  await expect(upload.uploadOfflineProfilesAndScans()).resolves.toBe(true);
  const serverId = h.backEnd.profiles.get('shank')?.[0].id;
  expect(serverId).toBeDefined();
  // A single send under the server's id shows the order within the run: the upload of changes
  // skips ids starting with "custom-", so the profile must have been created and its stored id
  // replaced first.
  expect(route.sends).toEqual([[serverId, CORN]]);
  // The creation already carries CORN in its dated list, yet the phone's own list of waiting
  // changes must not travel with it.
  const created = h.backEnd.creations('/api/profile/shank')[0].body as Record<string, unknown>;
  expect(created).not.toHaveProperty('unsentDietChanges');
  expect(created.dietChanges).toEqual([CORN]);
  expect(await unsentDietChanges()).toBe(0);
});

test('a refused diet change ends the run as incomplete with the refusal, the other work still sent', async () => {
  await h.storage.V1.Yolk.Profile.save([KNOWN()]);
  const route = fakeRoute();
  route.fault = { error: failure('gone', 404), times: 1 };
  const store = createDietChangeStore({ storage: h.storage, send: route.send });
  await store.keep(YOLK_SCAN_TYPE, 'srv-p1', RED);
  const upload = createOfflineUpload(h.deps, h.profiles, h.scans, { dietChanges: store });
  const events: unknown[] = [];
  upload.watch((event) => events.push(event));
  // The run resolves to false instead of rejecting; the refusal itself is found only in the
  // closing event, so a listener is needed to learn the reason.
  await expect(upload.uploadOfflineProfilesAndScans()).resolves.toBe(false);
  expect(events.at(-1)).toEqual({
    type: 'ended',
    complete: false,
    error: expect.any(DietChangeRefusedError),
  });
});

test('a refresh of the list from the server keeps the changes still waiting, on the server’s record', () => {
  // The diet in this copy still says 35. The merged 45 therefore has to come from applying RED
  // again over the server's record, not from copying the phone's diet.
  const waiting: CachedProfile = { ...KNOWN(), dietChanges: [RED], unsentDietChanges: [RED] };
  const server = { ...flockProfile({ name: 'North 3 renamed' }), id: 'srv-p1', dietChanges: [] };
  // The server's list lacks this id, so only its waiting change gives a reason to keep the entry.
  const gone: CachedProfile = { ...KNOWN(), id: 'srv-gone', unsentDietChanges: [CORN] };
  const merged = mergeProfileList([server], [waiting, gone]);
  expect(merged).toEqual([
    expect.objectContaining({
      id: 'srv-p1',
      name: 'North 3 renamed',
      dietChanges: [RED],
      unsentDietChanges: [RED],
      dietComposition: expect.objectContaining({ pigmoraRed: 45 }),
    }),
    // Kept so that its upload meets the refusal and reports it.
    expect.objectContaining({ id: 'srv-gone', unsentDietChanges: [CORN] }),
  ]);
});
