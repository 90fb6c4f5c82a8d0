import { useEffect, useRef, useState } from 'react';

import { rememberFocus } from './focusReturn';

/**
 * For a dialog: keyboard focus goes back to the control that opened it when it closes (`open`
 * turns false, or the dialog leaves the screen), or to what `fallback` focuses when nothing had
 * focus before it.
 */
export function useFocusReturn(open: boolean, fallback?: () => void): void {
  const [giveBack] = useState(rememberFocus);
  const latestFallback = useRef(fallback);
  useEffect(() => {
    latestFallback.current = fallback;
  });
  const given = useRef(false);
  useEffect(() => {
    const once = () => {
      if (given.current) return;
      given.current = true;
      giveBack(latestFallback.current);
    };
    if (!open) once();
    return once;
  }, [open, giveBack]);
}
