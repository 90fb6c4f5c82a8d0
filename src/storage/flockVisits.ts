import { readFlockVisit, readSavedScan, type FlockVisit, type SavedScan } from '../core';
import { STORAGE_KEYS } from './storageKeys';
import type { StoreAccess } from './StoreAccess';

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
  /** Ended visits, oldest first; unreadable entries are left out. */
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
}

function readOpen(value: unknown): OpenVisit | null {
  if (typeof value !== 'object' || value === null) return null;
  const { visit, scans } = value as { visit?: unknown; scans?: unknown };
  const read = readFlockVisit(visit);
  if (!read || !Array.isArray(scans)) return null;
  const kept = scans.map(readSavedScan);
  return kept.every((scan): scan is SavedScan => scan !== null)
    ? { visit: read, scans: kept }
    : null;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function createVisitStore(access: StoreAccess): VisitStore {
  const openName = STORAGE_KEYS.OPEN_VISIT;
  const endedName = STORAGE_KEYS.ENDED_VISITS;

  /** The open visit as stored, or null; runs inside the open visit's lock. */
  const readStoredOpen = async (): Promise<OpenVisit | null> => {
    const text = await access.readText(openName);
    return text === null ? null : readOpen(parsed(text));
  };

  /** Files an ended visit among the others; runs inside both locks. */
  const fileEnded = async (visit: FlockVisit) => {
    const text = await access.readText(endedName);
    const stored = text === null ? [] : parsed(text);
    if (!Array.isArray(stored) && text !== null) {
      // An unreadable list is kept apart, never written over.
      await access.writeText(STORAGE_KEYS.UNREADABLE_ENDED_VISITS, text);
    }
    // Entries this copy cannot read stay as they are, for a later one that can.
    const kept = Array.isArray(stored)
      ? stored.filter((entry: unknown) => readFlockVisit(entry)?.id !== visit.id)
      : [];
    await access.writeJson(endedName, [...kept, visit]);
    await access.remove(openName);
  };

  const updateOpen = (visitId: string, change: (open: OpenVisit) => OpenVisit) =>
    access.exclusive(openName, async () => {
      const stored = await readStoredOpen();
      if (!stored || stored.visit.id !== visitId) return null;
      const next = change(stored);
      await access.writeJson(openName, next);
      return next;
    });

  const readEnded = async (): Promise<FlockVisit[]> => {
    const text = await access.readText(endedName);
    const value = text === null ? [] : parsed(text);
    if (!Array.isArray(value)) return [];
    return value.map(readFlockVisit).filter((visit): visit is FlockVisit => visit !== null);
  };

  const updateEnded = async (
    visitId: string,
    change: (visit: FlockVisit) => FlockVisit,
  ): Promise<FlockVisit | null> => {
    const text = await access.readText(endedName);
    const stored = text === null ? [] : parsed(text);
    if (!Array.isArray(stored)) return null;
    let changed: FlockVisit | null = null;
    const next = stored.map((entry: unknown) => {
      const visit = readFlockVisit(entry);
      if (!visit || visit.id !== visitId) return entry;
      changed = change(visit);
      return changed;
    });
    if (changed) await access.writeJson(endedName, next);
    return changed;
  };

  return {
    readOpenVisit: () =>
      access.exclusive(openName, async () => {
        const text = await access.readText(openName);
        if (text === null) return { kind: 'none' };
        const open = readOpen(parsed(text));
        if (open) return { kind: 'open', open };
        // Kept apart as it was, for whoever looks into it; scanning goes on without it.
        await access.writeText(STORAGE_KEYS.UNREADABLE_OPEN_VISIT, text);
        await access.remove(openName);
        return { kind: 'unreadable' };
      }),

    writeOpenVisit: (open) => access.exclusive(openName, () => access.writeJson(openName, open)),

    endOpenVisit: (visit) =>
      access.exclusive(openName, () => access.exclusive(endedName, () => fileEnded(visit))),

    readEndedVisits: () => access.exclusive(endedName, readEnded),

    startOpenVisit: (open) =>
      access.exclusive(openName, async () => {
        const stored = await readStoredOpen();
        if (stored) return stored;
        await access.writeJson(openName, open);
        return open;
      }),

    addScanToOpenVisit: (visitId, scan) =>
      updateOpen(visitId, (open) => ({ visit: open.visit, scans: [...open.scans, scan] })),

    updateOpenVisit: updateOpen,

    updateVisit: (visitId, change) =>
      access.exclusive(openName, () =>
        access.exclusive(endedName, async () => {
          const stored = await readStoredOpen();
          if (stored && stored.visit.id === visitId) {
            const visit = change(stored.visit);
            await access.writeJson(openName, { ...stored, visit });
            return visit;
          }
          return updateEnded(visitId, change);
        }),
      ),

    endOpenVisitById: (visitId, endedAt) =>
      access.exclusive(openName, () =>
        access.exclusive(endedName, async () => {
          const stored = await readStoredOpen();
          if (!stored || stored.visit.id !== visitId) return false;
          // An ended visit is sent to the back end once, and again after each change.
          await fileEnded({ ...stored.visit, endedAt, isUnsaved: true });
          return true;
        }),
      ),
  };
}
