import { onSignOut } from '../../accounts/session/onSignOut';
import { debugLog } from '../../platform/debugLog';
import { initiateSignOut, type AppThunk, type NavigationHandle } from '../../state';

/**
 * A stored user without an organisation can reach no farm or profile: sign them out. A failing
 * clean-up is only logged, since staying signed in would leave the user stuck on these screens.
 */
export function forcedSignOut(navigation: NavigationHandle): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await onSignOut();
    } catch (error) {
      debugLog.log('sign-out clean-up failed', error);
    }
    await dispatch(initiateSignOut(navigation));
  };
}
