import { EMPTY_PROFILE_VALUE } from './constants';

/**
 * The fan score as written on a scan row, from a stored number (0 for "<1", 17 for ">16") or a
 * shown text. A missing or unreadable value is not a score below the fan, so it shows the blank.
 */
export function scoreLabel(value: unknown): string {
  if (value === '>16' || (typeof value === 'number' && value > 16)) {
    return '>16';
  }
  if (value === '<1' || (typeof value === 'number' && value >= 0 && value < 1)) {
    return '<1';
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value < 0 ? EMPTY_PROFILE_VALUE : String(value);
  }
  return EMPTY_PROFILE_VALUE;
}
