import {
  DEFAULT_PLANNED_COUNT,
  isoWithOffset,
  readPlannedCount,
  type FlockVisit,
  type RecordId,
  type SavedScan,
  type ScanType,
} from '../../core';
import type { OpenVisit, VisitStore } from '../../storage';

/** What the visit panel shows and the scan screen asks. */
export interface VisitState {
  open: OpenVisit | null;
  /** The planned count as typed. */
  plannedText: string;
  /** The typed planned count is no whole number from 1 to 500. */
  plannedInvalid: boolean;
  /** A visit is being started or ended. */
  busy: boolean;
}

/** The profile (or guest) and scan type a visit is started for. */
export interface VisitSubject {
  scanType: ScanType;
  profileId: RecordId | null;
  profileName?: string;
}

export interface VisitControllerDependencies {
  store: VisitStore;
  now: () => Date;
  /** A new version-4 UUID. */
  uuid: () => string;
  /** Tells the user, once, that a stored visit could not be read. */
  reportUnreadable: () => void;
  /** Tells the user that the visit could not be stored. */
  reportFailure: () => void;
  log: (...parts: unknown[]) => void;
}

export interface VisitController {
  getState(): VisitState;
  subscribe(listener: () => void): () => void;
  /** Reads the visit left open, once per run of the app. */
  restore(): Promise<void>;
  setPlannedText(text: string): void;
  start(subject: VisitSubject): Promise<void>;
  end(): Promise<void>;
  /** True while a visit is open for another scan type or profile than the one given. */
  wouldEndFor(scanType: ScanType, profileId: RecordId | null | undefined): boolean;
  /** The id a scan of this scan type and profile joins, or undefined outside a visit. */
  visitIdFor(scanType: ScanType, profileId: RecordId | null | undefined): string | undefined;
  /** Adds a saved scan to the open visit it names. */
  addScan(scan: SavedScan): Promise<void>;
  /** A profile made on the phone was uploaded: an open visit of it goes on under its server id. */
  profileUploaded(scanType: ScanType, localId: RecordId, serverId: RecordId): Promise<void>;
}

export function createVisitController(deps: VisitControllerDependencies): VisitController {
  let current: VisitState = {
    open: null,
    plannedText: String(DEFAULT_PLANNED_COUNT),
    plannedInvalid: false,
    busy: false,
  };
  const listeners = new Set<() => void>();
  let restored: Promise<void> | null = null;
  // Each change of the stored visit waits for the one before, so no added scan is lost.
  let queue: Promise<void> = Promise.resolve();

  const update = (patch: Partial<VisitState>) => {
    current = { ...current, ...patch };
    listeners.forEach((listener) => listener());
  };

  const serial = (task: () => Promise<void>): Promise<void> => {
    const next = queue.then(task, task);
    queue = next.catch(() => undefined);
    return next;
  };

  const belongs = (visit: FlockVisit, scanType: ScanType, profileId: RecordId | null | undefined) =>
    visit.scanType === scanType && visit.profileId === (profileId ?? null);

  return {
    getState: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    restore() {
      restored ??= serial(async () => {
        try {
          const read = await deps.store.readOpenVisit();
          if (read.kind === 'open') update({ open: read.open });
          if (read.kind === 'unreadable') deps.reportUnreadable();
        } catch (error) {
          deps.log('open visit unreadable', error);
        }
      });
      return restored;
    },
    setPlannedText(text) {
      update({ plannedText: text, plannedInvalid: readPlannedCount(text) === null });
    },
    start: (subject) =>
      serial(async () => {
        const plannedCount = readPlannedCount(current.plannedText);
        if (plannedCount === null) {
          update({ plannedInvalid: true });
          return;
        }
        if (current.open) return;
        const visit: FlockVisit = {
          id: `visit-${deps.uuid()}`,
          scanType: subject.scanType,
          profileId: subject.profileId,
          ...(subject.profileName ? { profileName: subject.profileName } : {}),
          plannedCount,
          startedAt: isoWithOffset(deps.now()),
        };
        const open = { visit, scans: [] };
        update({ busy: true });
        try {
          await deps.store.writeOpenVisit(open);
          update({ open, busy: false });
        } catch (error) {
          deps.log('visit not stored', error);
          update({ busy: false });
          deps.reportFailure();
        }
      }),
    end: () =>
      serial(async () => {
        const open = current.open;
        if (!open) return;
        update({ busy: true });
        try {
          await deps.store.endOpenVisit({ ...open.visit, endedAt: isoWithOffset(deps.now()) });
          update({ open: null, busy: false });
        } catch (error) {
          deps.log('visit not ended', error);
          update({ busy: false });
          deps.reportFailure();
        }
      }),
    wouldEndFor(scanType, profileId) {
      const open = current.open;
      return open !== null && !belongs(open.visit, scanType, profileId);
    },
    visitIdFor(scanType, profileId) {
      const open = current.open;
      return open && belongs(open.visit, scanType, profileId) ? open.visit.id : undefined;
    },
    addScan: (scan) =>
      serial(async () => {
        const open = current.open;
        if (!open || scan.visitId !== open.visit.id) return;
        const next = { visit: open.visit, scans: [...open.scans, scan] };
        update({ open: next });
        try {
          await deps.store.writeOpenVisit(next);
        } catch (error) {
          // The scan itself is saved; only the panel's copy may be missing after a restart.
          deps.log('visit scan not stored', error);
        }
      }),
    profileUploaded: (scanType, localId, serverId) =>
      serial(async () => {
        const open = current.open;
        if (!open || localId === serverId || !belongs(open.visit, scanType, localId)) return;
        const next = { ...open, visit: { ...open.visit, profileId: serverId } };
        update({ open: next });
        try {
          await deps.store.writeOpenVisit(next);
        } catch (error) {
          deps.log('visit profile id not stored', error);
        }
      }),
  };
}
