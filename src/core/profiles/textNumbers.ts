// The decimal reader skips leading blanks and takes the number the text starts with, ignoring what
// follows, so "12.5%" still reads as 12.5. Anything that does not start with a finite number reads
// as null.
const WHOLE_NUMBER = /^\s*([+-]?\d+)\s*$/;
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

function readLeading(pattern: RegExp, text: string): number | null {
  const match = pattern.exec(text);
  if (!match) return null;
  const number = Number(match[1]);
  return Number.isFinite(number) ? number : null;
}

/**
 * The whole number a text holds, blanks around it aside; null for anything else. A fraction or a
 * trailing unit is refused, never cut off, so that what is stored is what the user typed.
 */
export function readIntegerText(text: string): number | null {
  return readLeading(WHOLE_NUMBER, text);
}

/** The decimal number at the start of a text. */
export function readDecimalText(text: string): number | null {
  return readLeading(LEADING_DECIMAL, text);
}
