import type { SyncStatus } from '../../api';

/** How the scan screen last saved: uploaded at once, kept to upload later, or nothing yet. */
export type SavedScanKind = 'saved' | 'kept' | null;

/**
 * The key of what the save notice says now. A scan kept on the phone is told as waiting for the
 * connection only while there is none; once an upload since the save has left nothing waiting it
 * is told as uploaded, so the notice never promises what is already done or not the hold-up.
 */
export function savedScanNoticeKey(
  kind: SavedScanKind,
  status: SyncStatus | null,
  /** The time of the last upload when the notice appeared. */
  successBefore: number | null,
): string | null {
  if (kind === null) return null;
  if (kind === 'saved') return 'scan.saved';
  if (status?.online === false) return 'scan.saved_offline';
  if (
    status !== null &&
    status.lastSuccessAt !== null &&
    status.lastSuccessAt !== successBefore &&
    status.unsentScans === 0 &&
    !status.progress
  ) {
    return 'scan.saved_uploaded';
  }
  return 'scan.saved_waiting';
}
