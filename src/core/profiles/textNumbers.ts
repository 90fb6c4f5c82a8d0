// Both readers skip leading blanks and take the number the text starts with, ignoring what follows,
// so "12.5%" still reads as 12.5. Anything that does not start with a finite number reads as null.
const LEADING_INTEGER = /^\s*([+-]?\d+)/;
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

function readLeading(pattern: RegExp, text: string): number | null {
  const match = pattern.exec(text);
  if (!match) return null;
  const number = Number(match[1]);
  return Number.isFinite(number) ? number : null;
}

/** The whole number at the start of a text; a fraction is dropped (72.9 reads as 72). */
export function readIntegerText(text: string): number | null {
  return readLeading(LEADING_INTEGER, text);
}

/** The decimal number at the start of a text. */
export function readDecimalText(text: string): number | null {
  return readLeading(LEADING_DECIMAL, text);
}
