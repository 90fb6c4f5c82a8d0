import { readFlockVisit, readSavedScan, type FlockVisit, type SavedScan } from '../core';
import type { RecordTransaction, VisitRow } from '../platform/records/recordDatabase';
import type { RecordStore } from './recordStore';

/** The visit under way and the scans saved in it so far, oldest first. */
export interface OpenVisit {
  visit: FlockVisit;
  scans: SavedScan[];
}

/** What reading the open visit found; an unreadable one has been moved out of the way. */
export type OpenVisitRead =
  { kind: 'none' } | { kind: 'open'; open: OpenVisit } | { kind: 'unreadable' };

export interface VisitStore {
  readOpenVisit(): Promise<OpenVisitRead>;
  writeOpenVisit(open: OpenVisit): Promise<void>;
  /** Files the visit among the ended ones and forgets the open one. */
  endOpenVisit(visit: FlockVisit): Promise<void>;
  /** Ended visits, oldest first; entries this version cannot read are left out (and kept). */
  readEndedVisits(): Promise<FlockVisit[]>;
  /**
   * Opens the visit unless one is open already (another tab may have started one): there is one
   * open visit for all tabs. Resolves with the visit open afterwards, this one or the other.
   */
  startOpenVisit(open: OpenVisit): Promise<OpenVisit>;
  /**
   * Adds a saved scan to the open visit of that id; resolves with the visit as stored afterwards,
   * or null when that visit is no longer open (ended in another tab), so no scan joins an ended
   * visit.
   */
  addScanToOpenVisit(visitId: string, scan: SavedScan): Promise<OpenVisit | null>;
  /** Changes the open visit of that id as `change` says; null when that visit is no longer open. */
  updateOpenVisit(
    visitId: string,
    change: (open: OpenVisit) => OpenVisit,
  ): Promise<OpenVisit | null>;
  /**
   * Ends the visit of that id if it is still the open one; resolves false when it was ended
   * elsewhere already (then the ended list is left alone).
   */
  endOpenVisitById(visitId: string, endedAt: string): Promise<boolean>;
  /**
   * Changes the visit of that id, open or ended, as `change` says (a reading set aside or taken
   * back, the upload's mark); resolves with the visit as stored afterwards, or null when there is
   * none of that id. An ended visit changed by the user waits for upload again.
   */
  updateVisit(
    visitId: string,
    change: (visit: FlockVisit) => FlockVisit,
  ): Promise<FlockVisit | null>;
  /**
   * The visit ended last with its scans, as the scan screen offers its summary until the next
   * visit starts (in any tab); null when a visit is open, none ended since, or it cannot be read.
   */
  readEndedSummary(): Promise<OpenVisit | null>;
  /** Forgets the ended visit's summary (the user signs out); the ended visit itself stays. */
  forgetEndedSummary(): Promise<void>;
}

/** The row of the visit under way; ended visits are rows under their own ids. */
export const OPEN_VISIT_ROW = 'open';

export function readOpen(value: unknown): OpenVisit | null {
  if (typeof value !== 'object' || value === null) return null;
  const { visit, scans } = value as { visit?: unknown; scans?: unknown };
  const read = readFlockVisit(visit);
  if (!read || !Array.isArray(scans)) return null;
  const kept = scans.map(readSavedScan);
  return kept.every((scan): scan is SavedScan => scan !== null)
    ? { visit: read, scans: kept }
    : null;
}

export function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function openVisitRow(open: OpenVisit): VisitRow {
  return { id: OPEN_VISIT_ROW, open: 1, position: 0, body: JSON.stringify(open) };
}

/** The row of an ended visit, after every visit ended before it. */
export async function endedVisitRow(tx: RecordTransaction, visit: FlockVisit): Promise<VisitRow> {
  const rows = await tx.visits();
  const position = rows.reduce(
    (last, row) =>
      row.open === 1 || row.id === visit.id ? last : Math.max(last, row.position + 1),
    1,
  );
  return { id: visit.id, open: 0, position, body: JSON.stringify(visit) };
}

/**
 * Where the scans of the visit ended last are kept: the ended visit's row holds the record alone,
 * and the summary needs its readings as they were taken.
 */
const ENDED_SUMMARY_META = 'visits:endedSummary';

interface EndedSummaryBody {
  visitId: string;
  scans: unknown[];
}

function endedSummaryText(open: OpenVisit): string {
  const body: EndedSummaryBody = { visitId: open.visit.id, scans: open.scans };
  return JSON.stringify(body);
}

function readEndedSummaryBody(text: string | null): { visitId: string; scans: SavedScan[] } | null {
  const value = text === null ? undefined : parsed(text);
  if (typeof value !== 'object' || value === null) return null;
  const { visitId, scans } = value as Partial<EndedSummaryBody>;
  if (typeof visitId !== 'string' || !Array.isArray(scans)) return null;
  const kept = scans.map(readSavedScan);
  return kept.every((scan): scan is SavedScan => scan !== null) ? { visitId, scans: kept } : null;
}

// A visit's change reaches the other tabs' visit panels and the logs that list its scans.
const VISIT_TOPICS = ['scans', 'visits'] as const;

export function createVisitStore(records: RecordStore, now: () => number): VisitStore {
  /** Unreadable rows are kept apart as they were, for whoever looks into them, and reported once. */
  const setApart = async (rows: VisitRow[]): Promise<void> => {
    if (rows.length === 0) return;
    const apart = rows.map((row) => ({
      origin: `visits:${row.id}`,
      reason: 'unexpected-shape',
      text: row.body,
      at: now(),
    }));
    await records.write([], [], async (tx) => {
      await tx.deleteVisits(rows.map((row) => row.id));
      await tx.addApart(apart);
    });
    for (const row of apart) records.reportApart(row);
  };

  /** The open visit as stored in this transaction, or null (none, or unreadable). */
  const storedOpen = async (tx: RecordTransaction): Promise<OpenVisit | null> => {
    const row = (await tx.visits()).find((one) => one.open === 1);
    return row === undefined ? null : readOpen(parsed(row.body));
  };

  const updateOpen = (visitId: string, change: (open: OpenVisit) => OpenVisit) =>
    records.write([], VISIT_TOPICS, async (tx) => {
      const stored = await storedOpen(tx);
      if (!stored || stored.visit.id !== visitId) return null;
      const next = change(stored);
      await tx.putVisits([openVisitRow(next)]);
      return next;
    });

  return {
    readOpenVisit: async () => {
      const row = (await records.read((tx) => tx.visits())).find((one) => one.open === 1);
      if (row === undefined) return { kind: 'none' };
      const open = readOpen(parsed(row.body));
      if (open) return { kind: 'open', open };
      // Scanning goes on without it.
      await setApart([row]);
      return { kind: 'unreadable' };
    },

    writeOpenVisit: (open) =>
      records.write([], VISIT_TOPICS, (tx) => tx.putVisits([openVisitRow(open)])),

    endOpenVisit: (visit) =>
      records.write([], VISIT_TOPICS, async (tx) => {
        await tx.putVisits([await endedVisitRow(tx, visit)]);
        await tx.deleteVisits([OPEN_VISIT_ROW]);
      }),

    readEndedVisits: async () => {
      const rows = (await records.read((tx) => tx.visits())).filter((row) => row.open === 0);
      // An entry of a later version stays as it is, for a version that can read it.
      return rows
        .map((row) => readFlockVisit(parsed(row.body)))
        .filter((visit): visit is FlockVisit => visit !== null);
    },

    startOpenVisit: (open) =>
      records.write([], VISIT_TOPICS, async (tx) => {
        const stored = await storedOpen(tx);
        if (stored) return stored;
        await tx.putVisits([openVisitRow(open)]);
        await tx.setMeta(ENDED_SUMMARY_META, null);
        return open;
      }),

    addScanToOpenVisit: (visitId, scan) =>
      updateOpen(visitId, (open) => ({ visit: open.visit, scans: [...open.scans, scan] })),

    updateOpenVisit: updateOpen,

    updateVisit: (visitId, change) =>
      records.write([], VISIT_TOPICS, async (tx) => {
        const rows = await tx.visits();
        const openRow = rows.find((row) => row.open === 1);
        const open = openRow === undefined ? null : readOpen(parsed(openRow.body));
        if (open && open.visit.id === visitId) {
          const visit = change(open.visit);
          await tx.putVisits([openVisitRow({ ...open, visit })]);
          return visit;
        }
        const endedRow = rows.find((row) => row.open === 0 && row.id === visitId);
        const ended = endedRow === undefined ? null : readFlockVisit(parsed(endedRow.body));
        if (!endedRow || !ended) return null;
        const visit = change(ended);
        // It keeps its place among the ended visits.
        await tx.putVisits([{ ...endedRow, body: JSON.stringify(visit) }]);
        return visit;
      }),

    endOpenVisitById: (visitId, endedAt) =>
      records.write([], VISIT_TOPICS, async (tx) => {
        const stored = await storedOpen(tx);
        if (!stored || stored.visit.id !== visitId) return false;
        // An ended visit is sent to the back end once, and again after each change.
        const ended = { ...stored.visit, endedAt, isUnsaved: true };
        await tx.putVisits([await endedVisitRow(tx, ended)]);
        await tx.deleteVisits([OPEN_VISIT_ROW]);
        await tx.setMeta(ENDED_SUMMARY_META, endedSummaryText(stored));
        return true;
      }),

    readEndedSummary: () =>
      records.read(async (tx) => {
        const rows = await tx.visits();
        if (rows.some((row) => row.open === 1)) return null;
        const kept = readEndedSummaryBody(await tx.meta(ENDED_SUMMARY_META));
        const row = kept && rows.find((one) => one.open === 0 && one.id === kept.visitId);
        // The record as stored now: readings set aside after the end are in it.
        const visit = row ? readFlockVisit(parsed(row.body)) : null;
        return kept && visit ? { visit, scans: kept.scans } : null;
      }),

    forgetEndedSummary: () =>
      records.write([], VISIT_TOPICS, (tx) => tx.setMeta(ENDED_SUMMARY_META, null)),
  };
}
