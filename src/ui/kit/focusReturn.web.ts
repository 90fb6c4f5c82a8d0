/**
 * Notes what has keyboard focus as a dialog opens; the function handed back gives focus back to it
 * once the dialog has closed, or, when nothing on the screen had focus (a window shown on arrival)
 * or that control is gone, calls `fallback` to focus the screen's first control.
 */
export function rememberFocus(): (fallback?: () => void) => void {
  const opener = typeof document === 'undefined' ? null : document.activeElement;
  return (fallback) => {
    if (opener instanceof HTMLElement && opener !== document.body && opener.isConnected) {
      opener.focus();
    } else {
      fallback?.();
    }
  };
}
