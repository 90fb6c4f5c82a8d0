import { isCalendarDate } from '../../core';
import { wallClockDay } from './measuredTime';

/** Both ends included, as calendar days "YYYY-MM-DD"; null leaves that end open. */
export interface DateRange {
  from: string | null;
  to: string | null;
}

export const OPEN_RANGE: DateRange = { from: null, to: null };

export type DateRangeReading = { range: DateRange } | { problem: 'from' | 'to' | 'reversed' };

/** The range the user typed; an empty field leaves its end open. */
export function readDateRange(fromText: string, toText: string): DateRangeReading {
  const from = fromText.trim();
  const to = toText.trim();
  if (from !== '' && !isCalendarDate(from)) return { problem: 'from' };
  if (to !== '' && !isCalendarDate(to)) return { problem: 'to' };
  if (from !== '' && to !== '' && to < from) return { problem: 'reversed' };
  return { range: { from: from === '' ? null : from, to: to === '' ? null : to } };
}

/**
 * Whether a scan measured at that time falls within the range, by the day on the phone's clock
 * when it was measured: a range ending on the 21st takes a scan of 23:59 on the 21st, not one of
 * 00:00 on the 22nd. A scan without a readable time falls within an open range only.
 */
export function measuredWithin(time: string | null | undefined, range: DateRange): boolean {
  if (range.from === null && range.to === null) return true;
  const day = wallClockDay(time);
  if (day === null) return false;
  return (range.from === null || day >= range.from) && (range.to === null || day <= range.to);
}
