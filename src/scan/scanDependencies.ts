import { Utility } from '../accounts/session/Utility';
import {
  getFullProfileByScanTypeAndId,
  saveScan,
  type ProfileRepository,
  type ScanRepository,
} from '../api';
import { logScanEvent, type ScanEvent } from '../core';
import { VornLibrary, addVornListener, type VornLibraryApi } from '../device/vorn';
import {
  alerts,
  debugLog,
  location,
  uuidV4,
  vibration,
  type AlertService,
  type LocationService,
  type VibrationService,
} from '../platform';
import { reportVisitAtHand } from '../log/report';
import { Storage, type OpenVisit, type StorageApi, type VisitStore } from '../storage';

/** Everything the scan screen uses outside itself and the store; tests hand in fakes. */
export interface ScanDependencies {
  sensor: Pick<
    VornLibraryApi,
    | 'checkBluetoothState'
    | 'enableBluetooth'
    | 'disconnect'
    | 'scanD50'
    | 'scanD65'
    | 'scanD50AndD65'
    | 'getAdoptedXyzValues'
    | 'xyzToLabD65_2'
  >;
  addListener: typeof addVornListener;
  storage: Pick<
    StorageApi,
    | 'getStorageItem'
    | 'setStorageItem'
    | 'removeStorageItem'
    | 'Session'
    | 'saveGuestUserScanOffline'
  >;
  location: Pick<
    LocationService,
    'requestPermission' | 'enableLocationServices' | 'getCurrentPosition'
  >;
  vibration: Pick<VibrationService, 'vibrateFor'>;
  alerts: AlertService;
  getFullProfileByScanTypeAndId: ProfileRepository['getFullProfileByScanTypeAndId'];
  saveScan: ScanRepository['saveScan'];
  /** Reports a measurement to analytics; the sending is not waited for. */
  reportScanEvent: (event: ScanEvent) => void;
  /** The sign-out clean-up on the phone and at the user pool. */
  onSignOut: () => Promise<void>;
  log: (...parts: unknown[]) => void;
  /** Where flock visits are kept on the phone. */
  visits: VisitStore;
  /** The phone's clock, read when a result arrives. */
  now: () => Date;
  uuid: () => string;
  /** Makes a visit's one-page report, as the log makes it, and hands it on. */
  reportVisit: (shown: OpenVisit) => Promise<unknown>;
}

export const defaultScanDependencies: ScanDependencies = {
  sensor: VornLibrary,
  addListener: addVornListener,
  storage: Storage,
  location,
  vibration,
  alerts,
  getFullProfileByScanTypeAndId,
  saveScan,
  reportScanEvent: logScanEvent,
  onSignOut: Utility.onSignOut,
  log: (...parts) => debugLog.log(...parts),
  visits: Storage.Visits,
  now: () => new Date(),
  uuid: uuidV4,
  reportVisit: reportVisitAtHand,
};
