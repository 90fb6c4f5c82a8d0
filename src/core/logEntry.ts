import type { RecordId, SavedScan, ScoredSavedScan } from './records';
import type { FlockProfile } from './profiles/flockProfile';

/** A guest scan as the log hands it on: its score number turned into text (">16", "0" … "16"). */
export type GuestListedScan = Omit<ScoredSavedScan, 'calculatedTintoraNumber'> & {
  calculatedTintoraNumber: string | null;
};

/** One scan of a profile's log: as saved, as read back from the server, or a guest scan. */
export type ListedScan = SavedScan | GuestListedScan;

/**
 * One card of the log: a flock profile with its farm and house when known, or, for a user without
 * an account, the single entry whose only member is the guest scans of the scan type shown.
 */
export type LogEntry = Partial<Omit<FlockProfile, 'id'>> & {
  id?: RecordId | null;
  scans?: ListedScan[] | null;
};
