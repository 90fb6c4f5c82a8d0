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

  const readEnded = async (): Promise<FlockVisit[]> => {
    const text = await access.readText(endedName);
    const value = text === null ? [] : parsed(text);
    if (!Array.isArray(value)) return [];
    return value.map(readFlockVisit).filter((visit): visit is FlockVisit => visit !== null);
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
      access.exclusive(openName, () =>
        access.exclusive(endedName, async () => {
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
        }),
      ),

    readEndedVisits: () => access.exclusive(endedName, readEnded),
  };
}
