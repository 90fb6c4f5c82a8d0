/** How the battery gauge is drawn: the fill height in percent and its two colours. */
export interface BatteryGauge {
  /** 0 to 100, or null when the sensor reported no usable level. */
  level: number | null;
  /** Cap and body. */
  light: string;
  /** The fill. */
  strong: string;
}

const LOW = { light: '#d64b4b7d', strong: '#d64b51' };
const MEDIUM = { light: '#efb155ab', strong: '#efb155' };
const GOOD = { light: 'rgba(75, 214, 98, 0.49)', strong: 'rgba(75, 214, 98, 0.49)' };
const UNKNOWN = { light: '#c4c4c4', strong: '#c4c4c4' };

/** The level read as a whole number from its leading digits, as some firmware sends text. */
function wholePercent(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value !== 'string') return null;
  const digits = /^\s*(-?\d+)/.exec(value);
  return digits ? Number(digits[1]) : null;
}

/**
 * Red up to 40 %, amber up to 75 %, green above. A level that is not a number or is negative is
 * shown as unknown rather than green, and the fill never leaves the gauge.
 */
export function batteryGauge(value: unknown): BatteryGauge {
  const percent = wholePercent(value);
  if (percent === null || percent < 0) return { level: null, ...UNKNOWN };
  const level = Math.min(100, percent);
  if (level <= 40) return { level, ...LOW };
  if (level <= 75) return { level, ...MEDIUM };
  return { level, ...GOOD };
}
