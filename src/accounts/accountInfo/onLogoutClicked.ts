import { debugLog } from '../../platform/debugLog';
import { initiateSignOut, type AppThunk, type NavigationHandle } from '../../state';
import { onSignOut } from '../session/onSignOut';

/**
 * The full sign-out: the clean-up on the phone and at the pool, then the store's sign-out that
 * leaves only the sign-in flow. When the clean-up fails the user stays signed in on this screen.
 * Yields whether the user was signed out.
 */
export function onLogoutClicked(navigation: NavigationHandle): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      await onSignOut();
    } catch (error) {
      debugLog.log('sign-out clean-up failed', error);
      return false;
    }
    await dispatch(initiateSignOut(navigation));
    return true;
  };
}
