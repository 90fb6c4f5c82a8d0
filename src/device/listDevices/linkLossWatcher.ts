import type { VornLibraryApi, VornSubscription } from '../vorn';
import type { addVornListener } from '../vorn/addVornListener';

export interface LinkLossDependencies {
  library: Pick<VornLibraryApi, 'disconnect'>;
  addListener: typeof addVornListener;
  /** Clears the store's connection record and device status. */
  clearConnection: () => void;
  /** Forgets the remembered last connection. */
  forgetStoredDevice: () => Promise<void>;
  log: (...parts: unknown[]) => void;
}

// One watcher for the app: reconnecting several times must not stack up clean-ups.
let watcher: VornSubscription | null = null;

/** Until the link drops: then it lets the sensor go, clears the connection and forgets the last one. */
export function watchLinkLoss(deps: LinkLossDependencies): void {
  watcher?.remove();
  watcher = deps.addListener('onToastButtonClickedWillShow', (toast) => {
    if (toast.ToastEvent !== 'onDeviceDisconnected()') return;
    stopWatchingLinkLoss();
    deps.library.disconnect().catch((error: unknown) => deps.log('disconnect failed', error));
    deps.clearConnection();
    deps.forgetStoredDevice().catch((error: unknown) => deps.log('device_data not removed', error));
  });
}

/** Ends the watch, when the app lets the sensor go itself. */
export function stopWatchingLinkLoss(): void {
  watcher?.remove();
  watcher = null;
}
