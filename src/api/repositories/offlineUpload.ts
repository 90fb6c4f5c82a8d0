import { type RecordId, type SavedScan, SCAN_TYPES, type ScanType } from '../../core';
import { debugLog } from '../../platform/debugLog';
import type { FlockHelper } from '../../storage';
// From their own files: the store's entry point would bring the phone's store into plain Node.
import { InTabKeyLock, type KeyLock } from '../../storage/keyLock';
import type { ChangeTopic } from '../../storage/otherTabChanges';
import { StoredDataError } from '../../storage/storageErrors';
import { REQUEST_TIMEOUT_MS } from '../ApiClient';
import { isApiError } from '../apiError';

import { type CachedProfile, newLocalId, type RepositoryDependencies } from './dependencies';
import type { ProfileRepository } from './ProfileRepository';
import type { BatchItemOutcome, ScanRepository } from './ScanRepository';
import { profileCacheOf } from './scanTypeBindings';
import {
  adoptServerId,
  clearUploadedScans,
  giveScanIds,
  lacksScanIds,
  needsUpload,
} from './uploadListChanges';
import { createRunGuard, type RunGuard } from './runGuard';
import { inFlightScansOf } from './inFlightScans';
import { retryAfterMs } from './retryAfter';
import { OfflineError, ScanRefusedError } from './uploadFailure';
import { UnconfirmedCreationError } from './createdRecord';
import type { DietChangeStore } from './dietChangeUpload';

/** What a tab hears of its runs: one start, progress as records are confirmed, one end. */
export type UploadEvent =
  | { type: 'started' }
  /** `sent` of the `total` records found so far in this run have been confirmed by the server. */
  | { type: 'progress'; sent: number; total: number }
  /** `complete`: nothing is left; otherwise the run stopped early, with the failure if one ended it. */
  | { type: 'ended'; complete: boolean; error?: unknown };

export type UploadListener = (event: UploadEvent) => void;

export interface OfflineUpload {
  /**
   * Sends every profile and scan made offline: true when nothing is left, false when it stopped
   * early (offline, or a scan was refused); fails with the error of a profile creation.
   */
  uploadOfflineProfilesAndScans(): Promise<boolean>;
  /** Calls the listener with every event of this copy's runs; returns the unsubscribe. */
  watch(listener: UploadListener): () => void;
}

export interface OfflineUploadOptions {
  /**
   * How long one step of a run (a request, a store access) may take before the run is ended, so
   * that a later start begins afresh. Above the requests' own time-out: those end by themselves.
   */
  stepLimitMs?: number;
  /** Keeps runs apart; the store's lock where other tabs may upload from the same store. */
  lock?: KeyLock;
  /**
   * Hears of each stored change the upload makes (a profile given its server id, scans marked
   * sent), so that the screens shown meanwhile can show it at once.
   */
  onStoredChange?: (topic: ChangeTopic) => void;
  /**
   * Scans per request to the batch route; 1 sends each scan on its own, as to a server that
   * takes one scan per request only.
   */
  batchSize?: number;
  /** Waits out a 429's Retry-After; a test passes a clock of its own. */
  sleep?: (ms: number) => Promise<void>;
  now?: () => number;
  /** Sends the ended flock visits once every scan type's profiles are up. */
  visits?: { uploadEndedVisits(): Promise<boolean> };
  /** Sends the diet changes made on the phone once their profiles are up. */
  dietChanges?: Pick<DietChangeStore, 'uploadWaiting'>;
}

type Id = RecordId | null | undefined;

/**
 * Requests of a run in flight at once. On a slow farm link the time of a run is then bound by what
 * the link carries rather than by its round trip, while the server never sees more than a browser
 * sends to one host.
 */
export const UPLOAD_PARALLELISM = 6;

/** Scans per batch: the most the server takes in one request. */
export const SCAN_BATCH_SIZE = 250;

/** How often one batch is sent again after a 429, and the longest wait the run stands still for. */
const MAX_RATE_RETRIES = 3;
const MAX_RETRY_WAIT_MS = 60_000;

/** Scans sent one by one that are marked sent per write to the store. */
const MARK_BATCH = 50;

const STEP_LIMIT_MS = REQUEST_TIMEOUT_MS + 30_000;

/** The name under which a run holds the lock; no stored key is named so. */
const UPLOAD_LOCK = 'offline upload';

/** One request of a run; false or a failure ends the run. */
type Job = () => Promise<boolean>;

/** Why a run stopped early: offline or refused (false), or the error of a request. */
type Stop = { kind: 'false' } | { kind: 'error'; error: unknown };

export function createOfflineUpload(
  deps: RepositoryDependencies,
  profiles: Pick<ProfileRepository, 'saveProfile'>,
  scans: Pick<ScanRepository, 'uploadScan' | 'uploadScanBatch'>,
  {
    stepLimitMs = STEP_LIMIT_MS,
    lock = new InTabKeyLock(),
    onStoredChange = () => undefined,
    batchSize = SCAN_BATCH_SIZE,
    sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    now = Date.now,
    visits,
    dietChanges,
  }: OfflineUploadOptions = {},
): OfflineUpload {
  const { storage, uuid, onStoredDataTrouble } = deps;
  const inFlight = inFlightScansOf(storage);
  const listeners = new Set<UploadListener>();
  const emit = (event: UploadEvent): void => {
    for (const listener of [...listeners]) listener(event);
  };
  /**
   * Requests still going after their run ended (a step outlasted its limit): the next run waits for
   * them, so that no record is ever sent twice at the same time.
   */
  const leftovers = new Set<Promise<unknown>>();

  interface Run {
    step: RunGuard['step'];
    sent: number;
    total: number;
    /** What stopped the run early, for those who show it. */
    failure?: unknown;
    /** A scan of a batch was refused or not confirmed: it stays for the next run. */
    incomplete: boolean;
    /** Scan types whose batch route the server does not have. */
    batchless: Set<ScanType>;
  }

  /**
   * The work's result; a 429 is waited out as long as its Retry-After asks and the work tried
   * again, a few times, unless the wait is longer than a run should stand still.
   */
  async function withRetryAfter<T>(run: Run, work: () => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await work();
      } catch (error) {
        const waitMs = retryAfterMs(error, now());
        if (waitMs === null || attempt > MAX_RATE_RETRIES || waitMs > MAX_RETRY_WAIT_MS)
          throw error;
        debugLog.log(`the server asks to wait ${String(waitMs)} ms before the next batch`);
        await run.step(sleep(waitMs));
      }
    }
  }

  /**
   * Whether the server confirmed the scan; a refusal ends the run without failing it (the scan
   * stays unsent for the next run), while a step beyond its limit fails the run.
   */
  async function sendScan(run: Run, scanType: ScanType, body: SavedScan): Promise<boolean> {
    const attempt = scans.uploadScan(scanType, body).then(
      () => null,
      (error: unknown) => ({ error }),
    );
    const outcome = await run.step(attempt);
    if (outcome === null) return true;
    run.failure ??= outcome.error;
    return false;
  }

  const sentOne = (run: Run): void => {
    run.sent += 1;
    emit({ type: 'progress', sent: run.sent, total: Math.max(run.total, run.sent) });
  };

  /**
   * Runs the jobs with at most UPLOAD_PARALLELISM in flight: the profiles first, then the scans,
   * to which the profiles' jobs add their own as they go. The first false or failure stops new
   * requests; those in flight are waited for, so that their answers count. Resolves with that
   * stop, or null when every job went through.
   */
  function runJobs(profileJobs: Job[], scanJobs: Job[]): Promise<Stop | null> {
    let stop: Stop | null = null;
    let active = 0;
    return new Promise((resolve) => {
      const next = (): void => {
        while (stop === null && active < UPLOAD_PARALLELISM) {
          const job = profileJobs.shift() ?? scanJobs.shift();
          if (!job) break;
          active += 1;
          const request = job().then(
            (ok) => {
              if (!ok) stop ??= { kind: 'false' };
            },
            (error: unknown) => {
              stop ??= { kind: 'error', error };
            },
          );
          void request.then(() => {
            active -= 1;
            next();
          });
        }
        if (active === 0) resolve(stop);
      };
      next();
    });
  }

  /**
   * Sends one scan type's work: each offline profile before its scans, the scans of profiles the
   * server knows at once, all in parallel. Every entry that carries the same id is one profile, so
   * that a duplicate never strands scans. A scan filed during the run under a profile still being
   * sent goes in a later round of the same run.
   */
  async function uploadList(run: Run, scanType: ScanType, cache: FlockHelper): Promise<boolean> {
    const { step } = run;
    const handled = new Set<Id>();
    const attempted = new Set<unknown>();
    // Marks of sent scans wait here and are written in one transaction of the store per batch the
    // server confirmed (per MARK_BATCH scans sent one by one): a mark lost to a crash only means
    // the scan goes again on the next run, which the server recognises by its id.
    let unmarked: RecordId[] = [];
    let marking: Promise<unknown> = Promise.resolve();
    const writeMarks = (): Promise<unknown> => {
      if (unmarked.length === 0) return marking;
      const ids = unmarked;
      unmarked = [];
      marking = marking
        .then(() => step(cache.Scan.markSent(ids)))
        .then(() => onStoredChange('scans'));
      return marking;
    };

    /** The scan reached the server: counted, and marked sent with the next write. */
    const confirmed = (body: SavedScan): void => {
      const { isUnsaved: _isUnsaved, ...uploaded } = body;
      debugLog.detail(`saved ${scanType} scan: `, uploaded);
      sentOne(run);
      unmarked.push(body.id as RecordId);
    };

    const scanJob =
      (profileId: Id, scan: SavedScan): Job =>
      async () => {
        const id = scan.id as RecordId;
        // An online save is sending it this moment: its own answer marks it.
        if (!inFlight.claim(id)) return true;
        try {
          const body = { ...scan, profileId };
          if (!(await sendScan(run, scanType, body))) return false;
          confirmed(body);
          if (unmarked.length >= MARK_BATCH) await writeMarks();
          return true;
        } finally {
          inFlight.release(id);
        }
      };

    // Scans waiting for a batch, across profiles; a batch job takes what is there when it starts,
    // so that scans of profiles created meanwhile fill the same requests.
    const waiting: { profileId: Id; scan: SavedScan }[] = [];
    let batchJobsQueued = 0;

    const batchJob =
      (queue: Job[]): Job =>
      async () => {
        batchJobsQueued -= 1;
        const taken = waiting.splice(0, batchSize);
        if (run.batchless.has(scanType)) {
          queue.unshift(...taken.map(({ profileId, scan }) => scanJob(profileId, scan)));
          return true;
        }
        const items = taken.filter(({ scan }) => inFlight.claim(scan.id as RecordId));
        if (items.length === 0) return true;
        try {
          const bodies = items.map(({ profileId, scan }) => ({ ...scan, profileId }));
          let outcomes: BatchItemOutcome[];
          try {
            outcomes = await withRetryAfter(run, () =>
              run.step(scans.uploadScanBatch(scanType, bodies)),
            );
          } catch (error) {
            if (isApiError(error) && (error.status === 404 || error.status === 405)) {
              // A server that takes scans one at a time only: so for the rest of this run.
              debugLog.log(`the server has no batch route for ${scanType}: one scan per request`);
              run.batchless.add(scanType);
              queue.unshift(...items.map(({ profileId, scan }) => scanJob(profileId, scan)));
              return true;
            }
            run.failure ??= error;
            return false;
          }
          for (const [n, outcome] of outcomes.entries()) {
            if (outcome.kind === 'sent') {
              confirmed(bodies[n]!);
              continue;
            }
            // Left unsent for the next run; the other scans and batches still go.
            run.incomplete = true;
            run.failure ??=
              outcome.kind === 'refused'
                ? new ScanRefusedError(outcome.reason)
                : new UnconfirmedCreationError('scan', undefined);
          }
          await writeMarks();
          return true;
        } finally {
          for (const { scan } of items) inFlight.release(scan.id as RecordId);
        }
      };

    const unsentScansOf = (group: CachedProfile[]): SavedScan[] =>
      group
        .flatMap((entry) => entry.scans ?? [])
        .filter(
          (scan) =>
            scan.isUnsaved === true &&
            !attempted.has(scan.id) &&
            !inFlight.has(scan.id as RecordId),
        );

    const queueScans = (queue: Job[], profileId: Id, toSend: SavedScan[]): void => {
      for (const scan of toSend) attempted.add(scan.id);
      if (batchSize <= 1 || run.batchless.has(scanType)) {
        for (const scan of toSend) queue.push(scanJob(profileId, scan));
        return;
      }
      waiting.push(...toSend.map((scan) => ({ profileId, scan })));
      while (batchJobsQueued * batchSize < waiting.length) {
        batchJobsQueued += 1;
        queue.push(batchJob(queue));
      }
    };

    const profileJob =
      (entry: CachedProfile, queue: Job[]): Job =>
      async () => {
        // The profile goes without its scans: they follow on their own, and a profile holding
        // many would exceed the server's body limit and block every later run.
        // Diet changes made meanwhile are in its record already; their own sends follow.
        const {
          scans: _scans,
          hasUnsavedScans: _flag,
          unsentDietChanges: _dietChanges,
          ...profile
        } = entry;
        const saved = await step(profiles.saveProfile(scanType, profile, true));
        if (saved === null) {
          run.failure ??= new OfflineError();
          return false;
        }
        debugLog.log(
          `saved ${scanType} profile: ${String(entry.name)} | new id=${String(saved.id)}`,
        );
        sentOne(run);
        const list = await step(
          cache.update<CachedProfile>((latest) => adoptServerId(latest, entry.id, saved.id)),
        );
        onStoredChange('profiles');
        handled.add(saved.id);
        queueScans(queue, saved.id, unsentScansOf(list.filter((e) => e.id === saved.id)));
        return true;
      };

    let stop: Stop | null = null;
    try {
      for (;;) {
        let list = (await step(cache.Profile.get<CachedProfile>())) ?? [];
        const idless = [...new Set(list.map((entry) => entry.id))].filter((id) =>
          lacksScanIds(list, id),
        );
        if (idless.length > 0) {
          list = await step(
            cache.update<CachedProfile>((latest) =>
              idless.reduce(
                (changed, profileId) => giveScanIds(changed, profileId, () => newLocalId(uuid)),
                latest,
              ),
            ),
          );
        }
        // Found afresh in the list as it is now: other operations may change the list while
        // requests are in flight. Profiles first; their scans queue up behind everything else
        // as each creation is answered.
        const profileJobs: Job[] = [];
        const scanJobs: Job[] = [];
        const seen = new Set<Id>();
        for (const entry of list) {
          if (seen.has(entry.id)) continue;
          seen.add(entry.id);
          const group = list.filter((candidate) => candidate.id === entry.id);
          const local = group.find((candidate) => candidate.isUnsaved === true);
          const fresh = !handled.has(entry.id) && group.some(needsUpload);
          if (fresh) handled.add(entry.id);
          if (local) {
            // A profile is created once per run; one refused stays for the next run.
            if (!fresh) continue;
            profileJobs.push(profileJob(local, scanJobs));
            run.total += 1 + unsentScansOf(group).length;
          } else {
            const toSend = unsentScansOf(group);
            run.total += toSend.length;
            queueScans(scanJobs, entry.id, toSend);
          }
        }
        if (profileJobs.length === 0 && scanJobs.length === 0) break;
        emit({ type: 'progress', sent: run.sent, total: run.total });
        stop = await runJobs(profileJobs, scanJobs);
        if (stop) break;
      }
    } finally {
      await writeMarks().catch(() => undefined);
    }
    if (stop?.kind === 'error') throw stop.error;
    if (stop) return false;
    await writeMarks();
    if (handled.size === 0) return true;
    await step(
      cache.update<CachedProfile>((latest) =>
        [...handled].reduce((list, profileId) => clearUploadedScans(list, profileId), latest),
      ),
    );
    return true;
  }

  /** Sends the scans kept apart from their profile list; false ends the run. */
  async function uploadUnfiled(run: Run, scanType: ScanType, cache: FlockHelper): Promise<boolean> {
    const { step } = run;
    const kept = await step(cache.Unfiled.get());
    if (kept.length === 0) return true;
    run.total += kept.length;
    const sent: (RecordId | undefined)[] = [];
    const jobs = kept.map((scan): Job => async () => {
      if (!(await sendScan(run, scanType, { ...scan }))) return false;
      sent.push(scan.id);
      debugLog.detail(`saved ${scanType} scan: `, scan);
      sentOne(run);
      return true;
    });
    const stop = await runJobs([], jobs);
    if (sent.length > 0) {
      await step(cache.Unfiled.remove(sent));
      onStoredChange('scans');
    }
    if (stop?.kind === 'error') throw stop.error;
    return stop === null;
  }

  /** Sends the type's work; 'unreadable' when its cached list could not be read. */
  async function uploadScanType(run: Run, scanType: ScanType): Promise<boolean | 'unreadable'> {
    const cache = profileCacheOf(storage, scanType);
    try {
      if (!(await uploadList(run, scanType, cache))) return false;
    } catch (error) {
      if (!(error instanceof StoredDataError)) throw error;
      // The list stays as it is for someone to look at; the scans kept apart and the other types
      // still go.
      debugLog.log(`upload skips the unreadable ${scanType} list`, error);
      onStoredDataTrouble?.(error);
      run.failure ??= error;
      return (await uploadUnfiled(run, scanType, cache)) && 'unreadable';
    }
    return uploadUnfiled(run, scanType, cache);
  }

  /** The failure that stopped the latest run early. */
  let lastFailure: unknown;

  async function runOnce(): Promise<boolean> {
    // A request of an ended run may still be going: never send its record again alongside it.
    await Promise.allSettled([...leftovers]);
    const guard = createRunGuard(stepLimitMs);
    const step = <T>(work: Promise<T>): Promise<T> => {
      leftovers.add(work);
      const forget = (): void => {
        leftovers.delete(work);
      };
      work.then(forget, forget);
      return guard.step(work);
    };
    const run: Run = { step, sent: 0, total: 0, incomplete: false, batchless: new Set() };
    lastFailure = undefined;
    try {
      let complete = true;
      for (const scanType of SCAN_TYPES) {
        const outcome = await uploadScanType(run, scanType);
        if (outcome === false) return false;
        if (outcome === 'unreadable') complete = false;
      }
      // A diet change names its profile by the server's id, which a profile made offline has now.
      if (dietChanges) {
        const outcome = await dietChanges.uploadWaiting(step);
        if (outcome.refused) run.failure ??= outcome.refused;
        if (!outcome.complete) complete = false;
      }
      // Visits name their profile, which is on the server by now; their scans name them only by
      // the phone-made id, so nothing waits for them.
      if (visits && !(await step(visits.uploadEndedVisits()))) complete = false;
      return complete && !run.incomplete;
    } finally {
      lastFailure = run.failure;
    }
  }

  let running: Promise<boolean> | null = null;
  let startedDuringRun = false;

  /**
   * Runs never overlap: a start during a run joins it, and one more run follows so that whatever
   * the later start was meant for is sent too. The lock keeps runs of other tabs (which share the
   * cached lists on the web) apart as well: a start there waits until this run is over.
   */
  function uploadOfflineProfilesAndScans(): Promise<boolean> {
    if (running) {
      startedDuringRun = true;
      return running;
    }
    running = lock.run(UPLOAD_LOCK, async () => {
      emit({ type: 'started' });
      try {
        let result: boolean;
        do {
          startedDuringRun = false;
          try {
            result = await runOnce();
          } catch (error) {
            if (!startedDuringRun) throw error;
            debugLog.log('upload stopped, starting again', error);
            result = false;
          }
        } while (startedDuringRun);
        emit({ type: 'ended', complete: result, error: result ? undefined : lastFailure });
        return result;
      } catch (error) {
        emit({ type: 'ended', complete: false, error });
        throw error;
      } finally {
        running = null;
      }
    });
    return running;
  }

  function watch(listener: UploadListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  return { uploadOfflineProfilesAndScans, watch };
}
