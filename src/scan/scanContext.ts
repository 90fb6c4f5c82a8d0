import type { AppDispatch, NavigationHandle, RootState } from '../state';
import type { ScanType } from '../core';
import type { ScanDependencies } from './scanDependencies';
import type { ScanModel } from './scanModel';
import type { ScanScreenState, ScanUiState } from './scanScreenState';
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
 * What the parts of the scan screen (measuring, choosing the profile, saving) share: the scan
 * model and the screen's own state, each with its one writer, the services, and the visit.
 */
export interface ScanScreenContext {
  deps: ScanControllerDependencies;
  /** The screen as drawn: its own state with the members the model holds. */
  state(): ScanScreenState;
  update(patch: Partial<ScanUiState>): void;
  model(): ScanModel;
  /**
   * Replaces the model, with the screen's members that go with the change, and redraws once; the
   * parts take the model's steps through `nextScanModel`.
   */
  setModel(next: ScanModel, patch?: Partial<ScanUiState>): void;
  /** False once the screen has stopped following its navigation. */
  isLive(): boolean;
  alertKey(key: string): void;
  /** The error dialog. */
  handleError(message: string): void;
  visit: VisitController;
}
