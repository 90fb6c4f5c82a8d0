/**
 * A scan's place in its lists: the time of measurement in UTC, else the time the server stored it.
 * The phone writes `measuredAt` with its own offset ("…+02:00"), whose text order is not time
 * order; the UTC form with milliseconds is, like `created_on`.
 */
export function takenOn(measuredAt: unknown, createdOn: string): string {
  if (typeof measuredAt !== 'string') return createdOn;
  const time = Date.parse(measuredAt);
  if (Number.isNaN(time)) return createdOn;
  const iso = new Date(time).toISOString();
  // Years beyond 9999 are written with a sign and six digits, which would sort apart.
  return iso.length === 24 ? iso : createdOn;
}
