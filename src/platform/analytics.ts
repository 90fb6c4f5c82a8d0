import { debugLog } from './debugLog';

/** Flat event parameters: analytics services take only scalar values. */
export type AnalyticsParams = Record<string, string | number | boolean>;

export interface AnalyticsService {
  logEvent(name: string, params: AnalyticsParams): Promise<void> | void;
  logScreenView(screenName: string): Promise<void> | void;
}

/** The default service: no analytics back end is configured, so events go to the debug log. */
export const debugLogAnalytics: AnalyticsService = {
  logEvent(name, params) {
    debugLog.log('analytics event', name, params);
  },
  logScreenView(screenName) {
    debugLog.log('analytics screen view', screenName);
  },
};

let service: AnalyticsService = debugLogAnalytics;

export function setAnalyticsService(next: AnalyticsService): () => void {
  const previous = service;
  service = next;
  return () => {
    service = previous;
  };
}

function dispatch(send: () => Promise<void> | void): void {
  // Sending never blocks the caller and a failing service is only logged.
  try {
    Promise.resolve(send()).catch((error: unknown) => debugLog.log('analytics failed', error));
  } catch (error) {
    debugLog.log('analytics failed', error);
  }
}

export const analytics = {
  logEvent(name: string, params: AnalyticsParams): void {
    dispatch(() => service.logEvent(name, params));
  },
  logScreenView(screenName: string): void {
    dispatch(() => service.logScreenView(screenName));
  },
};

/** A service that records what it was sent, for tests and the web build's developer tools. */
export function createRecordingAnalytics(): AnalyticsService & {
  events: { name: string; params: AnalyticsParams }[];
  screenViews: string[];
} {
  const events: { name: string; params: AnalyticsParams }[] = [];
  const screenViews: string[] = [];
  return {
    events,
    screenViews,
    logEvent(name, params) {
      events.push({ name, params: { ...params } });
    },
    logScreenView(screenName) {
      screenViews.push(screenName);
    },
  };
}
