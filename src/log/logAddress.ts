import type { ListedScan, LogEntry } from '../core/logEntry';

/** The profile id in the address of the single entry of a user without an account. */
export const GUEST_PROFILE_ID = 'guest';

/** An entry's id as its web address names it. */
export function profileAddressId(entry: LogEntry): string {
  return entry.id === undefined || entry.id === null || entry.id === ''
    ? GUEST_PROFILE_ID
    : String(entry.id);
}

/** A scan kept before scans had ids is named by its place in the list instead. */
const PLACE_PREFIX = 'at-';

/** A scan's id as its web address names it. */
export function scanAddressId(scan: ListedScan, index: number): string {
  return scan.id === undefined || scan.id === null || scan.id === ''
    ? `${PLACE_PREFIX}${index}`
    : String(scan.id);
}

/** Where the scan the address names stands in the list, or -1 when the list has no such scan. */
export function scanIndexOf(scans: readonly ListedScan[], scanId: string): number {
  return scans.findIndex((scan, index) => scanAddressId(scan, index) === scanId);
}
