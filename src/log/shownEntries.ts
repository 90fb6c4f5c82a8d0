import type { ScanType } from '../core';
import type { ListedScan, LogEntry } from '../core/logEntry';
import { profileAddressId } from './logAddress';

/**
 * The entries and scan lists the log showed last, by scan type and profile id, so that a pane
 * opened from the log shows at once what the user just chose; a pane opened by its address reads
 * them from the sources instead.
 */
interface Shown {
  entry: LogEntry;
  scans?: ListedScan[];
}

const shown = new Map<string, Shown>();

const keyOf = (scanType: ScanType, profileId: string) => `${scanType}|${profileId}`;

/** The log's list of one scan type, replacing what was kept of that type before. */
export function rememberEntries(scanType: ScanType, entries: readonly LogEntry[]): void {
  for (const key of [...shown.keys()]) if (key.startsWith(`${scanType}|`)) shown.delete(key);
  for (const entry of entries) shown.set(keyOf(scanType, profileAddressId(entry)), { entry });
}

/** One entry with the scans its log shows, newest first. */
export function rememberScans(
  scanType: ScanType,
  entry: LogEntry,
  scans: readonly ListedScan[],
): void {
  shown.set(keyOf(scanType, profileAddressId(entry)), { entry, scans: scans.slice() });
}

export function recallShown(scanType: ScanType, profileId: string): Shown | undefined {
  return shown.get(keyOf(scanType, profileId));
}

/** Drops all that was kept, as when the user changes. */
export function forgetShown(): void {
  shown.clear();
}
