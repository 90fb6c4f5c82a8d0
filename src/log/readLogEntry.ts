import type { RecordId, ScanType } from '../core';
import type { LogEntry } from '../core/logEntry';
import { debugLog } from '../platform/debugLog';
import { guestEntry } from './guestEntry';
import { GUEST_PROFILE_ID } from './logAddress';
import type { LogSources } from './logSources';

/**
 * The entry an address names: the guest entry for a user without an account, else the profile of
 * that id among the organisation's profiles of the scan type (the phone's copy when offline), also
 * when the id is the one the phone made for a profile uploaded since.
 * Null when there is no such entry; rejects when the list cannot be read.
 */
export async function readLogEntry(
  sources: LogSources,
  scanType: ScanType,
  profileId: string,
  signedIn: boolean,
): Promise<LogEntry | null> {
  if (!signedIn) {
    return profileId === GUEST_PROFILE_ID
      ? guestEntry(await sources.readGuestScans(), scanType)
      : null;
  }
  const profiles = await sources.fetchProfiles(scanType);
  if (profiles === null) throw new Error('the session has no organisation');
  const named = (id: string) => profiles.find((profile) => String(profile.id) === id) ?? null;
  const found = named(profileId);
  if (found) return found;
  // An address kept from before the upload names the profile by the id the phone made for it.
  const serverId = await sources.serverIdOf(profileId).catch(() => null);
  return serverId === null ? null : named(serverId);
}

/** The farm and house as the server has them now; a failed request leaves them as they were. */
export async function withCurrentNames(sources: LogSources, profile: LogEntry): Promise<LogEntry> {
  const read = async <T>(id: unknown, request: (id: RecordId) => Promise<T>) => {
    if (typeof id !== 'string' && typeof id !== 'number') return undefined;
    try {
      return await request(id);
    } catch (error) {
      debugLog.log('farm or house not read', error);
      return undefined;
    }
  };
  if (!(await sources.isOnline())) return profile;
  const [farm, house] = await Promise.all([
    read(profile.farmId, sources.getFarm),
    read(profile.houseId, sources.getHouse),
  ]);
  return { ...profile, farm: farm ?? profile.farm, house: house ?? profile.house };
}
