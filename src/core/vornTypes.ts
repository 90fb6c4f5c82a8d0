import type { SensorLabValues, SensorReading, SensorXyzValues } from './records';

/** A tristimulus triple as the operations take it: [X, Y, Z]. */
export type VornXyzTriple = [number, number, number];

/** The operations of the sensor component. */
export interface VornLibraryApi {
  /** Resolves true while Bluetooth is on. */
  checkBluetoothState(): Promise<boolean>;
  /** Asks the phone to switch Bluetooth on (Android). */
  enableBluetooth(): Promise<void>;
  /** Called once at start (iOS). */
  appStartUp(): Promise<void>;
  /** Starts discovery; found units arrive as `onNewDevicesWillShow`. */
  scan(): Promise<void>;
  /** Ends discovery; never rejects. */
  stopScanning(): Promise<void>;
  /** Opens the link to the unit with this address. */
  connect(address: string): Promise<void>;
  /** Finds the unit with this address, then connects (iOS). */
  scanAndConnect(address: string): Promise<void>;
  /** Drops the link; harmless when there is none, never rejects. */
  disconnect(): Promise<void>;
  /** One measurement under D50; the reading arrives as `onNewScannedColorWillShow`. */
  scanD50(): Promise<void>;
  /** One measurement under D65. */
  scanD65(): Promise<void>;
  /** One measurement under D50 and D65: one reading per illuminant. */
  scanD50AndD65(): Promise<void>;
  /** Adapts a D65/10° triple; answered by `onXyzAdopted`. */
  getAdoptedXyzValues(xyz: VornXyzTriple): Promise<void>;
  /** Converts `input` to L*a*b* (D65, 2°); answered by `onXyzConvertedToLab`. */
  xyzToLabD65_2(initial: VornXyzTriple, input: VornXyzTriple): Promise<void>;
}

export const VORN_EVENTS = {
  onNewDevicesWillShow: 'onNewDevicesWillShow',
  onDeviceDataWillShow: 'onDeviceDataWillShow',
  onToastButtonClickedWillShow: 'onToastButtonClickedWillShow',
  onNewScannedColorWillShow: 'onNewScannedColorWillShow',
  onXyzAdopted: 'onXyzAdopted',
  onXyzConvertedToLab: 'onXyzConvertedToLab',
} as const;

export type VornEventName = (typeof VORN_EVENTS)[keyof typeof VORN_EVENTS];

/** A unit found by discovery. `DeviceSignalStrenth` is the signal strength in dBm. */
export interface VornDevice {
  DeviceAddress: string;
  DeviceName: string;
  DeviceSignalStrenth: number;
}

/** What the connected unit reports about itself. */
export interface VornDeviceData {
  SerialNumber: string;
  /** Battery level in percent; some firmware sends it as text. */
  Battery: number | string;
  Hardware: string;
  Firmware: string;
  DeviceAddress: string;
  DeviceName: string;
}

export const VORN_TOAST_EVENTS = {
  connectionStarted: 'onConnectionStarted()',
  deviceReady: 'onDeviceReady()',
  deviceDisconnected: 'onDeviceDisconnected()',
  ambientLightDetected: 'ambientLightDetected()',
  scanProgress: 'onScanProgress()',
  scanUnavailable: 'scanUnavailable()',
} as const;

export type VornToastEvent = (typeof VORN_TOAST_EVENTS)[keyof typeof VORN_TOAST_EVENTS];

export interface VornToast {
  ToastEvent: VornToastEvent;
}

/** One reading per measured illuminant (`illuminant_id` 4 = D50/2°, 9 = D65/10°). */
export type VornReading = SensorReading;

export interface VornXyzAdopted {
  initialValues: SensorXyzValues;
  adoptedValues: SensorXyzValues;
}

export interface VornXyzConvertedToLab {
  initialXyzValues: SensorXyzValues;
  inputXyzValues: SensorXyzValues;
  /** CIE L*a*b* of `inputXyzValues`, D65 with the 2° observer. */
  labValues: SensorLabValues;
}

/** The parsed payload of each event, as `addVornListener` hands it over. */
export interface VornEventPayloads {
  onNewDevicesWillShow: VornDevice[];
  onDeviceDataWillShow: VornDeviceData;
  onToastButtonClickedWillShow: VornToast;
  onNewScannedColorWillShow: VornReading[];
  onXyzAdopted: VornXyzAdopted;
  onXyzConvertedToLab: VornXyzConvertedToLab;
}

export type VornEventHandler<E extends VornEventName> = (payload: VornEventPayloads[E]) => void;

export interface VornSubscription {
  remove(): void;
}

/**
 * One sensor component: its operations and its raw event source. Raw payloads are whatever the
 * component emits (JSON text on Android, objects elsewhere); the shared channel parses them.
 */
export interface VornImplementation extends VornLibraryApi {
  addListener(event: VornEventName, handler: (raw: unknown) => void): VornSubscription;
}
