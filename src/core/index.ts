export {
  BROILER_MEXICO_SCAN_TYPE,
  BROILER_SCAN_TYPE,
  SCAN_COLLECTION_MAP,
  SCAN_TYPES,
  SCAN_TYPE_NAME_BY_ID,
  SHANK_SCAN_TYPE,
  YOLK_SCAN_TYPE,
  isBroilerScan,
  isScanType,
  scanTypeFromName,
  scanTypeNameOf,
} from './scanTypes';
export type { BroilerScanType, ScanType, ScanTypeName, ScoredScanType } from './scanTypes';
export {
  AMBIENT_LIGHT_VIBRATION,
  EMPTY_PROFILE_VALUE,
  READY_DEVICE_STATUS,
  SCAN_APP_VERSION,
  SCAN_COMPLETE_VIBRATION,
  SCAN_INITIATED_VIBRATION,
  VORN_PRO_2_DEVICE_NAME,
  VORN_PRO_DEVICE_NAME,
  illuminant_id,
} from './constants';
export type { IlluminantId, VibrationKind } from './constants';
export type {
  BreastValues,
  BroilerSavedScan,
  ChickenInfo,
  GeoPoint,
  LabValues,
  RecordId,
  SavedScan,
  ScanData,
  ScanLabValues,
  ScoredSavedScan,
  SensorLabValues,
  SensorNumber,
  SensorReading,
  SensorXyzValues,
  ShownScore,
  VornDeviceInfo,
  XyzValues,
} from './records';
export {
  SCAN_FAILED,
  SET_SCANNED_BREAST_VALUES,
  SET_SCANNED_SHANK_NUMBER,
  SET_SCANNED_YOLK_NUMBER,
  scanFailed,
} from './scanActions';
export type {
  BreastResultAction,
  ScanFailedAction,
  SetScannedBreastValuesAction,
  SetScannedShankNumberAction,
  SetScannedYolkNumberAction,
  ShankResultAction,
  YolkResultAction,
} from './scanActions';
export {
  calculateYolkNumber,
  Yolk1_X_Coeffs,
  Yolk1_Y_Coeffs,
  Yolk1_Z_Coeffs,
  Yolk_Pro2_D50_C,
} from './yolk';
export { calculateShankNumber, Shank_D50_Coeffs, Shank_D65_Coeffs } from './shank';
export { Breast_C, calculateBreastXyzValues, returnBreastLabValues } from './broiler';
export { D50_WHITE_POINT, xyzToLab } from './cieLab';
export { roundTo2 } from './rounding';
export { ABOVE_FAN_SCORE, BELOW_FAN_SCORE, nearestScore, scoreNumber, toShownScore } from './score';
export { readSensorNumber } from './sensorNumbers';
export {
  BREAST_SCAN_EVENT,
  NO_RESULT_NUMBER,
  SHANK_SCAN_EVENT,
  YOLK_SCAN_EVENT,
  logScanEvent,
} from './scanEvents';
export type { MeasuredResult, ScanEvent, ScanEventName } from './scanEvents';
export { labText } from './labText';
export { scoreLabel } from './scoreLabel';
export { buildSavedScan, parseSavedScan, readSavedScan, savedScanToJson } from './savedScan';
export type {
  BroilerSavedScanInput,
  SavedScanDevice,
  SavedScanInput,
  SavedScanSession,
  ScoredSavedScanInput,
} from './savedScan';
export { FAN_COLOURS, fanColourOf } from './fanColours';
export { KVT_NUMBERS, KVT_UPDATED_NUMBERS, TARGET_DOT_SIZE, findTargetItem } from './targets';
export type { TargetItem } from './targets';
export * from './profiles';
export type { GuestListedScan, ListedScan, LogEntry } from './logEntry';
export { VORN_EVENTS, VORN_TOAST_EVENTS } from './vornTypes';
export type {
  VornDevice,
  VornDeviceData,
  VornEventHandler,
  VornEventName,
  VornEventPayloads,
  VornImplementation,
  VornLibraryApi,
  VornReading,
  VornSubscription,
  VornToast,
  VornToastEvent,
  VornXyzAdopted,
  VornXyzConvertedToLab,
  VornXyzTriple,
} from './vornTypes';
export {
  visitSummary,
  readingKey,
  readingsForMargin,
  FAN_SCORE_SLOTS,
  DEFAULT_BROILER_MARGIN,
  DEFAULT_SCORE_MARGIN,
  MIN_READINGS_FOR_SPREAD,
} from './visitSummary';
export type {
  BroilerTolerance,
  BroilerVisitSummary,
  ComponentLimit,
  FanRange,
  SpreadFigures,
  VisitJudging,
  LabTarget,
  ScoreVisitSummary,
  VisitSummary,
} from './visitSummary';
export { deltaE00, deltaE76 } from './colourDifference';
export type { Lab } from './colourDifference';
export { isoWithOffset, scanTime } from './measurementTime';
export {
  DEFAULT_PLANNED_COUNT,
  cutVisitText,
  EMPTY_VISIT_DETAILS,
  MAX_PLANNED_COUNT,
  MIN_PLANNED_COUNT,
  readFlockVisit,
  readPlannedCount,
  setAsideKeys,
  VISIT_NAME_MAX_LENGTH,
  VISIT_NOTES_MAX_LENGTH,
  VISIT_REASON_MAX_LENGTH,
  visitDetailsOf,
  withReadingSetAside,
  withReadingTakenBack,
  withVisitDetails,
} from './flockVisit';
export type { FlockVisit, SetAsideReading, VisitDetails } from './flockVisit';
export {
  CHICKEN_AGE_RULE,
  CHICKEN_WEIGHT_RULE,
  DELTA_E_TOLERANCE_RULE,
  LIMIT_AB_RULE,
  LIMIT_L_RULE,
  MARGIN_RULE,
  REQUIRED_SHARE_RULE,
  FAN_SCORE_RULE,
  PERCENT_RULE,
  PLANNED_COUNT_RULE,
  TARGET_AB_RULE,
  TARGET_L_RULE,
  acceptableNumberText,
  numberUnderRule,
  readNumber,
  shareTotalOver100,
} from './numberRules';
export type { NumberReading, NumberRule } from './numberRules';
export { visitTarget } from './visitTarget';
export { tQuantile975 } from './studentT';
export { flockAgeAt, isCalendarDate } from './flockAge';
export type { FlockAge } from './flockAge';
export { TREND_MIN_VISITS, isIncompleteVisit, trendSeries } from './trend';
export type {
  BroilerTrendPoint,
  BroilerTrendSeries,
  ScoreTrendPoint,
  ScoreTrendSeries,
  TrendBroilerVisit,
  TrendKind,
  TrendLab,
  TrendLabTarget,
  TrendPoint,
  TrendScoreVisit,
  TrendSeries,
  TrendTarget,
  TrendVerdict,
  TrendVisit,
} from './trend';
export { trendSummary } from './trendSummary';
export type { TrendNumberFormat, TrendText } from './trendSummary';
export { flockFigures, visitFigures } from './flockFigures';
export type { FiguredVisit, FlockFigures, VisitFigures } from './flockFigures';
export {
  DIET_MEMBERS,
  DIET_SETTLING_DAYS,
  dietChangedDaysBefore,
  dietDifferences,
  readDietChanges,
} from './dietChanges';
export type { DietChange, DietMember, DietMemberChange } from './dietChanges';
