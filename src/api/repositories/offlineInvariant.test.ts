/**
 * @jest-environment node
 */
import {
  type RecordId,
  type SavedScan,
  SHANK_SCAN_TYPE,
  type ScanType,
  YOLK_SCAN_TYPE,
} from '../../core';
import { seededRandom } from '../../core/random';
import { REQUEST_TIMEOUT_MS } from '../ApiClient';
import { type Fault, PORTAL_PAGE, type RecordedRequest } from '../testing/fakeBackEnd';
import { flockProfile, scanOf } from '../testing/records';
import { startRepositoryHarness, type RepositoryHarness } from '../testing/repositoryHarness';
import { waitFor } from '../testing/waitFor';

/**
 * Random days in the field: offline saves, online saves that fail in every way the network fails,
 * listings, uploads, and the app killed while a request is in flight. After every step each scan
 * the user saved is on the server once or kept on the phone unsent: never neither, never twice.
 */

let h: RepositoryHarness;

// One harness serves the whole file, so the seeds share a back end and must each begin with a
// reset.
beforeAll(async () => {
  h = await startRepositoryHarness();
});
afterAll(() => h.close());

/**
 * Ties the three names of one scan type together: the value passed to the repositories, the last
 * part of the request path, and the key of the phone's cache. A wrong pairing would make the
 * checks look in the wrong list.
 */
const TYPES: { scanType: ScanType; segment: string; cache: 'Yolk' | 'Shank' }[] = [
  { scanType: YOLK_SCAN_TYPE, segment: 'yolk', cache: 'Yolk' },
  { scanType: SHANK_SCAN_TYPE, segment: 'shank', cache: 'Shank' },
];

/**
 * Picked from uniformly, so the two nulls among nine entries let about 22% of the picks go through
 * without a fault.
 */
const FAULTS: (Fault | null)[] = [
  null,
  null,
  { kind: 'status', status: 500 },
  { kind: 'drop' },
  { kind: 'loseAnswer' },
  { kind: 'answer', status: 200, body: PORTAL_PAGE },
  { kind: 'answer', status: 200, body: '\n' },
  { kind: 'redirect' },
  { kind: 'hang' },
];

/**
 * Changing the step count, the seeds, or the order of TYPES, FAULTS or the actions changes which
 * day a seed produces, because they all draw on one random sequence.
 */
const STEPS = 40;
const SEEDS = [11, 23, 37, 41, 59, 67];

/**
 * The test's own record of what must exist, changed by the actions and compared with the server
 * and the phone after each step.
 */
interface Day {
  pick<T>(items: readonly T[]): T;
  chance(p: number): boolean;
  /** The notes of every scan the user saved, by scan type. */
  saved: Map<string, ScanType>;
  /** Profiles scans can be filed under, by scan type: server-known ones and ones made offline. */
  profiles: Map<ScanType, RecordId[]>;
  /**
   * Numbers scans and offline profiles from the same sequence. No two scans get equal notes, which
   * matters because the checks recognise a scan by its notes alone.
   */
  counter: number;
}

/**
 * Compares the full path, so profile creations do not match.
 */
const isPost =
  (segment: string) =>
  (request: RecordedRequest): boolean =>
    request.method === 'POST' && request.path === `/api/scan/${segment}`;

/**
 * Gathers scans filed under a profile and unfiled ones, sent or not. Leaving out the unfiled list
 * would make a scan that lost its profile look like a lost scan.
 */
async function phoneScans(): Promise<SavedScan[]> {
  const scans: SavedScan[] = [];
  for (const { cache } of TYPES) {
    const list = (await h.storage.V1[cache].Profile.get()) ?? [];
    scans.push(...list.flatMap((entry) => entry.scans ?? []));
    scans.push(...(await h.storage.V1[cache].Unfiled.get()));
  }
  return scans;
}

function serverScans(): Record<string, unknown>[] {
  return TYPES.flatMap(({ segment }) => h.backEnd.scans.get(segment) ?? []);
}

/**
 * A scan may be on the server and unsent on the phone at once: after a lost answer the phone
 * cannot know that the server has it. Only absence from both places, or a second copy in one of
 * them, is an error.
 */
async function checkEveryScan(day: Day, step: string): Promise<void> {
  const onServer = serverScans();
  const unsent = (await phoneScans()).filter((scan) => scan.isUnsaved === true);
  for (const notes of day.saved.keys()) {
    const server = onServer.filter((scan) => scan.notes === notes).length;
    const phone = unsent.filter((scan) => scan.notes === notes).length;
    // Counts are capped at 2 and compared with 0 or 1. One copy gives 1 against 1 and passes;
    // three copies give 2 against 1 and fail, with the step and notes shown in the difference.
    expect({ step, notes, server: Math.min(server, 2), phone: Math.min(phone, 2) }).toEqual({
      step,
      notes,
      server: server === 0 ? 0 : 1,
      phone: phone === 0 ? 0 : 1,
    });
    expect({ step, notes, somewhere: server + phone > 0 }).toEqual({
      step,
      notes,
      somewhere: true,
    });
  }
}

/**
 * Resolves with the outcome of the save itself, because an async function adopts the promise it
 * returns. The notes are recorded without waiting for that outcome, so a failed save is still
 * checked.
 */
async function saveOne(day: Day, online: boolean): Promise<Promise<unknown>> {
  const { scanType } = day.pick(TYPES);
  const notes = `scan ${day.counter++}`;
  const profileId = day.pick(day.profiles.get(scanType) ?? []);
  h.network.online = online;
  const saving = h.scans.saveScan(scanType, scanOf(scanType, { profileId, notes }));
  day.saved.set(notes, scanType);
  return saving;
}

/**
 * The function names are not decoration: they are written to the log that a failing check prints.
 */
const actions: ((day: Day) => Promise<void>)[] = [
  async function offlineSave(day) {
    await expect(await saveOne(day, false)).toBe(true);
  },
  async function onlineSave(day) {
    const fault = day.pick(FAULTS);
    // Hits the next POST only. If no POST comes, the fault stays armed until the test clears it
    // after the step.
    if (fault) h.backEnd.failNext((request) => request.method === 'POST', fault);
    await expect(await saveOne(day, true)).not.toBeNull();
  },
  async function offlineProfile(day) {
    const { scanType } = day.pick(TYPES);
    h.network.online = false;
    const saved = await h.profiles.saveProfile(
      scanType,
      flockProfile({ name: `p${day.counter++}` }),
    );
    // The local id stays in this list even after an upload has given the profile a server id, so
    // later scans can still be filed under the old id.
    if (saved) day.profiles.get(scanType)?.push(saved.id);
  },
  async function listing(day) {
    const { scanType } = day.pick(TYPES);
    h.network.online = true;
    if (day.chance(0.3)) h.backEnd.failNext(() => true, { kind: 'drop' });
    // A failed listing is allowed here; what counts is that it loses no scan.
    await h.profiles.fetchProfilesByLoggedInUserOrganizationId(scanType).catch(() => undefined);
  },
  async function upload(day) {
    h.network.online = true;
    const fault = day.pick(FAULTS);
    if (fault) {
      const nth = day.pick([1, 2, 3, 4]);
      let seen = 0;
      // The counter comes last in the condition, so only POSTs advance it. With nth 3, two
      // creations pass and the third fails; a run with fewer creations meets no fault.
      h.backEnd.failNext((request) => request.method === 'POST' && ++seen === nth, fault);
    }
    await h.upload.uploadOfflineProfilesAndScans().catch(() => false);
  },
  async function crashWhileSaving(day) {
    const { segment } = day.pick(TYPES);
    const release = h.backEnd.hold(isPost(segment));
    const fault = day.pick([null, { kind: 'drop' }, { kind: 'loseAnswer' }] as (Fault | null)[]);
    if (fault) h.backEnd.failNext(isPost(segment), fault);
    // Taken before the save starts, so the wait below reacts to this request and not to those of
    // earlier steps.
    const before = h.backEnd.creations().length;
    const type = TYPES.find((candidate) => candidate.segment === segment) ?? TYPES[0];
    const notes = `scan ${day.counter++}`;
    h.network.online = true;
    // The save of the app that is killed below: its outcome is never seen.
    h.scans
      .saveScan(
        type.scanType,
        scanOf(type.scanType, {
          profileId: day.pick(day.profiles.get(type.scanType) ?? []),
          notes,
        }),
      )
      .catch(() => undefined);
    // Recorded although the app dies before the save reports anything: the scan must survive that
    // as well.
    day.saved.set(notes, type.scanType);
    // The crash has to come after the request arrived and before it is released; otherwise nothing
    // would be in flight when the app dies.
    await waitFor(() => h.backEnd.creations().length > before);
    h.crash();
    release();
  },
  async function crashWhileUploading(day) {
    const release = h.backEnd.hold((request) => request.method === 'POST');
    const before = h.backEnd.creations().length;
    h.network.online = true;
    const run = h.upload.uploadOfflineProfilesAndScans().catch(() => false);
    // A run with nothing to send ends without a creation, and the wait would then go on for a
    // request that never comes. Aborting ends it.
    const raceLost = new AbortController();
    const sent = await Promise.race([
      waitFor(() => h.backEnd.creations().length > before, { signal: raceLost.signal }),
      run.then(() => false),
    ]);
    raceLost.abort();
    if (sent) h.crash();
    if (sent && day.chance(0.5)) h.backEnd.failNext(() => true, { kind: 'loseAnswer' });
    release();
  },
];

test.each(SEEDS)(
  'seed %i: every saved scan is on the server once or on the phone unsent',
  async (seed) => {
    await h.reset();
    // Hanging requests are part of the day, so a short limit keeps the forty steps quick.
    h.setRequestTimeout(100);
    const random = seededRandom(seed);
    const day: Day = {
      // A random value of 0.5 over nine faults gives 4.5, rounded down to index 4, the lost
      // answer. An empty list would give undefined.
      pick: (items) => items[Math.floor(random() * items.length)],
      chance: (p) => random() < p,
      saved: new Map(),
      profiles: new Map(TYPES.map(({ scanType }) => [scanType, [`srv-known-${scanType}`]])),
      counter: 0,
    };
    // Puts on the server the profiles that the day already lists as known, under the same ids.
    for (const { segment, scanType } of TYPES) {
      h.backEnd.profiles.get(segment)?.push({ ...flockProfile(), id: `srv-known-${scanType}` });
    }
    const log: string[] = [];
    for (let i = 0; i < STEPS; i += 1) {
      const action = day.pick(actions);
      log.push(action.name);
      await action(day);
      // Requests still being handled could add a scan after the check, so they finish first.
      // Clearing the faults afterwards keeps an unused one from striking in a later step.
      await h.backEnd.settled();
      h.backEnd.clearFaults();
      await checkEveryScan(day, `${String(i)} ${log.join(' > ')}`);
    }

    // A calm end of the day: every scan reaches the server exactly once and nothing stays unsent.
    // Its requests have the usual time to be answered: a busy machine answers six at once slower
    // than the day's short limit.
    h.crash();
    h.setRequestTimeout(REQUEST_TIMEOUT_MS);
    h.network.online = true;
    await h.upload.uploadOfflineProfilesAndScans();
    // Takes up whatever the first run left. Where nothing was left, it must not send a scan again,
    // which the duplicate check below would show.
    await h.upload.uploadOfflineProfilesAndScans();
    await checkEveryScan(day, 'end');
    expect((await phoneScans()).filter((scan) => scan.isUnsaved === true)).toEqual([]);
    const notes = serverScans().map((scan) => scan.notes);
    expect(new Set(notes).size).toBe(notes.length);
    // Stricter than the check after each step: it also fails on a server scan that the user never
    // saved.
    expect(notes.sort()).toEqual([...day.saved.keys()].sort());
  },
);
