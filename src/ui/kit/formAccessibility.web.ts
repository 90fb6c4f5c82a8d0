/**
 * What a browser's screen reader needs to hear of a form control: that it is required, and which
 * text explains it. These are ARIA attributes on the web; phones take them as label and hint.
 */

/** A required field keeps its own name and is marked required. */
export function requiredFieldProps(
  label: string,
  _requiredWord: string,
): { accessibilityLabel: string; 'aria-required': true } {
  return { accessibilityLabel: label, 'aria-required': true };
}

/**
 * A button that shows or hides something, named for what it does: a toggle button here, since the
 * browser presses buttons with Space and Enter alike.
 */
export function toggleProps(
  label: string,
  on: boolean,
): { role: 'button'; 'aria-pressed': boolean; 'aria-label': string } {
  return { role: 'button', 'aria-pressed': on, 'aria-label': label };
}

/** A control described by the text with this `nativeID`, read after its name. */
export function describedByProps(textId: string, _text: string): { 'aria-describedby': string } {
  return { 'aria-describedby': textId };
}
