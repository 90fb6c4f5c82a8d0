/** A time of measurement as a spreadsheet shows it: the clock on the wall where it was taken. */
export interface WallClockTime {
  /** A Date whose UTC fields are the wall-clock date and time (spreadsheets keep no zone). */
  at: Date;
  /** The stored text, unchanged. */
  text: string;
}

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/;

/**
 * The wall-clock time of an ISO 8601 text: with the phone's offset ("09:14+01:00") as written, so
 * that a scan reads the time it was taken wherever the file is opened; in UTC ("…Z", older server
 * times) or without offset, as this device's clock showed it. Null for a text that is no time.
 */
export function wallClockTime(text: string | null | undefined): WallClockTime | null {
  if (typeof text !== 'string') return null;
  const match = ISO.exec(text.trim());
  if (!match) return null;
  const moment = Date.parse(text);
  if (Number.isNaN(moment)) return null;
  const zone = match[8];
  if (zone !== undefined && zone !== 'Z') {
    const [year, month, day, hour, minute, second] = match
      .slice(1, 7)
      .map((part) => Number(part ?? 0));
    const millis = Number((match[7] ?? '0').padEnd(3, '0').slice(0, 3));
    return { at: new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis)), text };
  }
  const local = new Date(moment);
  return {
    at: new Date(
      Date.UTC(
        local.getFullYear(),
        local.getMonth(),
        local.getDate(),
        local.getHours(),
        local.getMinutes(),
        local.getSeconds(),
        local.getMilliseconds(),
      ),
    ),
    text,
  };
}

/** The wall-clock calendar day of a time, "2026-12-21"; null for no time. */
export function wallClockDay(text: string | null | undefined): string | null {
  const time = wallClockTime(text);
  return time === null ? null : time.at.toISOString().slice(0, 10);
}
