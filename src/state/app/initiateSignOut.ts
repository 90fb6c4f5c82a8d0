import { debugLog } from '../../platform/debugLog';
import { getIdentityClient } from '../../platform/identity';
import type { AppThunk } from '../storeTypes';
import { signOut, signOutError, signOutSuccess } from './appActions';
import { AUTH_FLOW_ROUTE, type NavigationHandle } from './navigationHandle';

/**
 * Signs the user out of the store and the user pool, then leaves only the sign-in flow on the
 * navigation stack so that Back cannot return to the signed-in screens. The store forgets the user
 * at once, before the pool answers; a refused sign-out keeps the user on the current screen.
 */
export function initiateSignOut(navigation: NavigationHandle): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(signOut());
    try {
      await getIdentityClient().signOut();
    } catch (error) {
      debugLog.log('sign-out at the user pool failed', error);
      dispatch(signOutError());
      return;
    }
    dispatch(signOutSuccess());
    try {
      navigation.reset({ index: 0, routes: [{ name: AUTH_FLOW_ROUTE }] });
    } catch (error) {
      debugLog.log('navigation to the sign-in flow failed', error);
    }
  };
}
