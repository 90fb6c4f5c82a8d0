/** The longest note a scan takes, in UTF-16 code units as the text field counts; the server's bound. */
export const MAX_NOTE_LENGTH = 2000;

/**
 * A note cut to the longest a scan takes. A pasted text may run past the field's own limit on some
 * platforms; a longer note would be refused by the server and its scan never leave the phone. The
 * cut never splits a character written as two code units.
 */
export function cutNote(text: string): string {
  if (text.length <= MAX_NOTE_LENGTH) return text;
  const last = text.charCodeAt(MAX_NOTE_LENGTH - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? MAX_NOTE_LENGTH - 1 : MAX_NOTE_LENGTH);
}
