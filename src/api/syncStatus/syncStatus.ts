import type { ConnectivityService } from '../../platform/connectivityService';
import type { CrossTabService } from '../../platform/crossTabService';
import { debugLog } from '../../platform/debugLog';
import type { OfflineUpload, UploadEvent } from '../repositories/offlineUpload';
import { type UploadFailureKind, uploadFailureKind } from '../repositories/uploadFailure';

import type { UnsentWork } from './unsentWork';

/** How the last run that stopped early ended, for the user to act on. */
export interface SyncFailure {
  kind: UploadFailureKind;
  /** Milliseconds since 1 January 1970 UTC. */
  at: number;
}

/** The outcome of the latest runs, kept across restarts and shared by the tabs. */
export interface SyncOutcome {
  /** When a run last left nothing unsent; null before the first. */
  lastSuccessAt: number | null;
  /** The latest run's failure; null once a later run completed. */
  lastFailure: SyncFailure | null;
}

export interface SyncStatus extends SyncOutcome {
  /** Scans on the phone not yet on the server; null until first counted. */
  unsentScans: number | null;
  /** Profiles made offline not yet on the server; null until first counted. */
  unsentProfiles: number | null;
  /** Diet changes made on the phone not yet on the server; null until first counted. */
  unsentDietChanges?: number | null;
  /** A cached list could not be read, so the counts leave its work out. */
  countsIncomplete: boolean;
  /** False while the phone reports no connection; null until it has reported. */
  online: boolean | null;
  /** While a run goes, in this tab or another: `sent` of `total` records confirmed so far. */
  progress: { sent: number; total: number } | null;
}

export interface SyncStatusController {
  getStatus(): SyncStatus;
  /** Called with each new status; returns the unsubscribe. */
  subscribe(listener: (status: SyncStatus) => void): () => void;
  /** Starts a run at once, or joins the one going; resolves when it is over. Never fails. */
  uploadNow(): Promise<void>;
  /** Counts the unsent work again. */
  refresh(): Promise<void>;
  /** Stops listening to the upload, the connection and the other tabs. */
  dispose(): void;
}

export interface SyncStatusDependencies {
  upload: Pick<OfflineUpload, 'uploadOfflineProfilesAndScans' | 'watch'>;
  countUnsent: () => Promise<UnsentWork>;
  connectivity: Pick<ConnectivityService, 'subscribe'>;
  crossTab: Pick<CrossTabService, 'announce' | 'onNotice'>;
  /** Calls back whenever stored work may have changed: this tab's saves and other tabs' changes. */
  onWorkChanged: (listener: () => void) => () => void;
  /** Where the outcome is kept across restarts (JSON text). */
  outcomeStore: { read(): Promise<string | null>; write(text: string): Promise<void> };
  /** Milliseconds since 1 January 1970 UTC. */
  now?: () => number;
  /** How long another tab's run is shown without news from it (the tab may have closed). */
  staleRunMs?: number;
  /** The least time between two steps of a run shown (and told to the other tabs); 0 shows each. */
  progressEveryMs?: number;
}

/** Notices between tabs start with this; others are not the status's. */
const NOTICE_PREFIX = 'sync\u0000';

type SyncNotice =
  { type: 'progress'; sent: number; total: number } | { type: 'ended'; outcome: SyncOutcome };

/** Longer than any one step of a run may take. */
const STALE_RUN_MS = 120_000;

/** Ten steps a second read as steady progress. */
const PROGRESS_EVERY_MS = 100;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function outcomeOf(value: unknown): SyncOutcome | null {
  if (!isObject(value)) return null;
  const { lastSuccessAt, lastFailure } = value;
  if (lastSuccessAt !== null && typeof lastSuccessAt !== 'number') return null;
  if (
    lastFailure !== null &&
    !(
      isObject(lastFailure) &&
      typeof lastFailure.kind === 'string' &&
      typeof lastFailure.at === 'number'
    )
  ) {
    return null;
  }
  return { lastSuccessAt, lastFailure: lastFailure as SyncFailure | null };
}

function noticeOf(text: string): SyncNotice | null {
  if (!text.startsWith(NOTICE_PREFIX)) return null;
  try {
    const value: unknown = JSON.parse(text.slice(NOTICE_PREFIX.length));
    if (!isObject(value)) return null;
    if (
      value.type === 'progress' &&
      typeof value.sent === 'number' &&
      typeof value.total === 'number'
    ) {
      return { type: 'progress', sent: value.sent, total: value.total };
    }
    const outcome = value.type === 'ended' ? outcomeOf(value.outcome) : null;
    return outcome ? { type: 'ended', outcome } : null;
  } catch {
    return null;
  }
}

/**
 * The state of the offline upload as the user sees it: what is waiting, what a run is doing, how
 * the last one ended. The tab that runs an upload tells the other tabs of each step, so every tab
 * shows the same; the counts are read from the shared store.
 */
export function createSyncStatusController(deps: SyncStatusDependencies): SyncStatusController {
  const now = deps.now ?? Date.now;
  const staleRunMs = deps.staleRunMs ?? STALE_RUN_MS;
  const progressEveryMs = deps.progressEveryMs ?? PROGRESS_EVERY_MS;
  let status: SyncStatus = {
    unsentScans: null,
    unsentProfiles: null,
    countsIncomplete: false,
    online: null,
    progress: null,
    lastSuccessAt: null,
    lastFailure: null,
  };
  const listeners = new Set<(next: SyncStatus) => void>();
  let disposed = false;

  const change = (patch: Partial<SyncStatus>): void => {
    status = { ...status, ...patch };
    for (const listener of [...listeners]) listener(status);
  };

  let counting: Promise<void> | null = null;
  let countAgain = false;
  /** One count at a time; a change during a count is followed by one more. */
  const refresh = (): Promise<void> => {
    if (counting) {
      countAgain = true;
      return counting;
    }
    counting = (async () => {
      try {
        do {
          countAgain = false;
          const work = await deps.countUnsent();
          if (disposed) return;
          change({
            unsentScans: work.scans,
            unsentProfiles: work.profiles,
            unsentDietChanges: work.dietChanges,
            countsIncomplete: work.unreadable,
          });
        } while (countAgain);
      } catch (error) {
        debugLog.log('counting unsent work failed', error);
      } finally {
        counting = null;
      }
    })();
    return counting;
  };

  let countTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * A change of the stored work is counted in a task of its own, once for the changes told
   * together (a save tells this tab's listeners and its background watchers alike): the saving
   * screen draws its notice first, and the count's reads do not hold it up.
   */
  const countSoon = (): void => {
    if (countTimer !== undefined) return;
    countTimer = setTimeout(() => {
      countTimer = undefined;
      void refresh();
    }, 0);
  };

  const announce = (notice: SyncNotice): void => {
    deps.crossTab.announce(NOTICE_PREFIX + JSON.stringify(notice));
  };

  let staleTimer: ReturnType<typeof setTimeout> | undefined;
  /** Another tab's run is shown until it ends, or until nothing is heard of it for a while. */
  const showOtherTabsRun = (progress: SyncStatus['progress']): void => {
    clearTimeout(staleTimer);
    if (progress) staleTimer = setTimeout(() => change({ progress: null }), staleRunMs);
    change({ progress });
  };

  /**
   * A step of this tab's run, shown at once when none was shown for a while, else the latest one
   * when that while is over: on a fast link the answers come every few milliseconds, and drawing
   * each would take longer than the upload itself.
   */
  let pacing: ReturnType<typeof setTimeout> | undefined;
  let waitingStep: { sent: number; total: number } | null = null;
  const showStep = (step: { sent: number; total: number }): void => {
    if (progressEveryMs <= 0) {
      change({ progress: step });
      announce({ type: 'progress', ...step });
      return;
    }
    if (pacing !== undefined) {
      waitingStep = step;
      return;
    }
    change({ progress: step });
    announce({ type: 'progress', ...step });
    pacing = setTimeout(() => {
      pacing = undefined;
      const next = waitingStep;
      waitingStep = null;
      if (next) showStep(next);
    }, progressEveryMs);
  };
  const stopPacing = (): void => {
    clearTimeout(pacing);
    pacing = undefined;
    waitingStep = null;
  };

  const endWith = (outcome: SyncOutcome): void => {
    // The last step is told before the end, so that a run's steps end where it did.
    const lastStep = waitingStep;
    stopPacing();
    if (lastStep) {
      change({ progress: lastStep });
      announce({ type: 'progress', ...lastStep });
    }
    clearTimeout(staleTimer);
    change({ ...outcome, progress: null });
    void refresh();
  };

  const onUpload = (event: UploadEvent): void => {
    if (event.type === 'started') {
      clearTimeout(staleTimer);
      stopPacing();
      showStep({ sent: 0, total: 0 });
      return;
    }
    if (event.type === 'progress') {
      // The counts follow at the end: counting at every answer would read every list each time.
      showStep({ sent: event.sent, total: event.total });
      return;
    }
    const outcome: SyncOutcome = event.complete
      ? { lastSuccessAt: now(), lastFailure: null }
      : {
          lastSuccessAt: status.lastSuccessAt,
          lastFailure: {
            kind: event.error === undefined ? 'unknown' : uploadFailureKind(event.error),
            at: now(),
          },
        };
    endWith(outcome);
    announce({ type: 'ended', outcome });
    deps.outcomeStore.write(JSON.stringify(outcome)).catch((error: unknown) => {
      debugLog.log('keeping the upload outcome failed', error);
    });
  };

  const stops = [
    deps.upload.watch(onUpload),
    deps.connectivity.subscribe((state) => {
      if (state.isConnected !== null) change({ online: state.isConnected });
    }),
    deps.crossTab.onNotice((text) => {
      const notice = noticeOf(text);
      if (notice?.type === 'progress') showOtherTabsRun({ sent: notice.sent, total: notice.total });
      if (notice?.type === 'ended') endWith(notice.outcome);
    }),
    deps.onWorkChanged(countSoon),
  ];

  void (async () => {
    try {
      const text = await deps.outcomeStore.read();
      const kept = text === null ? null : outcomeOf(JSON.parse(text));
      // A run may have ended meanwhile: what it told is newer.
      if (kept && !disposed && status.lastSuccessAt === null && status.lastFailure === null) {
        change(kept);
      }
    } catch (error) {
      debugLog.log('reading the upload outcome failed', error);
    }
  })();
  void refresh();

  return {
    getStatus: () => status,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    async uploadNow() {
      try {
        await deps.upload.uploadOfflineProfilesAndScans();
      } catch (error) {
        // The run's end has told the status already.
        debugLog.log('upload failed', error);
      }
    },
    refresh,
    dispose() {
      disposed = true;
      clearTimeout(staleTimer);
      clearTimeout(countTimer);
      stopPacing();
      for (const stop of stops) stop();
      listeners.clear();
    },
  };
}
