import type { RecordId, SavedScan } from '../core';
import type { ProfileRow, ScanRow } from '../platform/records/recordDatabase';
import type { CachedProfileFields } from './records';

/**
 * Profile ids are strings or numbers, and may be null or missing: the row's column keeps them
 * apart as their JSON text ('' for missing), so that "5" and 5 never meet.
 */
export function idColumn(id: RecordId | null | undefined): string {
  return id === undefined ? '' : JSON.stringify(id);
}

function measuredAtColumn(scan: SavedScan): number {
  const time = typeof scan.measuredAt === 'string' ? Date.parse(scan.measuredAt) : Number.NaN;
  return Number.isNaN(time) ? 0 : time;
}

export function scanRow(place: string, entry: string, scan: SavedScan, seq?: number): ScanRow {
  const row: ScanRow = {
    place,
    entry,
    profileId: idColumn(scan.profileId),
    visitId: typeof scan.visitId === 'string' ? scan.visitId : '',
    scanId: typeof scan.id === 'string' ? scan.id : '',
    unsent: scan.isUnsaved === true ? 1 : 0,
    measuredAt: measuredAtColumn(scan),
    body: JSON.stringify(scan),
  };
  if (seq !== undefined) row.seq = seq;
  return row;
}

/** The entry's own members; `scans: []` stands for a scans list, whose scans are rows of their own. */
export function profileBody(entry: CachedProfileFields): string {
  const { scans, ...own } = entry;
  return JSON.stringify(Array.isArray(scans) ? { ...own, scans: [] } : own);
}

export function profileRow(
  place: string,
  key: string,
  position: number,
  entry: CachedProfileFields,
): ProfileRow {
  return {
    key,
    place,
    position,
    profileId: idColumn(entry.id),
    unsent: entry.isUnsaved === true ? 1 : 0,
    body: profileBody(entry),
  };
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The row's record, or null when its body is no JSON object. */
export function parseBody<T>(body: string): T | null {
  try {
    const value: unknown = JSON.parse(body);
    return isJsonObject(value) ? (value as T) : null;
  } catch {
    return null;
  }
}

let counter = 0;

/** A key for a new profile row, unique across tabs and starts. */
export function newRowKey(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${counter.toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}
