// A plain decimal number as text, e.g. "12.5", "-3", ".5", "1e-3"; hex, blanks and "Infinity" are not.
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A value of a sensor payload as a finite number: numbers as they are, decimal text read as a
 * number; anything else (missing, not finite, not a number) gives null.
 */
export function readSensorNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (!DECIMAL_TEXT.test(text)) {
      return null;
    }
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}
