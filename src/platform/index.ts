export {
  analytics,
  createRecordingAnalytics,
  debugLogAnalytics,
  setAnalyticsService,
} from './analytics';
export type { AnalyticsParams, AnalyticsService } from './analytics';
export { debugLog, setDebugLogSink } from './debugLog';
export type { DebugLogSink } from './debugLog';
export { uuidV4 } from './uuid';
