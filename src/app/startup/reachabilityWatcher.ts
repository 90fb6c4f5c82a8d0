import type { ConnectivityListener } from '../../platform/connectivityService';

export interface ReachabilityWatcherOptions {
  /** Starts the offline upload; not waited for. */
  onReachable: () => void;
  log: (message: string) => void;
}

/**
 * Follows the connectivity monitor's notices: only a change of internet reachability counts, and
 * only a change to reachable starts the upload. The last-known value starts as not reachable, so
 * the first notice that reports the internet reachable uploads.
 */
export function createReachabilityWatcher({
  onReachable,
  log,
}: ReachabilityWatcherOptions): ConnectivityListener {
  let lastKnown: boolean | null = false;
  return (state) => {
    if (state.isInternetReachable === lastKnown) return;
    lastKnown = state.isInternetReachable;
    if (lastKnown === true) {
      log('internet connected');
      onReachable();
    } else {
      log('internet disconnected');
    }
  };
}
