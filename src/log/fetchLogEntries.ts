import type { RecordId, ScanType, NamedEntity } from '../core';
import { debugLog } from '../platform/debugLog';
import { guestEntry } from './guestEntry';
import type { LogEntry } from '../core/logEntry';
import type { LogSources } from './logSources';

/** What the log lists; `namesFailed` when a farm or house could not be read for some card. */
export interface LogList {
  entries: LogEntry[];
  signedIn: boolean;
  namesFailed: boolean;
}

function hasId(id: RecordId | null | undefined): id is RecordId {
  return id !== undefined && id !== null && id !== '';
}

/**
 * Reads each farm or house once per fetch. A failed request leaves that card's name as it was
 * (shown as "——") and is remembered, so the list itself still shows.
 */
function nameReader(
  read: (id: RecordId) => Promise<NamedEntity | undefined>,
  onFailure: () => void,
) {
  const answers = new Map<RecordId, Promise<NamedEntity | undefined>>();
  return (id: RecordId) => {
    let answer = answers.get(id);
    if (!answer) {
      answer = read(id).catch((error: unknown) => {
        debugLog.log('farm or house not read', id, error);
        onFailure();
        return undefined;
      });
      answers.set(id, answer);
    }
    return answer;
  };
}

/**
 * The log's list for one scan type: the organisation's profiles with their farm and house for a
 * signed-in user, or the single guest entry otherwise. Rejects when the list itself cannot be read.
 */
export async function fetchLogEntries(sources: LogSources, scanType: ScanType): Promise<LogList> {
  if (!(await sources.isSignedIn())) {
    return {
      entries: [guestEntry(await sources.readGuestScans(), scanType)],
      signedIn: false,
      namesFailed: false,
    };
  }
  const online = await sources.isOnline();
  const profiles = await sources.fetchProfiles(scanType);
  if (profiles === null) throw new Error('the session has no organisation');
  if (!online) return { entries: profiles, signedIn: true, namesFailed: false };

  let namesFailed = false;
  const failed = () => {
    namesFailed = true;
  };
  const farmOf = nameReader(sources.getFarm, failed);
  const houseOf = nameReader(sources.getHouse, failed);
  const entries = await Promise.all(
    profiles.map(async (profile): Promise<LogEntry> => {
      const [farm, house] = await Promise.all([
        hasId(profile.farmId) ? farmOf(profile.farmId) : undefined,
        hasId(profile.houseId) ? houseOf(profile.houseId) : undefined,
      ]);
      return { ...profile, farm: farm ?? profile.farm, house: house ?? profile.house };
    }),
  );
  return { entries, signedIn: true, namesFailed };
}
