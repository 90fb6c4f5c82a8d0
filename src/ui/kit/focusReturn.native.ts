/** The phones' screen readers move their focus back themselves when a dialog closes. */
export function rememberFocus(): (fallback?: () => void) => void {
  return () => undefined;
}
