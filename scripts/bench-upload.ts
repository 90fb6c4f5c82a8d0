/**
 * Figures for the offline upload: the time to send 1, 100 and 1,000 offline scans spread over 10
 * profiles made offline, against the reference back end on loopback (the user pool emulator and the
 * API server on SQLite, on free ports in a temporary folder, stopped at the end however it comes).
 * The app's repositories run under plain Node with the in-memory key-value store, a connectivity
 * monitor switched by hand and an identity client that hands out the demo user's real ID token.
 *
 * `--stand-in` runs the same against the in-process Fastify stand-in instead, to tell the app's own
 * cost from the server's.
 */
import { randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';

import { configure } from '../src/api/ApiClient';
import { createOfflineUpload } from '../src/api/repositories/offlineUpload';
import { createProfileRepository } from '../src/api/repositories/ProfileRepository';
import { createScanRepository } from '../src/api/repositories/ScanRepository';
import { Users } from '../src/api/resources/Users';
import { startFakeBackEnd } from '../src/api/testing/fakeBackEnd';
import { fakeIdentity } from '../src/api/testing/fakeIdentity';
import { flockProfile, yolkScan } from '../src/api/testing/records';
import { type RecordId, YOLK_SCAN_TYPE } from '../src/core';
import { setDebugLogSink } from '../src/platform/debugLog';
import { type IdentityClient, setIdentityClient } from '../src/platform/identity';
import { createMemoryKeyValueStore } from '../src/platform/keyValueStore';
import type { SessionUser } from '../src/storage';
import { createStorage } from '../src/storage/createStorage';
import { startReferenceBackEnd } from './bench-support/referenceBackEnd';

const SCAN_COUNTS = [1, 100, 1_000];
const PROFILE_COUNT = 10;
const REPEATS = 3;
/** The server's path for the kind the bench uploads. */
const KIND_PATH = 'yolk';

interface BackEnd {
  label: string;
  baseUrl: string;
  idToken: string;
  stop(): Promise<void>;
}

interface Figures {
  ms: number;
  requests: number;
  storedBytes: number;
}

/** What one run put on the server: per profile name, the notes of its scans. */
type Expected = Map<string, string[]>;

function scanNote(run: string, index: number): string {
  return `${run} scan ${index}`;
}

async function uploadOnce(
  baseUrl: string,
  user: SessionUser,
  requestCount: { value: number },
  run: string,
  scanCount: number,
  expected: Expected,
): Promise<Figures> {
  configure(baseUrl);
  const kv = createMemoryKeyValueStore();
  const storage = createStorage({ backend: () => kv });
  await storage.Session.save({ user });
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

  // Records filled in from the session user, as the app's screens do.
  const owner = { userId: user.id, organizationId: user.organizationId, roleId: user.role?.id };
  const profileIds: (RecordId | undefined)[] = [];
  const names: string[] = [];
  for (let p = 0; p < PROFILE_COUNT; p += 1) {
    const name = `${run} flock ${p}`;
    const saved = await profiles.saveProfile(
      YOLK_SCAN_TYPE,
      flockProfile({ name, organizationId: user.organizationId }),
    );
    profileIds.push(saved?.id);
    names.push(name);
    expected.set(name, []);
  }
  for (let s = 0; s < scanCount; s += 1) {
    const p = s % PROFILE_COUNT;
    const notes = scanNote(run, s);
    await scans.saveScan(YOLK_SCAN_TYPE, yolkScan({ ...owner, profileId: profileIds[p], notes }));
    expected.get(names[p])?.push(notes);
  }
  const storedBytes = Object.values(kv.snapshot()).reduce((sum, text) => sum + text.length, 0);

  network.online = true;
  requestCount.value = 0;
  const started = performance.now();
  const done = await upload.uploadOfflineProfilesAndScans();
  const ms = performance.now() - started;
  if (!done || (await storage.V1.hasAnyUnsavedData())) throw new Error('the upload did not finish');
  return { ms, requests: requestCount.value, storedBytes };
}

/** The ID token for every request; each request asks for it once, which counts the requests. */
function countingIdentity(idToken: string, requestCount: { value: number }): IdentityClient {
  const base = fakeIdentity([idToken]);
  return {
    ...base,
    currentSession() {
      requestCount.value += 1;
      return base.currentSession();
    },
  };
}

async function getJson<T>(backEnd: BackEnd, path: string, query: Record<string, string>) {
  const url = `${backEnd.baseUrl}${path}?${new URLSearchParams(query).toString()}`;
  const response = await fetch(url, { headers: { Authorization: backEnd.idToken } });
  if (!response.ok) throw new Error(`GET ${path} answered ${response.status}`);
  return (await response.json()) as T;
}

interface Listed {
  id: string;
  name?: string;
  notes?: string | null;
}

/**
 * Reads back through the API what the runs uploaded: each profile once, each scan once under its
 * profile, nothing else. Returns the number of scans found.
 */
async function checkServer(backEnd: BackEnd, organizationId: string, expected: Expected) {
  const problems: string[] = [];
  const { profiles } = await getJson<{ profiles: Listed[] }>(backEnd, `/profile/${KIND_PATH}`, {
    organizationId,
  });
  const seen = new Set<string>();
  let scanTotal = 0;
  for (const profile of profiles) {
    const name = profile.name ?? '';
    const wanted = expected.get(name);
    if (!wanted) {
      problems.push(`unexpected profile "${name}"`);
      continue;
    }
    if (seen.has(name)) problems.push(`profile "${name}" is stored more than once`);
    seen.add(name);
    const { scans } = await getJson<{ scans: Listed[] }>(backEnd, `/scan/${KIND_PATH}`, {
      organizationId,
      profileId: profile.id,
    });
    scanTotal += scans.length;
    const found = scans.map((scan) => scan.notes ?? '').sort();
    const sortedWanted = [...wanted].sort();
    if (found.join('\n') !== sortedWanted.join('\n')) {
      problems.push(`profile "${name}" holds ${found.length} scans, ${wanted.length} expected`);
    }
  }
  for (const name of expected.keys()) if (!seen.has(name)) problems.push(`"${name}" is missing`);
  const wantedTotal = [...expected.values()].reduce((sum, notes) => sum + notes.length, 0);
  if (scanTotal !== wantedTotal)
    problems.push(`${scanTotal} scans stored, ${wantedTotal} expected`);
  if (problems.length > 0) throw new Error(`the server's records are off:\n${problems.join('\n')}`);
  return { profiles: profiles.length, scans: scanTotal };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function startBackEnd(standIn: boolean): Promise<BackEnd> {
  if (standIn) {
    const fake = await startFakeBackEnd();
    return {
      label: 'in-process stand-in',
      baseUrl: fake.baseUrl,
      idToken: 'bench-token',
      stop: () => fake.close(),
    };
  }
  const reference = await startReferenceBackEnd();
  return { label: 'reference server on SQLite, pool emulator', ...reference };
}

async function bench(backEnd: BackEnd): Promise<void> {
  const requestCount = { value: 0 };
  setIdentityClient(countingIdentity(backEnd.idToken, requestCount));
  configure(backEnd.baseUrl);
  const { user } = await Users.getCurrentLoggedInUserInfo();
  if (!user?.organizationId || !user.role?.id) {
    throw new Error('the signed-in user has no organisation or role');
  }
  const organizationId = String(user.organizationId);
  const sessionUser: SessionUser = { ...user };

  console.log(
    `offline upload against ${backEnd.baseUrl} (${backEnd.label}), ${PROFILE_COUNT} profiles`,
  );
  console.log('scans   requests   cache before   median of 3   per request');
  const expected: Expected = new Map();
  for (const count of SCAN_COUNTS) {
    const runs: Figures[] = [];
    for (let r = 0; r < REPEATS; r += 1) {
      // Runs add up on the server, which has no reset: names tell them apart in the check.
      const run = `bench ${count}/${r + 1} ${randomUUID().slice(0, 8)}`;
      runs.push(await uploadOnce(backEnd.baseUrl, sessionUser, requestCount, run, count, expected));
    }
    const ms = median(runs.map((run) => run.ms));
    const { requests, storedBytes } = runs[0];
    const wantedRequests = PROFILE_COUNT + count;
    if (runs.some((run) => run.requests !== wantedRequests)) {
      throw new Error(
        `requests per run: ${runs.map((run) => run.requests).join(', ')}, ${wantedRequests} expected`,
      );
    }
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
  const stored = await checkServer(backEnd, organizationId, expected);
  console.log(`server holds ${stored.profiles} profiles and ${stored.scans} scans, as uploaded`);
}

async function main(): Promise<void> {
  setDebugLogSink(() => undefined);
  const backEnd = await startBackEnd(process.argv.includes('--stand-in'));
  try {
    await bench(backEnd);
  } finally {
    await backEnd.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
