/**
 * What a phone's screen reader needs to hear of a form control: that it is required, and which
 * text explains it. The phones have no such attributes, so the label and the hint carry them.
 */

/** A required field is named with the word "required" after its label. */
export function requiredFieldProps(
  label: string,
  requiredWord: string,
): { accessibilityLabel: string } {
  return { accessibilityLabel: `${label}, ${requiredWord}` };
}

/** A button that shows or hides something, named for what it does: a switch, on or off. */
export function toggleProps(
  label: string,
  on: boolean,
): { role: 'switch'; 'aria-checked': boolean; 'aria-label': string } {
  return { role: 'switch', 'aria-checked': on, 'aria-label': label };
}

/** A control whose hint is the text that explains it. */
export function describedByProps(_textId: string, text: string): { accessibilityHint: string } {
  return { accessibilityHint: text };
}
