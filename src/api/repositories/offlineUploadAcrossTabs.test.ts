/**
 * @jest-environment node
 */
import { randomUUID } from 'crypto';

import { SHANK_SCAN_TYPE, YOLK_SCAN_TYPE, type ScanType } from '../../core';
import type { CrossTabLocks } from '../../platform/crossTabService';
import { InTabKeyLock, createKeyLock, createStorage, type KeyLock } from '../../storage';
import { flockProfile, scanOf } from '../testing/records';
import { startRepositoryHarness, type RepositoryHarness } from '../testing/repositoryHarness';

import type { RepositoryDependencies } from './dependencies';
import { createOfflineUpload } from './offlineUpload';
import { createProfileRepository } from './ProfileRepository';
import { createScanRepository } from './ScanRepository';

/**
 * Checks that two tabs uploading from one store at the same moment send no record twice. Each tab
 * gets its own storage, repositories and upload over the harness's key-value store, while one lock
 * is shared by both. Records are filed with the network off, the uploads are then started
 * together, and the harness's back end tells what it received. The harness is started once and
 * reset before each test, so requests and stored data do not carry over.
 */
let h: RepositoryHarness;

beforeAll(async () => {
  h = await startRepositoryHarness();
});
afterAll(() => h.close());
beforeEach(() => h.reset());

/** The browser's lock manager as every tab of one origin sees it. */
function originLocks(): CrossTabLocks {
  // Each call makes a queue of its own, so tabs keep apart only when their lock comes from the
  // same call.
  const queue = new InTabKeyLock();
  return { request: (name, task) => queue.run(name, task) };
}

/** A second copy of the app over the harness's store, as another tab of the browser is. */
function openTab(lock: KeyLock) {
  // The lock given to the store is the one given to the upload below, so both tabs queue for it by
  // name.
  const storage = createStorage({ backend: () => h.kv, lock });
  const deps: RepositoryDependencies = { ...h.deps, storage, uuid: randomUUID };
  const profiles = createProfileRepository(deps);
  const scans = createScanRepository(deps, profiles);
  return { storage, profiles, scans, upload: createOfflineUpload(deps, profiles, scans, { lock }) };
}

async function fileOffline(tab: ReturnType<typeof openTab>, scanType: ScanType, count: number) {
  // The network comes back only after the last save; a save made online would post by itself and
  // add to the creations counted.
  h.network.online = false;
  const profile = await tab.profiles.saveProfile(scanType, flockProfile({ name: 'Tab flock' }));
  for (let n = 0; n < count; n += 1) {
    await tab.scans.saveScan(scanType, scanOf(scanType, { profileId: profile?.id, notes: `${n}` }));
  }
  h.network.online = true;
}

test('uploads started in two tabs at once send each profile and scan once', async () => {
  const lock = createKeyLock(originLocks());
  const [first, second] = [openTab(lock), openTab(lock)];
  // The tabs file different types, yet a run goes through all scan types of the shared store.
  // Whichever tab holds the lock first can send the other's records too, and the later run must
  // then find nothing left.
  await fileOffline(first, SHANK_SCAN_TYPE, 3);
  await fileOffline(second, YOLK_SCAN_TYPE, 2);

  // The third start comes while the first tab's run is pending, so it gets the promise of that run
  // instead of a second one.
  const results = await Promise.all([
    first.upload.uploadOfflineProfilesAndScans(),
    second.upload.uploadOfflineProfilesAndScans(),
    first.upload.uploadOfflineProfilesAndScans(),
  ]);

  expect(results).toEqual([true, true, true]);
  const posted = h.backEnd.creations().map((request) => request.path);
  // Sorted, since either tab may go first. With 3 and 2 scans, each type fits in one batch.
  expect(posted.sort()).toEqual([
    '/api/profile/shank',
    '/api/profile/yolk',
    '/api/scan/shank/batch',
    '/api/scan/yolk/batch',
  ]);
  // Every scan went out once, in one of the batches.
  const sentIds = h.backEnd
    .creations()
    .flatMap((request) => (request.body as { scans?: { id: string }[] }).scans ?? [])
    .map((scan) => scan.id);
  // 3 shank and 2 yolk scans make 5; a scan sent twice would raise the length and leave the set at
  // 5.
  expect(sentIds).toHaveLength(5);
  expect(new Set(sentIds).size).toBe(5);
  expect(await first.storage.V1.hasAnyUnsavedData()).toBe(false);
});
