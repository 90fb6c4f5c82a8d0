import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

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
  readSensorNumber,
  resetScanFailed,
  returnBreastLabValues,
  scanFailed,
  type ScanType,
  type SensorXyzValues,
  type VibrationKind,
  type DropdownItem,
  type FlockProfile,
} from '../core';
import { DEVICE_CONST } from '../device/utility';
import type {
  VornSubscription,
  VornToast,
  VornXyzAdopted,
  VornXyzConvertedToLab,
  VornXyzTriple,
} from '../device/vorn';
import { useI18n } from '../ui/i18n/useI18n';
import { useOtherTabChanges } from '../ui/kit/useOtherTabChanges';
import {
  connectDevice,
  hasDeviceConnection,
  initiateSignOut,
  updateDeviceStatus,
  useAppDispatch,
  useAppSelector,
  type AppStore,
  type NavigationHandle,
} from '../state';
import { STORAGE_KEYS } from '../storage';
import { buildScanRecord } from './buildScanRecord';
import type { HeldResult } from './heldResult';
import { heldResultMatches } from './heldResult';
import {
  forgetLastSelectedProfile,
  readLastSelectedProfile,
  writeLastSelectedProfile,
} from './lastSelectedProfile';
import { measurementMethod } from './measurementMethod';
import { useScanDependencies } from './scanDependencies';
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
import { isVibrationOnFor } from './vibrationSetting';

/** What the scan screen needs of its navigation. */
export interface ScanNavigation extends NavigationHandle {
  /** The navigator this one is nested in; the sign-in flow is reset on the outermost. */
  getParent?(): ParentNavigation | undefined;
  navigate(name: 'List Devices', params: { goBackKey: 'Scan' }): void;
  navigate(name: 'AuthFlow' | 'AccountInfo'): void;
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

/** Refreshes the change-profile dialog's list; registered by the view. */
export type ProfileListRefresher = () => Promise<void> | void;

export interface ScanController {
  state: ScanScreenState;
  /** "Save scan" may be pressed now. */
  canSave: boolean;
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
}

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
 * flock profile, and saving the result, for a signed-in user or a guest.
 */
export function useScanController(
  navigation: ScanNavigation,
  params: ScanRouteParams | undefined,
): ScanController {
  const deps = useScanDependencies();
  const i18n = useI18n();
  const dispatch = useAppDispatch();
  const store = useStore() as AppStore;
  // Route parameters count only when the screen is created.
  const [state, setState] = useState(() => initialScanScreenState(params));
  const current = useRef(state);
  const live = useRef(true);
  // A boolean, so that other changes of the app store do not redraw the screen.
  const resultMatches = useAppSelector((root) =>
    heldResultMatches(state.heldResult, state.selectedScanType, root.main.scan),
  );
  const pending = useRef<PendingMeasurement | null>(null);
  const startingScan = useRef(false);
  const profileListRefresher = useRef<ProfileListRefresher | null>(null);

  const update = useCallback((patch: Partial<ScanScreenState>) => {
    if (!live.current) return;
    current.current = { ...current.current, ...patch };
    setState(current.current);
  }, []);

  const vibrate = useCallback(
    (kind: VibrationKind) => {
      if (current.current.isVibrationOn) deps.vibration.vibrateFor(kind);
    },
    [deps],
  );

  const alertKey = useCallback((key: string) => deps.alerts.alert(i18n.string(key)), [deps, i18n]);

  const handleError = useCallback(
    (message: string) =>
      deps.alerts.alert(i18n.string('scan.error'), message, [
        { text: i18n.string('scan.ok'), onPress: () => dispatch(resetScanFailed()) },
      ]),
    [deps, dispatch, i18n],
  );

  const endMeasurement = useCallback(
    (patch: Partial<ScanScreenState> = {}) => {
      pending.current = null;
      update({ isScanning: false, isLoading: false, ...patch });
    },
    [update],
  );

  /** Forgets the sensor everywhere and opens the device list. */
  const forgetSensorAndOpenList = useCallback(() => {
    deps.sensor.disconnect().catch((error: unknown) => deps.log('disconnect failed', error));
    dispatch(connectDevice({}));
    dispatch(updateDeviceStatus(''));
    deps.storage
      .removeStorageItem(STORAGE_KEYS.DEVICE_DATA)
      .catch((error: unknown) => deps.log('stored device not removed', error));
    navigation.navigate('List Devices', { goBackKey: 'Scan' });
  }, [deps, dispatch, navigation]);

  /** The measurement a reading answers; a reading nobody asked for counts for the screen as it is. */
  const measurementInProgress = useCallback((): PendingMeasurement => {
    if (pending.current) return pending.current;
    const record = store.getState().app.deviceData;
    const device = hasDeviceConnection(record) ? record.deviceData : {};
    return {
      scanType: current.current.selectedScanType,
      device: {
        DeviceName: device.DeviceName,
        SerialNumber: device.SerialNumber,
        Hardware: device.Hardware,
      },
    };
  }, [store]);

  const sensorCallFailed = useCallback(
    (error: unknown) => {
      deps.log('sensor call failed', error);
      endMeasurement();
      alertKey('scan.sensor_error');
    },
    [alertKey, deps, endMeasurement],
  );

  const finishResult = useCallback(
    (measurement: PendingMeasurement, succeeded: boolean) => {
      vibrate(SCAN_COMPLETE_VIBRATION);
      endMeasurement({
        saveEnabled: succeeded,
        heldResult: succeeded ? measurement : null,
        saveNotice: null,
      });
    },
    [endMeasurement, vibrate],
  );

  const onToast = useCallback(
    (toast: VornToast) => {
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
          if (current.current.isScanning) {
            endMeasurement();
            alertKey('alert.device_disconnected');
          }
          break;
        default:
          break;
      }
    },
    [alertKey, endMeasurement, forgetSensorAndOpenList, vibrate],
  );

  const onReadings = useCallback(
    (readings: Parameters<typeof calculateYolkNumber>[0]) => {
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
        pending.current = measurement;
        deps.sensor.getAdoptedXyzValues(xyz).catch(sensorCallFailed);
        return;
      }
      const action =
        scanType === YOLK_SCAN_TYPE
          ? calculateYolkNumber(readings, device.DeviceName, device.SerialNumber)
          : calculateShankNumber(readings, device.SerialNumber);
      dispatch(action);
      finishResult(measurement, action.type !== SCAN_FAILED);
    },
    [deps, dispatch, finishResult, measurementInProgress, sensorCallFailed],
  );

  const onXyzAdopted = useCallback(
    (payload: VornXyzAdopted) => {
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
    },
    [deps, dispatch, finishResult, measurementInProgress, sensorCallFailed],
  );

  const onXyzConvertedToLab = useCallback(
    (payload: VornXyzConvertedToLab) => {
      const measurement = measurementInProgress();
      const action = returnBreastLabValues(
        payload.initialXyzValues,
        payload.inputXyzValues,
        payload.labValues,
        measurement.device.SerialNumber,
      );
      dispatch(action);
      finishResult(measurement, action.type !== SCAN_FAILED);
    },
    [dispatch, finishResult, measurementInProgress],
  );

  const startListeners = useCallback((): VornSubscription[] => {
    return [
      deps.addListener('onToastButtonClickedWillShow', onToast),
      deps.addListener('onNewScannedColorWillShow', onReadings),
      deps.addListener('onXyzAdopted', onXyzAdopted),
      deps.addListener('onXyzConvertedToLab', onXyzConvertedToLab),
    ];
  }, [deps, onReadings, onToast, onXyzAdopted, onXyzConvertedToLab]);

  const readVibrationSetting = useCallback(async () => {
    try {
      update({
        isVibrationOn: isVibrationOnFor(await deps.storage.getStorageItem('vibrationMode')),
      });
    } catch (error) {
      deps.log('vibration setting unreadable', error);
    }
  }, [deps, update]);

  // The vibration switch turned in another tab of the browser.
  useOtherTabChanges(['settings'], () => void readVibrationSetting());

  const rememberSelection = useCallback(
    (selection: Parameters<typeof writeLastSelectedProfile>[1]) =>
      writeLastSelectedProfile(deps.storage, selection).catch((error: unknown) =>
        deps.log('last selected profile not stored', error),
      ),
    [deps],
  );

  /** Completes and shows the selected profile; resolves false when it could not be loaded. */
  const loadProfile = useCallback(async (): Promise<boolean> => {
    const { profileId, profile, selectedScanType } = current.current;
    if (profileId === null || profileId === undefined) return false;
    // A later choice wins over a load still under way.
    const stillSelected = () =>
      current.current.profileId === profileId &&
      current.current.selectedScanType === selectedScanType;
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
          update({ profileId: null, profile: null, loadedProfile: null, ...NO_PROFILE_SHOWN });
        }
      }
      update({ isLoading: false });
      handleError(i18n.string('scan.error_loading_profile'));
      return false;
    }
  }, [deps, handleError, i18n, rememberSelection, update]);

  const restoreProfile = useCallback(async () => {
    const session = await deps.storage.Session.get().catch((error: unknown) => {
      deps.log('stored session unreadable', error);
      return null;
    });
    const userId = session?.user?.id;
    if (userId === undefined || userId === null) {
      update({
        isLoading: false,
        isAnonymous: true,
        changeProfileEnabled: false,
        viewProfileEnabled: false,
      });
      return;
    }
    update({ changeProfileEnabled: true, viewProfileEnabled: true, isAnonymous: false });
    if (await loadProfile()) return;
    const last = await readLastSelectedProfile(deps.storage).catch((error: unknown) => {
      deps.log('last selected profile unreadable', error);
      return null;
    });
    if (!last) return;
    update({
      profileId: last.id,
      profile: last.profile,
      selectedScanType: last.scanType,
      isBroilerScan: isBroilerScan(last.scanType),
    });
    await loadProfile();
  }, [deps, loadProfile, update]);

  // Focus starts the listeners and refreshes the settings and profile; blur stops everything, so
  // that no reading is taken while another screen is shown.
  useEffect(() => {
    live.current = true;
    let subscriptions: VornSubscription[] = [];
    const stop = () => {
      for (const subscription of subscriptions) subscription.remove();
      subscriptions = [];
    };
    const offFocus = navigation.addListener('focus', () => {
      stop();
      subscriptions = startListeners();
      void readVibrationSetting();
      void restoreProfile();
    });
    const offBlur = navigation.addListener('blur', () => {
      pending.current = null;
      update({ isScanning: false, isLoading: false });
      stop();
    });
    return () => {
      offFocus();
      offBlur();
      stop();
      live.current = false;
    };
  }, [navigation, readVibrationSetting, restoreProfile, startListeners, update]);

  const roadAlert = useCallback((key: ScanRoadAlertKey) => alertKey(key), [alertKey]);

  const onScanBtnTapped = useCallback(async () => {
    if (startingScan.current || current.current.isScanning) return;
    startingScan.current = true;
    try {
      const ready = await scanRoad({
        sensor: deps.sensor,
        location: deps.location,
        alert: roadAlert,
        log: deps.log,
      });
      if (!ready) return;
      const { deviceData, deviceStatus } = store.getState().app;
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
      if (deviceStatus !== READY_DEVICE_STATUS) return;
      const { selectedScanType } = current.current;
      const device = deviceData.deviceData;
      pending.current = {
        scanType: selectedScanType,
        device: {
          DeviceName: device.DeviceName,
          SerialNumber: device.SerialNumber,
          Hardware: device.Hardware,
        },
      };
      vibrate(SCAN_INITIATED_VIBRATION);
      update({ isScanning: true, isLoading: true, saveNotice: null });
      const method = measurementMethod(selectedScanType, device.DeviceName);
      try {
        await deps.sensor[method]();
      } catch (error) {
        sensorCallFailed(error);
      }
    } finally {
      startingScan.current = false;
    }
  }, [
    deps,
    forgetSensorAndOpenList,
    navigation,
    roadAlert,
    sensorCallFailed,
    store,
    update,
    vibrate,
  ]);

  const saveFailed = useCallback(
    (error: unknown) => {
      deps.log('scan not saved', error);
      update({ isSaving: false, saveEnabled: true });
      handleError(i18n.string('scan.save_error'));
    },
    [deps, handleError, i18n, update],
  );

  const onPressSaveButton = useCallback(async () => {
    const taken = current.current;
    const result = store.getState().main.scan;
    const held = taken.heldResult;
    if (!isSaveUsable(taken, heldResultMatches(held, taken.selectedScanType, result)) || !held) {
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
      handleError(i18n.string('scan.location_error'));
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
    // A note typed while the save was under way belongs to the next scan.
    const notes = current.current.notes === taken.notes ? '' : current.current.notes;
    update({ isSaving: false, notes, saveNotice: answer === true ? 'kept' : 'saved' });
  }, [deps, handleError, i18n, saveFailed, store, update]);

  const toggleChangeProfileModal = useCallback(async () => {
    try {
      await profileListRefresher.current?.();
    } catch (error) {
      deps.log('profile list not refreshed', error);
    }
    update({ isChangeProfileModalShown: !current.current.isChangeProfileModalShown });
  }, [deps, update]);

  const changeScanType = useCallback(
    async (type: ScanType) => {
      const changed = type !== current.current.selectedScanType;
      // A profile belongs to one scan type: another type starts without one.
      update({
        selectedScanType: type,
        isBroilerScan: isBroilerScan(type),
        isScanTypesModalShown: false,
        ...(changed
          ? { profileId: null, profile: null, loadedProfile: null, ...NO_PROFILE_SHOWN }
          : {}),
      });
      if (!current.current.isAnonymous) await toggleChangeProfileModal();
    },
    [toggleChangeProfileModal, update],
  );

  const changeProfile = useCallback(
    async (profile: FlockProfile) => {
      update({
        profileId: profile.id ?? null,
        profile,
        isChangeProfileModalShown: false,
        chickenAge: '',
        chickenWeight: '',
      });
      await loadProfile();
    },
    [loadProfile, update],
  );

  const gotoLoginScreen = useCallback(async () => {
    update({ showUserLoggedOutModal: false });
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
  }, [deps, dispatch, navigation, update]);

  const canSave = isSaveUsable(state, resultMatches);

  // The operations keep their identity from render to render, so that parts of the screen drawn
  // from them alone are not redrawn by a reading.
  const operations = useMemo(
    () => ({
      onScanBtnTapped,
      onPressSaveButton,
      changeScanType,
      changeProfile,
      toggleScanTypesModal: () =>
        update({ isScanTypesModalShown: !current.current.isScanTypesModalShown }),
      toggleChangeProfileModal,
      toggleViewProfileModal: () => {
        const { isViewProfileModalShown, loadedProfile } = current.current;
        // Without a loaded profile there is nothing to show; the press is ignored.
        if (!isViewProfileModalShown && !loadedProfile) return;
        update({ isViewProfileModalShown: !isViewProfileModalShown });
      },
      onHealthOptionSelected: (option: DropdownItem<string>) =>
        update({ selectedHealthOption: option }),
      handleTextChange: (value: string, member: ScanTextMember) => update({ [member]: value }),
      onPressSignIn: () => {
        update({ needAccountModalVisible: false });
        navigation.navigate('AuthFlow');
      },
      setNeedAccountModalVisible: (flag: boolean) => update({ needAccountModalVisible: flag }),
      gotoLoginScreen,
      setUpdateProfileList: (refresh: ProfileListRefresher | null) => {
        profileListRefresher.current = refresh;
      },
    }),
    [
      changeProfile,
      changeScanType,
      gotoLoginScreen,
      navigation,
      onPressSaveButton,
      onScanBtnTapped,
      toggleChangeProfileModal,
      update,
    ],
  );

  return useMemo(() => ({ ...operations, state, canSave }), [canSave, operations, state]);
}
