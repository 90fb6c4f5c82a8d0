import { isApiError } from '../api';
import {
  AMBIENT_LIGHT_VIBRATION,
  READY_DEVICE_STATUS,
  SCAN_COMPLETE_VIBRATION,
  SCAN_FAILED,
  SCAN_INITIATED_VIBRATION,
  YOLK_SCAN_TYPE,
  calculateBreastXyzValues,
  calculateShankNumber,
  calculateYolkNumber,
  isBroilerScan,
  isoWithOffset,
  readSensorNumber,
  resetScanFailed,
  returnBreastLabValues,
  scanFailed,
  type ScanType,
  type SensorXyzValues,
  type VibrationKind,
  type DropdownItem,
  type FlockProfile,
  type RecordId,
} from '../core';
import { DEVICE_CONST } from '../device/utility';
import type {
  VornSubscription,
  VornToast,
  VornXyzAdopted,
  VornXyzConvertedToLab,
  VornXyzTriple,
} from '../device/vorn';
import {
  connectDevice,
  hasDeviceConnection,
  initiateSignOut,
  updateDeviceStatus,
  type AppDispatch,
  type NavigationHandle,
  type RootState,
} from '../state';
import { STORAGE_KEYS, announceBackgroundChange } from '../storage';
import { buildScanRecord } from './buildScanRecord';
import type { HeldResult, ShownResult } from './heldResult';
import { heldResultMatches, shownBreastValues, shownScanData } from './heldResult';
import {
  forgetLastSelectedProfile,
  readLastSelectedProfile,
  writeLastSelectedProfile,
} from './lastSelectedProfile';
import { measurementMethod } from './measurementMethod';
import type { ScanDependencies } from './scanDependencies';
import { scanRoad } from './scanRoad';
import type { ScanRoadAlertKey } from './scanRoads';
import {
  NO_PROFILE_SHOWN,
  initialScanScreenState,
  isSaveUsable,
  shownProfile,
  type ScanRouteParams,
  type ScanScreenState,
  type ScanTextMember,
} from './scanScreenState';
import { toFlockProfile } from './toFlockProfile';
import {
  initialScanModel,
  nextScanModel,
  sameSubject,
  scanAddressOf,
  type ScanModel,
  type ScanModelEvent,
} from './scanModel';
import { isVibrationOnFor } from './vibrationSetting';
import { createVisitController, type VisitController } from './visit/visitController';

/** What the scan screen needs of its navigation. */
export interface ScanNavigation extends NavigationHandle {
  /** The navigator this one is nested in; the sign-in flow is reset on the outermost. */
  getParent?(): ParentNavigation | undefined;
  navigate(name: 'List Devices', params: { goBackKey: 'Scan' }): void;
  navigate(name: 'AuthFlow' | 'AccountInfo'): void;
  /** Replaces the address's parameters (the browser's entry is replaced, not added). */
  setParams(params: { scanType?: ScanType; profileId?: RecordId | null }): void;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

interface ParentNavigation extends NavigationHandle {
  getParent?(): ParentNavigation | undefined;
}

function rootNavigation(navigation: ParentNavigation): NavigationHandle {
  let root = navigation;
  for (let parent = root.getParent?.(); parent; parent = root.getParent?.()) root = parent;
  return root;
}

/** Refreshes the change-profile dialog's list with the scan type's profiles; registered by the view. */
export type ProfileListRefresher = (scanType: ScanType) => Promise<void> | void;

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

/** The scan screen's own services, the app store and navigation, and a lookup for texts. */
export interface ScanControllerDependencies extends ScanDependencies {
  dispatch: AppDispatch;
  getState: () => RootState;
  navigation: ScanNavigation;
  /** The translated text of a key. */
  text: (key: string) => string;
}

export interface ScanController extends ScanOperations {
  getState(): ScanScreenState;
  subscribe(listener: () => void): () => void;
  /** "Save scan" may be pressed now, with the result the app store holds. */
  canSaveNow(): boolean;
  /** The part of the store's result that belongs to the screen as it is now. */
  shownResult(): ShownResult;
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

/** The server's id and time of a scan it answered with, to keep beside the scan's own members. */
function answerIds(answer: unknown): { id?: string | number; createdOn?: string } {
  if (typeof answer !== 'object' || answer === null) return {};
  const { id, createdOn } = answer as { id?: unknown; createdOn?: unknown };
  return {
    ...(typeof id === 'string' || typeof id === 'number' ? { id } : {}),
    ...(typeof createdOn === 'string' ? { createdOn } : {}),
  };
}

/** The ids of an address; a whole record an older address carried is not taken from it. */
function addressOnly(params: ScanRouteParams | undefined) {
  if (!params) return undefined;
  return {
    ...(params.scanType ? { scanType: params.scanType } : {}),
    ...(params.profileId !== undefined ? { profileId: params.profileId } : {}),
  };
}

/** How long a press of "New scan" waits for a sensor that is connected but not yet ready. */
const SENSOR_READY_WAIT_MS = 8000;
const SENSOR_READY_POLL_MS = 100;

/** A measurement under way: what it was started for. */
type PendingMeasurement = HeldResult;

const triple = (xyz: SensorXyzValues): VornXyzTriple | null => {
  const values = [xyz.x_value, xyz.y_value, xyz.z_value].map(readSensorNumber);
  return values.every((value): value is number => value !== null)
    ? (values as VornXyzTriple)
    : null;
};

/**
 * The scan screen's state and operations: measuring with the sensor, the selected scan type and
 * flock profile, and saving the result, for a signed-in user or a guest. Route parameters count
 * only when the controller is created.
 */
export function createScanController(
  deps: ScanControllerDependencies,
  params: ScanRouteParams | undefined,
): ScanController {
  const { dispatch, navigation } = deps;
  let current = initialScanScreenState(params);
  let model = initialScanModel(params, current.selectedScanType);
  // The address the screen was opened with counts once the stored visit has been read.
  let firstAddress: ScanRouteParams | undefined = params;
  let lastAddress: string | null = null;
  const listeners = new Set<() => void>();
  let live = true;
  let pending: PendingMeasurement | null = null;
  let startingScan = false;
  let profileListRefresher: ProfileListRefresher | null = null;
  const visit = createVisitController({
    store: deps.visits,
    now: deps.now,
    uuid: deps.uuid,
    reportUnreadable: () => alertKey('visit.unreadable'),
    reportFailure: () => alertKey('visit.not_stored'),
    log: deps.log,
    changed: () => announceBackgroundChange('visits'),
  });

  const update = (patch: Partial<ScanScreenState>) => {
    if (!live) return;
    current = { ...current, ...patch };
    listeners.forEach((listener) => listener());
  };

  const vibrate = (kind: VibrationKind) => {
    if (current.isVibrationOn) deps.vibration.vibrateFor(kind);
  };

  const alertKey = (key: string) => deps.alerts.alert(deps.text(key));

  const handleError = (message: string) =>
    deps.alerts.alert(deps.text('scan.error'), message, [
      { text: deps.text('scan.ok'), onPress: () => dispatch(resetScanFailed()) },
    ]);

  const endMeasurement = (patch: Partial<ScanScreenState> = {}) => {
    pending = null;
    update({ isScanning: false, isLoading: false, ...patch });
  };

  /** Forgets the sensor everywhere and opens the device list. */
  const forgetSensorAndOpenList = () => {
    deps.sensor.disconnect().catch((error: unknown) => deps.log('disconnect failed', error));
    dispatch(connectDevice({}));
    dispatch(updateDeviceStatus(''));
    deps.storage
      .removeStorageItem(STORAGE_KEYS.DEVICE_DATA)
      .catch((error: unknown) => deps.log('stored device not removed', error));
    navigation.navigate('List Devices', { goBackKey: 'Scan' });
  };

  /** A measurement for the screen as it is now, by this sensor. */
  const measurementBy = (device: HeldResult['device']): PendingMeasurement => ({
    scanType: current.selectedScanType,
    profileId: current.profileId ?? null,
    userId: current.userId,
    device: {
      DeviceName: device.DeviceName,
      SerialNumber: device.SerialNumber,
      Hardware: device.Hardware,
    },
  });

  /** The measurement a reading answers; a reading nobody asked for counts for the screen as it is. */
  const measurementInProgress = (): PendingMeasurement => {
    if (pending) return pending;
    const record = deps.getState().app.deviceData;
    return measurementBy(hasDeviceConnection(record) ? record.deviceData : {});
  };

  const sensorCallFailed = (error: unknown) => {
    deps.log('sensor call failed', error);
    endMeasurement();
    alertKey('scan.sensor_error');
  };

  const finishResult = (measurement: PendingMeasurement, succeeded: boolean) => {
    vibrate(SCAN_COMPLETE_VIBRATION);
    endMeasurement({
      saveEnabled: succeeded,
      heldResult: succeeded ? { ...measurement, measuredAt: isoWithOffset(deps.now()) } : null,
      saveNotice: null,
    });
  };

  const onToast = (toast: VornToast) => {
    switch (toast.ToastEvent) {
      case 'ambientLightDetected()':
        alertKey('alert.ambient_light_detected');
        vibrate(AMBIENT_LIGHT_VIBRATION);
        endMeasurement();
        break;
      case 'scanUnavailable()':
        alertKey('alert.scan_unavailable');
        endMeasurement();
        forgetSensorAndOpenList();
        break;
      case 'onDeviceDisconnected()':
        // The root clears the connection; a measurement waiting for this sensor ends here.
        if (current.isScanning) {
          endMeasurement();
          alertKey('alert.device_disconnected');
        }
        break;
      default:
        break;
    }
  };

  const onReadings = (readings: Parameters<typeof calculateYolkNumber>[0]) => {
    const measurement = measurementInProgress();
    const { scanType, device } = measurement;
    if (isBroilerScan(scanType)) {
      const first = readings?.[0];
      const xyz = first ? triple(first) : null;
      if (!xyz) {
        dispatch(scanFailed());
        finishResult(measurement, false);
        return;
      }
      pending = measurement;
      deps.sensor.getAdoptedXyzValues(xyz).catch(sensorCallFailed);
      return;
    }
    const action =
      scanType === YOLK_SCAN_TYPE
        ? calculateYolkNumber(readings, device.DeviceName, device.SerialNumber)
        : calculateShankNumber(readings, device.SerialNumber);
    dispatch(action);
    finishResult(measurement, action.type !== SCAN_FAILED);
  };

  const onXyzAdopted = (payload: VornXyzAdopted) => {
    const measurement = measurementInProgress();
    const corrected = calculateBreastXyzValues(payload.adoptedValues);
    const initial = triple(payload.initialValues);
    if (!corrected || !initial) {
      dispatch(scanFailed());
      finishResult(measurement, false);
      return;
    }
    deps.sensor
      .xyzToLabD65_2(initial, [corrected.x_value, corrected.y_value, corrected.z_value])
      .catch(sensorCallFailed);
  };

  const onXyzConvertedToLab = (payload: VornXyzConvertedToLab) => {
    const measurement = measurementInProgress();
    const action = returnBreastLabValues(
      payload.initialXyzValues,
      payload.inputXyzValues,
      payload.labValues,
      measurement.device.SerialNumber,
    );
    dispatch(action);
    finishResult(measurement, action.type !== SCAN_FAILED);
  };

  const startListeners = (): VornSubscription[] => [
    deps.addListener('onToastButtonClickedWillShow', onToast),
    deps.addListener('onNewScannedColorWillShow', onReadings),
    deps.addListener('onXyzAdopted', onXyzAdopted),
    deps.addListener('onXyzConvertedToLab', onXyzConvertedToLab),
  ];

  /** Writes the address of what is shown, when it changed: ids only, the entry replaced. */
  const syncAddress = () => {
    if (!live) return;
    const address = scanAddressOf(model);
    const text = JSON.stringify(address);
    if (text === lastAddress) return;
    lastAddress = text;
    navigation.setParams({ scanType: address.scanType, profileId: address.profileId });
  };

  /**
   * Takes one step of the model and shows it: a new subject starts without a profile shown or
   * chicken values typed, then its profile is read.
   */
  const step = async (event: ScanModelEvent) => {
    const before = model;
    model = nextScanModel(model, event);
    const moved = !sameSubject(before.shown, model.shown);
    const listed =
      event.kind === 'choose'
        ? event.to.profile
        : event.kind === 'visitLeft' || event.kind === 'visit'
          ? before.pendingLeave?.profile
          : undefined;
    const patch: Partial<ScanScreenState> = { pendingVisitLeave: model.pendingLeave };
    const reload = moved && event.kind !== 'profileUploaded';
    if (reload) {
      const { scanType, profileId } = model.shown;
      const sameProfile = listed !== undefined && String(listed.id ?? null) === String(profileId);
      patch.selectedScanType = scanType;
      patch.isBroilerScan = isBroilerScan(scanType);
      patch.profileId = profileId;
      patch.profile = sameProfile ? listed : null;
      patch.loadedProfile = null;
      patch.chickenAge = '';
      patch.chickenWeight = '';
      Object.assign(patch, NO_PROFILE_SHOWN);
    }
    update(patch);
    syncAddress();
    if (reload && model.shown.profileId !== null && !current.isAnonymous) await loadProfile();
  };

  // The open visit, read from storage, holds the screen on its own profile and scan type.
  visit.subscribe(() => {
    const open = visit.getState().open?.visit ?? null;
    const was = model.visit;
    if (was?.id === open?.id && String(was?.profileId) === String(open?.profileId)) return;
    void step({ kind: 'visit', visit: open });
  });

  const readVibrationSetting = async () => {
    try {
      update({
        isVibrationOn: isVibrationOnFor(await deps.storage.getStorageItem('vibrationMode')),
      });
    } catch (error) {
      deps.log('vibration setting unreadable', error);
    }
  };

  const rememberSelection = (selection: Parameters<typeof writeLastSelectedProfile>[1]) =>
    writeLastSelectedProfile(deps.storage, selection).catch((error: unknown) =>
      deps.log('last selected profile not stored', error),
    );

  /** Completes and shows the selected profile; resolves false when it could not be loaded. */
  const loadProfile = async (): Promise<boolean> => {
    const { profileId, profile, selectedScanType } = current;
    if (profileId === null || profileId === undefined) return false;
    // A later choice wins over a load still under way.
    const stillSelected = () =>
      current.profileId === profileId && current.selectedScanType === selectedScanType;
    update({ isLoading: true });
    await rememberSelection({ id: profileId, profile, scanType: selectedScanType });
    try {
      let full = profile ?? null;
      if (!full?.farm || !full.house) {
        const fetched = await deps.getFullProfileByScanTypeAndId(selectedScanType, profileId);
        if (fetched) full = toFlockProfile(fetched);
      }
      if (!stillSelected()) return true;
      if (!full) {
        update({ isLoading: false });
        return true;
      }
      update({
        profile: full,
        loadedProfile: full,
        ...shownProfile(full),
        isBroilerScan: isBroilerScan(selectedScanType),
        isLoading: false,
      });
      await rememberSelection({ id: profileId, profile: full, scanType: selectedScanType });
      return true;
    } catch (error) {
      deps.log('flock profile not loaded', error);
      const status = isApiError(error) ? error.status : undefined;
      if (status === 401) {
        update({ isLoading: false, showUserLoggedOutModal: true });
        return true;
      }
      if (status !== undefined && status !== 404) {
        update({ isLoading: false });
        return true;
      }
      if (status === 404) {
        // The profile was deleted on the server: it must not be offered, or saved against, again.
        await forgetLastSelectedProfile(deps.storage).catch((forgetError: unknown) =>
          deps.log('last selected profile not removed', forgetError),
        );
        if (stillSelected()) {
          model = { ...model, shown: { ...model.shown, profileId: null } };
          update({ profileId: null, profile: null, loadedProfile: null, ...NO_PROFILE_SHOWN });
          syncAddress();
        }
      }
      update({ isLoading: false });
      handleError(deps.text('scan.error_loading_profile'));
      return false;
    }
  };

  const followUploadedProfile = async () => {
    const { profileId, loadedProfile, selectedScanType } = current;
    if (loadedProfile?.isUnsaved !== true || profileId === null || profileId === undefined) return;
    try {
      // Once uploaded the phone's entry is gone, and the server finds the profile by the id the
      // phone made for it.
      const fetched = await deps.getFullProfileByScanTypeAndId(selectedScanType, profileId);
      if (!fetched || fetched.isUnsaved === true) return;
      if (current.profileId !== profileId || current.selectedScanType !== selectedScanType) return;
      const uploaded = toFlockProfile(fetched);
      const id = uploaded.id ?? profileId;
      // A visit under way goes on with the uploaded profile rather than being left behind.
      await visit.profileUploaded(selectedScanType, profileId, id);
      await step({ kind: 'profileUploaded', localId: profileId, serverId: id });
      update({
        profileId: id,
        profile: uploaded,
        loadedProfile: uploaded,
        ...shownProfile(uploaded),
      });
      await rememberSelection({ id, profile: uploaded, scanType: selectedScanType });
    } catch (error) {
      // Still shown as unsaved; the next change or visit tries again.
      deps.log('uploaded profile not followed', error);
    }
  };

  const restoreProfile = async () => {
    const session = await deps.storage.Session.get().catch((error: unknown) => {
      deps.log('stored session unreadable', error);
      return null;
    });
    const userId = session?.user?.id;
    if (userId === undefined || userId === null) {
      update({
        userId: null,
        isLoading: false,
        isAnonymous: true,
        changeProfileEnabled: false,
        viewProfileEnabled: false,
      });
      return;
    }
    update({ userId, changeProfileEnabled: true, viewProfileEnabled: true, isAnonymous: false });
    if (await loadProfile()) return;
    // An open visit names its profile itself; the last one chosen counts only outside a visit.
    if (model.visit) return;
    const last = await readLastSelectedProfile(deps.storage).catch((error: unknown) => {
      deps.log('last selected profile unreadable', error);
      return null;
    });
    if (!last || model.visit || (current.profileId !== null && current.profileId !== undefined)) {
      return;
    }
    model = { ...model, shown: { scanType: last.scanType, profileId: last.id } };
    update({
      profileId: last.id,
      profile: last.profile,
      selectedScanType: last.scanType,
      isBroilerScan: isBroilerScan(last.scanType),
    });
    syncAddress();
    await loadProfile();
  };

  const canSaveNow = () =>
    isSaveUsable(
      current,
      heldResultMatches(current.heldResult, current, deps.getState().main.scan),
    );

  const shownResult = (): ShownResult => {
    const { scan } = deps.getState().main;
    return {
      scanData: shownScanData(current.heldResult, current, scan),
      breastValues: shownBreastValues(current.heldResult, current, scan),
    };
  };

  /** Waits a while for the connected sensor to report itself ready; false when it did not. */
  const sensorReady = async (): Promise<boolean> => {
    for (let waited = 0; waited < SENSOR_READY_WAIT_MS; waited += SENSOR_READY_POLL_MS) {
      await new Promise((resolve) => setTimeout(resolve, SENSOR_READY_POLL_MS));
      if (!live) return false;
      const { deviceData, deviceStatus } = deps.getState().app;
      if (!hasDeviceConnection(deviceData) || deviceData.status !== DEVICE_CONST.Connected) {
        return false;
      }
      if (deviceStatus === READY_DEVICE_STATUS) return true;
    }
    return false;
  };

  const onScanBtnTapped = async () => {
    if (startingScan || current.isScanning) return;
    startingScan = true;
    try {
      const ready = await scanRoad({
        sensor: deps.sensor,
        location: deps.location,
        alert: (key: ScanRoadAlertKey) => alertKey(key),
        log: deps.log,
      });
      if (!ready) return;
      const { deviceData, deviceStatus } = deps.getState().app;
      const { Connected, Connecting } = DEVICE_CONST;
      if (
        !hasDeviceConnection(deviceData) ||
        (deviceData.status !== Connected && deviceData.status !== Connecting)
      ) {
        forgetSensorAndOpenList();
        return;
      }
      // A sensor still connecting keeps its connection; the list shows how far it got.
      if (deviceData.status === Connecting) {
        navigation.navigate('List Devices', { goBackKey: 'Scan' });
        return;
      }
      // Connected but not ready yet (just after a reload): the press waits for it, or says why not.
      if (deviceStatus !== READY_DEVICE_STATUS && !(await sensorReady())) {
        alertKey('scan.sensor_not_ready');
        return;
      }
      const { selectedScanType } = current;
      const now = deps.getState().app.deviceData;
      if (!hasDeviceConnection(now)) return;
      const device = now.deviceData;
      pending = measurementBy(device);
      vibrate(SCAN_INITIATED_VIBRATION);
      update({ isScanning: true, isLoading: true, saveNotice: null });
      const method = measurementMethod(selectedScanType, device.DeviceName);
      try {
        await deps.sensor[method]();
      } catch (error) {
        sensorCallFailed(error);
      }
    } finally {
      startingScan = false;
    }
  };

  const saveFailed = (error: unknown) => {
    deps.log('scan not saved', error);
    update({ isSaving: false, saveEnabled: true });
    handleError(deps.text('scan.save_error'));
  };

  const onPressSaveButton = async () => {
    const taken = current;
    const result = deps.getState().main.scan;
    const held = taken.heldResult;
    if (!isSaveUsable(taken, heldResultMatches(held, taken, result)) || !held) {
      return;
    }
    update({ saveEnabled: false, isSaving: true, saveNotice: null });
    const session = await deps.storage.Session.get().catch((error: unknown) => {
      deps.log('stored session unreadable', error);
      return null;
    });
    let position;
    try {
      position = await deps.location.getCurrentPosition({ highAccuracy: true, timeoutMs: 15000 });
    } catch (error) {
      deps.log('position not found', error);
      update({ isSaving: false, saveEnabled: true });
      handleError(deps.text('scan.location_error'));
      return;
    }
    const signedIn = session?.user?.id !== undefined && session.user.id !== null;
    const record = buildScanRecord({
      session: signedIn ? session : null,
      held,
      result,
      profileId: taken.profileId,
      notes: taken.notes,
      chickenAge: taken.chickenAge,
      chickenWeight: taken.chickenWeight,
      selectedHealthOption: taken.selectedHealthOption,
      location: { lat: position.latitude, lng: position.longitude },
      // Read again from storage: a visit ended in another tab takes no more scans.
      visitId: await visit.visitIdFor(held.scanType, held.profileId),
    });
    if (!record) {
      saveFailed(new Error('no result of the held scan type'));
      return;
    }
    if (!signedIn) {
      try {
        await deps.storage.saveGuestUserScanOffline(record);
      } catch (error) {
        saveFailed(error);
        return;
      }
      await visit.addScan(record);
      update({ isSaving: false, saveNotice: 'saved' });
      return;
    }
    const answer = await deps.saveScan(held.scanType, record).catch((error: unknown) => {
      deps.log('scan repository failed', error);
      return null;
    });
    if (answer === null) {
      saveFailed(new Error('the scan was neither sent nor kept'));
      return;
    }
    await visit.addScan(answer === true ? record : { ...record, ...answerIds(answer) });
    // A note typed while the save was under way belongs to the next scan.
    const notes = current.notes === taken.notes ? '' : current.notes;
    update({ isSaving: false, notes, saveNotice: answer === true ? 'kept' : 'saved' });
  };

  const toggleChangeProfileModal = async () => {
    try {
      // The type is handed over: the view may not yet have been drawn with a type just chosen.
      await profileListRefresher?.(current.selectedScanType);
    } catch (error) {
      deps.log('profile list not refreshed', error);
    }
    update({ isChangeProfileModalShown: !current.isChangeProfileModalShown });
  };

  const changeScanType = async (type: ScanType) => {
    update({ isScanTypesModalShown: false });
    if (type !== current.selectedScanType) {
      // A profile belongs to one scan type: another type starts without one.
      await step({ kind: 'choose', to: { scanType: type, profileId: null } });
      if (model.pendingLeave) return;
    }
    if (!current.isAnonymous) await toggleChangeProfileModal();
  };

  const changeProfile = async (profile: FlockProfile) => {
    update({ isChangeProfileModalShown: false });
    await step({
      kind: 'choose',
      to: { scanType: current.selectedScanType, profileId: profile.id ?? null, profile },
    });
  };

  const confirmLeaveVisit = async () => {
    if (!model.pendingLeave) return;
    await visit.end();
    // Still open: it could not be ended, and the question stays.
    if (visit.getState().open) return;
    await step({ kind: 'visitLeft' });
  };

  const followAddress = async (address: ScanRouteParams | undefined) => {
    // The address this screen wrote itself brings nothing new.
    if (address && JSON.stringify(scanAddressOf(model)) === JSON.stringify(addressOnly(address))) {
      return;
    }
    await step({ kind: 'address', address: addressOnly(address) });
  };

  const gotoLoginScreen = async () => {
    update({ showUserLoggedOutModal: false });
    await visit.end();
    await step({ kind: 'signOut' });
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
    canSaveNow,
    shownResult,
    start() {
      live = true;
      let subscriptions: VornSubscription[] = [];
      const stop = () => {
        for (const subscription of subscriptions) subscription.remove();
        subscriptions = [];
      };
      const offFocus = navigation.addListener('focus', () => {
        stop();
        subscriptions = startListeners();
        void readVibrationSetting();
        void visit.restore().then(async () => {
          // A reload or a link: the address counts now, against the visit that is open.
          const address = firstAddress;
          firstAddress = undefined;
          if (address) await step({ kind: 'address', address: addressOnly(address) });
          syncAddress();
          await restoreProfile();
        });
      });
      const offBlur = navigation.addListener('blur', () => {
        pending = null;
        update({ isScanning: false, isLoading: false });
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
    confirmLeaveVisit,
    cancelLeaveVisit: () => {
      void step({ kind: 'keepVisiting' });
    },
    followAddress,
    getModel: () => model,
    followUploadedProfile,
    onScanBtnTapped,
    onPressSaveButton,
    changeScanType,
    changeProfile,
    toggleScanTypesModal: () => update({ isScanTypesModalShown: !current.isScanTypesModalShown }),
    toggleChangeProfileModal,
    toggleViewProfileModal: () => {
      const { isViewProfileModalShown, loadedProfile } = current;
      // Without a loaded profile there is nothing to show; the press is ignored.
      if (!isViewProfileModalShown && !loadedProfile) return;
      update({ isViewProfileModalShown: !isViewProfileModalShown });
    },
    onHealthOptionSelected: (option) => update({ selectedHealthOption: option }),
    handleTextChange: (value, member) => update({ [member]: value }),
    onPressSignIn: () => {
      update({ needAccountModalVisible: false });
      navigation.navigate('AuthFlow');
    },
    setNeedAccountModalVisible: (flag) => update({ needAccountModalVisible: flag }),
    gotoLoginScreen,
    setUpdateProfileList: (refresh) => {
      profileListRefresher = refresh;
    },
  };
}
