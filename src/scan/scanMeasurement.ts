import {
  AMBIENT_LIGHT_VIBRATION,
  READY_DEVICE_STATUS,
  SCAN_COMPLETE_VIBRATION,
  SCAN_INITIATED_VIBRATION,
  YOLK_SCAN_TYPE,
  calculateBreastXyzValues,
  calculateShankNumber,
  calculateYolkNumber,
  isBroilerScan,
  isoWithOffset,
  readSensorNumber,
  returnBreastLabValues,
  type BreastResultAction,
  type MeasuredResult,
  type SensorXyzValues,
  type ShankResultAction,
  type VibrationKind,
  type YolkResultAction,
} from '../core';
import { DEVICE_CONST } from '../device/utility';
import type {
  VornSubscription,
  VornToast,
  VornXyzAdopted,
  VornXyzConvertedToLab,
  VornXyzTriple,
} from '../device/vorn';
import { connectDevice, hasDeviceConnection, updateDeviceStatus } from '../state';
import { STORAGE_KEYS } from '../storage';
import { readingOf, type MeasurementContext, type Reading } from './heldResult';
import { measurementMethod } from './measurementMethod';
import type { ScanScreenContext } from './scanContext';
import { scanRoad } from './scanRoad';
import type { ScanRoadAlertKey } from './scanRoads';
import { nextScanModel } from './scanModel';
import type { ScanUiState } from './scanScreenState';

/** How long a press of "New scan" waits for a sensor that is connected but not yet ready. */
const SENSOR_READY_WAIT_MS = 8000;
const SENSOR_READY_POLL_MS = 100;

/** A measurement under way: what it was started for. */
type PendingMeasurement = MeasurementContext;

type ResultAction = YolkResultAction | ShankResultAction | BreastResultAction;

const triple = (xyz: SensorXyzValues): VornXyzTriple | null => {
  const values = [xyz.x_value, xyz.y_value, xyz.z_value].map(readSensorNumber);
  return values.every((value): value is number => value !== null)
    ? (values as VornXyzTriple)
    : null;
};

export interface ScanMeasurement {
  /** "New scan": checks Bluetooth, location and the sensor, then asks it for a reading. */
  onScanBtnTapped(): Promise<void>;
  /** Starts following the sensor's events; the subscriptions are handed back to be removed. */
  startListeners(): VornSubscription[];
  /** The screen lost focus: a measurement under way is dropped. */
  stop(): void;
}

/**
 * Measuring with the sensor: the press of "New scan", the sensor's answers and their result, held
 * with what it was measured for (scan type, profile, user, sensor), so a later change on the screen
 * cannot put it elsewhere.
 */
export function createScanMeasurement(ctx: ScanScreenContext): ScanMeasurement {
  const { deps, update, alertKey } = ctx;
  const { dispatch, navigation } = deps;
  const get = ctx.state;
  let pending: PendingMeasurement | null = null;
  let startingScan = false;
  // One "Scan Error" at a time: failures until it is answered add none.
  let failureShown = false;

  const vibrate = (kind: VibrationKind) => {
    if (get().isVibrationOn) deps.vibration.vibrateFor(kind);
  };

  const endMeasurement = (patch: Partial<ScanUiState> = {}) => {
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
  const measurementBy = (device: MeasurementContext['device']): PendingMeasurement => ({
    scanType: ctx.model().shown.scanType,
    profileId: ctx.model().shown.profileId,
    userId: ctx.model().userId,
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

  const showFailure = () => {
    if (failureShown) return;
    failureShown = true;
    deps.alerts.alert(deps.text('scan.scan_error_title'), deps.text('scan.scan_again'), [
      {
        text: deps.text('scan.ok'),
        onPress: () => {
          failureShown = false;
        },
      },
    ]);
  };

  /** Holds the reading with what it was measured for, or drops the last one when it failed. */
  const finishResult = (measurement: PendingMeasurement, reading: Reading | null) => {
    vibrate(SCAN_COMPLETE_VIBRATION);
    const measuredAt = isoWithOffset(deps.now());
    ctx.setModel(
      nextScanModel(
        ctx.model(),
        reading
          ? { kind: 'measured', held: { ...measurement, reading, measuredAt } }
          : { kind: 'measureFailed' },
      ),
    );
    endMeasurement({ saveEnabled: reading !== null, saveNotice: null });
    if (!reading) showFailure();
  };

  /** Reports a result; its reading, or null when the scan failed. */
  const takeResult = (result: MeasuredResult<ResultAction>): Reading | null => {
    if (result.event) deps.reportScanEvent(result.event);
    return readingOf(result.action);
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
        if (get().isScanning) {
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
        finishResult(measurement, null);
        return;
      }
      pending = measurement;
      deps.sensor.getAdoptedXyzValues(xyz).catch(sensorCallFailed);
      return;
    }
    const result =
      scanType === YOLK_SCAN_TYPE
        ? calculateYolkNumber(readings, device.DeviceName, device.SerialNumber)
        : calculateShankNumber(readings, device.SerialNumber);
    finishResult(measurement, takeResult(result));
  };

  const onXyzAdopted = (payload: VornXyzAdopted) => {
    const measurement = measurementInProgress();
    const corrected = calculateBreastXyzValues(payload.adoptedValues);
    const initial = triple(payload.initialValues);
    if (!corrected || !initial) {
      finishResult(measurement, null);
      return;
    }
    deps.sensor
      .xyzToLabD65_2(initial, [corrected.x_value, corrected.y_value, corrected.z_value])
      .catch(sensorCallFailed);
  };

  const onXyzConvertedToLab = (payload: VornXyzConvertedToLab) => {
    const measurement = measurementInProgress();
    const result = returnBreastLabValues(
      payload.initialXyzValues,
      payload.inputXyzValues,
      payload.labValues,
      measurement.device.SerialNumber,
    );
    finishResult(measurement, takeResult(result));
  };

  const startListeners = (): VornSubscription[] => [
    deps.addListener('onToastButtonClickedWillShow', onToast),
    deps.addListener('onNewScannedColorWillShow', onReadings),
    deps.addListener('onXyzAdopted', onXyzAdopted),
    deps.addListener('onXyzConvertedToLab', onXyzConvertedToLab),
  ];

  /** Waits a while for the connected sensor to report itself ready; false when it did not. */
  const sensorReady = async (): Promise<boolean> => {
    for (let waited = 0; waited < SENSOR_READY_WAIT_MS; waited += SENSOR_READY_POLL_MS) {
      await new Promise((resolve) => setTimeout(resolve, SENSOR_READY_POLL_MS));
      if (!ctx.isLive()) return false;
      const { deviceData, deviceStatus } = deps.getState().app;
      if (!hasDeviceConnection(deviceData) || deviceData.status !== DEVICE_CONST.Connected) {
        return false;
      }
      if (deviceStatus === READY_DEVICE_STATUS) return true;
    }
    return false;
  };

  const onScanBtnTapped = async () => {
    if (startingScan || get().isScanning) return;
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
      const { scanType } = ctx.model().shown;
      const now = deps.getState().app.deviceData;
      if (!hasDeviceConnection(now)) return;
      const device = now.deviceData;
      pending = measurementBy(device);
      vibrate(SCAN_INITIATED_VIBRATION);
      update({ isScanning: true, isLoading: true, saveNotice: null });
      const method = measurementMethod(scanType, device.DeviceName);
      try {
        await deps.sensor[method]();
      } catch (error) {
        sensorCallFailed(error);
      }
    } finally {
      startingScan = false;
    }
  };

  return {
    onScanBtnTapped,
    startListeners,
    stop() {
      pending = null;
      update({ isScanning: false, isLoading: false });
    },
  };
}
