import { profileRepository, type CachedProfile, type FullProfile } from '../../api';
import type { ScanType } from '../../core';
import { debugLog } from '../../platform/debugLog';

/**
 * The full record of a listed profile, for a new profile copied from it: from the phone for a
 * profile not yet uploaded, else from the REST API with its farm and house. Null when there is
 * none; a failed fetch reaches the caller.
 */
export async function fullProfileForCopy(
  scanType: ScanType,
  selected: CachedProfile,
): Promise<FullProfile | null> {
  if (selected.id === undefined || selected.id === null || selected.id === '') {
    debugLog.log('no profile selected');
    return null;
  }
  const full = await profileRepository.getFullProfileByScanTypeAndId(scanType, selected.id);
  if (!full) debugLog.log('invalid scanType/profileId');
  return full;
}
