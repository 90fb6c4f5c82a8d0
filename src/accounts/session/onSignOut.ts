import { VornLibrary } from '../../device/vorn';
import { getIdentityClient } from '../../platform/identity';
import { Storage, STORAGE_KEYS } from '../../storage';

/**
 * The sign-out clean-up: drops the sensor link, forgets the stored session, user data and last
 * sensor, then ends the pool's session. Each step waits for the one before; the first failure ends
 * the clean-up and reaches the caller. The state tree is left alone (see `initiateSignOut`).
 *
 * The last flock profile stays: the scan screen shows it again only once the profile repository
 * finds it for whoever signs in next, and forgets it when the server no longer knows it.
 */
export async function onSignOut(): Promise<void> {
  await VornLibrary.disconnect();
  await Storage.Session.remove();
  await Storage.removeStorageItem(STORAGE_KEYS.USER_DATA);
  await Storage.removeStorageItem(STORAGE_KEYS.DEVICE_DATA);
  await getIdentityClient().signOut();
}
