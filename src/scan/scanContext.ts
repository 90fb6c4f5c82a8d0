import type { AppDispatch, NavigationHandle, RootState } from '../state';
import type { ScanType } from '../core';
import type { ScanDependencies } from './scanDependencies';
import type { ScanScreenState } from './scanScreenState';
import type { VisitController } from './visit/visitController';

/** What the scan screen needs of its navigation. */
export interface ScanNavigation extends NavigationHandle {
  /** The navigator this one is nested in; the sign-in flow is reset on the outermost. */
  getParent?(): ParentNavigation | undefined;
  navigate(name: 'List Devices', params: { goBackKey: 'Scan' }): void;
  navigate(name: 'AuthFlow' | 'AccountInfo'): void;
  /** Replaces the address's parameters (the browser's entry is replaced, not added). */
  setParams(params: { scanType?: ScanType; profileId?: string | number | null }): void;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface ParentNavigation extends NavigationHandle {
  getParent?(): ParentNavigation | undefined;
}

/** The scan screen's own services, the app store and navigation, and a lookup for texts. */
export interface ScanControllerDependencies extends ScanDependencies {
  dispatch: AppDispatch;
  getState: () => RootState;
  navigation: ScanNavigation;
  /** The translated text of a key. */
  text: (key: string) => string;
}

/**
 * What the parts of the scan screen (measuring, choosing the profile, saving) share: the screen's
 * state with its one writer, the services, and the visit.
 */
export interface ScanScreenContext {
  deps: ScanControllerDependencies;
  state(): ScanScreenState;
  update(patch: Partial<ScanScreenState>): void;
  /** False once the screen has stopped following its navigation. */
  isLive(): boolean;
  alertKey(key: string): void;
  /** The error dialog, whose OK also clears the store's failed-scan flag. */
  handleError(message: string): void;
  visit: VisitController;
}
