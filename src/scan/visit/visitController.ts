import {
  DEFAULT_PLANNED_COUNT,
  EMPTY_VISIT_DETAILS,
  isoWithOffset,
  readPlannedCount,
  visitDetailsOf,
  withReadingSetAside,
  withReadingTakenBack,
  withVisitDetails,
  type FlockVisit,
  type RecordId,
  type SavedScan,
  type ScanType,
  type VisitDetails,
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
  /** "End visit" was pressed: the summary is shown and waits for the user's confirmation. */
  confirmingEnd: boolean;
  /**
   * The visit ended last with its scans, shown until the next one starts; kept in the store, so
   * it is there again after a reload and in the other tabs.
   */
  ended: OpenVisit | null;
  /** The visit whose planned-count notice the user answered "Go on". */
  goOnFor: string | null;
  /** The name, sampler and notes typed for the next visit. */
  draft: VisitDetails;
  /** The details of the open or ended visit being edited, as typed; null when not editing. */
  editing: { visitId: string; details: VisitDetails } | null;
  /** The one-page report of the open or ended visit is being made. */
  reporting: boolean;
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
  /** Tells this tab's other screens (the log) that the visits changed. */
  changed: () => void;
  /** The signed-in user's id, or null for a guest: it goes with each reading set aside. */
  currentUserId?: () => RecordId | null;
  /**
   * Makes a visit's one-page report and hands it on (share sheet, download); tells the user of a
   * failure itself. Without it no report is offered.
   */
  makeReport?: (shown: OpenVisit) => Promise<unknown>;
}

export interface VisitController {
  getState(): VisitState;
  subscribe(listener: () => void): () => void;
  /**
   * Reads the open visit again: on focus and whenever another tab starts, fills or ends it, since
   * one visit is open for all tabs. Resolves with the visit open now.
   */
  restore(): Promise<OpenVisit | null>;
  setPlannedText(text: string): void;
  /** Types the next visit's name, sampler or notes. */
  setDraft(change: Partial<VisitDetails>): void;
  /** Starts the visit with the planned count and the details typed for it. */
  start(subject: VisitSubject): Promise<void>;
  /** Opens the details of the open visit (else the ended one shown) for editing. */
  editDetails(): void;
  setEditing(change: Partial<VisitDetails>): void;
  cancelEditing(): void;
  /** Stores the details edited; an ended visit changed so is uploaded again. */
  saveDetails(): Promise<void>;
  /** Shows the summary and asks to confirm before the visit ends. */
  requestEnd(): void;
  cancelEnd(): void;
  end(): Promise<void>;
  /** The planned count is reached and the user goes on sampling: the notice goes away. */
  goOn(): void;
  /** Reports are offered: the report of a visit can be made here. */
  canReport: boolean;
  /**
   * Makes the report of the open visit (else the ended one shown), with its details as stored;
   * one at a time.
   */
  report(): Promise<void>;
  /**
   * Sets a reading of the open or the last ended visit aside with a reason, or takes it back;
   * the reading itself stays. An ended visit changed so is uploaded again.
   */
  setAside(visitId: string, scanKey: string, reason: string): Promise<void>;
  takeBack(visitId: string, scanKey: string): Promise<void>;
  /** True while a visit is open for another scan type or profile than the one given. */
  wouldEndFor(scanType: ScanType, profileId: RecordId | null | undefined): boolean;
  /**
   * The id a scan of this scan type and profile joins, or undefined outside a visit; read from the
   * stored visit, so a visit ended in another tab takes no more scans.
   */
  visitIdFor(
    scanType: ScanType,
    profileId: RecordId | null | undefined,
  ): Promise<string | undefined>;
  /** Adds a saved scan to the open visit it names. */
  addScan(scan: SavedScan): Promise<void>;
  /** A profile made on the phone was uploaded: an open visit of it goes on under its server id. */
  profileUploaded(scanType: ScanType, localId: RecordId, serverId: RecordId): Promise<void>;
}

/** The open visit belongs to this scan type and profile (null: a guest's). */
export function visitBelongs(
  visit: FlockVisit,
  scanType: ScanType,
  profileId: RecordId | null | undefined,
): boolean {
  return visit.scanType === scanType && String(visit.profileId) === String(profileId ?? null);
}

export function createVisitController(deps: VisitControllerDependencies): VisitController {
  let current: VisitState = {
    open: null,
    plannedText: String(DEFAULT_PLANNED_COUNT),
    plannedInvalid: false,
    busy: false,
    confirmingEnd: false,
    ended: null,
    goOnFor: null,
    draft: EMPTY_VISIT_DETAILS,
    editing: null,
    reporting: false,
  };
  const listeners = new Set<() => void>();
  let unreadableReported = false;
  // Each change of the stored visit waits for the one before, so no added scan is lost.
  let queue: Promise<void> = Promise.resolve();

  const update = (patch: Partial<VisitState>) => {
    current = { ...current, ...patch };
    listeners.forEach((listener) => listener());
  };

  /** The same visit record with as many scans: scans are only ever added to a visit. */
  const same = (was: OpenVisit | null, now: OpenVisit | null) =>
    was === now ||
    (was !== null &&
      now !== null &&
      was.scans.length === now.scans.length &&
      JSON.stringify(was.visit) === JSON.stringify(now.visit));

  /** Shows the stored visit; the same visit with the same scans keeps its object. */
  const show = (open: OpenVisit | null) => {
    if (!same(current.open, open)) update({ open });
  };

  /** The ended summary as stored; on a failed read the one shown stays. */
  const readEnded = async (): Promise<OpenVisit | null> => {
    try {
      return await deps.store.readEndedSummary();
    } catch (error) {
      deps.log('ended visit unreadable', error);
      return current.ended;
    }
  };

  const serial = <T>(task: () => Promise<T>): Promise<T> => {
    const next = queue.then(task, task);
    queue = next.then(
      () => undefined,
      () => undefined,
    );
    return next;
  };

  const read = async (): Promise<OpenVisit | null> => {
    try {
      const found = await deps.store.readOpenVisit();
      if (found.kind === 'unreadable' && !unreadableReported) {
        unreadableReported = true;
        deps.reportUnreadable();
      }
      return found.kind === 'open' ? found.open : null;
    } catch (error) {
      deps.log('open visit unreadable', error);
      return current.open;
    }
  };

  /**
   * Changes the open or last ended visit in the store, then shows it as stored; false when it
   * could not be stored (the user has been told).
   */
  const changeVisit = (visitId: string, change: (visit: FlockVisit) => FlockVisit) =>
    serial(async (): Promise<boolean> => {
      try {
        const stored = await deps.store.updateVisit(visitId, (visit) =>
          visit.endedAt === undefined ? change(visit) : { ...change(visit), isUnsaved: true },
        );
        if (stored && current.open?.visit.id === visitId) {
          update({ open: { ...current.open, visit: stored } });
        } else if (stored && current.ended?.visit.id === visitId) {
          update({ ended: { ...current.ended, visit: stored } });
        }
        deps.changed();
        return true;
      } catch (error) {
        deps.log('visit change not stored', error);
        deps.reportFailure();
        return false;
      }
    });

  return {
    getState: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    restore: () =>
      serial(async () => {
        const open = await read();
        show(open);
        const ended = open ? null : await readEnded();
        if (!same(current.ended, ended)) update({ ended });
        const editedId = current.editing?.visitId;
        // The visit being edited ended or went in another tab: its fields close.
        if (editedId !== undefined && editedId !== (open ?? ended)?.visit.id) {
          update({ editing: null });
        }
        return current.open;
      }),
    setPlannedText(text) {
      update({ plannedText: text, plannedInvalid: readPlannedCount(text) === null });
    },
    setDraft(change) {
      update({ draft: { ...current.draft, ...change } });
    },
    editDetails() {
      const shown = current.open ?? current.ended;
      if (!shown) return;
      update({ editing: { visitId: shown.visit.id, details: visitDetailsOf(shown.visit) } });
    },
    setEditing(change) {
      const editing = current.editing;
      if (editing) update({ editing: { ...editing, details: { ...editing.details, ...change } } });
    },
    cancelEditing() {
      update({ editing: null });
    },
    saveDetails: async () => {
      const editing = current.editing;
      if (!editing) return;
      const shown = [current.open, current.ended].find((one) => one?.visit.id === editing.visitId);
      update({ editing: null });
      const unchanged =
        shown &&
        JSON.stringify(visitDetailsOf(withVisitDetails(shown.visit, editing.details))) ===
          JSON.stringify(visitDetailsOf(shown.visit));
      // Nothing to store, nor to upload again.
      if (unchanged) return;
      const stored = await changeVisit(editing.visitId, (visit) =>
        withVisitDetails(visit, editing.details),
      );
      // What was typed stays in its fields for another try.
      if (!stored && current.editing === null) update({ editing });
    },
    start: (subject) =>
      serial(async () => {
        const plannedCount = readPlannedCount(current.plannedText);
        if (plannedCount === null) {
          update({ plannedInvalid: true });
          return;
        }
        if (current.open) return;
        const visit: FlockVisit = withVisitDetails(
          {
            id: `visit-${deps.uuid()}`,
            scanType: subject.scanType,
            profileId: subject.profileId,
            ...(subject.profileName ? { profileName: subject.profileName } : {}),
            plannedCount,
            startedAt: isoWithOffset(deps.now()),
          },
          current.draft,
        );
        update({ busy: true });
        try {
          // Another tab may have started one meanwhile: that one is the open visit then.
          const open = await deps.store.startOpenVisit({ visit, scans: [] });
          update({
            open,
            busy: false,
            ended: null,
            goOnFor: null,
            editing: null,
            // The next visit is named afresh; one that joined another tab's keeps the typing.
            draft: open.visit.id === visit.id ? EMPTY_VISIT_DETAILS : current.draft,
          });
          deps.changed();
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
          // False when another tab ended it first: it is over either way.
          const endedAt = isoWithOffset(deps.now());
          await deps.store.endOpenVisitById(open.visit.id, endedAt);
          update({
            open: null,
            busy: false,
            confirmingEnd: false,
            editing: null,
            ended: { visit: { ...open.visit, endedAt }, scans: open.scans },
          });
          deps.changed();
        } catch (error) {
          deps.log('visit not ended', error);
          update({ busy: false });
          deps.reportFailure();
        }
      }),
    requestEnd() {
      if (current.open) update({ confirmingEnd: true });
    },
    cancelEnd() {
      update({ confirmingEnd: false });
    },
    goOn() {
      if (current.open) update({ goOnFor: current.open.visit.id });
    },
    canReport: deps.makeReport !== undefined,
    report: async () => {
      const shown = current.open ?? current.ended;
      const makeReport = deps.makeReport;
      if (!shown || !makeReport || current.reporting) return;
      update({ reporting: true });
      try {
        await makeReport(shown);
      } catch (error) {
        // The report tells its own failures; anything else only goes to the log.
        deps.log('visit report not made', error);
      } finally {
        update({ reporting: false });
      }
    },
    setAside: async (visitId, scanKey, reason) => {
      // A guest's entry names no one.
      const userId = deps.currentUserId?.() ?? null;
      await changeVisit(visitId, (visit) =>
        withReadingSetAside(visit, {
          scanKey,
          reason,
          at: isoWithOffset(deps.now()),
          ...(userId === null ? {} : { userId }),
        }),
      );
    },
    takeBack: async (visitId, scanKey) => {
      await changeVisit(visitId, (visit) => withReadingTakenBack(visit, scanKey));
    },
    wouldEndFor(scanType, profileId) {
      const open = current.open;
      return open !== null && !visitBelongs(open.visit, scanType, profileId);
    },
    visitIdFor: (scanType, profileId) =>
      serial(async () => {
        const open = await read();
        show(open);
        return open && visitBelongs(open.visit, scanType, profileId) ? open.visit.id : undefined;
      }),
    addScan: (scan) =>
      serial(async () => {
        const visitId = scan.visitId;
        if (visitId === undefined) return;
        try {
          show(await deps.store.addScanToOpenVisit(visitId, scan));
          deps.changed();
        } catch (error) {
          // The scan itself is saved, and names its visit; only the panel's copy may be missing.
          deps.log('visit scan not stored', error);
        }
      }),
    profileUploaded: (scanType, localId, serverId) =>
      serial(async () => {
        const open = current.open;
        if (!open || localId === serverId || !visitBelongs(open.visit, scanType, localId)) return;
        try {
          const next = await deps.store.updateOpenVisit(open.visit.id, (stored) => ({
            ...stored,
            visit: { ...stored.visit, profileId: serverId },
          }));
          show(next);
        } catch (error) {
          deps.log('visit profile id not stored', error);
        }
      }),
  };
}
