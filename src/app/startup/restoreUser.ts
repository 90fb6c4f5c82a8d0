import type { AppDispatch } from '../../state';
import { appLogin } from '../../state';
import type { SessionRecord, StorageApi, UserDataRecord } from '../../storage';

type UserStorage = Pick<StorageApi, 'getStorageItem' | 'Session'>;

/**
 * Puts the stored user into the store: `appLogin` with the user data record and the session, as
 * soon as user data is stored at all. Unreadable entries count as missing.
 */
export async function restoreUser(
  storage: UserStorage,
  dispatch: AppDispatch,
  log: (...parts: unknown[]) => void,
): Promise<void> {
  const userDataText = await storage.getStorageItem('userData');
  let session: SessionRecord | null = null;
  try {
    session = await storage.Session.get();
  } catch (error) {
    log('stored session unreadable', error);
  }
  if (userDataText === null) return;

  let userData: UserDataRecord;
  try {
    userData = JSON.parse(userDataText) as UserDataRecord;
  } catch (error) {
    log('stored user data unreadable', error);
    return;
  }
  dispatch(appLogin(userData, session));
}
