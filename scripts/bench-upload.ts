/**
 * Figures for the offline upload: the time to send 1, 100 and 1,000 offline scans spread over 10
 * profiles made offline, against a back end on loopback. Runs under plain Node with the in-memory
 * key-value store and a stand-in identity client and connectivity monitor.
 *
 * The back end is a small Fastify stand-in started in this process (the app's API paths, creation
 * idempotent on the phone-made id).
 */
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { configure } from '../src/api/ApiClient';
import { createOfflineUpload } from '../src/api/repositories/offlineUpload';
import { createProfileRepository } from '../src/api/repositories/ProfileRepository';
import { createScanRepository } from '../src/api/repositories/ScanRepository';
import { startFakeBackEnd } from '../src/api/testing/fakeBackEnd';
import { fakeIdentity } from '../src/api/testing/fakeIdentity';
import { flockProfile, yolkScan } from '../src/api/testing/records';
import { YOLK_SCAN_TYPE } from '../src/core';
import { setDebugLogSink } from '../src/platform/debugLog';
import { setIdentityClient } from '../src/platform/identity';
import { createMemoryKeyValueStore } from '../src/platform/keyValueStore';
import { createStorage } from '../src/storage/createStorage';

const SCAN_COUNTS = [1, 100, 1_000];
const PROFILE_COUNT = 10;
const REPEATS = 3;

interface Figures {
  ms: number;
  requests: number;
  storedBytes: number;
}

async function uploadOnce(
  baseUrl: string,
  resetServer: () => void,
  scanCount: number,
): Promise<Figures> {
  resetServer();
  configure(baseUrl);
  const kv = createMemoryKeyValueStore();
  const storage = createStorage({ backend: () => kv });
  await storage.Session.save({ user: { id: 'user-1', organizationId: 'org-1' } });
  const network = { online: false };
  const deps = {
    storage,
    connectivity: {
      fetch: async () => ({ isConnected: network.online, isInternetReachable: network.online }),
    },
    uuid: randomUUID,
  };
  const profiles = createProfileRepository(deps);
  const scans = createScanRepository(deps, profiles);
  const upload = createOfflineUpload(deps, profiles, scans);

  const profileIds = [];
  for (let p = 0; p < PROFILE_COUNT; p += 1) {
    const saved = await profiles.saveProfile(YOLK_SCAN_TYPE, flockProfile({ name: `Flock ${p}` }));
    profileIds.push(saved?.id);
  }
  for (let s = 0; s < scanCount; s += 1) {
    await scans.saveScan(YOLK_SCAN_TYPE, yolkScan({ profileId: profileIds[s % PROFILE_COUNT] }));
  }
  const storedBytes = Object.values(kv.snapshot()).reduce((sum, text) => sum + text.length, 0);

  network.online = true;
  const started = performance.now();
  const done = await upload.uploadOfflineProfilesAndScans();
  const ms = performance.now() - started;
  if (!done || (await storage.V1.hasAnyUnsavedData())) throw new Error('the upload did not finish');
  return { ms, requests: PROFILE_COUNT + scanCount, storedBytes };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main(): Promise<void> {
  setDebugLogSink(() => undefined);
  setIdentityClient(fakeIdentity(['bench-token']));
  const backEnd = await startFakeBackEnd();
  const resetServer = () => {
    backEnd.requests.length = 0;
    for (const list of [...backEnd.profiles.values(), ...backEnd.scans.values()]) list.length = 0;
  };
  console.log(
    `offline upload against ${backEnd.baseUrl} (in-process stand-in), ${PROFILE_COUNT} profiles`,
  );
  console.log('scans   requests   cache before   median of 3   per request');
  try {
    for (const count of SCAN_COUNTS) {
      const runs: Figures[] = [];
      for (let r = 0; r < REPEATS; r += 1)
        runs.push(await uploadOnce(backEnd.baseUrl, resetServer, count));
      const ms = median(runs.map((run) => run.ms));
      const { requests, storedBytes } = runs[0];
      console.log(
        [
          String(count).padStart(5),
          String(requests).padStart(10),
          `${(storedBytes / 1024).toFixed(0)} KiB`.padStart(14),
          `${ms.toFixed(0)} ms`.padStart(13),
          `${(ms / requests).toFixed(2)} ms`.padStart(13),
        ].join(' '),
      );
    }
  } finally {
    await backEnd.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
