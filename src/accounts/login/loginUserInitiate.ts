import { Users } from '../../api/resources';
import { debugLog } from '../../platform/debugLog';
import { getIdentityClient } from '../../platform/identity';
import { I18n } from '../../ui/i18n';
import { appLogin, authUserError, loginUser, loginUserSuccess, type AppThunk } from '../../state';
import { Storage, STORAGE_KEYS, type UserDataRecord } from '../../storage';
import { errorCodeOf } from '../errorCode';
import type { AccountNavigation } from '../accountNavigation';
import { signInFailureErrors } from './signInErrors';
import { buildSessionRecord, buildUserDataRecord, withRestUser } from './signInRecords';

export interface SignInCredentials {
  username: string;
  password: string;
}

async function readStoredUserData(): Promise<UserDataRecord | null> {
  const text = await Storage.getStorageItem(STORAGE_KEYS.USER_DATA);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as UserDataRecord)
      : null;
  } catch {
    // The record is rebuilt from the session below, so an unreadable one is only replaced.
    debugLog.log('sign-in: stored user data unreadable, replaced');
    return null;
  }
}

/**
 * Undoes a sign-in that the pool accepted but that could not be finished, so the phone is never
 * left half signed in: no session record without its REST user, no pool session behind it.
 */
async function abandonSignIn(): Promise<void> {
  const steps: [string, () => Promise<void>][] = [
    ['session', () => Storage.Session.remove()],
    ['user data', () => Storage.removeStorageItem(STORAGE_KEYS.USER_DATA)],
    ['pool session', () => getIdentityClient().signOut()],
  ];
  for (const [what, step] of steps) {
    try {
      await step();
    } catch (error) {
      debugLog.log(`sign-in: ${what} not removed after a failed sign-in`, errorCodeOf(error));
    }
  }
}

/**
 * Signs in with the pool, stores the session with the REST API's user and the user data record,
 * records the sign-in in the login history and opens the onboarding flow. Failures end as
 * messages above the form; nothing is thrown to the caller.
 */
export function loginUserInitiate(
  credentials: SignInCredentials,
  navigation: Pick<AccountNavigation, 'replace'>,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(loginUser());
    let poolAccepted = false;
    let userData: UserDataRecord;
    try {
      const stored = await Storage.Session.get();
      const signedIn = await getIdentityClient().signIn(credentials.username, credentials.password);
      poolAccepted = true;
      const session = buildSessionRecord(stored, signedIn);
      await Storage.Session.save(session);

      const answer = await Users.getCurrentLoggedInUserInfo();
      if (answer?.user?.id === undefined || answer.user.id === null) {
        throw new Error('the API answered without the signed-in user');
      }
      const complete = withRestUser(session, { ...answer.user });
      await Storage.Session.save(complete);

      userData = buildUserDataRecord(await readStoredUserData(), complete);
      await Storage.setStorageItem(STORAGE_KEYS.USER_DATA, JSON.stringify(userData));
      await Storage.LoginHistory.addOnTop(credentials.username);
    } catch (error) {
      // Only the code and message: the failure of a REST call may carry request details.
      debugLog.log(
        'sign-in failed',
        errorCodeOf(error),
        error instanceof Error ? error.message : String(error),
      );
      if (poolAccepted) await abandonSignIn();
      dispatch(authUserError(signInFailureErrors(error, new I18n())));
      return;
    }
    dispatch(loginUserSuccess(userData));
    dispatch(appLogin(userData));
    navigation.replace('OnboardingFlow');
  };
}
