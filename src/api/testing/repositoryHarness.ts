import { randomUUID } from 'crypto';

import type { ConnectivityState } from '../../platform/connectivityService';
import { setDebugLogSink } from '../../platform/debugLog';
import { setIdentityClient } from '../../platform/identity';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../platform/keyValueStore';
import { createStorage, type StorageApi } from '../../storage';
import { configure } from '../ApiClient';
import { createOfflineUpload, type OfflineUpload } from '../repositories/offlineUpload';
import { createProfileRepository, type ProfileRepository } from '../repositories/ProfileRepository';
import { createScanRepository, type ScanRepository } from '../repositories/ScanRepository';

import { type FakeBackEnd, startFakeBackEnd } from './fakeBackEnd';
import { fakeIdentity } from './fakeIdentity';

/** Repositories over an in-memory store, a switchable connection and an in-process back end. */
export interface RepositoryHarness {
  backEnd: FakeBackEnd;
  kv: MemoryKeyValueStore;
  storage: StorageApi;
  network: { online: boolean; fetches: number };
  clock: { now: number };
  /** What was written to the debug log since the last reset, each line's parts joined. */
  logs: string[];
  profiles: ProfileRepository;
  scans: ScanRepository;
  upload: OfflineUpload;
  /** Fresh store, repositories and records on the same server. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

export async function startRepositoryHarness(): Promise<RepositoryHarness> {
  const backEnd = await startFakeBackEnd();
  const restoreIdentity = setIdentityClient(fakeIdentity(['id-token']));
  const logs: string[] = [];
  const restoreLog = setDebugLogSink((...parts) => {
    logs.push(
      parts.map((part) => (typeof part === 'string' ? part : JSON.stringify(part))).join(''),
    );
  });
  configure(backEnd.baseUrl);
  const network = { online: true, fetches: 0 };
  const clock = { now: Date.UTC(2024, 5, 1) };
  const connectivity = {
    async fetch(): Promise<ConnectivityState> {
      network.fetches += 1;
      return { isConnected: network.online, isInternetReachable: network.online };
    },
  };

  const harness = {
    backEnd,
    network,
    clock,
    logs,
    async reset() {
      logs.length = 0;
      harness.kv = createMemoryKeyValueStore();
      const kv = harness.kv;
      harness.storage = createStorage({ backend: () => kv, now: () => clock.now });
      const deps = { storage: harness.storage, connectivity, uuid: randomUUID };
      harness.profiles = createProfileRepository(deps);
      harness.scans = createScanRepository(deps, harness.profiles);
      harness.upload = createOfflineUpload(deps, harness.profiles, harness.scans);
      network.online = true;
      network.fetches = 0;
      backEnd.requests.length = 0;
      for (const list of [...backEnd.profiles.values(), ...backEnd.scans.values()]) list.length = 0;
      await harness.storage.Session.save({
        username: 'ana',
        user: {
          id: 'user-1',
          organizationId: 'org-1',
          email: 'ana@example.org',
          role: { id: 'r1' },
        },
      });
    },
    async close() {
      restoreIdentity();
      restoreLog();
      await backEnd.close();
    },
  } as RepositoryHarness;
  await harness.reset();
  return harness;
}
