import { YOLK_SCAN_TYPE, type DropdownItem, type FlockProfile, type ScanType } from '../core';
import type { VornSubscription } from '../device/vorn';
import { initiateSignOut, type NavigationHandle } from '../state';
import { announceBackgroundChange } from '../storage';
import type { HeldResult } from './heldResult';
import type {
  ParentNavigation,
  ScanControllerDependencies,
  ScanScreenContext,
} from './scanContext';
import { createScanMeasurement } from './scanMeasurement';
import { initialScanModel, type ScanModel } from './scanModel';
import { createScanProfileChoice, type ProfileListRefresher } from './scanProfileChoice';
import { createScanSaving } from './scanSaving';
import { cutNote } from './noteLength';
import {
  initialScanUiState,
  scanScreenStateOf,
  type ScanRouteParams,
  type ScanScreenState,
  type ScanTextMember,
  type ScanUiState,
} from './scanScreenState';
import { isVibrationOnFor } from './vibrationSetting';
import { createVisitController, type VisitController } from './visit/visitController';

export type { ScanControllerDependencies, ScanNavigation } from './scanContext';
export type { ProfileListRefresher } from './scanProfileChoice';

function rootNavigation(navigation: ParentNavigation): NavigationHandle {
  let root = navigation;
  for (let parent = root.getParent?.(); parent; parent = root.getParent?.()) root = parent;
  return root;
}

/** What the scan screen's controls may call. */
export interface ScanOperations {
  onScanBtnTapped(): Promise<void>;
  onPressSaveButton(): Promise<void>;
  changeScanType(type: ScanType): Promise<void>;
  changeProfile(profile: FlockProfile): Promise<void>;
  toggleScanTypesModal(): void;
  toggleChangeProfileModal(): Promise<void>;
  toggleViewProfileModal(): void;
  onHealthOptionSelected(option: DropdownItem<string>): void;
  handleTextChange(value: string, member: ScanTextMember): void;
  onPressSignIn(): void;
  setNeedAccountModalVisible(flag: boolean): void;
  gotoLoginScreen(): Promise<void>;
  /** The view hands over the change-profile dialog's refresh, or null when it goes away. */
  setUpdateProfileList(refresh: ProfileListRefresher | null): void;
  /** Ends the open visit and makes the change of scan type or profile that waited for it. */
  confirmLeaveVisit(): Promise<void>;
  /** Keeps the visit and the scan type and profile as they are. */
  cancelLeaveVisit(): void;
  /**
   * The address changed under the screen (Back, a link): it shows what the address names, unless
   * an open visit holds it on its own profile, when the move waits for "End visit".
   */
  followAddress(params: ScanRouteParams | undefined): Promise<void>;
}

export interface ScanController extends ScanOperations {
  getState(): ScanScreenState;
  subscribe(listener: () => void): () => void;
  /** "Save scan" may be pressed now. */
  canSaveNow(): boolean;
  /** The held reading, when it belongs to the screen as it is now. */
  shownResult(): HeldResult | null;
  /**
   * Follows the navigation: focus starts the sensor listeners and refreshes the settings and the
   * profile; blur stops everything, so that no reading is taken while another screen is shown.
   * Returns the function that stops following it, after which the controller changes nothing.
   */
  start(): () => void;
  /** The model the screen is drawn from. */
  getModel(): ScanModel;
  /** Reads the vibration switch again (it may have been turned in another browser tab). */
  readVibrationSetting(): Promise<void>;
  /** The flock visit of this screen. */
  visit: VisitController;
  /**
   * The stored profiles changed: a profile made offline and shown here may have been uploaded,
   * and is then shown as the server's record, under its server id.
   */
  followUploadedProfile(): Promise<void>;
}

/**
 * The scan screen's state and operations, made of three parts over one state: measuring with the
 * sensor, choosing the scan type and flock profile (through the scan model, which the address
 * follows), and saving the result, for a signed-in user or a guest.
 */
export function createScanController(
  deps: ScanControllerDependencies,
  params: ScanRouteParams | undefined,
): ScanController {
  const { dispatch, navigation } = deps;
  let ui = initialScanUiState(params);
  let model = initialScanModel(params, YOLK_SCAN_TYPE);
  let current = scanScreenStateOf(ui, model);
  const listeners = new Set<() => void>();
  let live = true;

  const redraw = () => {
    current = scanScreenStateOf(ui, model);
    listeners.forEach((listener) => listener());
  };
  const update = (patch: Partial<ScanUiState>) => {
    if (!live) return;
    ui = { ...ui, ...patch };
    redraw();
  };
  const setModel = (next: ScanModel, patch?: Partial<ScanUiState>) => {
    if (next === model && !patch) return;
    model = next;
    // The model follows storage and the address even while the screen is away; the rest does not.
    if (live && patch) ui = { ...ui, ...patch };
    if (live) redraw();
    else current = scanScreenStateOf(ui, model);
  };

  const alertKey = (key: string) => deps.alerts.alert(deps.text(key));

  const visit = createVisitController({
    store: deps.visits,
    now: deps.now,
    uuid: deps.uuid,
    reportUnreadable: () => alertKey('visit.unreadable'),
    reportFailure: () => alertKey('visit.not_stored'),
    log: deps.log,
    changed: () => announceBackgroundChange('visits'),
    currentUserId: () => model.userId,
    makeReport: deps.reportVisit,
  });

  const ctx: ScanScreenContext = {
    deps,
    state: () => current,
    update,
    model: () => model,
    setModel,
    isLive: () => live,
    alertKey,
    handleError: (message) =>
      deps.alerts.alert(deps.text('scan.error'), message, [{ text: deps.text('scan.ok') }]),
    visit,
  };
  const measurement = createScanMeasurement(ctx);
  const profiles = createScanProfileChoice(ctx, params);
  const saving = createScanSaving(ctx);

  const readVibrationSetting = async () => {
    try {
      update({
        isVibrationOn: isVibrationOnFor(await deps.storage.getStorageItem('vibrationMode')),
      });
    } catch (error) {
      deps.log('vibration setting unreadable', error);
    }
  };

  const gotoLoginScreen = async () => {
    update({ showUserLoggedOutModal: false });
    await visit.end();
    await profiles.signedOut();
    try {
      await deps.onSignOut();
    } catch (error) {
      // The session is over at the server either way: the user signs in again all the same.
      deps.log('sign-out clean-up failed', error);
    }
    const root = rootNavigation(navigation);
    let reset = false;
    await dispatch(
      initiateSignOut({
        reset: (target) => {
          reset = true;
          root.reset(target);
        },
      }),
    );
    if (!reset) navigation.navigate('AuthFlow');
  };

  return {
    getState: () => current,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    canSaveNow: saving.canSaveNow,
    shownResult: saving.shownResult,
    start() {
      live = true;
      let subscriptions: VornSubscription[] = [];
      const stop = () => {
        for (const subscription of subscriptions) subscription.remove();
        subscriptions = [];
      };
      const offFocus = navigation.addListener('focus', () => {
        stop();
        subscriptions = measurement.startListeners();
        void readVibrationSetting();
        void visit.restore().then(profiles.restore);
      });
      const offBlur = navigation.addListener('blur', () => {
        measurement.stop();
        stop();
      });
      return () => {
        offFocus();
        offBlur();
        stop();
        live = false;
      };
    },
    readVibrationSetting,
    visit,
    confirmLeaveVisit: profiles.confirmLeaveVisit,
    cancelLeaveVisit: profiles.keepVisiting,
    followAddress: profiles.followAddress,
    getModel: () => model,
    followUploadedProfile: profiles.followUploadedProfile,
    onScanBtnTapped: measurement.onScanBtnTapped,
    onPressSaveButton: saving.onPressSaveButton,
    changeScanType: profiles.changeScanType,
    changeProfile: profiles.changeProfile,
    toggleScanTypesModal: () => update({ isScanTypesModalShown: !current.isScanTypesModalShown }),
    toggleChangeProfileModal: profiles.toggleChangeProfileModal,
    toggleViewProfileModal: () => {
      const { isViewProfileModalShown, loadedProfile } = current;
      // Without a loaded profile there is nothing to show; the press is ignored.
      if (!isViewProfileModalShown && !loadedProfile) return;
      update({ isViewProfileModalShown: !isViewProfileModalShown });
    },
    onHealthOptionSelected: (option) => update({ selectedHealthOption: option }),
    handleTextChange: (value, member) =>
      update({ [member]: member === 'notes' ? cutNote(value) : value }),
    onPressSignIn: () => {
      update({ needAccountModalVisible: false });
      navigation.navigate('AuthFlow');
    },
    setNeedAccountModalVisible: (flag) => update({ needAccountModalVisible: flag }),
    gotoLoginScreen,
    setUpdateProfileList: profiles.setUpdateProfileList,
  };
}
