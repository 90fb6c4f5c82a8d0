export { alerts, setAlertService } from './alerts';
export type { AlertButton, AlertOptions, AlertService } from './alertService';
export { AlertHost } from './AlertHost';
export type { AlertHostProps } from './AlertHost';
export {
  analytics,
  createRecordingAnalytics,
  debugLogAnalytics,
  setAnalyticsService,
} from './analytics';
export type { AnalyticsParams, AnalyticsService } from './analytics';
export { appVersion, setAppVersionService } from './appVersion';
export type { ApplicationVersion, AppVersionService } from './appVersionService';
export { connectivity, setConnectivityService } from './connectivity';
export type {
  ConnectivityListener,
  ConnectivityService,
  ConnectivityState,
} from './connectivityService';
export { debugLog, setDebugLogDetail, setDebugLogSink } from './debugLog';
export type { DebugLogSink } from './debugLog';
export { toDocumentFileName } from './documentFileName';
export { files, setFileService } from './files';
export type { FileService, StoragePermissionRationale } from './fileService';
export { getIdentityClient, setIdentityClient } from './identity';
export type {
  IdentityClient,
  IdentityConfig,
  IdentityError,
  IdentitySession,
  IdentityUser,
} from './identity';
export {
  asyncStorageKeyValueStore,
  createMemoryKeyValueStore,
  getKeyValueStore,
  setKeyValueStore,
} from './keyValueStore';
export type {
  KeyValueStore,
  MemoryKeyValueStore,
  MemoryKeyValueStoreOptions,
} from './keyValueStore';
export { localization } from './localization';
export type { DeviceKind, LocalizationService, PreferredLocale } from './localization';
export { location, setLocationService } from './location';
export { LocationError } from './locationService';
export type {
  GeoPosition,
  LocationErrorCode,
  LocationService,
  PositionRequest,
} from './locationService';
export { printing, setPrintService } from './printing';
export type { PrintOutcome, PrintRequest, PrintService } from './printService';
export { setShareService, sharing } from './sharing';
export type { ShareFileRequest, ShareService } from './shareService';
export { uuidV4 } from './uuid';
export { setWorkbookService, workbooks } from './workbook';
export type { WorkbookCell, WorkbookService, WorkbookSheet } from './workbookService';
export { setVibrationService, vibration } from './vibration';
export type { VibrationService } from './vibrationService';
export { WebPage } from './WebPage';
export type { WebPageProps } from './webPageProps';
export { crossTab, setCrossTabService } from './crossTab';
export type { CrossTabLocks, CrossTabService } from './crossTabService';
