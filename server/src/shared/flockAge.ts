// Copied from the app (src/core) by server/scripts/shared-core.ts: change it there, then run
// `npm run shared-core` in server/.
/** A flock's age in whole weeks and the days past them ("34 wk 2 d"). */
export interface FlockAge {
  weeks: number;
  days: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The calendar day a date or ISO time names, read as written (the phone's own day). */
function dayNumber(text: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!match) return null;
  const [, year, month, day] = match.map(Number);
  const time = Date.UTC(year, month - 1, day);
  const back = new Date(time);
  // 2027-02-30 is no day.
  if (back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return null;
  return Math.round(time / DAY_MS);
}

/** Whether the text is a calendar date "YYYY-MM-DD". */
export function isCalendarDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text.trim()) && dayNumber(text) !== null;
}

/**
 * The flock's age on the day of `at` (ISO 8601 with the phone's offset, so its date is the local
 * day) counted from its hatch or placement date; null without a readable date or before it.
 */
export function flockAgeAt(hatchDate: string | null | undefined, at: string): FlockAge | null {
  if (typeof hatchDate !== 'string') return null;
  const from = dayNumber(hatchDate);
  const to = dayNumber(at);
  if (from === null || to === null || to < from) return null;
  const days = to - from;
  return { weeks: Math.floor(days / 7), days: days % 7 };
}
