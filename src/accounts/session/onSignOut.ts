import { VornLibrary } from '../../device/vorn';
import { getIdentityClient } from '../../platform/identity';
import { isoWithOffset } from '../../core';
import { Storage, STORAGE_KEYS } from '../../storage';

/**
 * The open flock visit belongs to the user signing out: it ends now, in every tab (they follow the
 * stored visit), so the next user's scans never join it.
 */
async function endOpenVisit(): Promise<void> {
  const read = await Storage.Visits.readOpenVisit();
  if (read.kind !== 'open') return;
  await Storage.Visits.endOpenVisitById(read.open.visit.id, isoWithOffset(new Date()));
}

/**
 * The sign-out clean-up: drops the sensor link, ends the open visit (and forgets its summary), forgets the stored session, user data, last sensor
 * and settings, empties the last flock profile, then ends the pool's session. Each step waits for
 * the one before; the first failure ends the clean-up and reaches the caller. The state tree is
 * left alone (see `initiateSignOut`).
 *
 * The last flock profile belongs to the account that chose it: the next account, of the same team
 * or another, starts without it. It goes back to the empty record a first start writes. The
 * settings (Debug Mode) return to their defaults for the same reason: a guest or the next user must
 * not find the debug columns in an export.
 */
export async function onSignOut(): Promise<void> {
  await VornLibrary.disconnect();
  await endOpenVisit();
  // The scan screen offers the last visit's summary until the next starts: not to the next user.
  await Storage.Visits.forgetEndedSummary();
  await Storage.Session.remove();
  await Storage.removeStorageItem(STORAGE_KEYS.USER_DATA);
  await Storage.removeStorageItem(STORAGE_KEYS.DEVICE_DATA);
  await Storage.removeStorageItem(STORAGE_KEYS.APP_SETTINGS);
  await Storage.setStorageItem(STORAGE_KEYS.LAST_SELECTED_PROFILE, '{}');
  await getIdentityClient().signOut();
}
