/** Vibration is on by default: only a stored text other than "true" switches it off. */
export function isVibrationOnFor(storedText: string | null): boolean {
  return storedText === null || storedText === 'true';
}
