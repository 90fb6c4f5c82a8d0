import { useEffect, useRef, useState } from 'react';

import { rememberFocus } from './focusReturn';

type GiveBack = ReturnType<typeof rememberFocus>;

/**
 * For a dialog: keyboard focus goes back to the control that had it when `open` turned true, once
 * `open` turns false or the dialog leaves the screen; when nothing had focus (a window shown on
 * arrival), `fallback` focuses the screen's first control instead.
 */
export function useFocusReturn(open: boolean, fallback?: () => void): void {
  const [giveBack, setGiveBack] = useState<GiveBack | null>(null);
  // Noted while drawing: the dialog's own effects move focus into it before any effect here runs.
  if (open && giveBack === null) setGiveBack(() => rememberFocus());
  if (!open && giveBack !== null) setGiveBack(null);
  const latestFallback = useRef(fallback);
  useEffect(() => {
    latestFallback.current = fallback;
  });
  useEffect(() => {
    if (!open || giveBack === null) return undefined;
    // Runs as the dialog closes or leaves the screen.
    return () => giveBack(latestFallback.current);
  }, [open, giveBack]);
}
