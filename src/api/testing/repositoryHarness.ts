import { randomUUID } from 'crypto';

import type { ConnectivityState } from '../../platform/connectivityService';
import { setDebugLogSink } from '../../platform/debugLog';
import { setIdentityClient } from '../../platform/identity';
import {
  createMemoryKeyValueStore,
  type KeyValueStore,
  type MemoryKeyValueStore,
} from '../../platform/keyValueStore';
import type { RecordDatabase } from '../../platform/records/recordDatabase';
import { createMemoryRecordDatabase } from '../../platform/records/testing';
import { createStorage, setApartError, type StorageApi } from '../../storage';
import { configure } from '../ApiClient';
import type { RepositoryDependencies } from '../repositories/dependencies';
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
  /** What the repositories were made with. */
  deps: RepositoryDependencies;
  /** Every error the repositories reported as stored data needing attention. */
  troubles: unknown[];
  profiles: ProfileRepository;
  scans: ScanRepository;
  upload: OfflineUpload;
  /** Fresh store (refusing writes beyond `quotaChars`), repositories and records on the same server. */
  reset(options?: { quotaChars?: number }): Promise<void>;
  /**
   * The app is killed: store accesses of the old repositories, pending or later, never complete
   * while the harness is open (closing fails them, so that the old run's timers end with the test
   * file), and fresh repositories start over the same stored data. Requests already sent still
   * reach the server.
   */
  crash(): void;
  /** Requests fail after this many milliseconds without an answer; reset gives the default back. */
  setRequestTimeout(timeoutMs: number): void;
  close(): Promise<void>;
}

/**
 * The store as one run of the app sees it: once cut off, nothing it is asked completes until
 * `gone` fails, when the harness closes.
 */
function processView(
  store: KeyValueStore,
  gone: Promise<never>,
): { view: KeyValueStore; cutOff(): void } {
  let alive = true;
  const never = gone;
  const guard =
    <A extends unknown[], R>(access: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      alive ? access(...args) : never;
  return {
    view: {
      getItem: guard((key: string) => store.getItem(key)),
      setItem: guard((key: string, value: string) => store.setItem(key, value)),
      removeItem: guard((key: string) => store.removeItem(key)),
      multiRemove: guard((keys: readonly string[]) => store.multiRemove(keys)),
      getAllKeys: guard(() => store.getAllKeys()),
    },
    cutOff: () => {
      alive = false;
    },
  };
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
  const network = { online: true, fetches: 0 };
  const clock = { now: Date.UTC(2024, 5, 1) };
  const connectivity = {
    async fetch(): Promise<ConnectivityState> {
      network.fetches += 1;
      return { isConnected: network.online, isInternetReachable: network.online };
    },
  };

  let cutOff = (): void => undefined;
  let endKilledRuns = (): void => undefined;
  const killedRunsEnd = new Promise<never>((_resolve, reject) => {
    endKilledRuns = () => reject(new Error('the killed app is gone'));
  });
  // Only the killed runs wait on it; their outcome is nobody's concern.
  killedRunsEnd.catch(() => undefined);
  const troubles: unknown[] = [];
  let database: RecordDatabase = createMemoryRecordDatabase();
  const startApp = (): void => {
    const process = processView(harness.kv, killedRunsEnd);
    // A killed app writes nothing more: its transactions wait forever, as its key-value writes do.
    let alive = true;
    const shared = database;
    const own: RecordDatabase = {
      ...shared,
      write: (work) => (alive ? shared.write(work) : killedRunsEnd),
    };
    cutOff = () => {
      alive = false;
      process.cutOff();
    };
    // The records' database outlives the app's process, as the key-value store does.
    harness.storage = createStorage({
      backend: () => process.view,
      database: () => own,
      now: () => clock.now,
    });
    harness.storage.watchSetApart((row) => troubles.push(setApartError(row)));
    const deps: RepositoryDependencies = {
      storage: harness.storage,
      connectivity,
      uuid: randomUUID,
      onStoredDataTrouble: (error) => troubles.push(error),
    };
    harness.deps = deps;
    harness.profiles = createProfileRepository(deps);
    harness.scans = createScanRepository(deps, harness.profiles);
    // One scan per request, as to a server that has no batch route: the batch tests make their
    // own upload.
    harness.upload = createOfflineUpload(deps, harness.profiles, harness.scans, { batchSize: 1 });
  };

  const harness = {
    backEnd,
    network,
    clock,
    logs,
    troubles,
    async reset({ quotaChars }: { quotaChars?: number } = {}) {
      cutOff();
      logs.length = 0;
      troubles.length = 0;
      configure(backEnd.baseUrl);
      harness.kv = createMemoryKeyValueStore({ quotaChars });
      database = createMemoryRecordDatabase({ quotaChars });
      startApp();
      network.online = true;
      network.fetches = 0;
      backEnd.requests.length = 0;
      // A fault a failed test left unmatched would otherwise strike the next one.
      backEnd.clearFaults();
      backEnd.batchRoute = true;
      backEnd.refuseInBatch = () => null;
      backEnd.pages = true;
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
    crash() {
      cutOff();
      startApp();
    },
    setRequestTimeout(timeoutMs: number) {
      configure(backEnd.baseUrl, undefined, { timeoutMs });
    },
    async close() {
      endKilledRuns();
      restoreIdentity();
      restoreLog();
      await backEnd.close();
    },
  } as RepositoryHarness;
  await harness.reset();
  return harness;
}
