/*
 * Maps a log entry onto the props of the shared ProfileHeader, which does the drawing, and makes
 * uncertain entry fields definite on the way.
 */
import type { ScanType } from '../../core';
import { ProfileHeader } from '../../ui/kit';
import type { LogEntry } from '../../core/logEntry';

export interface EntryHeaderProps {
  entry: LogEntry;
  scanType: ScanType;
  showTarget?: boolean;
  testID?: string;
}

/** The name, farm, house and target of a log entry, as every log screen shows them. */
export function EntryHeader({ entry, scanType, showTarget, testID }: EntryHeaderProps) {
  // A name that is missing or not a string goes on as null, and only an isUnsaved of exactly true
  // counts.
  return (
    <ProfileHeader
      scanType={scanType}
      name={typeof entry.name === 'string' ? entry.name : null}
      farmName={typeof entry.farm?.name === 'string' ? entry.farm.name : null}
      houseName={typeof entry.house?.name === 'string' ? entry.house.name : null}
      targetTintoraNumber={entry.targetTintoraNumber}
      targetLAB={entry.targetLAB}
      isUnsaved={entry.isUnsaved === true}
      showTarget={showTarget}
      testID={testID}
    />
  );
}
