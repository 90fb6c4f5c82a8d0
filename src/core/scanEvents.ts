import { analytics } from '../platform/analytics';
import type { AnalyticsParams } from '../platform/analytics';

export const YOLK_SCAN_EVENT = 'yolk_scan';
export const SHANK_SCAN_EVENT = 'shank_scan';
export const BREAST_SCAN_EVENT = 'breast_scan';

export type ScanEventName =
  typeof YOLK_SCAN_EVENT | typeof SHANK_SCAN_EVENT | typeof BREAST_SCAN_EVENT;

/** A broiler result has no score; its caller passes this instead. */
export const NO_RESULT_NUMBER = 'N/A';

/** What one measurement reports to analytics. */
export interface ScanEvent {
  name: ScanEventName;
  resultNumber: number | typeof NO_RESULT_NUMBER;
  labText: string;
  serialNumber: string | null | undefined;
}

/**
 * A measurement's result: the action that puts it in the store, and what it reports (none for a
 * failed scan). The caller dispatches and reports; the result functions only compute.
 */
export interface MeasuredResult<A> {
  action: A;
  event: ScanEvent | null;
}

/**
 * Reports one measurement. Sending starts here and the caller does not wait: a failing service is
 * written to the debug log by the analytics adapter and the measurement goes on.
 */
export function logScanEvent({
  name: eventName,
  resultNumber,
  labText,
  serialNumber,
}: ScanEvent): void {
  const serial = serialNumber ?? '';
  const params: AnalyticsParams =
    eventName === BREAST_SCAN_EVENT || typeof resultNumber !== 'number'
      ? { lab_values: labText, serial_number: serial }
      : { serial_number: serial, result_number: resultNumber, lab_values: labText };
  analytics.logEvent(eventName, params);
}
