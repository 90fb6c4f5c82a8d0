import type { LabValues } from '../../../core/records';
import type { VornImplementation, VornSubscription } from '../../../core/vornTypes';

export type VornModelName = 'Vorn Pro' | 'Vorn Pro 2';

/** A fan score a sample can be made to score: 1..16, or beyond the fan's ends. */
export type FanSampleScore = number | '<1' | '>16';

export type BroilerSkinShade = 'white' | 'cream' | 'yellow' | 'deepYellow';

/** What the simulated sensor is held against. */
export type VornSample =
  | { kind: 'fanScore'; score: FanSampleScore }
  /** A colour given by its D50/2° L*a*b*, as a calibrated unit would measure it. */
  | { kind: 'lab'; lab: LabValues }
  | { kind: 'broilerSkin'; shade: BroilerSkinShade };

/** One simulated unit nearby. */
export interface VornSimulatorUnit {
  DeviceAddress: string;
  DeviceName: VornModelName;
  SerialNumber: string;
  Hardware: string;
  Firmware: string;
  /** Battery level in percent. */
  Battery: number;
  /** Mean signal strength in dBm; each discovery report varies around it. */
  signalStrength: number;
}

/** Delays in milliseconds between the steps a real unit takes. */
export interface VornSimulatorTimings {
  /** Between discovery reports. */
  discoveryInterval: number;
  /** From `scanAndConnect` until the unit is found. */
  find: number;
  /** From `connect` until "onConnectionStarted()". */
  connectionStarted: number;
  /** From "onConnectionStarted()" until the device data. */
  deviceData: number;
  /** From the device data until "onDeviceReady()". */
  deviceReady: number;
  /** From a scan operation until "onScanProgress()". */
  scanProgress: number;
  /** From "onScanProgress()" until the readings (or the ambient light notice). */
  scanResult: number;
  /** From an adaptation or conversion request until its answer. */
  conversion: number;
  /** From `enableBluetooth` until Bluetooth is on. */
  bluetooth: number;
}

/**
 * How the payloads travel: "android" sends devices as JSON text of an object keyed by address and
 * readings, adaptations and conversions as JSON text; "ios" sends them as arrays and objects.
 */
export type VornPayloadForm = 'android' | 'ios';

export interface VornSimulatorOptions {
  units?: VornSimulatorUnit[];
  timings?: Partial<VornSimulatorTimings>;
  payloadForm?: VornPayloadForm;
  sample?: VornSample;
  /** Standard deviation of the measurement noise, in L*a*b* units; 0 for exact readings. */
  noise?: number;
  /** Uniform random numbers in [0, 1); seed it for repeatable readings. */
  random?: () => number;
  bluetoothOn?: boolean;
}

export interface VornSimulatorLink {
  DeviceAddress: string;
  DeviceName: VornModelName;
  /** True once "onDeviceReady()" was sent. */
  ready: boolean;
  Battery: number;
}

export interface VornSimulatorState {
  bluetoothOn: boolean;
  discovering: boolean;
  link: VornSimulatorLink | null;
  sample: VornSample;
  ambientLight: boolean;
  nextScanUnavailable: boolean;
  payloadForm: VornPayloadForm;
  units: VornSimulatorUnit[];
}

/** The controls a person or a journey uses to stage what the sensor meets. */
export interface VornSimulatorControls {
  getState(): VornSimulatorState;
  setSample(sample: VornSample): void;
  /** While on, every measurement reports "ambientLightDetected()" instead of readings. */
  setAmbientLight(on: boolean): void;
  /** The next measurement reports "scanUnavailable()". */
  makeNextScanUnavailable(): void;
  /** The link drops now: "onDeviceDisconnected()". */
  loseLink(): void;
  /** Sets the connected unit's battery level and reports the device data again. */
  setBattery(percent: number): void;
  /** Switching Bluetooth off stops discovery and drops the link. */
  setBluetooth(on: boolean): void;
  setPayloadForm(form: VornPayloadForm): void;
  /** Brings another unit into range; unset members take a fresh address and typical values. */
  addUnit(unit?: Partial<VornSimulatorUnit>): VornSimulatorUnit;
  /** Takes a unit out of range; its link, if any, drops. */
  removeUnit(address: string): void;
  /** Sets a unit's mean signal strength in dBm (−100 to −30). */
  setSignalStrength(address: string, dBm: number): void;
  /** Called after every change of state, for a panel to redraw. */
  onChange(listener: () => void): VornSubscription;
}

export interface VornSimulator extends VornImplementation, VornSimulatorControls {}
