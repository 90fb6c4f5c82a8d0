/**
 * Cell texts of the exported CSV file. Fields that hold a comma, a double quote, a carriage return
 * or a line feed are quoted with inner quotes doubled, so that any spreadsheet splits the row where
 * the file means it. Text a user typed that starts like a formula gets a leading apostrophe, so that
 * a spreadsheet shows it instead of running it.
 */

/** The cell of a value that is absent. */
export const NA = 'NA';

const NEEDS_QUOTES = /[",\r\n]/;
// A spreadsheet also reads a formula after a leading tab or carriage return.
const FORMULA_START = /^[=+\-@\t\r]/;

function quoted(text: string): string {
  return `"${text.replace(/"/g, '""')}"`;
}

/** A text cell that must read back as text. */
function neutralised(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** Free text, quoted only where its content needs it. */
export function textCell(text: string): string {
  const safe = neutralised(text);
  return NEEDS_QUOTES.test(safe) ? quoted(safe) : safe;
}

/** Free text that is always written between double quotes (names and notes). */
export function quotedTextCell(text: string): string {
  return quoted(neutralised(text));
}

/** A number in its shortest decimal form; NA for a value that is no finite number. */
export function numberCell(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : NA;
}

/**
 * A number rounded to a fixed count of decimals, a tie going away from zero; NA for a value that
 * is no finite number. The shortest decimal text of the double is rounded, not the double itself:
 * 1.005 is stored as 1.00499…, but what the sensor and the user gave was 1.005.
 */
export function fixedCell(value: unknown, decimals: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return NA;
  const text = String(Math.abs(value));
  // Exponent forms (tiny or huge values) are rare enough for the double's own rounding; a tiny
  // negative value that rounds to zero reads as zero, not "-0.00".
  if (text.includes('e')) {
    const magnitude = Math.abs(value).toFixed(decimals);
    return value < 0 && /[1-9]/.test(magnitude) ? `-${magnitude}` : magnitude;
  }
  const dot = text.indexOf('.');
  const whole = dot < 0 ? text : text.slice(0, dot);
  const fraction = dot < 0 ? '' : text.slice(dot + 1);
  let digits = whole + fraction.slice(0, decimals).padEnd(decimals, '0');
  if (fraction.length > decimals && fraction.charCodeAt(decimals) >= 53 /* "5" */) {
    digits = incremented(digits);
  }
  const cut = digits.length - decimals;
  const rounded = decimals > 0 ? `${digits.slice(0, cut)}.${digits.slice(cut)}` : digits;
  return value < 0 && /[1-9]/.test(digits) ? `-${rounded}` : rounded;
}

/** A decimal digit string plus one in its last place. */
function incremented(digits: string): string {
  let index = digits.length - 1;
  while (index >= 0 && digits[index] === '9') index -= 1;
  if (index < 0) return `1${'0'.repeat(digits.length)}`;
  return `${digits.slice(0, index)}${String(Number(digits[index]) + 1)}${'0'.repeat(digits.length - index - 1)}`;
}

/** A value that may be a number or the text form of a score ("<1", ">16", "5"). */
export function numberOrTextCell(value: unknown): string {
  if (typeof value === 'string') return value === '' ? NA : textCell(value);
  return numberCell(value);
}
