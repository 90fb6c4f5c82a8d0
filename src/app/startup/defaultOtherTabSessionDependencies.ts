/*
 * Binds the follower of other browser tabs to the app's real storage, navigation resets and settle
 * time, while dispatch and getState come from the store handed in.
 */
import { debugLog } from '../../platform/debugLog';
import type { AppStore } from '../../state';
import { Storage, watchOtherTabChanges } from '../../storage';
import { resetToSignIn, resetToSignedIn } from '../navigation/rootNavigation';
import { OTHER_TAB_SETTLE_MS } from '../../ui/kit/useOtherTabChanges';
import type { OtherTabSessionDependencies } from './followOtherTabSession';

/** Following the other tabs with the app's own store, navigation and debug log. */
export function defaultOtherTabSessionDependencies(
  store: Pick<AppStore, 'dispatch' | 'getState'>,
): OtherTabSessionDependencies {
  return {
    storage: Storage,
    watch: watchOtherTabChanges,
    dispatch: store.dispatch,
    getState: store.getState,
    toSignIn: resetToSignIn,
    toSignedIn: resetToSignedIn,
    // Goes through debugLog on each call, so the method keeps its receiver.
    log: (...parts) => debugLog.log(...parts),
    settleMs: OTHER_TAB_SETTLE_MS,
  };
}
