const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * A moment as ISO 8601 text in the phone's own time, with its UTC offset
 * ("2026-12-25T09:14:03.120+01:00"), so the record says both the instant and the local hour on
 * the farm.
 */
export function isoWithOffset(moment: Date): string {
  const offsetMinutes = -moment.getTimezoneOffset();
  // The local wall-clock time, read through the UTC getters of a shifted moment.
  const local = new Date(moment.getTime() + offsetMinutes * 60_000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const offset = Math.abs(offsetMinutes);
  return (
    `${local.getUTCFullYear()}-${twoDigits(local.getUTCMonth() + 1)}-${twoDigits(local.getUTCDate())}` +
    `T${twoDigits(local.getUTCHours())}:${twoDigits(local.getUTCMinutes())}:` +
    `${twoDigits(local.getUTCSeconds())}.${String(local.getUTCMilliseconds()).padStart(3, '0')}` +
    `${sign}${twoDigits(Math.floor(offset / 60))}:${twoDigits(offset % 60)}`
  );
}

/** The time a scan is shown and sorted by: when it was measured, else when the server received it. */
export function scanTime(scan: { measuredAt?: string; createdOn?: string }): string | undefined {
  return scan.measuredAt ?? scan.createdOn;
}
