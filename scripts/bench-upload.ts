/**
 * Figures for the offline upload: the time to send 1, 100 and 1,000 offline scans spread over 10
 * profiles made offline, against the reference back end on loopback (the user pool emulator and the
 * API server on SQLite, on free ports in a temporary folder, stopped at the end however it comes).
 * The app's repositories run under plain Node with the in-memory key-value store, a connectivity
 * monitor switched by hand and an identity client that hands out the demo user's real ID token.
 *
 * `--stand-in` runs the same against the in-process Fastify stand-in instead, to tell the app's own
 * cost from the server's. `--rtt MS` adds a column for a slow link: the same runs through a proxy
 * on loopback that holds each request for that round trip (300 ms is a poor farm connection).
 * `--repeats N` sets the runs per figure (3).
 *
 * Scans go in batches of up to 250 per request, as the app sends them to a server with the batch
 * route. Each row gives the requests of a run and the most the app had in flight at once. The app's code
 * runs in Node here, with Node's HTTP client. `--web` also runs the upload of 1,000 scans in
 * Chromium, in a web build of its own (a few minutes more): on loopback and over the `--rtt` link
 * (300 ms without it), where the browser adds its own per-request work and keeps at most six
 * connections to one host, which is the upload's own bound too.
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
import { createMemoryRecordDatabase } from '../src/platform/records/testing';
import { createStorage } from '../src/storage/createStorage';
import { startDelayingProxy } from './bench-support/delayingProxy';
import { startReferenceBackEnd } from './bench-support/referenceBackEnd';
import { webUploadFigures } from './bench-support/webUpload';

const SCAN_COUNTS = [1, 100, 1_000];
const PROFILE_COUNT = 10;
function option(name: string): number | undefined {
  const index = process.argv.indexOf(name);
  if (index < 0) return undefined;
  const value = Number(process.argv[index + 1]);
  if (!Number.isFinite(value) || value < 0) throw new Error(`${name} takes a number`);
  return value;
}

const REPEATS = option('--repeats') ?? 3;
const RTT_MS = option('--rtt');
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
  mostInFlight: number;
  storedBytes: number;
}

/** The repository's methods, each call counted while it is in flight. */
function countingCalls<T extends object>(
  repository: T,
  inFlight: { now: number; most: number },
): T {
  const counted: Record<string, unknown> = { ...(repository as Record<string, unknown>) };
  for (const [name, member] of Object.entries(repository)) {
    if (typeof member !== 'function') continue;
    counted[name] = async (...args: unknown[]) => {
      inFlight.now += 1;
      inFlight.most = Math.max(inFlight.most, inFlight.now);
      try {
        return await (member as (...parts: unknown[]) => Promise<unknown>)(...args);
      } finally {
        inFlight.now -= 1;
      }
    };
  }
  return counted as T;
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
  // The records in SQLite, the phones' engine, in memory.
  const database = createMemoryRecordDatabase();
  const storage = createStorage({ backend: () => kv, database: () => database });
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
  const inFlight = { now: 0, most: 0 };
  const upload = createOfflineUpload(
    deps,
    countingCalls(profiles, inFlight),
    countingCalls(scans, inFlight),
  );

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
  // The records' characters as the store reads them back (they are rows of the database).
  const storedBytes = JSON.stringify(await storage.V1.Yolk.Profile.get()).length;

  network.online = true;
  requestCount.value = 0;
  inFlight.most = 0;
  const started = performance.now();
  const done = await upload.uploadOfflineProfilesAndScans();
  const ms = performance.now() - started;
  if (!done || (await storage.V1.hasAnyUnsavedData())) throw new Error('the upload did not finish');
  return { ms, requests: requestCount.value, mostInFlight: inFlight.most, storedBytes };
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

/** Median of the runs at one scan count over one address; checks each run's request count. */
async function figureOf(
  baseUrl: string,
  user: SessionUser,
  requestCount: { value: number },
  label: string,
  count: number,
  expected: Expected,
): Promise<Figures> {
  const runs: Figures[] = [];
  for (let r = 0; r < REPEATS; r += 1) {
    // Runs add up on the server, which has no reset: names tell them apart in the check.
    const run = `bench ${label} ${count}/${r + 1} ${randomUUID().slice(0, 8)}`;
    runs.push(await uploadOnce(baseUrl, user, requestCount, run, count, expected));
  }
  // One request per profile, and the scans in batches: never more than one request per record.
  const mostRequests = PROFILE_COUNT + count;
  if (runs.some((run) => run.requests > mostRequests || run.requests <= PROFILE_COUNT)) {
    throw new Error(
      `requests per run: ${runs.map((run) => run.requests).join(', ')}, ${PROFILE_COUNT + 1} to ` +
        `${mostRequests} expected`,
    );
  }
  return {
    ms: median(runs.map((run) => run.ms)),
    requests: runs[0].requests,
    mostInFlight: Math.max(...runs.map((run) => run.mostInFlight)),
    storedBytes: runs[0].storedBytes,
  };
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
  const proxy = RTT_MS === undefined ? null : await startDelayingProxy(backEnd.baseUrl, RTT_MS);

  try {
    console.log(
      `offline upload against ${backEnd.baseUrl} (${backEnd.label}), ${PROFILE_COUNT} profiles, ` +
        `median of ${REPEATS}${proxy ? `; slow link: ${RTT_MS} ms round trip through a proxy` : ''}`,
    );
    console.log(
      [
        'scans',
        'requests',
        proxy ? 'most in flight (loopback / link)' : 'most in flight',
        'cache before',
        'loopback',
        'per request',
        ...(proxy ? [`${RTT_MS} ms link`, 'per request'] : []),
      ].join('   '),
    );
    const expected: Expected = new Map();
    for (const count of SCAN_COUNTS) {
      const direct = await figureOf(
        backEnd.baseUrl,
        sessionUser,
        requestCount,
        'loopback',
        count,
        expected,
      );
      proxy?.resetCounts();
      const slow = proxy
        ? await figureOf(proxy.baseUrl, sessionUser, requestCount, 'slow', count, expected)
        : null;
      // On the wire, the proxy's own count: every request of every run passed it.
      if (proxy && slow && proxy.counts.requests !== slow.requests * REPEATS) {
        throw new Error(`the proxy saw ${proxy.counts.requests} requests`);
      }
      console.log(
        [
          String(count).padStart(5),
          String(direct.requests).padStart(11),
          (slow && proxy
            ? `${direct.mostInFlight} / ${proxy.counts.mostInFlight}`
            : String(direct.mostInFlight)
          ).padStart(17),
          `${(direct.storedBytes / 1024).toFixed(0)} KiB`.padStart(15),
          `${direct.ms.toFixed(0)} ms`.padStart(11),
          `${(direct.ms / direct.requests).toFixed(2)} ms`.padStart(14),
          ...(slow
            ? [
                `${(slow.ms / 1000).toFixed(1)} s`.padStart(14),
                `${(slow.ms / slow.requests).toFixed(1)} ms`.padStart(14),
              ]
            : []),
        ].join(''),
      );
    }
    const stored = await checkServer(backEnd, organizationId, expected);
    console.log(`server holds ${stored.profiles} profiles and ${stored.scans} scans, as uploaded`);
  } finally {
    await proxy?.stop();
  }
}

async function benchWeb(rttMs: number): Promise<void> {
  console.log(
    `offline upload in Chromium (web build, reference server on SQLite): ${PROFILE_COUNT} profiles ` +
      'and 1000 scans, from going online to "All uploaded"; one run each',
  );
  console.log(['link', 'requests', 'most in flight', 'time', 'per request'].join('   '));
  for (const figure of await webUploadFigures(rttMs)) {
    console.log(
      [
        (figure.rttMs === 0 ? 'loopback' : `${figure.rttMs} ms`).padStart(8),
        String(figure.requests).padStart(11),
        String(figure.mostInFlight).padStart(17),
        (figure.ms < 10_000
          ? `${figure.ms.toFixed(0)} ms`
          : `${(figure.ms / 1000).toFixed(1)} s`
        ).padStart(10),
        `${(figure.ms / figure.requests).toFixed(2)} ms`.padStart(14),
      ].join(''),
    );
  }
  console.log("server holds each run's profiles and scans once, as uploaded");
}

async function main(): Promise<void> {
  setDebugLogSink(() => undefined);
  const backEnd = await startBackEnd(process.argv.includes('--stand-in'));
  try {
    await bench(backEnd);
  } finally {
    await backEnd.stop();
  }
  if (process.argv.includes('--web')) await benchWeb(RTT_MS ?? 300);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
